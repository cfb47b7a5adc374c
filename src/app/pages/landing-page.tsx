import { LandingScreen } from '@/ui/screens/landing-screen'

export function LandingPage() {
  return <LandingScreen />
}
