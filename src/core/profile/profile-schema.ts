import * as v from 'valibot'
import type { HunterProfile } from './hunter-profile'

export type BodyField = 'age' | 'height' | 'weight'

/**
 * The body values a person can have: finite, at most these, and not below zero (a height of at
 * least 1 cm, since the body-mass index divides by its square).
 */
export const BODY_LIMITS: Readonly<Record<BodyField, { min: number; max: number }>> = {
  age: { min: 0, max: 150 },
  height: { min: 1, max: 300 },
  weight: { min: 0, max: 1000 },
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
 * The schema of a stored profile over `base`: each member of the right type replaces the field of
 * `base`; a member of the wrong type, an impossible body value included, leaves it as it was. Null
 * stands for "absent" only where the record allows absence (xp, completedQuests, isMissionActive).
 * Anything but a JSON object fails.
 */
function profileOver(base: HunterProfile) {
  return v.pipe(
    v.custom<Record<string, unknown>>(
      (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
    ),
    v.object({
      name: v.fallback(v.string(), base.name),
      age: v.fallback(bodyValue('age'), base.age),
      height: v.fallback(bodyValue('height'), base.height),
      weight: v.fallback(bodyValue('weight'), base.weight),
      goal: v.fallback(v.string(), base.goal),
      activity: v.fallback(v.string(), base.activity),
      diet: v.fallback(v.string(), base.diet),
      xp: v.fallback(v.nullable(finiteNumber), base.xp ?? null),
      completedQuests: v.fallback(v.nullable(v.array(v.string())), () =>
        base.completedQuests ? [...base.completedQuests] : null,
      ),
      isMissionActive: v.fallback(v.nullable(v.boolean()), base.isMissionActive ?? null),
    }),
  )
}

/**
 * `value` read as a profile over `base`, member by member (see above), or null when `value` is
 * not an object. The cloud merge can pass its result through this to keep impossible values off
 * the screens.
 */
export function readProfileOver(base: HunterProfile, value: unknown): HunterProfile | null {
  const read = v.safeParse(profileOver(base), value)
  return read.success ? read.output : null
}
