import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import type { Page } from '@playwright/test'
import { pageFileFor } from '../scripts/page-files'

/** Waits until the service worker has copied the app and controls the page. */
export async function keptOnDevice(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
}

/** The version of the app that answers the page: the one its service worker serves. */
export function servedVersion(page: Page): Promise<string> {
  return page
    .evaluate(() =>
      fetch('/version.json').then((answer) => answer.json() as Promise<{ version: string }>),
    )
    .then((answer) => answer.version)
}

/** A demo-mode production build of the app into `outDir`, labelled with `version`. */
export function buildApp(outDir: string, version: string): void {
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        APP_VERSION: version,
        VITE_SUPABASE_URL: '',
        VITE_SUPABASE_ANON_KEY: '',
      },
    },
  )
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
}

export type StaticHost = {
  url: string
  /** Serves another build from now on, at the same origin (a deployment of a new version). */
  serve: (root: string) => void
  close: () => Promise<void>
}

/**
 * A small static server for a build, answering pages as the preview server does: each path with
 * its own page where the build wrote one, any other path without a file extension with app.html. Unlike the preview server it
 * can switch builds without changing its origin.
 */
export async function startStaticHost(root: string): Promise<StaticHost> {
  let current = path.resolve(root)
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname)
    const name = path.extname(pathname)
      ? pathname.slice(1)
      : pageFileFor(pathname, (file) => existsSync(path.join(current, file)))
    const file = path.resolve(current, name)
    if (!file.startsWith(current + path.sep)) {
      response.writeHead(404).end()
      return
    }
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
          'Cache-Control': 'no-cache',
        })
        response.end(request.method === 'HEAD' ? undefined : body)
      },
      () => response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found\n'),
    )
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    serve: (next) => {
      current = path.resolve(next)
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
