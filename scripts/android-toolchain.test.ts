/*
 * Tests the check that runs ahead of an Android build, at two levels. The parsing and the choice
 * of message are pure functions, fed here with made-up findings, so no Java or SDK is needed. The
 * last test runs the real npm script in a child process, to show that the message and exit code
 * reach the caller.
 */
import { execFile } from 'node:child_process'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { describe, expect, test } from 'vitest'
import { javaMajor, sdkDirFrom, toolchainProblem } from './android-toolchain.mjs'

const ROOT = join(import.meta.dirname, '..')
const SDK = { dir: '/opt/android-sdk', source: 'ANDROID_HOME' }
const JAVA_21 = 'openjdk version "21.0.4" 2024-07-16\nOpenJDK Runtime Environment'

describe('the Android toolchain check', () => {
  // A leading 1 is the old numbering, so "1.8.0_292" gives its second number, 8. "25" has no
  // second number and still reads as 25.
  test.each([
    ['openjdk version "17.0.15" 2025-04-15', 17],
    ['openjdk version "21.0.4" 2024-07-16', 21],
    ['java version "1.8.0_292"', 8],
    ['openjdk version "25" 2025-09-16', 25],
    ['something else', null],
  ])('reads %j as Java %s', (text, major) => {
    expect(javaMajor(text)).toBe(major)
  })

  // Unescaped once by JavaScript, the Windows row reads `C\:\\Android\\Sdk` as in the file;
  // dropping each escaping backslash leaves `C:\Android\Sdk`.
  test.each([
    [{ ANDROID_HOME: '/sdk' }, null, { dir: '/sdk', source: 'ANDROID_HOME' }],
    [{ ANDROID_SDK_ROOT: '/root-sdk' }, null, { dir: '/root-sdk', source: 'ANDROID_SDK_ROOT' }],
    [
      {},
      '## generated\nsdk.dir=C\\:\\\\Android\\\\Sdk\n',
      { dir: 'C:\\Android\\Sdk', source: 'sdk.dir in android/local.properties' },
    ],
    [{}, 'ndk.dir=/ndk\n', null],
    [{}, null, null],
  ])('finds the SDK from %j and %j', (env, properties, found) => {
    expect(sdkDirFrom(env, properties)).toEqual(found)
  })

  test.each([
    [
      { java: null, javaCommand: 'java', sdk: SDK, sdkExists: true },
      /no Java found \(tried java\)/,
    ],
    [
      { java: 'openjdk version "17.0.15"', javaCommand: 'java', sdk: SDK, sdkExists: true },
      /needs Java 21 or later, but java is Java 17/,
    ],
    [{ java: JAVA_21, javaCommand: 'java', sdk: null, sdkExists: false }, /no Android SDK found/],
    [
      { java: JAVA_21, javaCommand: 'java', sdk: SDK, sdkExists: false },
      /\/opt\/android-sdk \(from ANDROID_HOME\) does not exist/,
    ],
  ])('stops with one line when a piece is missing: %#', (found, explanation) => {
    const problem = toolchainProblem(found)
    expect(problem).toMatch(explanation)
    expect(problem).not.toContain('\n')
  })

  test('lets the build go on when Java 21 and the SDK are there', () => {
    expect(
      toolchainProblem({ java: JAVA_21, javaCommand: 'java', sdk: SDK, sdkExists: true }),
    ).toBe(null)
  })

  test('npm run android:apk stops at once with that line when Java is missing', async () => {
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('VITEST')),
    )
    // A JAVA_HOME without a java in it makes the spawn fail whatever the machine has installed.
    // Java is checked before the SDK, so the blank ANDROID_HOME doesn't change the message.
    // `--silent` keeps npm's own error lines out of stderr.
    const run = promisify(execFile)('npm', ['run', '--silent', 'android:apk'], {
      cwd: ROOT,
      env: { ...env, JAVA_HOME: join(ROOT, 'no-such-jdk'), ANDROID_HOME: '' },
    })
    // A run that succeeds becomes null, so the exit code check below fails instead of passing
    // unnoticed.
    const failure = await run.then(
      () => null,
      (error: { code: number; stderr: string }) => error,
    )
    expect(failure?.code).toBe(1)
    expect(failure?.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^Android build stopped: no Java found/),
    ])
  }, 30_000)
})
