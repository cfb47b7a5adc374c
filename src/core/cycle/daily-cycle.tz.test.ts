import { execFile } from 'node:child_process'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { expect, test } from 'vitest'

// Node fixes the local time zone for a process at start, so the clock tests are run again in
// child processes, each started in a zone of its own.
const ROOT = join(import.meta.dirname, '..', '..', '..')
const VITEST = join(ROOT, 'node_modules', 'vitest', 'vitest.mjs')
// The streak's cycle dates lean on the same boundaries, across the same clock changes.
const CLOCK_TESTS = ['src/core/cycle/daily-cycle.test.ts', 'src/core/history/streak.test.ts']

type JsonReport = {
  testResults: { assertionResults: { fullName: string; status: string }[] }[]
}

async function runClockTestsIn(zone: string) {
  const dir = await mkdtemp(join(tmpdir(), 'zeltor-clock-'))
  const reportFile = join(dir, 'report.json')
  // Drop the parent run's own variables so the child behaves as a fresh top-level run.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST')),
  )
  try {
    let failure: unknown
    await promisify(execFile)(
      process.execPath,
      [VITEST, 'run', ...CLOCK_TESTS, '--reporter=json', `--outputFile=${reportFile}`],
      { cwd: ROOT, env: { ...env, TZ: zone } },
    ).catch((error: unknown) => {
      // Failing tests exit non-zero; the report still says which.
      failure = error
    })
    const text = await readFile(reportFile, 'utf8').catch(() => {
      throw failure ?? new Error(`no report from the run in ${zone}`)
    })
    const report = JSON.parse(text) as JsonReport
    return report.testResults.flatMap((file) => file.assertionResults)
  } finally {
    await rm(dir, { recursive: true, force: true })
  }
}

test.concurrent.each(['America/New_York', 'Europe/Berlin', 'Asia/Kolkata'])(
  'the clock holds in %s',
  async (zone) => {
    const results = await runClockTestsIn(zone)
    expect(results.filter((r) => r.status !== 'passed').map((r) => r.fullName)).toEqual([])
    // Proves the child really ran in the zone: its clock-change cases are named after it.
    expect(results.filter((r) => r.fullName.includes(`clock changes in ${zone}`))).not.toEqual([])
    expect(results.filter((r) => r.fullName.includes(`of 2025 in ${zone}`))).toHaveLength(4)
  },
  60_000,
)
