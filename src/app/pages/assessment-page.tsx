import { AssessmentHeading, AssessmentMain } from '@/ui/assessment/assessment-main'
import { AssessmentScreen } from '@/ui/assessment/assessment-screen'
import { AccessGate } from '../access-gate'
import { MODULE_NAMES } from '../module-names'

export function AssessmentPage() {
  return (
    <AccessGate
      moduleName={MODULE_NAMES.assessment}
      frame={
        <AssessmentMain>
          <AssessmentHeading />
        </AssessmentMain>
      }
    >
      <AssessmentScreen />
    </AccessGate>
  )
}
