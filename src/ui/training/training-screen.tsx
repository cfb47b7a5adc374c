/*
 * Runs the training log screen: a day is picked, its sets are typed into a form, and the finished
 * session is stored. The plan comes from the profile through generateProtocol and the past from
 * the session log; SessionForm turns its drafts into a session, and TrainingScreen's finish saves
 * it, announces it and then clears the workout quest. After a save the changed log comes back
 * through useSessionLog, which gives the form a new key and so fresh rows. Writes go through
 * sessionLogStore.save with a function of the current log, not with the copy held by this render.
 */
import { Check } from 'lucide-react'
import { useMemo, useState } from 'react'
import { cycleDate } from '@/core/history/cycle-dates'
import { generateProtocol } from '@/core/protocol/generate-protocol'
import type { SplitDay } from '@/core/protocol/training-splits'
import { parsePrescription } from '@/core/training/prescription'
import { lastSetsOf } from '@/core/training/progression'
import { newRecord } from '@/core/training/records'
import { type DraftLift, draftToLifts, prefillRows } from '@/core/training/session-draft'
import {
  type SessionLog,
  type TrainingSession,
  liveSessions,
  markDeleted,
  setCount,
} from '@/core/training/session-log'
import { formatWeight } from '@/core/training/weight-format'
import { unitsOf } from '@/core/profile/hunter-profile'
import type { Units } from '@/core/profile/units'
import { toast } from '@/ui/frame/toasts'
import { cn } from '@/ui/helpers/cn'
import { Button } from '@/ui/primitives/button'
import { useHunterProfile } from '@/ui/profile/use-hunter-profile'
import { LiftEntry } from './lift-entry'
import { TrainingHeading, TrainingMain } from './training-main'
import { PastSessions } from './past-sessions'
import { sessionLogStore } from '@/ui/profile/session-log-store'
import { useMainWorkout } from './use-main-workout'
import { useSessionLog } from './use-session-log'

/** The day after the last logged one, in split order and wrapping; the first day at first. */
export function defaultDay(split: readonly SplitDay[], log: SessionLog): string {
  const sessions = liveSessions(log)
  const last = sessions.at(-1)
  // With four days, a last Day 02 is at index 1 and leads to index 2, while Day 04 leads to (3 +
  // 1) % 4 = 0. A day that the split no longer has gives -1 and so the first day.
  const at = last ? split.findIndex((day) => day.day === last.day) : -1
  return split[at < 0 ? 0 : (at + 1) % split.length]?.day ?? ''
}

