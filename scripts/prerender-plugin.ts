import { existsSync, readdirSync } from 'node:fs'
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { build, type Plugin, type ResolvedConfig } from 'vite'
import { APP_PAGE, pageFileFor } from './page-files.ts'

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

/** A split-off page module, `src/app/pages/<name>-page.tsx`, is the screen of the path `/<name>`. */
const PAGE_MODULE = /\/src\/app\/pages\/([a-z-]+)-page\.tsx$/

/**
 * For each path, the chunks its page needs beyond those the app's entry already loads, so a visit
 * straight to that path fetches them all at once instead of one after the other.
 */
export function routeChunks(bundle: OutputBundle, base: string): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((out): out is OutputChunk => out.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const closure = (file: string, into: Set<string>) => {
    if (into.has(file)) return
    into.add(file)
    for (const imported of byFile.get(file)?.imports ?? []) closure(imported, into)
  }
  const withEntry = new Set<string>()
  for (const chunk of chunks) if (chunk.isEntry) closure(chunk.fileName, withEntry)
  const routes: Record<string, string[]> = {}
  for (const chunk of chunks) {
    const name = chunk.facadeModuleId?.match(PAGE_MODULE)?.[1]
    if (!name || chunk.isEntry) continue
    const files = new Set<string>()
    closure(chunk.fileName, files)
    routes[`/${name}`] = [...files]
      .filter((file) => !withEntry.has(file))
      .map((file) => base + file)
  }
  return routes
}

/** The chunks holding React, and the other libraries the entry needs, in the order they run. */
export const REACT_CHUNK = 'react'
export const LIBRARIES_CHUNK = 'libs'
const LEAD_CHUNKS = [REACT_CHUNK, LIBRARIES_CHUNK]

/**
 * The chunks the start-up script runs one by one before the app's entry, each in a task of its
 * own, so the whole of the app's code never has to be evaluated in one long task.
 */
export function leadChunks(bundle: OutputBundle, base: string): string[] {
  const chunks = Object.values(bundle).filter(
    (out): out is OutputChunk => out.type === 'chunk' && !out.isEntry,
  )
  return LEAD_CHUNKS.flatMap((name) => chunks.filter((chunk) => chunk.name === name)).map(
    (chunk) => base + chunk.fileName,
  )
}

/**
 * Takes the app's module scripts and their preloads out of the page and lists them in a data block
 * after the root element, with each path's own chunks; the page's start-up script adds them, over
 * the landing page's markup once that has been painted, elsewhere at once. The `lead` chunks come
 * first in the list of scripts: the start-up script runs each after the one before has run.
 */
export function deferAppCode(
  html: string,
  routes: Record<string, string[]> = {},
  lead: string[] = [],
): string {
  const scripts = [
    ...html.matchAll(/<script type="module" crossorigin src="([^"]+)"><\/script>\s*/g),
  ]
  if (!scripts.length) throw new Error('index.html has no module entry script')
  const preload = [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g)]
  let out = html
  for (const tag of [...scripts, ...preload]) out = out.replace(tag[0], '')
  const files = JSON.stringify({
    entries: [...lead, ...scripts.map((script) => script[1])],
    preload: preload.map((link) => link[1]),
    routes,
  })
  return out.replace(
    ROOT_ELEMENT,
    `${ROOT_ELEMENT}\n    <script type="application/json" id="app-boot">${files}</script>`,
  )
}

/**
 * Preloads the headings' fonts (the letters' face and the figures' face), so they are usually there
 * before the first layout and the page is not laid out a second time when they swap in.
 */
function preloadDisplayFonts(html: string, outDir: string, base: string): string {
  const files = readdirSync(path.join(outDir, 'assets'))
  const links = [/^orbitron-latin-wght-normal-.*\.woff2$/, /^oxanium-latin-wght-normal-.*\.woff2$/]
    .map((pattern) => files.find((file) => pattern.test(file)))
    .filter((font) => font !== undefined)
    .map(
      (font) =>
        `\n    <link rel="preload" href="${base}assets/${font}" as="font" type="font/woff2" crossorigin />`,
    )
  return html.replace('</title>', `</title>${links.join('')}`)
}

/** A page the build writes with its markup (src/app/prerender.tsx). */
export type BuiltPage = { path: string; file: string; signedOutOnly: boolean; frame: boolean }

/** Where a gated page keeps its frame for a signed-in Hunter (see src/app/page-start.ts). */
export const FRAME_TEMPLATE_ID = 'signed-in-frame'

/**
 * The page with a screen's markup in its root element, marked with the path it was drawn for (the
 * start-up script empties markup served at another path) and whether it shows a signed-out visit.
 */
export function withMarkup(
  page: string,
  built: BuiltPage,
  markup: string,
  frame: string | null = null,
): string {
  const marks = `data-page="${built.path}"${built.signedOutOnly ? ' data-signed-out-only=""' : ''}`
  const template = frame === null ? '' : `<template id="${FRAME_TEMPLATE_ID}">${frame}</template>`
  return page.replace(ROOT_ELEMENT, `<div id="root" ${marks}>${markup}</div>${template}`)
}

/**
 * Writes each page's markup into a page of its own (index.html for "/", <name>.html for "/<name>")
 * so every screen paints before any script runs.
 */
export function prerenderPages(): Plugin {
  let config: ResolvedConfig
  let routes: Record<string, string[]> = {}
  let lead: string[] = []
  return {
    name: 'zeltor-prerender-pages',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    generateBundle(_options, bundle) {
      if (config.build.ssr) return
      routes = routeChunks(bundle, config.base)
      lead = leadChunks(bundle, config.base)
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
        const { renderPath, BUILT_PAGES } = (await import(entry)) as {
          renderPath: (path: string, options?: { frame?: boolean }) => Promise<string>
          BUILT_PAGES: BuiltPage[]
        }
        const htmlPath = path.join(outDir, 'index.html')
        const html = await readFile(htmlPath, 'utf8')
        if (!html.includes(ROOT_ELEMENT)) throw new Error('index.html has no empty root element')
        const page = preloadDisplayFonts(deferAppCode(html, routes, lead), outDir, config.base)
        for (const built of BUILT_PAGES) {
          const markup = dropHoistables(await renderPath(built.path))
          const frame = built.frame
            ? dropHoistables(await renderPath(built.path, { frame: true }))
            : null
          await writeFile(path.join(outDir, built.file), withMarkup(page, built, markup, frame))
        }
        // The same page without any markup, for every other path (the not-found page among them):
        // it neither downloads another screen's markup nor the pictures it names.
        await writeFile(path.join(outDir, APP_PAGE), page)
      } finally {
        await rm(serverDir, { recursive: true, force: true })
      }
    },
  }
}

/** Serves each path's page as a host must (see pageFileFor and the README's deploying section). */
export function pagePerPath(): Plugin {
  return {
    name: 'zeltor-page-per-path',
    configurePreviewServer(server) {
      const outDir = path.resolve(server.config.root, server.config.build.outDir)
      server.middlewares.use((request, _response, next) => {
        const url = request.url ?? '/'
        const pathname = url.split(/[?#]/)[0] ?? '/'
        const wantsPage =
          (request.method === 'GET' || request.method === 'HEAD') &&
          (request.headers.accept ?? '').includes('text/html') &&
          pathname !== '/' &&
          !/\.[^/]*$/.test(pathname)
        if (wantsPage) {
          const file = pageFileFor(pathname, (name) => existsSync(path.join(outDir, name)))
          if (existsSync(path.join(outDir, file))) request.url = `/${file}`
        }
        next()
      })
    },
  }
}
