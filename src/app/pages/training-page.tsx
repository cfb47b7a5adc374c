/*
 * Opens the training screen behind the access gate, on the day the address names, if it names one.
 * The day doubles as the React key, so changing it discards the screen's state.
 */
import { getRouteApi } from '@tanstack/react-router'
import { TrainingHeading, TrainingMain } from '@/ui/training/training-main'
import { TrainingScreen } from '@/ui/training/training-screen'
import { AccessGate } from '../access-gate'
import { MODULE_NAMES } from '../module-names'

/**
 * Found by its path, so the page need not import the router that loads it.
 */
const route = getRouteApi('/training')

export function TrainingPage() {
  const { day } = route.useSearch()
  return (
    <AccessGate
      moduleName={MODULE_NAMES.training}
      frame={
        <TrainingMain>
          <TrainingHeading />
        </TrainingMain>
      }
    >
      {/* A link to another day opens that day afresh. */}
      <TrainingScreen key={day ?? ''} initialDay={day} />
    </AccessGate>
  )
}