function newSessionId(): string {
  // Browsers offer randomUUID only in secure contexts, so a page served over plain HTTP takes the
  // fallback.
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID()
  }
  // The time in base 36 plus up to ten random characters; slice(2, 12) drops the leading "0.".
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`
}

/**
 * Builds one draft per lift in the order of day.lifts, which SessionForm relies on when it pairs
 * drafts and lifts by index. Only a prescription in sets gets rows, prefilled from the last sets;
 * timed or unreadable ones start with none.
 */
function startDrafts(day: SplitDay, log: SessionLog, units: Units): DraftLift[] {
  return day.lifts.map((lift) => {
    const prescription = parsePrescription(lift.setsReps)
    const sets = prescription?.kind === 'sets' ? prescription.sets : 0
    return {
      name: lift.name,
      rows:
        prescription?.kind === 'sets' ? prefillRows(sets, lastSetsOf(log, lift.name), units) : [],
      done: false,
    }
  })
}

/** The training log: pick a day of the split, log its sets against last time, see what was logged. */
export function TrainingScreen({ initialDay }: { initialDay?: string }) {
  const { profile } = useHunterProfile()
  const split = useMemo(() => generateProtocol(profile).exercises, [profile])
  const log = useSessionLog()
  const [picked, setPicked] = useState<string | undefined>(initialDay)
  // A picked day that is missing from the split, perhaps after a profile change, gives way to the
  // suggested one. With an empty split this is undefined and no form is shown.
  const chosen =
    split.find((day) => day.day === picked) ??
    split.find((day) => day.day === defaultDay(split, log))
  const clearMainWorkout = useMainWorkout()
  // reverse changes the array it is called on, so liveSessions has to return one of its own and
  // not the log.
  const past = useMemo(() => liveSessions(log).reverse(), [log])
  const units = unitsOf(profile)

  async function finish(session: TrainingSession) {
    // Compared against this render's log, which does not hold the new session yet; otherwise the
    // session would be measured against itself.
    const record = newRecord(log, session)
    // The save is started here and awaited further down, so the toasts don't wait for storage.
    const saving = sessionLogStore.save((current) => [...current, session])
    // The day shown stays the one just logged, not the next one the log would now suggest.
    setPicked(session.day)
    toast.success(`Session logged: ${session.day} · ${setCount(session)} sets`, {
      id: `session:${session.id}`,
    })
    if (record) {
      toast.success(`New record: ${record.lift} · ${formatWeight(record.e1rm, units)}`, {
        id: `record:${session.id}`,
      })
    }
    // A failed save is caught here, so the quest step below is reached in either case.
    try {
      await saving
    } catch (error) {
      console.warn('Failed to save the training session:', error)
    }
    await clearMainWorkout()
  }

  function remove(id: string) {
    sessionLogStore
      .save((current) => markDeleted(current, id, Date.now()))
      .catch((error: unknown) => console.warn('Failed to delete the training session:', error))
  }

  // The form starts afresh, prefilled from the log, for each day and after each logged session.
  const formKey = `${chosen?.day ?? ''}:${past[0]?.id ?? ''}`

  return (
    <TrainingMain>
      <TrainingHeading />

      <div role="group" aria-label="Training day" className="flex flex-wrap gap-2">
        {split.map((day) => {
          const pressed = day.day === chosen?.day
          return (
            <Button
              key={day.day}
              variant={pressed ? 'default' : 'outline'}
              size="sm"
              aria-pressed={pressed}
              className="h-11 px-4"
              onClick={() => setPicked(day.day)}
            >
              {day.day}
            </Button>
          )
        })}
      </div>

      {chosen && (
        <SessionForm
          key={formKey}
          day={chosen}
          log={log}
          units={units}
          onFinish={(s) => void finish(s)}
        />
      )}

      <PastSessions sessions={past} onDelete={remove} />
    </TrainingMain>
  )
}

type SessionFormProps = {
  day: SplitDay
  log: SessionLog
  units: Units
  onFinish: (session: TrainingSession) => void
}

function SessionForm({ day, log, units, onFinish }: SessionFormProps) {
  // The function form builds the drafts once per mount; later changes of the log reach them only
  // through the key that TrainingScreen sets.
  const [drafts, setDrafts] = useState(() => startDrafts(day, log, units))
  // Worked out on every render, so the button's state follows the typing.
  const lifts = draftToLifts(drafts, units)
  const ready = lifts.length > 0

  function submit(event: React.FormEvent) {
    event.preventDefault()
    // The same test that disables the button, repeated for a submit that comes by another way.
    if (!ready) return
    // One clock reading serves both date and loggedAt, so the two can't fall on different sides of
    // a cycle change.
    const now = Date.now()
    onFinish({ id: newSessionId(), date: cycleDate(now), day: day.day, loggedAt: now, lifts })
  }

  return (
    <form
      aria-label={`${day.day} session`}
      onSubmit={submit}
      noValidate
      className="flex flex-col gap-4 rounded-xl border border-border bg-surface/80 p-4 shadow-[0_18px_50px_-32px_var(--primary-glow)] sm:p-6"
    >
      <div className="flex flex-col gap-1">
        <p className="font-display text-xs font-semibold tracking-[0.2em] text-primary uppercase">
          {day.day}
        </p>
        <h2 className="font-display text-xl font-bold tracking-wide text-foreground uppercase">
          {day.focus}
        </h2>
      </div>
      <div className="grid grid-cols-1 gap-3 lg:grid-cols-2">
        {day.lifts.map((lift, index) => (
          <LiftEntry
            key={lift.name}
            lift={lift}
            prescription={parsePrescription(lift.setsReps) ?? { kind: 'timed' }}
            last={lastSetsOf(log, lift.name)}
            draft={drafts[index]!}
            units={units}
            onChange={(draft) =>
              setDrafts((all) => all.map((old, at) => (at === index ? draft : old)))
            }
          />
        ))}
      </div>
      <Button
        type="submit"
        variant="green"
        size="system"
        disabled={!ready}
        className={cn('self-stretch sm:self-end')}
      >
        <Check aria-hidden /> Finish Session
      </Button>
    </form>
  )
}
