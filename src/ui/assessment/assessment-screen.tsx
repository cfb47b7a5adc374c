/*
 * Renders the body assessment form and saves its answers over the stored hunter profile. The
 * profile on screen is the stored one with the typed edits laid on top, so untouched fields follow
 * the store and a save writes just the edits. Stats are held in metric throughout; in imperial
 * mode the typed pounds, feet and inches are kept beside them for display and checking, and each
 * keystroke is converted into a metric edit. Submitting waits for the profile load to settle,
 * checks the bounds in both unit systems, saves, and then navigates to the dashboard.
 */
import { useNavigate } from '@tanstack/react-router'
import {
  Activity,
  ArrowRight,
  CalendarDays,
  ChevronDown,
  CircleCheck,
  CloudCheck,
  LoaderCircle,
  Ruler,
  ScanLine,
  Target,
  Weight,
} from 'lucide-react'
import { useId, useRef, useState, type FormEvent, type ReactNode } from 'react'
import { toast } from '@/ui/frame/toasts'
import { isCloudConfigured } from '@/cloud/cloud-config'
import { formatOneDecimal } from '@/core/number-format'
import { isNativeShell } from '@/platform/native-shell'
import { roundHalfUp } from '@/core/number-format'
import {
  computeBmi,
  type HunterProfile,
  type Sex,
  sexOf,
  unitsOf,
} from '@/core/profile/hunter-profile'
import {
  type Units,
  cmToFeetInches,
  feetInchesToCm,
  inchBounds,
  kgToPounds,
  poundBounds,
  poundsToKg,
} from '@/core/profile/units'
import { Button } from '@/ui/primitives/button'
import { ChoiceField, type Choice } from '@/ui/primitives/choice-field'
import { NumberField } from '@/ui/primitives/number-field'
import { ShellSettings } from '@/ui/frame/shell-settings'
import { AccountBlock } from './account-block'
import { AssessmentHeading, AssessmentMain } from './assessment-main'
import { hunterProfileStore } from '@/ui/profile/hunter-profile-store'
import { useHunterProfile } from '@/ui/profile/use-hunter-profile'

type NumericKey = 'age' | 'height' | 'weight'

/**
 * One table drives the metric inputs, the check in `hasValidStats` and, through `boundsOf`, the
 * imperial limits, so a bound changed here moves all three together.
 */
const NUMBER_FIELDS: readonly {
  /**
   * Doubles as the name of the profile property the field reads and writes.
   */
  key: NumericKey
  label: string
  unit: string
  /**
   * Inclusive, and metric whichever units are on screen: a height of exactly 120 cm passes, 119
   * does not.
   */
  min: number
  max: number
  icon: ReactNode
}[] = [
  { key: 'age', label: 'Age', unit: 'years', min: 16, max: 80, icon: <CalendarDays aria-hidden /> },
  { key: 'height', label: 'Height', unit: 'cm', min: 120, max: 230, icon: <Ruler aria-hidden /> },
  { key: 'weight', label: 'Weight', unit: 'kg', min: 35, max: 250, icon: <Weight aria-hidden /> },
]

/**
 * `isGoal` accepts exactly these keys, so an entry added here becomes both selectable and valid to
 * save. `as const satisfies` keeps the literal key types while still checking the shape of each
 * entry.
 */
const GOAL_CHOICES = [
  { key: 'cut', title: 'Lose fat' },
  { key: 'build', title: 'Build muscle' },
  { key: 'recomp', title: 'Body recomposition' },
] as const satisfies readonly Choice<string>[]

const ACTIVITY_CHOICES = [
  { key: 'low', title: 'Light', subLabel: '1–2 days / week' },
  { key: 'moderate', title: 'Active', subLabel: '3–4 days / week' },
  { key: 'high', title: 'Athlete', subLabel: '5–6 days / week' },
] as const satisfies readonly Choice<string>[]

const DIET_CHOICES = [
  { key: 'balanced', title: 'Balanced', subLabel: 'All food groups' },
  { key: 'vegetarian', title: 'Vegetarian', subLabel: 'No meat or fish' },
  { key: 'vegan', title: 'Plant based', subLabel: 'No animal products' },
] as const satisfies readonly Choice<string>[]

/**
 * Checked against `Sex`, so a key outside that union fails to compile. 'unspecified' is a real
 * choice here: picking it stores it, while leaving the field alone stores nothing.
 */
const SEX_CHOICES = [
  { key: 'male', title: 'Male' },
  { key: 'female', title: 'Female' },
  { key: 'unspecified', title: 'Prefer not to say' },
] as const satisfies readonly Choice<Sex>[]

