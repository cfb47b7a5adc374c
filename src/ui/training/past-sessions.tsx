/*
 * Shows logged sessions as one-line entries and asks for confirmation before one is deleted. A
 * row's button puts its session in the asking state, which opens the dialog; Cancel clears that
 * state, while Delete first reports the id to the parent and then clears it. The list itself is
 * not touched here: it shrinks when the parent passes a new sessions array.
 */
import { Trash2 } from 'lucide-react'
import { useId, useState } from 'react'
import { type TrainingSession, setCount } from '@/core/training/session-log'
import { Button } from '@/ui/primitives/button'
import { Dialog, DialogCard } from '@/ui/primitives/dialog'

/** "{date} · {day} · {n} sets". */
export function sessionLine(session: TrainingSession): string {
  // Used for both the row and the dialog, so the question names the session exactly as the list
  // does.
  return `${session.date} · ${session.day} · ${setCount(session)} sets`
}

/**
 * The array is shown in the order given, so sorting is the caller's job.
 */
type PastSessionsProps = {
  /** Newest first. */
  sessions: readonly TrainingSession[]
  /**
   * Called after the confirmation, with the session's id.
   */
  onDelete: (id: string) => void
}

/** The sessions logged so far, newest first, each with its way out. */
export function PastSessions({ sessions, onDelete }: PastSessionsProps) {
  // The session awaiting confirmation, or null while the dialog is closed. The whole session is
  // kept, not the id, because the dialog repeats its line.
  const [asking, setAsking] = useState<TrainingSession | null>(null)
  // One id with two suffixes, -list and -ask, names the section and the dialog without clashing if
  // the component is rendered twice on a page.
  const headingId = useId()
  return (
    <section aria-labelledby={`${headingId}-list`} className="flex flex-col gap-3">
      <h2
        id={`${headingId}-list`}
        className="font-display text-xl font-bold tracking-wide text-foreground uppercase"
      >
        Past Sessions
      </h2>
      {sessions.length === 0 ? (
        <p className="text-sm text-muted-foreground">No sessions logged yet.</p>
      ) : (
        <ul className="flex flex-col divide-y divide-border rounded-lg border border-border bg-surface-2/40">
          {sessions.map((session) => (
            <li
              key={session.id}
              className="flex flex-wrap items-center justify-between gap-x-3 gap-y-1 px-4 py-2.5"
            >
              <span className="text-sm font-medium text-foreground tabular-nums">
                {sessionLine(session)}
              </span>
              <Button
                variant="ghost"
                size="sm"
                className="-mr-2"
                onClick={() => setAsking(session)}
              >
                <Trash2 aria-hidden /> Delete Session
              </Button>
            </li>
          ))}
        </ul>
      )}
      {asking && (
        <Dialog layer="inspection" labelledBy={`${headingId}-ask`} className="backdrop-blur-sm">
          <DialogCard
            color="var(--cta-orange)"
            glowColor="var(--cta-orange-glow)"
            className="max-w-sm"
          >
            <div className="flex flex-col gap-4 p-6">
              <h2
                id={`${headingId}-ask`}
                className="font-display text-lg font-bold tracking-wide text-foreground uppercase"
              >
                Delete this session?
              </h2>
              <p className="text-sm text-muted-foreground tabular-nums">{sessionLine(asking)}</p>
              <div className="flex flex-col-reverse gap-2.5 sm:flex-row sm:justify-end">
                <Button variant="outline" onClick={() => setAsking(null)}>
                  Cancel
                </Button>
                <Button
                  variant="orange"
                  onClick={() => {
                    // Needs no null check: the button exists only while asking is set.
                    onDelete(asking.id)
                    setAsking(null)
                  }}
                >
                  Delete
                </Button>
              </div>
            </div>
          </DialogCard>
        </Dialog>
      )}
    </section>
  )
}
