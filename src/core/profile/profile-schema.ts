import * as v from 'valibot'
import { CALORIE_ADJUSTMENT_LIMIT } from './calorie-adjustment'
import { type HunterProfile, boundedXp } from './hunter-profile'

export type BodyField = 'age' | 'height' | 'weight'

/**
 * The body values a person can have: finite, at most these, and not below zero (a height of at
 * least 1 cm, since the body-mass index divides by its square).
 */
const BODY_LIMITS: Readonly<Record<BodyField, { min: number; max: number }>> = {
  age: { min: 0, max: 150 },
  height: { min: 1, max: 300 },
  weight: { min: 0, max: 1000 },
}

/** The bounds the body assessment form enters, which an imported file must keep as well. */
export const FORM_BODY_BOUNDS: Readonly<Record<BodyField, { min: number; max: number }>> = {
  age: { min: 16, max: 80 },
  height: { min: 120, max: 230 },
  weight: { min: 35, max: 250 },
}

/** A body value the assessment form could have entered. */
export function formBodyValue(field: BodyField) {
  const { min, max } = FORM_BODY_BOUNDS[field]
  return v.pipe(v.number(), v.finite(), v.minValue(min), v.maxValue(max))
}

/** Whether `value` is a body value the assessment form could have entered. */
export function isFormBodyValue(field: BodyField, value: unknown): value is number {
  return v.is(formBodyValue(field), value)
}

const bodyValue = (field: BodyField) =>
  v.pipe(
    v.number(),
    v.finite(),
    v.minValue(BODY_LIMITS[field].min),
    v.maxValue(BODY_LIMITS[field].max),
  )

const finiteNumber = v.pipe(v.number(), v.finite())

/** A stored age, height or weight that a person can have. */
export function isPossibleBodyValue(field: BodyField, value: unknown): value is number {
  return v.is(bodyValue(field), value)
}

/**
 * The schema of each stored member, built once. Null stands for "absent" only where the record
 * allows absence (xp, completedQuests, isMissionActive).
 */
const MEMBERS = {
  name: v.string(),
  age: bodyValue('age'),
  height: bodyValue('height'),
  weight: bodyValue('weight'),
  goal: v.string(),
  activity: v.string(),
  diet: v.string(),
  // A total beyond what the row holds (a fraction, a figure past the integer column) is brought
  // within it, so the device never keeps a figure the cloud would refuse.
  xp: v.nullable(v.pipe(finiteNumber, v.transform(boundedXp))),
  completedQuests: v.nullable(v.array(v.string())),
  isMissionActive: v.nullable(v.boolean()),
  sex: v.picklist(['male', 'female', 'unspecified']),
  units: v.picklist(['metric', 'imperial']),
  // Whole kcal, as the cloud column keeps them.
  calorieAdjustment: v.pipe(
    finiteNumber,
    v.integer(),
    v.minValue(-CALORIE_ADJUSTMENT_LIMIT),
    v.maxValue(CALORIE_ADJUSTMENT_LIMIT),
  ),
} satisfies Record<keyof HunterProfile, v.GenericSchema>

/**
 * `value` read as a profile over `base`, member by member (see above), or null when `value` is
 * not an object. The cloud merge can pass its result through this to keep impossible values off
 * the screens.
 */
export function readProfileOver(base: HunterProfile, value: unknown): HunterProfile | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const stored = value as Record<string, unknown>
  // Each member of the right type replaces the field of `base`; a member of the wrong type, an
  // impossible body value included, leaves it as it was.
  const profile: Record<string, unknown> = {
    ...base,
    completedQuests: base.completedQuests
      ? [...base.completedQuests]
      : (base.completedQuests ?? null),
  }
  for (const [field, schema] of Object.entries(MEMBERS)) {
    if (!Object.prototype.hasOwnProperty.call(stored, field)) continue
    const read = v.safeParse(schema, stored[field])
    if (read.success) profile[field] = read.output
  }
  return profile as HunterProfile
}