const UNIT_CHOICES = [
  { key: 'metric', title: 'Metric (kg, cm)' },
  { key: 'imperial', title: 'Imperial (lb, ft-in)' },
] as const satisfies readonly Choice<Units>[]

/**
 * The `!` holds as long as `NUMBER_FIELDS` has an entry for each `NumericKey`. Weight and height
 * are looked up while the module loads, so dropping either row would throw on import, before
 * anything renders.
 */
const boundsOf = (key: NumericKey) => NUMBER_FIELDS.find((field) => field.key === key)!
const POUNDS = poundBounds(boundsOf('weight').min, boundsOf('weight').max, 1)
const INCHES = inchBounds(boundsOf('height').min, boundsOf('height').max)
/**
 * Feet alone are a coarse limit. If the tallest height is 90 inches, the maximum is floor(90 / 12)
 * = 7 ft, yet 7 ft 11 in would be too tall, so the combined total in inches has to be checked as
 * well.
 */
const FEET = { min: Math.floor(INCHES.min / 12), max: Math.floor(INCHES.max / 12) }

/** What an imperial Hunter typed, kept as typed so the fields do not jump while they type. */
type ImperialEntry = { pounds?: number; feet?: number; inches?: number }

/**
 * Undefined passes because it means nothing was typed in that imperial field. NaN, fractions and
 * values outside the inclusive range fail.
 */
const isWhole = (value: number | undefined, min: number, max: number) =>
  value === undefined || (Number.isInteger(value) && value >= min && value <= max)

/** Whether what an imperial Hunter typed is whole and keeps the stats inside the metric bounds. */
function hasValidImperial({ pounds, feet, inches }: ImperialEntry, height: number): boolean {
  // Pounds are judged as typed, before conversion: 160.5 lb would turn into an ordinary looking
  // kilogram figure, so the metric check alone could not tell that it was not whole.
  if (!isWhole(pounds, POUNDS.min, POUNDS.max)) return false
  if (feet === undefined && inches === undefined) return true
  // A part that was not typed is filled in from the current height, so the total matches what the
  // form shows. With 7 ft shown and 7 typed as inches, the total is 7 * 12 + 7 = 91 in, about 231
  // cm and over the 230 cm limit, although each part is within its own range.
  const shown = cmToFeetInches(height)
  const total = (feet ?? shown.feet) * 12 + (inches ?? shown.inches)
  return (
    isWhole(feet, FEET.min, FEET.max) &&
    isWhole(inches, 0, 11) &&
    total >= INCHES.min &&
    total <= INCHES.max
  )
}

const SAVED = 'Awakening protocol generated and saved!'
const SAVE_FAILED = 'Failed to save protocol'

/**
 * Whether every stat the form bounds is a whole number inside its bounds. A weight kept to one
 * decimal (a weigh-in, or pounds converted) passes as long as it is the stored one, untouched.
 */
function hasValidStats(profile: Pick<HunterProfile, NumericKey>, storedWeight: number): boolean {
  return NUMBER_FIELDS.every(({ key, min, max }) => {
    const value = profile[key]
    // With 72.5 stored, an untouched 72.5 passes but a typed 72.4 does not. The exception lifts
    // just the whole-number rule; the bounds below still apply to a stored weight.
    const whole = Number.isInteger(value) || (key === 'weight' && value === storedWeight)
    return whole && value >= min && value <= max
  })
}

/**
 * Sex and units are required here because a choice always has a value once it is made. The form
 * holds these fields as a `Partial`, which is how a choice that was never made stays absent from
 * the save.
 */
type FormFields = Pick<HunterProfile, NumericKey | 'goal' | 'activity' | 'diet'> & {
  sex: Sex
  units: Units
}

/** The form's own estimate: a height of 0 or less (a cleared field) reads as 22. */
function liveBmi(profile: Pick<HunterProfile, 'height' | 'weight'>): number {
  // BMI divides by height squared, so the guard keeps a cleared height from putting an infinite or
  // NaN figure in the scan.
  return profile.height > 0 ? computeBmi(profile) : 22
}

