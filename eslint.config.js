import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'
import { readdirSync } from 'node:fs'

// Folders of ui/ every feature may import; every other folder there is a feature of its own.
const SHARED_UI = ['frame', 'primitives', 'helpers', 'profile']
const uiFolders = readdirSync(new URL('./src/ui', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'coverage',
      'playwright-report',
      'test-results',
      'android',
      'bench/results',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The current recommended set (refs read during render, state set in effects, ...), as errors.
      ...Object.fromEntries(
        Object.keys(reactHooks.configs['recommended-latest'].rules).map((rule) => [rule, 'error']),
      ),
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Promise rules need the types: every TypeScript file is in tsconfig.json's project.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // core is plain TypeScript: no React, no cloud, no screens, no phone shell, no page events
    // (the event target is handed in: core/device-events.ts)
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*'], message: 'core/ stays free of React.' },
            {
              group: ['@/ui/*', '@/app/*', '@/cloud/*', '@/platform/*', '@supabase/*'],
              message: 'core/ imports only core/.',
            },
            {
              group: ['@capacitor/*'],
              message: 'The phone shell is reached through platform/, never from core/.',
            },
          ],
        },
      ],
    },
  },
  {
    // No page events in core/, but in its tests, which stand in for the page.
    files: ['src/core/**/*.ts'],
    ignores: ['src/core/**/*.test.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self', 'document'].flatMap((object) =>
          ['addEventListener', 'removeEventListener', 'dispatchEvent'].map((property) => ({
            object,
            property,
            message:
              'core/ hears and signals through the handed-in target of core/device-events.ts.',
          })),
        ),
      ],
      'no-restricted-globals': [
        'error',
        ...['addEventListener', 'removeEventListener', 'dispatchEvent'].map((name) => ({
          name,
          message: 'core/ hears and signals through the handed-in target of core/device-events.ts.',
        })),
      ],
    },
  },
  {
    // platform/ bridges the phone shell's plugins to core/'s rules: no screens, no cloud
    files: ['src/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react-dom',
                'react/*',
                '@/ui/*',
                '@/app/*',
                '@/cloud/*',
                '@supabase/*',
              ],
              message: 'platform/ imports only core/ and the shell plugins.',
            },
          ],
        },
      ],
    },
  },
  // Features keep to their folders: each imports only itself and the shared folders. A screen
  // that shows several features is composed in app/, in its route's page.
  ...uiFolders.map((folder) => ({
    files: [`src/ui/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@supabase/*'], message: 'Screens talk to the cloud through cloud/ only.' },
            { group: ['@/app/*'], message: 'ui/ does not import app/.' },
            {
              regex: '^\\.\\./(?!\\.\\./)',
              message: 'Another folder of ui/ is imported by its @/ui/ path.',
            },
            {
              group: [
                '@/ui/*',
                ...[...new Set([folder, ...SHARED_UI])].map((allowed) => `!@/ui/${allowed}`),
              ],
              message: SHARED_UI.includes(folder)
                ? `A shared folder imports only the shared ones (${SHARED_UI.join(', ')}).`
                : `A feature imports no other feature, only the shared folders (${SHARED_UI.join(', ')}); compose several in app/.`,
            },
          ],
        },
      ],
    },
  })),
)
