import { existsSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/** What to tell someone who previews before building. */
function missingBuildMessage(outDir: string): string {
  const build = outDir === 'dist' ? 'npm run build' : `npx vite build --outDir ${outDir}`
  return `Nothing has been built in ${outDir}/ yet: run \`${build}\` first, then preview again.`
}

/** Stops the preview server with a plain sentence when there is no built page to serve. */
export function requireBuild(): Plugin {
  return {
    name: 'zeltor-require-build',
    enforce: 'pre',
    configurePreviewServer(server) {
      const { root, build } = server.config
      if (existsSync(path.resolve(root, build.outDir, 'index.html'))) return
      // The sentence is all there is to say: no start-up error around it, no stack.
      process.stderr.write(
        `${missingBuildMessage(path.relative(root, path.resolve(root, build.outDir)) || '.')}\n`,
      )
      process.exit(1)
    },
  }
}
