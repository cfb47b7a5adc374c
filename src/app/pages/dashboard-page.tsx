import { DashboardFrame } from '@/ui/dashboard/dashboard-frame'
import { HunterDashboard } from '@/ui/dashboard/dashboard-screen'
import { AccessGate } from '../access-gate'
import { MODULE_NAMES } from '../module-names'

export function DashboardPage() {
  return (
    <AccessGate moduleName={MODULE_NAMES.dashboard} frame={<DashboardFrame />}>
      <HunterDashboard />
    </AccessGate>
  )
}
