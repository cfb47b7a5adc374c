/*
 * Checks that the preview server's policy header comes from the page on disk, not from the
 * server's own settings. Each case writes a small page with a policy in its meta element, starts a
 * real Vite preview server on it and fetches it over HTTP. The server and folder are kept in
 * module variables so that afterEach can clean up even when a test fails.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { preview, type PreviewServer } from 'vite'
import { afterEach, describe, expect, test } from 'vitest'
import { contentSecurityPolicyHeader, policyFor } from './content-security-policy'

let server: PreviewServer | null = null
let outDir = ''
afterEach(async () => {
  await server?.close()
  server = null
  rmSync(outDir, { recursive: true, force: true })
})

/** Serves a built page whose policy names `cloudUrl`, from a server whose environment names none. */
async function serveBuiltPage(cloudUrl: string | undefined) {
  outDir = mkdtempSync(path.join(tmpdir(), 'zeltor-built-'))
  const policy = policyFor({ cloudUrl, scriptHashes: ['sha256-abc='] })
  writeFileSync(
    path.join(outDir, 'index.html'),
    `<!doctype html><html><head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />\n</head><body><div id="root"></div></body></html>`,
  )
  // Without a config file, contentSecurityPolicyHeader is the only plugin passed in. Port 0 takes
  // any free port, so the address must be read from resolvedUrls afterwards.
  server = await preview({
    configFile: false,
    logLevel: 'silent',
    root: outDir,
    plugins: [contentSecurityPolicyHeader()],
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  })
  const address = server.resolvedUrls?.local[0]
  if (!address) throw new Error('the preview server has no address')
  return { policy, answer: await fetch(address) }
}

describe('the policy header of the preview server', () => {
  test.each([
    ['a cloud build, though the server has no cloud settings', 'https://hunters.example.co'],
    ['a demo build', undefined],
  ])('follows the page it serves: %s', async (_, cloudUrl) => {
    const { policy, answer } = await serveBuiltPage(cloudUrl)
    // The header adds frame-ancestors, which browsers ignore in a meta element.
    expect(answer.headers.get('content-security-policy')).toBe(`${policy}; frame-ancestors 'none'`)
  })
})
