import { execFileSync } from 'node:child_process'
import { expect, test } from 'vitest'

const git = (...args: string[]) => execFileSync('git', args, { encoding: 'utf8' }).trim()

// The compiler's cache differs on every machine; tracked, it turns each type check into a change.
test('the type checker cache is neither tracked nor picked up', () => {
  expect(git('ls-files', '--', '*.tsbuildinfo')).toBe('')
  expect(git('check-ignore', '--no-index', 'tsconfig.tsbuildinfo')).toBe('tsconfig.tsbuildinfo')
})
