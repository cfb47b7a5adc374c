/*
 * Lets the user switch each reminder on or off and set its time, saving every accepted change and
 * then asking the platform to reschedule. Saved settings are the source for each change; React
 * state is what the rows show, and it can run ahead of storage while a permission question is
 * open. Turning a reminder on has to wait for that question, so toggle tracks open questions per
 * kind and drops answers that have been overtaken. Rows only hold half-typed times and report
 * everything else upwards.
 */
import { BellRing } from 'lucide-react'
import { useEffect, useId, useRef, useState } from 'react'
import { requestNotificationPermission } from '@/platform/local-notifications'
import {
  parseClockTime,
  type ReminderKind,
  type ReminderSettings,
} from '@/core/reminders/reminder-schedule'
import { loadReminderSettings, saveReminderSettings } from '@/core/reminders/reminder-settings'
import { syncReminders } from '@/platform/sync-reminders'
import { toast } from '@/ui/frame/toasts'
import { Switch } from '@/ui/primitives/switch'

const PERMISSION_REFUSED = 'Notifications are turned off for ZeltorFitness in the system settings.'

/**
 * One row is drawn per entry, in this order. The kind is also the key into the settings, so each
 * entry needs a matching one there.
 */
const ROWS: readonly { kind: ReminderKind; label: string; timeLabel: string; hint: string }[] = [
  {
    kind: 'morning',
    label: 'Morning warm-up reminder',
    timeLabel: 'Morning reminder time',
    hint: 'Skipped on days the warm-up is already cleared.',
  },
  {
    kind: 'evening',
    label: 'Evening quest reminder',
    timeLabel: 'Evening reminder time',
    hint: 'Tells how many daily quests are still open.',
  },
]

/**
 * Not awaited by its callers: a change is already saved when this runs, so a failed sync loses
 * nothing the user entered.
 */
function resync() {
  syncReminders().catch(() => {
    // The shell's plugin is missing or refused: the settings stay and apply at the next start.
  })
}

/** The phone shell's reminder settings: a switch and a time for each reminder. */
export function RemindersBlock() {
  // The loader is passed, not called, so storage is read for the first render only.
  const [settings, setSettings] = useState<ReminderSettings>(loadReminderSettings)
  // The kinds whose permission question is open, each with the turn that asked it.
  const asking = useRef(new Map<ReminderKind, object>())
  // Tells code that resumes after an await whether the block is still mounted. Set to true in the
  // effect as well, because Strict Mode runs the cleanup and then the effect again on the same
  // component, which would otherwise leave it false.
  const active = useRef(true)
  useEffect(() => {
    active.current = true
    return () => {
      active.current = false
    }
  }, [])

  // Saves before syncing, since syncReminders is given no settings. Saving and syncing happen even
  // after unmount, so a permission granted late still takes effect; only the state update is
  // skipped.
  const store = (next: ReminderSettings) => {
    saveReminderSettings(next)
    if (active.current) setSettings(next)
    resync()
  }

  const toggle = async (kind: ReminderKind, on: boolean) => {
    // Read from storage rather than from state, because state may show a switch as on that has not
    // been saved yet.
    const latest = loadReminderSettings()
    if (!on) {
      // Turned off while the question is open: its answer no longer turns anything on.
      asking.current.delete(kind)
      store({ ...latest, [kind]: { ...latest[kind], enabled: false } })
      return
    }
    if (asking.current.has(kind)) return
    // A fresh object serves as an identity. On, off, on again leaves the second turn in the map,
    // so when the first answer arrives it no longer matches and is dropped.
    const turn = {}
    asking.current.set(kind, turn)
    // Moves the switch at once, in state only. Nothing is saved until permission is granted.
    setSettings((current) => ({ ...current, [kind]: { ...current[kind], enabled: true } }))
    const granted = await requestNotificationPermission()
    if (asking.current.get(kind) !== turn) return
    asking.current.delete(kind)
    // Read again: the other reminder may have changed while the question was open.
    const now = loadReminderSettings()
    if (granted) {
      store({ ...now, [kind]: { ...now[kind], enabled: true } })
    } else {
      // Puts the switch back to what is saved. The toast is outside the check, so a refusal is
      // reported even if the block has gone.
      if (active.current) setSettings(now)
      toast.error(PERMISSION_REFUSED)
    }
  }

  const changeTime = (kind: ReminderKind, time: string) => {
    // A half-typed time is no time: the last whole one stays in force.
    if (!parseClockTime(time)) return
    // Keeps the saved enabled flag, so changing the time of a reminder never turns it on.
    const latest = loadReminderSettings()
    store({ ...latest, [kind]: { ...latest[kind], time } })
  }

  return (
    <section
      aria-labelledby="reminders-title"
      className="flex flex-col gap-4 rounded-xl border border-border bg-surface/70 p-5"
    >
      <h2
        id="reminders-title"
        className="flex items-center gap-2 font-display text-xs font-bold tracking-[0.18em] text-foreground uppercase"
      >
        <BellRing aria-hidden className="size-4 text-primary" />
        Reminders
      </h2>
      {ROWS.map((row) => (
        <ReminderRow
          key={row.kind}
          {...row}
          enabled={settings[row.kind].enabled}
          time={settings[row.kind].time}
          onToggle={(on) => void toggle(row.kind, on)}
          onTime={(time) => changeTime(row.kind, time)}
        />
      ))}
    </section>
  )
}

type ReminderRowProps = {
  label: string
  timeLabel: string
  hint: string
  enabled: boolean
  time: string
  onToggle: (on: boolean) => void
  onTime: (time: string) => void
}

/**
 * The settings stay with the parent; the row's ids tie the switch to its label and hint, and the
 * time field to its own label.
 */
function ReminderRow({
  label,
  timeLabel,
  hint,
  enabled,
  time,
  onToggle,
  onTime,
}: ReminderRowProps) {
  const labelId = useId()
  const hintId = useId()
  const timeId = useId()
  // Holds a half-typed time while it is being typed; only a whole time reaches the settings.
  const [draft, setDraft] = useState<string | null>(null)
  return (
    <div className="flex flex-col gap-2.5 border-t border-border pt-4">
      <div className="flex items-center justify-between gap-4">
        <div className="min-w-0">
          <p id={labelId} className="text-sm font-semibold text-foreground">
            {label}
          </p>
          <p id={hintId} className="mt-0.5 text-xs leading-relaxed text-muted-foreground">
            {hint}
          </p>
        </div>
        <Switch
          checked={enabled}
          onCheckedChange={onToggle}
          aria-labelledby={labelId}
          aria-describedby={hintId}
        />
      </div>
      <div className="flex items-center justify-between gap-4">
        <label htmlFor={timeId} className="text-xs text-muted-foreground">
          {timeLabel}
        </label>
        <input
          id={timeId}
          type="time"
          required
          value={draft ?? time}
          onChange={(event) => {
            // A whole time clears the draft and is stored in the same event, so the field goes
            // straight over to the new prop. Text that does not parse is kept as the draft, and ??
            // shows it even when it is empty, instead of jumping back to the stored time.
            const typed = event.target.value
            setDraft(parseClockTime(typed) ? null : typed)
            onTime(typed)
          }}
          className="h-11 rounded-md border border-outline bg-surface px-3 font-display text-sm font-semibold tracking-wide text-foreground tabular-nums outline-none focus-visible:border-primary focus-visible:ring-2 focus-visible:ring-primary/30"
        />
      </div>
    </div>
  )
}
