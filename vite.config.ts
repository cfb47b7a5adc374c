/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import tailwindcss from '@tailwindcss/vite'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv } from 'vite'
import {
  contentSecurityPolicy,
  contentSecurityPolicyHeader,
} from './scripts/content-security-policy.ts'
import { missingApk } from './scripts/missing-apk.ts'
import { offlineApp } from './scripts/offline-app-plugin.ts'
import { inlinePageStart } from './scripts/page-start-plugin.ts'
import { requireBuild } from './scripts/require-build.ts'
import {
  LIBRARIES_CHUNK,
  pagePerPath,
  prerenderPages,
  REACT_CHUNK,
} from './scripts/prerender-plugin.ts'

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  const cloudUrl =
    env.VITE_SUPABASE_URL && env.VITE_SUPABASE_ANON_KEY ? env.VITE_SUPABASE_URL : undefined
  return {
    plugins: [
      requireBuild(),
      react(),
      inlinePageStart(),
      tailwindcss(),
      contentSecurityPolicy(cloudUrl),
      contentSecurityPolicyHeader(),
      missingApk(),
      prerenderPages(),
      pagePerPath(),
      offlineApp(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      target: 'es2022',
      assetsInlineLimit: 0,
      rolldownOptions: {
        output: {
          // Few files instead of many small ones: on a phone network each file costs a round trip.
          codeSplitting: {
            groups: [
              // The start-up script runs the first two, React and then the other libraries the
              // app's entry needs, each as a script of its own before the entry: the code is then
              // evaluated in three tasks instead of one long one.
              {
                name: REACT_CHUNK,
                test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]|[\\/]src[\\/]app[\\/]warm-react\.ts$/,
                priority: 4,
              },
              {
                name: LIBRARIES_CHUNK,
                test: /[\\/]node_modules[\\/]/,
                tags: ['$initial'],
                priority: 3,
              },
              // Everything else the app's entry needs, whatever the path, in one file.
              { name: 'app', tags: ['$initial'], priority: 2 },
              // The training log's screen code, shared by its screen and the records on "/progress",
              // kept out of the file every screen loads: the dashboard's first paint waits for that
              // one. The session log itself stays there: every screen's sync and export read it.
              {
                name: 'training',
                test: /[\\/]src[\\/]ui[\\/]training[\\/]|[\\/]src[\\/]core[\\/]training[\\/](prescription|progression|records|session-draft|weight-format)\.ts$/,
                includeDependenciesRecursively: false,
                priority: 1,
              },
              // Code that two or more screens share, in one file.
              { name: 'screens', minShareCount: 2, priority: 0 },
            ],
          },
        },
      },
    },
    preview: {
      host: '127.0.0.1',
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
      // supabase-js needs a WebSocket global on Node 20
      execArgv: ['--experimental-websocket'],
      // The client library runs inside the tests' module graph (its auth part as the ES module it
      // also ships), so a test that starts the cloud layer afresh gets a fresh library, as a new
      // page does: the library warns about a second client in the same page.
      alias: [
        {
          find: /^@supabase\/auth-js$/,
          replacement: fileURLToPath(
            new URL('./node_modules/@supabase/auth-js/dist/module/index.js', import.meta.url),
          ),
        },
      ],
      server: { deps: { inline: [/[\\/]@supabase[\\/]/] } },
      // Screen tests render whole pages in jsdom; a busy machine can take seconds for one.
      testTimeout: 20_000,
      restoreMocks: true,
      unstubGlobals: true,
      unstubEnvs: true,
    },
  }
})
