import { roundHalfUp } from '@/core/number-format'
import { calorieAdjustmentOf } from '@/core/profile/calorie-adjustment'
import { type Activity, type Goal, type HunterProfile, sexOf } from '@/core/profile/hunter-profile'
import { guidanceTipsFor, mealPlanFor, type MealPlan } from '@/core/protocol/meal-plans'
import {
  asActivity,
  asGoal,
  trainingSplitFor,
  type SplitDay,
} from '@/core/protocol/training-splits'

export type BodyMassStatus = 'underweight' | 'optimal' | 'overweight' | 'heavy'

/** Everything derived from a profile's body stats and choices; recomputed at each display. */
export type TrainingProtocol = {
  status: BodyMassStatus
  statusLabel: string
  isUnderweight: boolean
  /** kg, the weight at BMI 19.5 for the Hunter's height */
  minIdealWeight: number
  /** kg, the weight at BMI 24.5 for the Hunter's height */
  maxIdealWeight: number
  /** kg still missing to minIdealWeight, unrounded; 0 unless underweight */
  weightDifference: number
  /** kcal per day, a multiple of 10 */
  caloricTarget: number
  /** kcal per day added to maintenance: 550, 350, -450 or 0 */
  calorieSurplusOrDeficit: number
  proteinGrams: number
  /** never below 120 */
  carbsGrams: number
  fatsGrams: number
  protocolTitle: string
  protocolTag: string
  protocolSummary: string
  ageInsight: string
  exercises: readonly SplitDay[]
  meals: MealPlan
  weightGainTips: readonly string[]
}

export type ProtocolInput = Pick<
  HunterProfile,
  'age' | 'height' | 'weight' | 'goal' | 'activity' | 'diet' | 'sex' | 'calorieAdjustment'
>

const ACTIVITY_FACTORS: Readonly<Record<Activity, number>> = {
  low: 1.2,
  moderate: 1.375,
  high: 1.55,
}

const TRAINING_DAYS: Readonly<Record<Activity, string>> = {
  low: '1–2 Days',
  moderate: '3–4 Days',
  high: '5–6 Days',
}

const MASS_SURPLUS = 550
const GOAL_ADJUSTMENTS: Readonly<Record<Goal, number>> = { build: 350, cut: -450, recomp: 0 }

const MASS_PROTEIN_FACTOR = 2.1
const PROTEIN_FACTORS: Readonly<Record<Goal, number>> = { build: 2.0, cut: 1.8, recomp: 1.8 }

const FAT_SHARE = 0.28
const MIN_CARBS_GRAMS = 120

const GOAL_TITLES: Readonly<Record<Goal, string>> = {
  build: 'Hypertrophy & Strength Protocol',
  cut: 'Metabolic Shred Protocol',
  recomp: 'Recomposition & Power Split',
}

const STATUS_LABELS: Readonly<Record<BodyMassStatus, string>> = {
  underweight: 'Underweight (Mass Gain Required)',
  optimal: 'Optimal Mass Range',
  overweight: 'Above Average Mass',
  heavy: 'Above Average Mass',
}

// String() writes the shortest text that reads back to the same number: 72, 58.5, -450.
const num = (value: number): string => String(value)

/** Mifflin–St Jeor's last term: −161 for women, +5 otherwise (and for profiles that never said). */
function sexTerm(profile: Pick<HunterProfile, 'sex'>): number {
  return sexOf(profile) === 'female' ? -161 : 5
}

/** Classifies BMI 18.5 / 25 / 30, with any weight under the BMI 19.5 weight counting as underweight. */
function bodyMassStatus(bmi: number, weight: number, minIdealWeight: number): BodyMassStatus {
  if (bmi < 18.5 || weight < minIdealWeight) return 'underweight'
  if (bmi >= 30) return 'heavy'
  if (bmi >= 25) return 'overweight'
  return 'optimal'
}

/** The note for the Hunter's age band: under 20, 20–29, 30–44, 45 and over. */
function ageInsightFor(age: number, calorieSurplusOrDeficit: number): string {
  const lead = `Age ${num(age)}`
  if (age < 20) {
    return `${lead} Hunter Alert: Your natural metabolic rate is elevated and your growth-hormone levels are high, so you burn through energy fast. To gain mass, prioritise calorie-dense foods, liquid nutrition and heavy multi-joint compound lifts, and sleep 8–10 hours every night.`
  }
  if (age <= 29) {
    return `${lead} Prime Hunter Window: Muscle-protein synthesis and hormone efficiency are at their peak right now. Drive heavy compound lifts with progressive overload at 6–10 repetitions and hold a continuous +${num(calorieSurplusOrDeficit)} kcal surplus to build lean tissue fast.`
  }
  if (age <= 44) {
    return `${lead} Strategic Muscle Density: Growth now comes from high mechanical tension, so control every repetition with a 3-second eccentric. Fuel it with clean complex carbohydrates and anti-inflammatory fats to build muscle while your joints recover.`
  }
  return `${lead} Veteran Hunter Protocol: Your priority is preserving muscle while adding lean hypertrophy. Spread your protein evenly over 4 meals of 35 g or more, and build your sessions on compound machine and barbell movements.`
}