/** `sideBlocks`: other features' blocks for the side column (the Hunter's data, the reminders). */
export function AssessmentScreen({ sideBlocks }: { sideBlocks?: ReactNode }) {
  const navigate = useNavigate()
  const { shown: base, load } = useHunterProfile()
  // Until the stored profile has arrived the form shows the defaults; the submit waits for the load
  // to settle. A load that lands replaces the form with what it brought. Only the fields the Hunter
  // typed are kept as edits, and a save writes only those over the stored profile.
  const [edits, setEdits] = useState<Partial<FormFields>>({})
  // Remembers the load state last acted on, so the block below runs once per change. Setting state
  // during render makes React render again at once, before the children draw; without the
  // comparison it would loop.
  const [settledLoad, setSettledLoad] = useState(load)
  if (settledLoad !== load) {
    setSettledLoad(load)
    // Any other change of state, such as a load that ends without bringing a profile, leaves the
    // typed edits in place.
    if (load === 'loaded') setEdits({})
  }
  // Edits come last so that they win over the stored values. Reversing the spread would make
  // typing appear to do nothing.
  const profile: HunterProfile = { ...base, ...edits }
  const [imperial, setImperial] = useState<ImperialEntry>({})
  const [isBusy, setBusy] = useState(false)
  // State changes show up with the next render, so two submits fired close together could both
  // read `isBusy` as false. The ref changes at once and is what really blocks the second; `isBusy`
  // drives the button.
  const savingRef = useRef(false)
  const goalId = useId()
  const units = unitsOf(profile)

  // The updater form builds on the latest edits, so several updates within one event add up
  // instead of overwriting each other. The generic key ties the value's type to the field being
  // set.
  const update = <Key extends keyof FormFields>(key: Key, value: FormFields[Key]) =>
    setEdits((current) => ({ ...current, [key]: value }))

  const updateMetric = (key: NumericKey, value: number) => {
    // A metric figure typed anew replaces what was typed for it in imperial.
    if (key === 'weight') setImperial(({ pounds: _, ...rest }) => rest)
    // Feet and inches are dropped together while typed pounds survive. Left in place, they would
    // hide the new height after a switch back to imperial, since typed entries take precedence
    // over converted ones.
    if (key === 'height') setImperial(({ pounds }) => ({ pounds }))
    update(key, value)
  }

  // Storage stays metric: pounds become kilograms to one decimal, feet and inches whole centimetres.
  const updateImperial = (entry: ImperialEntry) => {
    // `setImperial` does not change `imperial` until the next render, so the merged entry is kept
    // in a local for the height conversion below to see the value just typed.
    const next = { ...imperial, ...entry }
    setImperial(next)
    // The tests look at `entry`, not `next`, so that typing a height does not convert the pounds
    // again and mark the weight as edited.
    if (entry.pounds !== undefined) update('weight', poundsToKg(entry.pounds))
    if (entry.feet !== undefined || entry.inches !== undefined) {
      // A part not typed yet comes from the height on screen. With 5 ft 11 in shown, typing 6 as
      // feet gives 6 * 12 + 11 = 83 in, stored as about 211 cm.
      const shown = cmToFeetInches(profile.height)
      update('height', feetInchesToCm(next.feet ?? shown.feet, next.inches ?? shown.inches))
    }
  }
  const shownHeight = cmToFeetInches(profile.height)
  // The typed figure wins over the converted one. Conversion rounds to whole pounds, so without
  // this a typed 160.5 would be replaced by a whole number under the user's fingers.
  const shownPounds = imperial.pounds ?? roundHalfUp(kgToPounds(profile.weight))
  const shownFeet = imperial.feet ?? shownHeight.feet
  const shownInches = imperial.inches ?? shownHeight.inches

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault()
    // The button is disabled in both cases too, but this guard also covers a submit that arrives
    // before the disabled state has been rendered.
    if (load === 'loading' || savingRef.current) return
    // Checked here as well as by the browser, so a form submitted past its hints saves nothing.
    const validImperial = units === 'metric' || hasValidImperial(imperial, profile.height)
    // Pounds typed were checked whole above; their kilograms carry a decimal by design.
    const keptWeight =
      units === 'imperial' && imperial.pounds !== undefined ? profile.weight : base.weight
    // The stored goal may be a string the form does not offer, in which case the select shows
    // blank and the save is refused until a goal is picked.
    if (!hasValidStats(profile, keptWeight) || !validImperial || !isGoal(profile.goal)) {
      // Asks the browser to show its messages on the offending fields. This has to run before any
      // `await`, because React clears `currentTarget` once the handler has yielded.
      event.currentTarget.reportValidity()
      return
    }
    // Taken before the first `await`; every path from here on must release it, or the form could
    // not be submitted again.
    savingRef.current = true
    setBusy(true)
    try {
      // The edits are laid over the profile the store holds at save time, not the one last
      // rendered, so a field changed elsewhere in the meantime is kept unless it was edited here.
      await hunterProfileStore.save((current) => ({ ...current, ...edits }))
    } catch {
      // The edits are untouched by a failure, so the same answers can be submitted again once the
      // lock is released. Returning here skips the success message and the navigation.
      toast.error(SAVE_FAILED)
      savingRef.current = false
      setBusy(false)
      return
    }
    toast.success(SAVED)
    // The form stays busy until the dashboard is on screen: its code may still be on the way, and
    // a second tap meanwhile must not save and announce it again.
    try {
      await navigate({ to: '/dashboard' })
    } finally {
      savingRef.current = false
      setBusy(false)
    }
  }

  const native = isNativeShell()
  const cloud = isCloudConfigured()

  // The form does not set `noValidate`, so the browser applies min, max and step before `submit`
  // runs. The imperial inch limits move with the feet shown: if the range is 48 to 90 in, 7 ft
  // allows min(11, 90 - 84) = 6 inches at most, while 5 ft allows 0 to 11. `showZero` is set there
  // because 0 inches is a real answer.
  return (
    <>
      <AssessmentMain>
        <AssessmentHeading />

        <div className="grid gap-6 lg:grid-cols-[minmax(0,1fr)_20rem] lg:gap-8">
          <form
            onSubmit={(event) => void submit(event)}
            aria-label="Body assessment"
            className="flex flex-col gap-7 rounded-xl border border-border bg-surface/70 p-5 shadow-[0_20px_60px_-30px_var(--primary-glow)] sm:p-8"
          >
            <ChoiceField
              label="Units"
              icon={<Ruler aria-hidden />}
              value={units}
              choices={UNIT_CHOICES}
              onChange={(key) => update('units', key)}
            />
            <div className="grid gap-5 sm:grid-cols-2">
              {units === 'metric' ? (
                NUMBER_FIELDS.map((field) => (
                  <NumberField
                    key={field.key}
                    icon={field.icon}
                    label={field.label}
                    unit={field.unit}
                    min={field.min}
                    max={field.max}
                    // The stored weight may carry a decimal (a weigh-in); it may stay as it is.
                    step={
                      field.key === 'weight' &&
                      profile.weight === base.weight &&
                      !Number.isInteger(profile.weight)
                        ? 'any'
                        : 1
                    }
                    value={profile[field.key]}
                    onChange={(value) => updateMetric(field.key, value)}
                  />
                ))
              ) : (
                <>
                  <NumberField
                    icon={<CalendarDays aria-hidden />}
                    label="Age"
                    unit="years"
                    min={boundsOf('age').min}
                    max={boundsOf('age').max}
                    value={profile.age}
                    onChange={(value) => update('age', value)}
                  />
                  <NumberField
                    icon={<Weight aria-hidden />}
                    label="Weight"
                    unit="lb"
                    min={POUNDS.min}
                    max={POUNDS.max}
                    value={shownPounds}
                    onChange={(pounds) => updateImperial({ pounds })}
                  />
                  <NumberField
                    icon={<Ruler aria-hidden />}
                    label="Height (ft)"
                    unit="ft"
                    min={FEET.min}
                    max={FEET.max}
                    value={shownFeet}
                    onChange={(feet) => updateImperial({ feet })}
                  />
                  <NumberField
                    icon={<Ruler aria-hidden />}
                    label="Height (in)"
                    unit="in"
                    min={Math.max(0, INCHES.min - shownFeet * 12)}
                    max={Math.min(11, INCHES.max - shownFeet * 12)}
                    showZero
                    value={shownInches}
                    onChange={(inches) => updateImperial({ inches })}
                  />
                </>
              )}
              <div className="flex flex-col gap-2">
                <label
                  htmlFor={goalId}
                  className="flex items-center gap-2 font-display text-xs tracking-[0.2em] text-muted-foreground uppercase"
                >
                  <Target aria-hidden className="size-4 text-primary" />
                  Primary goal
                </label>
                <div className="relative">
                  <select
                    id={goalId}
                    required
                    value={isGoal(profile.goal) ? profile.goal : ''}
                    onChange={(event) => update('goal', event.target.value)}
                    className="h-12 w-full appearance-none rounded-md border border-outline bg-surface pr-11 pl-4 font-display text-sm font-semibold tracking-wide text-foreground outline-none focus-visible:border-primary focus-visible:ring-2 focus-visible:ring-primary/30"
                  >
                    <option value="" disabled hidden />
                    {GOAL_CHOICES.map((choice) => (
                      <option key={choice.key} value={choice.key}>
                        {choice.title}
                      </option>
                    ))}
                  </select>
                  <ChevronDown
                    aria-hidden
                    className="pointer-events-none absolute top-1/2 right-4 size-4 -translate-y-1/2 text-primary"
                  />
                </div>
              </div>
            </div>

            <ChoiceField
              label="Sex"
              value={sexOf(profile)}
              choices={SEX_CHOICES}
              onChange={(key) => update('sex', key)}
            />
            <ChoiceField
              label="Activity level"
              icon={<Activity aria-hidden />}
              value={profile.activity}
              choices={ACTIVITY_CHOICES}
              onChange={(key) => update('activity', key)}
            />
            <ChoiceField
              label="Nutrition preference"
              value={profile.diet}
              choices={DIET_CHOICES}
              onChange={(key) => update('diet', key)}
            />

            <Button
              type="submit"
              variant="green"
              size="system"
              disabled={load === 'loading' || isBusy}
              className="w-full sm:w-auto sm:self-start"
            >
              {isBusy ? (
                <>
                  <LoaderCircle aria-hidden className="motion-safe:animate-spin" />
                  Calibrating...
                </>
              ) : (
                <>
                  Generate my protocol
                  <ArrowRight aria-hidden />
                </>
              )}
            </Button>
          </form>

          <aside className="flex flex-col gap-5">
            <LiveScan bmi={liveBmi(profile)} />
            <section className="flex gap-3.5 rounded-xl border border-border bg-surface/70 p-5">
              {cloud ? (
                <CloudCheck aria-hidden className="mt-0.5 size-5 shrink-0 text-primary" />
              ) : (
                <CircleCheck aria-hidden className="mt-0.5 size-5 shrink-0 text-success" />
              )}
              <div>
                <h2 className="font-display text-xs font-bold tracking-[0.18em] text-foreground uppercase">
                  {cloud ? 'Cloud Synchronized' : 'Local Hunter Profile'}
                </h2>
                <p className="mt-1.5 text-sm leading-relaxed text-muted-foreground">
                  {cloud
                    ? 'Your attributes sync with your connected Supabase database.'
                    : 'Your assessment is saved locally in browser storage.'}
                </p>
              </div>
            </section>
            {sideBlocks}
            {native && <ShellSettings />}
            <AccountBlock />
          </aside>
        </div>
      </AssessmentMain>
    </>
  )
}

