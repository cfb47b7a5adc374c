/*
 * Lets the user type today's weight and stores it. The button mounts the dialog, the dialog keeps
 * the raw text, typedKg turns that text into kilograms or null, and logWeighIn writes the figure
 * to the weigh-in log and then to the profile. Text stays in the user's units until typedKg
 * converts it, so the stores receive kilograms. The dialog closes after both saves succeed; a
 * failed save leaves it open with the text intact.
 */
import { Scale } from 'lucide-react'
import { useId, useState, type FormEvent } from 'react'
import { WEIGH_IN_MAX_KG, WEIGH_IN_MIN_KG, withWeighIn } from '@/core/body/weigh-in-log'
import { cycleDate } from '@/core/history/cycle-dates'
import { roundHalfUp } from '@/core/number-format'
import {
  type Units,
  poundBounds,
  poundsToKg,
  weightInUnits,
  weightUnit,
} from '@/core/profile/units'
import { toast } from '@/ui/frame/toasts'
import { Button } from '@/ui/primitives/button'
import { Dialog, DialogCard } from '@/ui/primitives/dialog'
import { Input } from '@/ui/primitives/input'
import { hunterProfileStore } from '@/ui/profile/hunter-profile-store'
import { weighInStore } from '@/ui/profile/weigh-in-store'

/**
 * Worked out once from the kilogram limits; the 0.1 is the same step the input field uses.
 */
const POUND_BOUNDS = poundBounds(WEIGH_IN_MIN_KG, WEIGH_IN_MAX_KG, 0.1)
/**
 * Limits in the unit being typed, shared by the input's min and max and by typedKg, so the
 * browser's check and the code's check use one pair.
 */
const BOUNDS: Record<Units, { min: number; max: number }> = {
  metric: { min: WEIGH_IN_MIN_KG, max: WEIGH_IN_MAX_KG },
  imperial: POUND_BOUNDS,
}

/** The typed figure in kilograms to one decimal, or null when it is not a weight the log takes. */
function typedKg(text: string, units: Units): number | null {
  // Number('') and Number('  ') are both 0, not NaN, which is why the next line tests for blank
  // text separately. The finite test drops NaN from stray letters and Infinity from input such as
  // 1e999.
  const value = Number(text)
  if (text.trim() === '' || !Number.isFinite(value)) return null
  // The range is compared before any conversion, since these bounds are in the typed unit. The
  // decimal test scales by ten: 72.35 gives about 723.5, half a unit from a whole number, and is
  // refused; 72.3 gives 723 and passes. The small tolerance absorbs binary rounding error in the
  // multiplication.
  const { min, max } = BOUNDS[units]
  // One decimal at most, as the field's step says.
  if (value < min || value > max || Math.abs(value * 10 - Math.round(value * 10)) > 1e-6)
    return null
  return units === 'imperial' ? poundsToKg(value) : roundHalfUp(value * 10) / 10
}

/** Records the weigh-in of the current cycle and makes it the profile's weight. */
async function logWeighIn(kg: number): Promise<void> {
  // One reading of the clock serves both the cycle date and the time handed to withWeighIn, so the
  // two cannot fall on different sides of a day change.
  const now = Date.now()
  // The log is written first and awaited: if this save rejects, the profile keeps its old weight
  // and the caller's catch reports it.
  await weighInStore.save((log) => withWeighIn(log, cycleDate(now), kg, now))
  // Spreads the profile that the store hands in, so the other fields survive and only weight
  // changes.
  await hunterProfileStore.save((profile) => ({ ...profile, weight: kg }))
}

type LogWeightProps = {
  units: Units
  /** The profile's weight, kg: where the field starts when today has no weigh-in yet. */
  weight: number
}

/** The identity block's "Log Weight" button and its dialog. */
export function LogWeight({ units, weight }: LogWeightProps) {
  // The dialog exists only while this is true. Closing unmounts it and discards its text and busy
  // flag, so the next opening reads the log afresh.
  const [open, setOpen] = useState(false)
  return (
    <>
      <Button variant="outline" onClick={() => setOpen(true)}>
        <Scale aria-hidden />
        Log Weight
      </Button>
      {open && <LogWeightDialog units={units} weight={weight} onClose={() => setOpen(false)} />}
    </>
  )
}

function LogWeightDialog({ units, weight, onClose }: LogWeightProps & { onClose: () => void }) {
  // Generated ids tie the heading to the dialog and the label to the input without clashing with
  // other elements on the page.
  const headingId = useId()
  const fieldId = useId()
  // Today's weigh-in when there is one (a second one replaces it), else the profile's weight.
  const [text, setText] = useState(() => {
    const start = weighInStore.getLog()[cycleDate()]?.weight ?? weight
    // Rounded to one decimal so that the prefilled figure fits the field's step and typedKg's
    // decimal test. For example, 80 kg is about 176.37 lb, which becomes 1763.7, then 1764, then
    // 176.4.
    return String(roundHalfUp(weightInUnits(start, units) * 10) / 10)
  })
  // True while a save is running; it disables Cancel and Save and makes submit return early.
  const [busy, setBusy] = useState(false)
  const unit = weightUnit(units)
  const { min, max } = BOUNDS[units]

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    // Has to run before the first await, or the browser would carry out its own form submission
    // and reload the page.
    event.preventDefault()
    if (busy) return
    const kg = typedKg(text, units)
    if (kg === null) {
      // Asks the browser to show its message on the field. currentTarget is only set while the
      // event is being dispatched, so this must stay ahead of any await.
      event.currentTarget.reportValidity()
      return
    }
    setBusy(true)
    try {
      await logWeighIn(kg)
    } catch {
      toast.error('Could not log the weight: this device refused to store it.')
      // Released only on failure, so the user can try again; on success the dialog is unmounted
      // instead.
      setBusy(false)
      return
    }
    // Shows the typed figure in the user's unit, not the stored kilograms. Going through Number
    // tidies the text: "72.50" is shown as 72.5.
    toast.success(`Weight logged: ${String(Number(text))} ${unit}`)
    onClose()
  }

  return (
    <Dialog layer="inspection" labelledBy={headingId} className="backdrop-blur-sm">
      <DialogCard color="var(--primary)" glowColor="var(--primary-glow)" className="max-w-sm">
        <form onSubmit={(event) => void submit(event)} className="flex flex-col gap-5 p-6 sm:p-7">
          <div className="flex items-center gap-3">
            <Scale aria-hidden className="size-5 text-primary" />
            <h2
              id={headingId}
              className="font-display text-lg font-bold tracking-wide text-foreground uppercase"
            >
              Log Weight
            </h2>
          </div>
          <div className="flex flex-col gap-2">
            <label
              htmlFor={fieldId}
              className="font-display text-xs tracking-[0.2em] text-muted-foreground uppercase"
            >
              Weight ({unit})
            </label>
            <Input
              id={fieldId}
              type="number"
              inputMode="decimal"
              required
              autoFocus
              min={min}
              max={max}
              step={0.1}
              value={text}
              onChange={(event) => setText(event.target.value)}
              className="[appearance:textfield] font-display text-lg font-semibold tracking-wide tabular-nums sm:text-lg [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none"
            />
            <p className="text-xs text-muted-foreground">
              One weigh-in a day: a second one today replaces the first.
            </p>
          </div>
          <div className="flex flex-col-reverse gap-2.5 sm:flex-row sm:justify-end">
            <Button variant="outline" onClick={onClose} disabled={busy}>
              Cancel
            </Button>
            <Button type="submit" variant="green" disabled={busy}>
              Save
            </Button>
          </div>
        </form>
      </DialogCard>
    </Dialog>
  )
}
