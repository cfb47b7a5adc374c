/*
 * Shows the diet matrix behind the access gate, which also receives the matching frame and module
 * name.
 */
import { DietFrame } from '@/ui/diet/diet-frame'
import { DietMatrixScreen } from '@/ui/diet/diet-matrix-screen'
import { AccessGate } from '../access-gate'
import { MODULE_NAMES } from '../module-names'

export function DietPage() {
  return (
    <AccessGate moduleName={MODULE_NAMES.diet} frame={<DietFrame />}>
      <DietMatrixScreen />
    </AccessGate>
  )
}
