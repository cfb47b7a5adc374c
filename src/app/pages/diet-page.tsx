/*
 * Wraps the diet screen in the gate, so it mounts only once signed in.
 */
import { DietMatrixScreen } from '@/ui/diet/diet-matrix-screen'
import { AccessGate } from '../access-gate'
import { MODULE_NAMES } from '../module-names'

export function DietPage() {
  return (
    <AccessGate moduleName={MODULE_NAMES.diet}>
      <DietMatrixScreen />
    </AccessGate>
  )
}
