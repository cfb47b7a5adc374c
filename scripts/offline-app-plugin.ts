import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa'

/** The dark theme's page colour (src/app/styles.css), also the installed app's splash and bar. */
const THEME_COLOR = '#07111e'

function shortcutIcon(name: string) {
  return { src: `/icons/shortcut-${name}-96.png`, sizes: '96x96', type: 'image/png' }
}

const WEB_MANIFEST: Partial<ManifestOptions> = {
  id: '/',
  name: 'ZeltorFitness',
  short_name: 'Zeltor',
  description:
    'A gamified fitness system with adaptive workouts, nutrition, quests, and rank progression.',
  lang: 'en',
  dir: 'ltr',
  start_url: '/dashboard',
  scope: '/',
  display: 'standalone',
  theme_color: THEME_COLOR,
  background_color: THEME_COLOR,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/icons/icon-maskable-512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
  categories: ['health', 'fitness', 'lifestyle'],
  // Pictures drawn by scripts/draw-app-icons.mjs.
  shortcuts: [
    { name: 'Warm-Up', url: '/dashboard', icons: [shortcutIcon('warmup')] },
    { name: 'Diet Matrix', url: '/diet', icons: [shortcutIcon('diet')] },
    { name: 'Progress', url: '/progress', icons: [shortcutIcon('progress')] },
  ],
  // For the richer install dialog; taken from the built app by `npm run screenshots`.
  screenshots: [
    {
      src: '/screenshots/dashboard-narrow.png',
      sizes: '390x844',
      type: 'image/png',
      form_factor: 'narrow',
      label: 'The Hunter dashboard on a phone',
    },
    {
      src: '/screenshots/dashboard-wide.png',
      sizes: '1440x900',
      type: 'image/png',
      form_factor: 'wide',
      label: 'The Hunter dashboard on a desktop',
    },
  ],
}

/**
 * Page requests the service worker answers with the app's page: any path whose last segment has
 * no file extension (checked against the path and query, as the worker's navigation route does).
 * A link to a file that is not in the cache, such as the Android package, goes to the network.
 */
export const FILE_REQUEST = /^[^?]*\/[^/?]*\.[^/?]*(?:\?.*)?$/

/**
 * The build's version, written to `version.json` and listed in the worker's cache: a new version
 * always makes a new worker, which the app then offers to the visitor. `APP_VERSION` overrides the
 * package's version (a deployment's own label, or a test's second build).
 */
function buildVersion(): string {
  if (process.env.APP_VERSION) return process.env.APP_VERSION
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string
  }
  return pkg.version
}

/**
 * The web app manifest and the service worker that keeps a copy of the whole app on the device.
 * The worker is registered by the app itself after the page has loaded, so the plugin injects no
 * script into the page, only the manifest link.
 */
export function offlineApp(version = buildVersion()): Plugin[] {
  let serverBuild = false
  const versionFile: Plugin = {
    name: 'zeltor-version-file',
    apply: 'build',
    configResolved(config) {
      serverBuild = Boolean(config.build.ssr)
    },
    generateBundle() {
      if (serverBuild) return
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: JSON.stringify({ version }) + '\n',
      })
    },
  }
  return [
    versionFile,
    ...VitePWA({
      injectRegister: null,
      registerType: 'prompt',
      filename: 'sw.js',
      manifestFilename: 'manifest.webmanifest',
      includeManifestIcons: false,
      manifest: WEB_MANIFEST,
      // After the step that writes each screen's page and app.html, so the cache lists the pages
      // as they are served.
      integration: { closeBundleOrder: 'post' },
      workbox: {
        // Every page, every chunk, the styles, fonts, emblems and pictures; never the
        // Android package, which the site may carry beside the app.
        globPatterns: ['**/*.{html,js,css,woff2,png,webp,avif,svg,json}'],
        // The install dialog's screenshots never show inside the app: not kept on the device.
        globIgnores: ['**/*.apk', 'screenshots/**'],
        // Each screen's path is answered with its own page, as the preview server does: the cache
        // maps "/" to index.html and "/<name>" to <name>.html. Any other page gets app.html.
        navigateFallback: '/app.html',
        navigateFallbackDenylist: [FILE_REQUEST],
        // The pages are the same whatever their query, so "/?from=home" is still "/".
        ignoreURLParametersMatching: [/.*/],
        // Hashed file names are their own revision.
        dontCacheBustURLsMatching: /^assets\//,
        cleanupOutdatedCaches: true,
        // A new worker waits until the visitor chooses to reload (a message from the page); the
        // first one takes the open page over at once, so it works offline without a reload.
        skipWaiting: false,
        clientsClaim: true,
      },
    }),
  ]
}
