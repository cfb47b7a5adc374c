import { LandingScreen } from '@/ui/landing/landing-screen'
import { useHeldTapsReplay } from '../held-taps'

export function LandingPage() {
  // The build-time markup of this page is on screen before the app's code: taps made on it in the
  // meantime are handed on once the page is hydrated.
  useHeldTapsReplay()
  return <LandingScreen />
}
