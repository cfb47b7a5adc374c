/*
 * Lints the TypeScript and JavaScript sources and guards the layers between folders. The general
 * block applies the recommended rules everywhere outside the ignored folders, and two narrower
 * blocks then restrict imports by path: core may not reach React, the screens, the app or the
 * cloud, and the ui folder may not import the Supabase packages directly.
 */
import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

/**
 * When several blocks match a file, a later setting of a rule replaces the earlier one instead of
 * merging with it. The two import lists stay intact because their folders do not overlap.
 */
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
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // core is plain TypeScript: no React, no cloud, no screens
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*'], message: 'core/ stays free of React.' },
            {
              group: ['@/ui/*', '@/app/*', '@/cloud/*', '@supabase/*'],
              message: 'core/ imports only core/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@supabase/*'], message: 'Screens talk to the cloud through cloud/ only.' },
          ],
        },
      ],
    },
  },
)
