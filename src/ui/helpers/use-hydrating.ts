import { useSyncExternalStore } from 'react'

const never = () => () => {}

/**
 * True while React builds the page's markup ahead of time or takes that markup over, false in
 * every render after. What the markup was built without (the device's session, its theme) is drawn
 * as it was built until then, so the page is taken over as it stands and then updated in place:
 * no element is swapped out from under a tap that is under way.
 */
export function useHydrating(): boolean {
  return useSyncExternalStore(
    never,
    () => false,
    () => true,
  )
}
