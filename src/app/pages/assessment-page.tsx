/*
 * Gives the assessment route its screen inside AccessGate, which also gets a frame of the same
 * main area holding only the heading. The reminders block joins the side blocks only where
 * isNativeShell() is true; the Hunter data block needs no check.
 */
import { isNativeShell } from '@/platform/native-shell'
import { AssessmentHeading, AssessmentMain } from '@/ui/assessment/assessment-main'
import { AssessmentScreen } from '@/ui/assessment/assessment-screen'
import { HunterDataBlock } from '@/ui/hunter-data/hunter-data-block'
import { RemindersBlock } from '@/ui/reminders/reminders-block'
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
      <AssessmentScreen
        sideBlocks={
          <>
            <HunterDataBlock />
            {isNativeShell() && <RemindersBlock />}
          </>
        }
      />
    </AccessGate>
  )
}
