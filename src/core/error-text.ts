/** The message a failure carries (an Error, or an object with a text `message`), if any. */
export function errorText(failure: unknown): string | null {
  if (failure instanceof Error && failure.message) return failure.message
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown }
    if (typeof message === 'string' && message) return message
  }
  return null
}
