/*
 * Lists the best estimate for each lift as a column of toggle buttons and charts the history of
 * the chosen one beside it. Log and profile come from hooks; the records and the chart's points
 * are worked out again from them on each render, so a newly logged session shows without further
 * wiring. The state held here is just the name of the picked lift, and the rest follows from that
 * name and the log.
 */
import { Link } from '@tanstack/react-router'
import { ArrowRight, Trophy } from 'lucide-react'
import { useState } from 'react'
import { liftRecords, recordHistory } from '@/core/training/records'
import { unitsOf } from '@/core/profile/hunter-profile'
import { formatWeight } from '@/core/training/weight-format'
import { useHunterProfile } from '@/ui/profile/use-hunter-profile'
import { cn } from '@/ui/helpers/cn'
import { buttonVariants } from '@/ui/primitives/button'
import { LiftRecordChart } from './lift-record-chart'
import { useSessionLog } from './use-session-log'
import { Panel, PanelHeader } from '@/ui/primitives/panel'

/** Every lift's best estimated maximum, and for the chosen one its course session by session. */
export function LiftRecordsPanel() {
  const log = useSessionLog()
  const units = unitsOf(useHunterProfile().profile)
  const records = liftRecords(log)
  // Holds the name rather than the record, so the figure shown comes from the current log and not
  // from the moment of the click. Null until a lift is picked.
  const [picked, setPicked] = useState<string | null>(null)
  // Falls back to the first record when nothing is picked or the picked lift no longer has a
  // record. With no records at all it is undefined, and neither list nor chart is drawn.
  const chosen = records.find((record) => record.lift === picked) ?? records[0]

  return (
    <Panel aria-labelledby="lift-records-heading" className="flex flex-col gap-5">
      <PanelHeader
        label="Estimated 1RM"
        id="lift-records-heading"
        icon={<Trophy aria-hidden className="size-6 text-cta-orange" />}
      >
        Lift Records
      </PanelHeader>
      {records.length === 0 ? (
        <p className="text-sm text-muted-foreground">
          Log a session with weights to set your first records.
        </p>
      ) : (
        <div className="grid grid-cols-1 gap-5 lg:grid-cols-[minmax(0,0.9fr)_minmax(0,1.1fr)]">
          <ul aria-label="Best estimated 1RM by lift" className="flex flex-col gap-1.5">
            {records.map((record) => {
              // Compared with chosen, not picked, so the first button is shown as pressed before
              // any click.
              const pressed = record.lift === chosen?.lift
              return (
                <li key={record.lift}>
                  <button
                    type="button"
                    aria-pressed={pressed}
                    onClick={() => setPicked(record.lift)}
                    className={cn(
                      'hit-area flex w-full items-center justify-between gap-3 rounded-md border px-3 py-2 text-left text-sm transition-colors',
                      pressed
                        ? 'border-primary/60 bg-primary/10 text-foreground'
                        : 'border-border bg-surface-2/40 text-muted-foreground hover:text-foreground',
                    )}
                  >
                    <span className="min-w-0">
                      {record.lift}:{' '}
                      <span className="font-display font-bold text-foreground tabular-nums">
                        {formatWeight(record.e1rm, units)}
                      </span>
                    </span>
                  </button>
                </li>
              )
            })}
          </ul>
          {chosen && (
            <LiftRecordChart
              lift={chosen.lift}
              points={recordHistory(log, chosen.lift)}
              units={units}
            />
          )}
        </div>
      )}
      <Link
        to="/training"
        className={buttonVariants({
          variant: 'systemOutline',
          className: 'w-full sm:w-auto sm:self-start',
        })}
      >
        Open Training Log <ArrowRight aria-hidden />
      </Link>
    </Panel>
  )
}