/**
 * Purely a view of the figure passed in, so it follows each edit as the form re-renders. The
 * polite live region lets screen readers announce a new figure without interrupting. The element
 * ids are fixed strings, so it should appear once per page.
 */
function LiveScan({ bmi }: { bmi: number }) {
  return (
    <section
      aria-labelledby="live-scan-title"
      className="relative overflow-hidden rounded-xl border border-primary/30 bg-surface/70 p-6 text-center shadow-[inset_0_0_40px_-20px_var(--primary-glow)]"
    >
      <h2
        id="live-scan-title"
        className="flex items-center justify-center gap-2 font-display text-xs tracking-[0.24em] text-primary uppercase"
      >
        <ScanLine aria-hidden className="size-4" /> Live body scan
      </h2>
      <div className="relative mx-auto my-6 grid size-44 place-items-center">
        <span
          aria-hidden
          className="absolute inset-0 rounded-full border border-primary/25 shadow-[0_0_40px_var(--primary-glow)]"
        />
        <span
          aria-hidden
          className="absolute inset-2 rounded-full border-2 border-dashed border-primary/40 motion-safe:animate-spin-slow"
        />
        <span
          aria-hidden
          className="absolute inset-5 rounded-full bg-primary/5 shadow-[inset_0_0_30px_var(--primary-glow)]"
        />
        <div className="relative flex flex-col items-center">
          <output
            aria-labelledby="live-bmi-caption"
            aria-live="polite"
            className="font-display text-5xl font-black text-foreground tabular-nums dark:drop-shadow-[0_0_12px_var(--primary-glow)]"
          >
            {formatOneDecimal(bmi)}
          </output>
          <span
            id="live-bmi-caption"
            className="mt-1 font-display text-xs tracking-[0.22em] text-muted-foreground uppercase"
          >
            Estimated BMI
          </span>
        </div>
      </div>
      <p className="text-xs leading-relaxed text-muted-foreground">
        This is a general wellness estimate, not a medical diagnosis.
      </p>
    </section>
  )
}

/**
 * Takes any string because the profile's goal is not narrowed to the offered keys; it guards both
 * the select's shown value and the submit.
 */
function isGoal(value: string): boolean {
  return GOAL_CHOICES.some((choice) => choice.key === value)
}
