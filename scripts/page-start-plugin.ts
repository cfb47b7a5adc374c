import path from 'node:path'
import { build } from 'rolldown'
import type { Plugin } from 'vite'

const MODULE = 'src/app/page-start.ts'
const MARKER = '<!-- page-start -->'
const VIRTUAL_ENTRY = '\0page-start-entry'

/** The page's start-up code as one minified script, to be inlined (and hashed by the policy). */
async function pageStartScript(root: string): Promise<string> {
  const modulePath = path.join(root, MODULE)
  const result = await build({
    input: VIRTUAL_ENTRY,
    write: false,
    output: { format: 'iife', minify: true },
    plugins: [
      {
        name: 'page-start-entry',
        resolveId: (id) => (id === VIRTUAL_ENTRY ? id : null),
        load: (id) =>
          id === VIRTUAL_ENTRY
            ? `import { startPage } from ${JSON.stringify(modulePath)}\nstartPage(window)\n`
            : null,
      },
    ],
  })
  const [chunk] = result.output
  if (!chunk || chunk.type !== 'chunk') throw new Error('the page start-up script did not build')
  return chunk.code.trim()
}

/** Puts the start-up code in place of the host page's marker, in development and in builds. */
export function inlinePageStart(): Plugin {
  let root = process.cwd()
  // Built once, not on every page the dev server sends; again only when the module changes.
  let script: Promise<string> | null = null
  return {
    name: 'zeltor-page-start',
    configResolved(config) {
      root = config.root
    },
    handleHotUpdate({ file }) {
      if (file === path.join(root, MODULE)) script = null
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(MARKER)) throw new Error(`index.html has no ${MARKER} marker`)
        script ??= pageStartScript(root)
        return html.replace(MARKER, `<script>${await script}</script>`)
      },
    },
  }
}
