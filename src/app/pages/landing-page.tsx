/*
 * Renders the landing screen without a gate, open to signed-out visitors.
 */
import { LandingScreen } from '@/ui/landing/landing-screen'

export function LandingPage() {
  return <LandingScreen />
}
