/*
 * Puts the progress screen behind the access gate and fills it with the lift records panel, passed
 * in as a child.
 */
import { ProgressFrame, ProgressScreen } from '@/ui/progress/progress-screen'
import { LiftRecordsPanel } from '@/ui/training/lift-records-panel'
import { AccessGate } from '../access-gate'
import { MODULE_NAMES } from '../module-names'

export function ProgressPage() {
  return (
    <AccessGate moduleName={MODULE_NAMES.progress} frame={<ProgressFrame />}>
      <ProgressScreen>
        <LiftRecordsPanel />
      </ProgressScreen>
    </AccessGate>
  )
}
