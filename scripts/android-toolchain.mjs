// Checks, before an Android build, that Java and the Android SDK are there, and stops with a one-line
// explanation when they are not, instead of Gradle's pages of stack trace. Run by `npm run android:apk`.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The Java release the Android project compiles for (Capacitor 7 sets source and target 21). */
export const MIN_JAVA = 21

/** The major release in the text `java -version` prints ("17.0.15" → 17, "1.8.0_292" → 8). */
export function javaMajor(versionText) {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(versionText ?? '')
  if (!match) return null
  const first = Number(match[1])
  return first === 1 && match[2] ? Number(match[2]) : first
}

/** Where the SDK is said to be: ANDROID_HOME, ANDROID_SDK_ROOT, else sdk.dir of local.properties. */
export function sdkDirFrom(env, localProperties) {
  const fromEnv = env.ANDROID_HOME || env.ANDROID_SDK_ROOT
  if (fromEnv)
    return { dir: fromEnv, source: env.ANDROID_HOME ? 'ANDROID_HOME' : 'ANDROID_SDK_ROOT' }
  const line = (localProperties ?? '')
    .split(/\r?\n/)
    .find((entry) => /^\s*sdk\.dir\s*=/.test(entry))
  if (!line) return null
  // Properties files escape ':' and '\' (Windows paths).
  const dir = line
    .replace(/^\s*sdk\.dir\s*=\s*/, '')
    .replace(/\\(.)/g, '$1')
    .trim()
  return dir ? { dir, source: 'sdk.dir in android/local.properties' } : null
}

/**
 * The one thing missing for an Android build, as a line to print, or null when nothing is.
 * `java` is what `java -version` printed (null when no Java could be run).
 */
export function toolchainProblem({ java, javaCommand, sdk, sdkExists }) {
  if (java === null) {
    return `Android build stopped: no Java found (tried ${javaCommand}); install JDK ${MIN_JAVA} or later and set JAVA_HOME.`
  }
  const major = javaMajor(java)
  if (major === null || major < MIN_JAVA) {
    const found = major === null ? 'a Java of unknown version' : `Java ${major}`
    return `Android build stopped: it needs Java ${MIN_JAVA} or later, but ${javaCommand} is ${found}; install JDK ${MIN_JAVA} and set JAVA_HOME.`
  }
  if (!sdk) {
    return 'Android build stopped: no Android SDK found; install it and set ANDROID_HOME (or sdk.dir in android/local.properties).'
  }
  if (!sdkExists) {
    return `Android build stopped: the Android SDK folder ${sdk.dir} (from ${sdk.source}) does not exist.`
  }
  return null
}

function runJava(command) {
  const result = spawnSync(command, ['-version'], { encoding: 'utf8' })
  if (result.error || result.status !== 0) return null
  // `java -version` writes to stderr.
  return `${result.stderr}${result.stdout}`
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const javaCommand = process.env.JAVA_HOME ? join(process.env.JAVA_HOME, 'bin', 'java') : 'java'
  const propertiesFile = join(root, 'android', 'local.properties')
  const sdk = sdkDirFrom(
    process.env,
    existsSync(propertiesFile) ? readFileSync(propertiesFile, 'utf8') : null,
  )
  const problem = toolchainProblem({
    java: runJava(javaCommand),
    javaCommand,
    sdk,
    sdkExists: sdk !== null && existsSync(sdk.dir),
  })
  if (problem) {
    console.error(problem)
    process.exit(1)
  }
}
