/*
 * Draws the privacy screen directly, without an access gate around it.
 */
import { PrivacyScreen } from '@/ui/privacy/privacy-screen'

export function PrivacyPage() {
  return <PrivacyScreen />
}
