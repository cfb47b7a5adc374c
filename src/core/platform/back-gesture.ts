/** What the system back gesture does in the phone shell. */
export type BackStep = 'history' | 'stay' | 'leave'

/**
 * An open dialog keeps it (dialogs close through their own buttons); otherwise it goes back a page,
 * and from the first page it sends the app to the background, as Android's own apps do.
 */
export function backStep({
  canGoBack,
  dialogOpen,
}: {
  canGoBack: boolean
  dialogOpen: boolean
}): BackStep {
  if (dialogOpen) return 'stay'
  return canGoBack ? 'history' : 'leave'
}