/**
 * Derives the protocol from age, height, weight, goal, activity and diet: body-mass class, ideal
 * weight range, Mifflin–St Jeor energy target (its female form for women) with the goal's and the
 * weight trend's adjustments, macros, texts, split,
 * meals and guidance. An underweight Hunter gets the mass-gain protocol whatever the goal. Unknown
 * goal, activity or diet texts are read as "recomp", "moderate" and "balanced".
 */
export function generateProtocol(profile: ProtocolInput): TrainingProtocol {
  const { age, height, weight } = profile
  const goal = asGoal(profile.goal)
  const activity = asActivity(profile.activity)

  const heightM = height / 100
  // weight·10⁴/height² is weight/heightM² written so that whole stats divide exactly: 64 kg at
  // 160 cm is BMI 25 on the dot, where the squared 1.6 would give 24.999… and miss the bound.
  const bmi = heightM > 0 ? (weight * 10000) / (height * height) : 22
  const minIdealWeight = roundHalfUp(heightM * heightM * 19.5)
  const maxIdealWeight = roundHalfUp(heightM * heightM * 24.5)
  const status = bodyMassStatus(bmi, weight, minIdealWeight)
  const isUnderweight = status === 'underweight'
  const weightDifference = isUnderweight ? minIdealWeight - weight : 0

  const restingEnergy = 10 * weight + 6.25 * height - 5 * age + sexTerm(profile)
  const maintenance = roundHalfUp(restingEnergy * ACTIVITY_FACTORS[activity])
  const calorieSurplusOrDeficit = isUnderweight ? MASS_SURPLUS : GOAL_ADJUSTMENTS[goal]
  // The trend's adjustment comes on top of the rounded target, so the figure moves by exactly it.
  const caloricTarget =
    roundHalfUp((maintenance + calorieSurplusOrDeficit) / 10) * 10 +
    roundHalfUp(calorieAdjustmentOf(profile) / 10) * 10

  const proteinGrams = roundHalfUp(
    weight * (isUnderweight ? MASS_PROTEIN_FACTOR : PROTEIN_FACTORS[goal]),
  )
  const fatEnergy = caloricTarget * FAT_SHARE
  const fatsGrams = roundHalfUp(fatEnergy / 9)
  // The floor may push the three targets past caloricTarget; protein and fat are not cut to fit.
  const carbEnergy = caloricTarget - (proteinGrams * 4 + fatEnergy)
  const carbsGrams = roundHalfUp(Math.max(MIN_CARBS_GRAMS, carbEnergy / 4))

  const planGoal: Goal = isUnderweight ? 'build' : goal
  const days = TRAINING_DAYS[activity]
  const daysLower = days.toLowerCase()

  return {
    status,
    statusLabel: STATUS_LABELS[status],
    isUnderweight,
    minIdealWeight,
    maxIdealWeight,
    weightDifference,
    caloricTarget,
    calorieSurplusOrDeficit,
    proteinGrams,
    carbsGrams,
    fatsGrams,
    protocolTitle: isUnderweight
      ? `Hypertrophic Mass Awakening (${days})`
      : `${GOAL_TITLES[goal]} (${days})`,
    protocolTag: isUnderweight
      ? `Underweight // Mass Protocol (${days})`
      : `Calibrated Protocol // ${days}`,
    protocolSummary: isUnderweight
      ? `Your current weight (${num(weight)} kg) is below the optimal threshold for your height (${num(height)} cm) and age (${num(age)}). The system has activated a targeted +${num(calorieSurplusOrDeficit)} kcal hyper-surplus and an intensive ${daysLower} compound resistance split to safely forge lean muscle mass.`
      : `A balanced ${daysLower} protocol tailored to your ${num(age)}-year-old frame and ${goal} goal.`,
    ageInsight: ageInsightFor(age, calorieSurplusOrDeficit),
    exercises: trainingSplitFor(planGoal, activity),
    meals: mealPlanFor(isUnderweight, profile.diet),
    weightGainTips: guidanceTipsFor(
      isUnderweight,
      weightDifference,
      minIdealWeight,
      height,
      caloricTarget,
    ),
  }
}
