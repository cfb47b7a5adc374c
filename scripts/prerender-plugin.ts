import { readdirSync } from 'node:fs'
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, type Plugin, type ResolvedConfig } from 'vite'

const ENTRY = 'src/app/prerender.tsx'
const ROOT_ELEMENT = '<div id="root"></div>'

/**
 * Elements React hoists out of the rendered tree (title, meta, image preloads). The page head is
 * managed by the router at run time, and preloading every emblem would compete with the hero
 * picture, so they are dropped from the build-time markup.
 */
export function dropHoistables(markup: string): string {
  return markup.replace(/^(?:<link [^>]*\/>|<title>[^<]*<\/title>|<meta [^>]*\/>)+/, '')
}

/**
 * Takes the app's module script and its preloads out of the page and lists them in a data block
 * after the root element; the page's start-up script adds them once the page has been painted.
 */
export function deferAppCode(html: string): string {
  const entry = html.match(/<script type="module" crossorigin src="([^"]+)"><\/script>\s*/)
  if (!entry) throw new Error('index.html has no module entry script')
  const preload = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g)]
  let out = html.replace(entry[0], '')
  for (const link of preload) out = out.replace(link[0], '')
  const files = JSON.stringify({ entry: entry[1], preload: preload.map((link) => link[1]) })
  return out.replace(
    ROOT_ELEMENT,
    `${ROOT_ELEMENT}\n    <script type="application/json" id="app-boot">${files}</script>`,
  )
}

/**
 * Preloads the headings' font, so it is usually there before the first layout and the page is not
 * laid out a second time when it swaps in.
 */
function preloadDisplayFont(html: string, outDir: string, base: string): string {
  const font = readdirSync(path.join(outDir, 'assets')).find((file) =>
    /^orbitron-latin-wght-normal-.*\.woff2$/.test(file),
  )
  if (!font) return html
  return html.replace(
    '</title>',
    `</title>\n    <link rel="preload" href="${base}assets/${font}" as="font" type="font/woff2" crossorigin />`,
  )
}

/** Writes the landing page's markup into the built index.html so "/" paints before any script runs. */
export function prerenderLanding(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'zeltor-prerender-landing',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    async closeBundle() {
      if (config.build.ssr) return
      const outDir = path.resolve(config.root, config.build.outDir)
      // Inside the project, so the server bundle resolves its packages from node_modules.
      const serverDir = path.join(config.root, 'node_modules', '.cache', `prerender-${process.pid}`)
      await mkdir(serverDir, { recursive: true })
      try {
        await build({
          configFile: config.configFile,
          mode: config.mode,
          logLevel: 'warn',
          build: {
            ssr: ENTRY,
            outDir: serverDir,
            emptyOutDir: true,
            copyPublicDir: false,
            minify: false,
          },
        })
        const entry = pathToFileURL(path.join(serverDir, 'prerender.js')).href
        const { renderPath } = (await import(entry)) as {
          renderPath: (path: string) => Promise<string>
        }
        const markup = dropHoistables(await renderPath('/'))
        const htmlPath = path.join(outDir, 'index.html')
        const html = await readFile(htmlPath, 'utf8')
        if (!html.includes(ROOT_ELEMENT)) throw new Error('index.html has no empty root element')
        const page = preloadDisplayFont(deferAppCode(html), outDir, config.base)
        await writeFile(htmlPath, page.replace(ROOT_ELEMENT, `<div id="root">${markup}</div>`))
      } finally {
        await rm(serverDir, { recursive: true, force: true })
      }
    },
  }
}
