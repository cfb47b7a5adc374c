/*
 * Runs the preview server and the browser-test command as child processes and judges them by exit
 * status and printed output. Both tests point at one build folder named after the process id, and
 * it is removed after each test, so the second also starts with nothing built.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, rmSync } from 'node:fs'
import { afterEach, describe, expect, test } from 'vitest'

// Build folders of this test only, ignored by git like every dist-* folder.
const outDir = `dist-fresh-clone-${process.pid}`
afterEach(() => rmSync(outDir, { recursive: true, force: true }))

function run(command: string, args: string[], env: Record<string, string> = {}) {
  // A command stopped at this limit comes back with a null status, and before the second test's
  // own 120 seconds are up.
  const done = spawnSync(command, args, {
    encoding: 'utf8',
    env: { ...process.env, ...env },
    timeout: 100_000,
  })
  return { status: done.status, output: `${done.stdout}${done.stderr}` }
}

describe('before anything has been built', () => {
  test('the preview server says in a sentence that there is nothing to serve', () => {
    const preview = run('npx', [
      'vite',
      'preview',
      '--bypass-lock',
      '--port',
      '0',
      '--outDir',
      outDir,
    ])
    expect(preview.status).not.toBe(0)
    // The sentence alone, without the build tool's frame around a start-up error.
    expect(preview.output).toBe(
      `Nothing has been built in ${outDir}/ yet: run \`npx vite build --outDir ${outDir}\` first, then preview again.\n`,
    )
  })

  test('the browser tests build the app they serve first', () => {
    const e2e = run('npm', ['run', 'test:e2e', '--', '--list', '--project', 'demo'], {
      E2E_DIST: outDir,
    })
    expect(e2e.output).toMatch(/Total: \d+ tests? in \d+ files?/)
    expect(e2e.status).toBe(0)
    // Listing alone must have built the app, since the folder was absent before.
    expect(existsSync(`${outDir}/index.html`)).toBe(true)
  }, 120_000)
})
