import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/** Origins the app may talk to besides itself: the configured cloud service, over HTTPS and WSS. */
export function cloudOrigins(url: string | undefined): string[] {
  if (!url) return []
  try {
    const origin = new URL(url).origin
    return [origin, origin.replace(/^http/, 'ws')]
  } catch {
    return []
  }
}

export function policyFor(options: { cloudUrl?: string; scriptHashes?: string[] }) {
  const scripts = ["'self'", ...(options.scriptHashes ?? []).map((hash) => `'${hash}'`)]
  const directives = [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    // Toasts and the router inject small style blocks at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${["'self'", ...cloudOrigins(options.cloudUrl)].join(' ')}`,
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
  ]
  return directives.join('; ')
}

function sha256(text: string): string {
  return 'sha256-' + createHash('sha256').update(text, 'utf8').digest('base64')
}

/** Hashes of the inline scripts of a page, so they may run under a policy without 'unsafe-inline'. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const match of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)) {
    if (match[1]) hashes.push(sha256(match[1]))
  }
  return hashes
}

/** Puts the policy into the built page as its first head element (production builds only). */
export function contentSecurityPolicy(cloudUrl: string | undefined): Plugin {
  return {
    name: 'zeltor-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = policyFor({ cloudUrl, scriptHashes: inlineScriptHashes(html) })
        return html.replace(
          /<head>/,
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        )
      },
    },
  }
}

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i

/**
 * The policy a built page carries in its meta element, as a response header sends it; null for a
 * page without one.
 */
function headerPolicyOf(html: string): string | null {
  const policy = META_POLICY.exec(html)?.[1]
  // frame-ancestors is ignored in a meta element; only a response header can carry it.
  return policy === undefined ? null : `${policy}; frame-ancestors 'none'`
}

/**
 * Sends the policy of the built page it serves as a response header as well, read from that page:
 * the build fixed which cloud the page may reach, whatever the preview server's own settings are.
 */
export function contentSecurityPolicyHeader(): Plugin {
  return {
    name: 'zeltor-content-security-policy-header',
    configurePreviewServer(server) {
      const page = path.resolve(server.config.root, server.config.build.outDir, 'index.html')
      // Read again when the page is rebuilt under a running server.
      let read = { modified: -1, header: null as string | null }
      const header = () => {
        const modified = statSync(page, { throwIfNoEntry: false })?.mtimeMs ?? 0
        if (modified !== read.modified) {
          read = { modified, header: modified ? headerPolicyOf(readFileSync(page, 'utf8')) : null }
        }
        return read.header
      }
      server.middlewares.use((_request, response, next) => {
        const policy = header()
        if (policy) response.setHeader('Content-Security-Policy', policy)
        next()
      })
    },
  }
}
