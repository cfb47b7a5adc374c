/*
 * Guards the progress screen with the gate and gives its prompt the matching name.
 */
import { ProgressScreen } from '@/ui/progress/progress-screen'
import { AccessGate } from '../access-gate'
import { MODULE_NAMES } from '../module-names'

export function ProgressPage() {
  return (
    <AccessGate moduleName={MODULE_NAMES.progress}>
      <ProgressScreen />
    </AccessGate>
  )
}
