/**
 * Types for the plain JavaScript toolchain check: two parsers feed toolchainProblem, whose null
 * means the build may go on.
 */
export const MIN_JAVA: number
export function javaMajor(versionText: string | null | undefined): number | null
export type SdkLocation = { dir: string; source: string }
export function sdkDirFrom(
  env: Record<string, string | undefined>,
  localProperties: string | null,
): SdkLocation | null
export function toolchainProblem(found: {
  java: string | null
  javaCommand: string
  sdk: SdkLocation | null
  sdkExists: boolean
}): string | null
