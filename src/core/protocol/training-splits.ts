/*
 * Stores nine fixed training splits and returns the one for a goal and an activity level. Both
 * arrive as plain strings, are matched against short lists of known keys and fall back to a
 * default when unknown, so the lookup in the nested table finds a split for whatever string comes
 * in. Nothing is computed from the Hunter's body data: the goal picks the style of the work and
 * the activity level the number of days. The result is the table's own array, shared by every
 * caller, and the readonly types are what keeps it from being changed.
 */
import type { Activity, Goal } from '@/core/profile/hunter-profile'

/** One exercise of a training day. */
export type Lift = {
  /**
   * Unique within a day, which the tests check, but not across days: "Barbell Bench Press" stands
   * at "4 sets × 6–8 reps" under build and "4 sets × 8 reps" under cut. Code that needs to point
   * at one lift must therefore carry the goal, the activity and the day as well. Spelling also
   * varies between splits, as in "Romanian Deadlift (RDL)", "Romanian Deadlifts (RDL)" and
   * "Romanian Deadlifts", so grouping by name would count these apart. A name with a slash or
   * "or", such as "Tricep Dips or Pushdowns", is still one lift with one prescription.
   */
  readonly name: string
  /** The prescription: "4 sets × 6–8 reps", "3 rounds × 60s", "30 mins". */
  readonly setsReps: string
  /**
   * Free text for display, required on every lift. It mixes technique cues ("Controlled pause at
   * top"), aims ("Mid-back thickness") and now and then a rest time ("Heavy compound, 2 min
   * rest"); there is no separate field for rest, so it can be found in this text alone. Notes
   * belong to the lift on its day, not to the exercise: "Chest-Supported T-Bar Row" has three
   * different notes in the three build splits. Write plain hyphens here, because the tests reject
   * en dashes, em dashes and the multiplication sign that setsReps uses.
   */
  readonly note: string
}

/** One training day: "Day 01" upwards, its title and its lifts in the order they are done. */
export type SplitDay = {
  /**
   * Two digits, counted from "01" afresh in every split, so the label equals the position plus
   * one: index 5 is "Day 06". It is a running number, not a weekday, and rest days are not stored.
   * The type is a plain string, so the compiler won't notice a wrong label; the tests compare the
   * whole list with the positions. Putting a day into the middle of a split therefore means
   * renumbering the ones after it. As "Day 01" occurs in all nine splits, the label identifies a
   * day only together with goal and activity.
   */
  readonly day: string
  /**
   * A title for display, not a key. "Leg Foundation (Quad & Glute Power)" heads Day 03 in both the
   * moderate and the high build split, with four lifts in one and five in the other, and "Lower
   * Body & Posterior Engine" likewise stands in two cut splits with three and four lifts. Looking
   * a day up by its title could thus return the wrong list. The same rule on plain hyphens holds
   * as for names and notes.
   */
  readonly focus: string
  /**
   * The tests demand 2 to 6 entries; the type itself would accept an empty list. Both build days
   * at low activity reach six, and "Full Body Circuit" is one of those with two. Cardio and core
   * work count as lifts too, so "Zone 2 Incline Walk" with "20 mins" is an entry like the others,
   * and code that reads setsReps can't rely on finding sets in it. Some tests pick entries by
   * index, so moving a lift within its day can break them even when its text is unchanged.
   */
  readonly lifts: readonly Lift[]
}

/**
 * Requires a split for every pairing of goal and activity, nine in all. A new member of either
 * type makes TRAINING_SPLITS fail to compile until its splits are written, and in return a lookup
 * with two valid keys has no undefined case to handle. The number of days is not part of the type:
 * that low, moderate and high hold 2, 4 and 6 is a fact of the data, checked by the tests. The
 * nested readonly covers the goals, the activities, the day arrays and, through SplitDay, the
 * lifts, but it vanishes at run time and freezes nothing.
 */
type SplitCatalogue = Readonly<Record<Goal, Readonly<Record<Activity, readonly SplitDay[]>>>>

/**
 * Types are gone at run time, so asGoal needs this list of real strings to compare with. The
 * compiler rejects an entry that isn't a Goal, but it doesn't notice one left out. After adding a
 * goal to the type, the table would demand its splits while this list stayed silent, and the new
 * goal would be served as "recomp" with no error. Extend both together. The order has no effect on
 * the result, since the entries differ and at most one can equal a given string.
 */
const GOALS: readonly Goal[] = ['build', 'cut', 'recomp']
/**
 * The counterpart of GOALS for asActivity, with the same need to be kept in step with its type. A
 * level left out here would be read as "moderate", so the Hunter would get a four-day split
 * however many days the table holds for that level. The entries run from least to most training,
 * 2, 4 and 6 days, but nothing relies on that order: "high" is simply compared with "low" and
 * "moderate" before it matches.
 */
const ACTIVITIES: readonly Activity[] = ['low', 'moderate', 'high']

/** A stored goal as one of the three keys; anything else is read as "recomp" (no surplus, no deficit). */
export function asGoal(value: string): Goal {
  // The comparison is exact: "cut" matches, while "Cut" or "cut" with a space beside it does not.
  // For "bulk" all three comparisons fail, find returns undefined and the ?? supplies "recomp".
  // Nothing is thrown or logged, so a caller can't tell a fallback from a stored "recomp".
  // Returning the list's element gives the Goal type without a cast. Searching a list, not asking
  // the table whether it has the key, also keeps out names that objects inherit: "constructor"
  // equals no entry and ends at the default.
  return GOALS.find((goal) => goal === value) ?? 'recomp'
}

/** A stored activity level as one of the three keys; anything else is read as "moderate". */
export function asActivity(value: string): Activity {
  // Works as asGoal does but with a default of its own, the middle level, so an unknown value
  // leads to four days and not to either extreme. For example, "extreme" equals none of the
  // entries and becomes "moderate". The two functions don't look at each other's input: an unknown
  // activity leaves a valid goal as it is, and the other way round. Since the result is one of the
  // three keys in any case, it can index the inner record of the table directly.
  return ACTIVITIES.find((activity) => activity === value) ?? 'moderate'
}

// Lifts stay per day rather than in a table keyed by name: the same exercise carries other
// prescriptions and notes on other days.
/** The weekly splits by plan goal and activity level: 2, 4 or 6 days for low, moderate, high. */
export const TRAINING_SPLITS: SplitCatalogue = {
  build: {
    low: [
      {
        day: 'Day 01',
        focus: 'Full Body Heavy Mass (Compound A)',
        lifts: [
          {
            name: 'Barbell Back Squats',
            setsReps: '4 sets × 6–8 reps',
            note: 'Greatest anabolic hormone stimulus & quad power',
          },
          {
            name: 'Barbell Bench Press',
            setsReps: '4 sets × 6–8 reps',
            note: 'Heavy horizontal push for chest mass',
          },
          {
            name: 'Chest-Supported T-Bar Row',
            setsReps: '4 sets × 8 reps',
            note: 'Mid-back & lat thickness',
          },
          {
            name: 'Overhead Dumbbell Press',
            setsReps: '3 sets × 8–10 reps',
            note: 'Shoulder mass builder',
          },
          {
            name: 'Incline Dumbbell Bicep Curls',
            setsReps: '3 sets × 10–12 reps',
            note: 'Full bicep stretch & arm thickness',
          },
          {
            name: 'Standing Calf Raises',
            setsReps: '4 sets × 12–15 reps',
            note: 'Controlled pause at top',
          },
        ],
      },
      {
        day: 'Day 02',
        focus: 'Full Body Heavy Mass (Compound B)',
        lifts: [
          {
            name: 'Barbell Deadlift / Rack Pull',
            setsReps: '4 sets × 5 reps',
            note: 'Full-body mass primer & posterior chain',
          },
          {
            name: 'Incline Dumbbell Press',
            setsReps: '4 sets × 8–10 reps',
            note: 'Upper chest thickness & clavicular head',
          },
          {
            name: 'Weighted / Assisted Pull-Ups',
            setsReps: '4 sets × 6–8 reps',
            note: 'V-taper lat width & vertical pull',
          },
          {
            name: 'Bulgarian Split Squats',
            setsReps: '3 sets × 10 reps/leg',
            note: 'Unilateral quad & glute hypertrophy',
          },
          {
            name: 'Tricep Dips or Pushdowns',
            setsReps: '3 sets × 10–12 reps',
            note: 'Arm density finisher',
          },
          {
            name: 'Hanging Knee / Leg Raises',
            setsReps: '3 sets × 12–15 reps',
            note: 'Core brace & abdominal stability',
          },
        ],
      },
    ],
    moderate: [
      {
        day: 'Day 01',
        focus: 'Heavy Push (Chest & Shoulders Mass)',
        lifts: [
          {
            name: 'Barbell Bench Press',
            setsReps: '4 sets × 6–8 reps',
            note: 'Heavy compound, 2 min rest',
          },
          {
            name: 'Incline Dumbbell Press',
            setsReps: '3 sets × 8–10 reps',
            note: 'Upper chest thickness',
          },
          {
            name: 'Overhead Dumbbell Press',
            setsReps: '3 sets × 8–10 reps',
            note: 'Shoulder mass builder',
          },
          {
            name: 'Tricep Dips or Pushdowns',
            setsReps: '3 sets × 10–12 reps',
            note: 'Arm density finisher',
          },
        ],
      },
      {
        day: 'Day 02',
        focus: 'Heavy Pull (Back Width & Lat Density)',
        lifts: [
          {
            name: 'Barbell Deadlift / Rack Pull',
            setsReps: '4 sets × 5 reps',
            note: 'Full-body mass primer',
          },
          {
            name: 'Chest-Supported T-Bar Row',
            setsReps: '4 sets × 8 reps',
            note: 'Mid-back thickness',
          },
          {
            name: 'Weighted / Assisted Pull-Ups',
            setsReps: '3 sets × 6–8 reps',
            note: 'V-taper width',
          },
          {
            name: 'Incline Dumbbell Bicep Curls',
            setsReps: '3 sets × 10–12 reps',
            note: 'Full bicep stretch',
          },
        ],
      },
      {
        day: 'Day 03',
        focus: 'Leg Foundation (Quad & Glute Power)',
        lifts: [
          {
            name: 'Barbell Back Squats',
            setsReps: '4 sets × 6–8 reps',
            note: 'Greatest anabolic hormone stimulus',
          },
          {
            name: 'Romanian Deadlift (RDL)',
            setsReps: '3 sets × 8–10 reps',
            note: 'Hamstrings & posterior chain',
          },
          {
            name: 'Bulgarian Split Squats',
            setsReps: '3 sets × 10 reps/leg',
            note: 'Single leg hypertrophy',
          },
          {
            name: 'Standing Calf Raises',
            setsReps: '4 sets × 12–15 reps',
            note: 'Controlled pause at top',
          },
        ],
      },
      {
        day: 'Day 04',
        focus: 'Upper Mass & Arm Growth Split',
        lifts: [
          {
            name: 'Dumbbell Incline Fly-to-Press',
            setsReps: '3 sets × 8–10 reps',
            note: 'Deep hypertrophy stretch',
          },
          {
            name: 'Close-Grip Lat Pulldown',
            setsReps: '3 sets × 10 reps',
            note: 'Squeeze for 1 sec',
          },
          {
            name: 'Lateral Dumbbell Raises',
            setsReps: '4 sets × 12–15 reps',
            note: 'Side delt cap growth',
          },
          {
            name: 'EZ-Bar Skullcrushers & Curls',
            setsReps: '3 supersets × 12 reps',
            note: 'Arm mass pump',
          },
        ],
      },
    ],
    high: [
      {
        day: 'Day 01',
        focus: 'Push Power (Chest & Anterior Delts Mass)',
        lifts: [
          {
            name: 'Barbell Bench Press',
            setsReps: '4 sets × 6–8 reps',
            note: 'Heavy power compound, 2 min rest',
          },
          {
            name: 'Incline Dumbbell Press',
            setsReps: '4 sets × 8–10 reps',
            note: 'Upper chest thickness',
          },
          {
            name: 'Standing Overhead Barbell Press',
            setsReps: '3 sets × 8–10 reps',
            note: 'Compound shoulder mass builder',
          },
          {
            name: 'Cable Chest Flyes',
            setsReps: '3 sets × 12 reps',
            note: 'Full pec stretch & pump finisher',
          },
          {
            name: 'Overhead Tricep Extensions',
            setsReps: '3 sets × 10–12 reps',
            note: 'Tricep long-head mass',
          },
        ],
      },
      {
        day: 'Day 02',
        focus: 'Pull Power (Back Density & Biceps)',
        lifts: [
          {
            name: 'Barbell Deadlift / Rack Pull',
            setsReps: '4 sets × 5 reps',
            note: 'Full-body mass primer & back density',
          },
          {
            name: 'Weighted / Assisted Pull-Ups',
            setsReps: '4 sets × 6–8 reps',
            note: 'V-taper width & lat flare',
          },
          {
            name: 'Chest-Supported T-Bar Row',
            setsReps: '4 sets × 8 reps',
            note: 'Mid-back thickness & rhomboids',
          },
          {
            name: 'Face Pulls',
            setsReps: '3 sets × 12–15 reps',
            note: 'Rear delt health & posture',
          },
          {
            name: 'Barbell Bicep Curls',
            setsReps: '3 sets × 8–10 reps',
            note: 'Strict tempo mass builder',
          },
        ],
      },
      {
        day: 'Day 03',
        focus: 'Leg Foundation (Quad & Glute Power)',
        lifts: [
          {
            name: 'Barbell Back Squats',
            setsReps: '4 sets × 6–8 reps',
            note: 'Greatest anabolic hormone stimulus',
          },
          {
            name: 'Leg Press',
            setsReps: '3 sets × 10–12 reps',
            note: 'High mechanical tension quad volume',
          },
          {
            name: 'Walking Dumbbell Lunges',
            setsReps: '3 sets × 10 steps/leg',
            note: 'Unilateral quad & glute drive',
          },
          {
            name: 'Standing Calf Raises',
            setsReps: '4 sets × 12–15 reps',
            note: 'Controlled stretch at bottom',
          },
          {
            name: 'Hanging Leg Raises',
            setsReps: '3 sets × 15 reps',
            note: 'Core stability & abdominal thickness',
          },
        ],
      },
      {
        day: 'Day 04',
        focus: 'Hypertrophy Push (Shoulders & Upper Chest)',
        lifts: [
          {
            name: 'Incline Barbell Bench Press',
            setsReps: '4 sets × 8–10 reps',
            note: 'Clavicular head fiber activation',
          },
          {
            name: 'Dumbbell Incline Fly-to-Press',
            setsReps: '3 sets × 8–10 reps',
            note: 'Deep hypertrophy stretch',
          },
          {
            name: 'Lateral Dumbbell Raises',
            setsReps: '4 sets × 12–15 reps',
            note: 'Side delt cap growth & width',
          },
          {
            name: 'Tricep Dips or Pushdowns',
            setsReps: '4 sets × 10–12 reps',
            note: 'Arm density finisher',
          },
        ],
      },
      {
        day: 'Day 05',
        focus: 'Hypertrophy Pull (Lats & Posterior Chain)',
        lifts: [
          {
            name: 'Romanian Deadlift (RDL)',
            setsReps: '4 sets × 8–10 reps',
            note: 'Hamstrings & posterior chain',
          },
          {
            name: 'Close-Grip Lat Pulldown',
            setsReps: '4 sets × 10 reps',
            note: 'Squeeze for 1 sec at contraction',
          },
          { name: 'Seated Cable Row', setsReps: '3 sets × 10–12 reps', note: 'Mid-back thickness' },
          {
            name: 'Incline Dumbbell Bicep Curls',
            setsReps: '3 sets × 10–12 reps',
            note: 'Full bicep stretch',
          },
        ],
      },
      {
        day: 'Day 06',
        focus: 'Legs & Arm Specialization (Athlete Hypertrophy)',
        lifts: [
          {
            name: 'Bulgarian Split Squats',
            setsReps: '3 sets × 10 reps/leg',
            note: 'Single leg hypertrophy & balance',
          },
          {
            name: 'Lying or Seated Leg Curls',
            setsReps: '3 sets × 12 reps',
            note: 'Hamstring isolation',
          },
          {
            name: 'EZ-Bar Skullcrushers & Curls',
            setsReps: '4 supersets × 12 reps',
            note: 'Arm mass pump & vascularity',
          },
          {
            name: 'Standing Calf Raises & Shrugs',
            setsReps: '4 sets × 15 reps',
            note: 'Lower leg & upper trap density',
          },
        ],
      },
    ],
  },
  cut: {
    low: [
      {
        day: 'Day 01',
        focus: 'Full Body Strength Preservation A',
        lifts: [
          {
            name: 'Barbell Bench Press',
            setsReps: '4 sets × 8 reps',
            note: 'Retain upper body strength',
          },
          { name: 'Barbell Squats', setsReps: '4 sets × 8 reps', note: 'Compound leg power' },
          { name: 'Lat Pulldowns', setsReps: '4 sets × 10 reps', note: 'Strict back recruitment' },
          {
            name: 'Overhead Press',
            setsReps: '3 sets × 10 reps',
            note: 'Core & shoulder strength',
          },
          {
            name: 'Hanging Leg Raises',
            setsReps: '3 sets × 15 reps',
            note: 'Abdominal definition',
          },
        ],
      },
      {
        day: 'Day 02',
        focus: 'Full Body Strength Preservation B',
        lifts: [
          {
            name: 'Barbell Deadlift',
            setsReps: '3 sets × 6 reps',
            note: 'Posterior chain density',
          },
          {
            name: 'Incline Dumbbell Press',
            setsReps: '3 sets × 10 reps',
            note: 'Upper chest preservation',
          },
          {
            name: 'Walking Dumbbell Lunges',
            setsReps: '3 sets × 12 steps',
            note: 'Calorie burner & leg tone',
          },
          { name: 'Dumbbell Rows', setsReps: '3 sets × 10 reps', note: 'Mid-back strength' },
          { name: 'Zone 2 Incline Walk', setsReps: '20 mins', note: 'Fat oxidation finisher' },
        ],
      },
    ],
    moderate: [
      {
        day: 'Day 01',
        focus: 'Upper Body Strength & Density',
        lifts: [
          {
            name: 'Barbell Bench Press',
            setsReps: '4 sets × 8 reps',
            note: 'Retain chest strength',
          },
          { name: 'Lat Pulldowns', setsReps: '4 sets × 10 reps', note: 'Strict tempo' },
          { name: 'Overhead Press', setsReps: '3 sets × 10 reps', note: 'Core braced' },
        ],
      },
      {
        day: 'Day 02',
        focus: 'Lower Body & Posterior Engine',
        lifts: [
          { name: 'Barbell Squats', setsReps: '4 sets × 8 reps', note: 'Compound power' },
          {
            name: 'Walking Dumbbell Lunges',
            setsReps: '3 sets × 12 steps',
            note: 'Calorie burner',
          },
          { name: 'Leg Curls', setsReps: '3 sets × 12 reps', note: 'Controlled negative' },
        ],
      },
      {
        day: 'Day 03',
        focus: 'Cardio Conditioning & Core',
        lifts: [
          { name: 'Incline Treadmill Walk', setsReps: '25 mins', note: 'Zone 2 heart rate' },
          { name: 'Hanging Leg Raises', setsReps: '4 sets × 15 reps', note: 'Core stability' },
        ],
      },
      {
        day: 'Day 04',
        focus: 'Full Body Circuit',
        lifts: [
          { name: 'Kettlebell Swings', setsReps: '4 sets × 15 reps', note: 'Explosive hip drive' },
          {
            name: 'Dumbbell Thrusters',
            setsReps: '3 sets × 10 reps',
            note: 'Metabolic conditioning',
          },
        ],
      },
    ],
    high: [
      {
        day: 'Day 01',
        focus: 'Upper Body Strength Cut',
        lifts: [
          {
            name: 'Barbell Bench Press',
            setsReps: '4 sets × 8 reps',
            note: 'Retain chest strength',
          },
          { name: 'Lat Pulldowns', setsReps: '4 sets × 10 reps', note: 'Strict tempo' },
          { name: 'Overhead Press', setsReps: '3 sets × 10 reps', note: 'Core braced' },
          { name: 'Tricep Pushdowns', setsReps: '3 sets × 12 reps', note: 'Arm definition' },
        ],
      },
      {
        day: 'Day 02',
        focus: 'Lower Body & Posterior Engine',
        lifts: [
          { name: 'Barbell Squats', setsReps: '4 sets × 8 reps', note: 'Compound power' },
          {
            name: 'Walking Dumbbell Lunges',
            setsReps: '3 sets × 12 steps',
            note: 'Calorie burner',
          },
          { name: 'Leg Curls', setsReps: '3 sets × 12 reps', note: 'Controlled negative' },
          { name: 'Calf Raises', setsReps: '4 sets × 15 reps', note: 'Strict tempo' },
        ],
      },
      {
        day: 'Day 03',
        focus: 'Metabolic Pull & Zone 2',
        lifts: [
          { name: 'Incline Treadmill Walk', setsReps: '30 mins', note: 'Zone 2 heart rate' },
          { name: 'Dumbbell Rows', setsReps: '4 sets × 10 reps', note: 'Back density' },
          { name: 'Hanging Leg Raises', setsReps: '4 sets × 15 reps', note: 'Core stability' },
        ],
      },
      {
        day: 'Day 04',
        focus: 'Push Hypertrophy & Calorie Burner',
        lifts: [
          {
            name: 'Incline Dumbbell Press',
            setsReps: '4 sets × 10 reps',
            note: 'Upper chest focus',
          },
          { name: 'Lateral Raises', setsReps: '4 sets × 15 reps', note: 'Deltoid caps' },
          { name: 'Dips / Push-ups', setsReps: '3 sets × 15 reps', note: 'High intensity burn' },
        ],
      },
      {
        day: 'Day 05',
        focus: 'Posterior Chain & Core Sculpt',
        lifts: [
          {
            name: 'Romanian Deadlifts (RDL)',
            setsReps: '4 sets × 10 reps',
            note: 'Hamstring stretch',
          },
          { name: 'Pull-ups or Cable Pulldowns', setsReps: '3 sets × 10 reps', note: 'Lat width' },
          { name: 'Plank & Core Circuit', setsReps: '3 rounds × 60s', note: 'Core brace' },
        ],
      },
      {
        day: 'Day 06',
        focus: 'Full Body Functional Athlete Conditioning',
        lifts: [
          { name: 'Kettlebell Swings', setsReps: '4 sets × 15 reps', note: 'Explosive hip drive' },
          {
            name: 'Dumbbell Thrusters',
            setsReps: '3 sets × 10 reps',
            note: 'Metabolic conditioning',
          },
          {
            name: 'Burpees or Battle Ropes',
            setsReps: '3 rounds × 45s',
            note: 'Anaerobic capacity',
          },
        ],
      },
    ],
  },
  recomp: {
    low: [
      {
        day: 'Day 01',
        focus: 'Full Body Power & Hypertrophy A',
        lifts: [
          { name: 'Barbell Squats', setsReps: '4 sets × 8 reps', note: 'Solid depth & quad power' },
          {
            name: 'Barbell Bench Press',
            setsReps: '4 sets × 8 reps',
            note: 'Progressive overload',
          },
          { name: 'Bent Over Rows', setsReps: '4 sets × 8 reps', note: 'Full back tension' },
          {
            name: 'Dumbbell Shoulder Press',
            setsReps: '3 sets × 10 reps',
            note: 'Shoulder strength',
          },
          { name: 'Plank & Core Circuit', setsReps: '3 rounds × 60s', note: 'Abdominal brace' },
        ],
      },
      {
        day: 'Day 02',
        focus: 'Full Body Power & Hypertrophy B',
        lifts: [
          {
            name: 'Romanian Deadlifts (RDL)',
            setsReps: '4 sets × 8–10 reps',
            note: 'Posterior chain',
          },
          {
            name: 'Dumbbell Incline Press',
            setsReps: '3 sets × 10 reps',
            note: 'Upper chest volume',
          },
          { name: 'Pull-ups / Pulldown', setsReps: '4 sets × 8–10 reps', note: 'Back volume' },
          { name: 'Leg Press', setsReps: '3 sets × 12 reps', note: 'Quad pump' },
          {
            name: 'Bicep & Tricep Superset',
            setsReps: '3 supersets × 12 reps',
            note: 'Arm density',
          },
        ],
      },
    ],
    moderate: [
      {
        day: 'Day 01',
        focus: 'Upper Body Power Focus',
        lifts: [
          {
            name: 'Barbell Bench Press',
            setsReps: '4 sets × 8 reps',
            note: 'Progressive overload',
          },
          { name: 'Bent Over Rows', setsReps: '4 sets × 8 reps', note: 'Full back tension' },
          {
            name: 'Dumbbell Shoulder Press',
            setsReps: '3 sets × 10 reps',
            note: 'Shoulder strength',
          },
        ],
      },
      {
        day: 'Day 02',
        focus: 'Lower Body Hypertrophy',
        lifts: [
          { name: 'Barbell Squats', setsReps: '4 sets × 8 reps', note: 'Solid depth' },
          {
            name: 'Romanian Deadlifts',
            setsReps: '3 sets × 10 reps',
            note: 'Hamstring recruitment',
          },
          { name: 'Calf Raises', setsReps: '4 sets × 15 reps', note: 'Peak contraction' },
        ],
      },
      {
        day: 'Day 03',
        focus: 'Conditioning & Agility',
        lifts: [
          { name: 'Zone 2 Aerobic Base', setsReps: '30 min steady', note: 'Cardiovascular health' },
          { name: 'Plank & Core Circuit', setsReps: '3 rounds × 60s', note: 'Abdominal brace' },
        ],
      },
      {
        day: 'Day 04',
        focus: 'Full Body Hypertrophy',
        lifts: [
          { name: 'Dumbbell Incline Press', setsReps: '3 sets × 10 reps', note: 'Chest volume' },
          { name: 'Pull-ups / Pulldown', setsReps: '3 sets × 10 reps', note: 'Back volume' },
          { name: 'Leg Press', setsReps: '3 sets × 12 reps', note: 'Quad pump' },
        ],
      },
    ],
    high: [
      {
        day: 'Day 01',
        focus: 'Push Strength & Hypertrophy',
        lifts: [
          {
            name: 'Barbell Bench Press',
            setsReps: '4 sets × 8 reps',
            note: 'Progressive overload',
          },
          {
            name: 'Incline Dumbbell Press',
            setsReps: '3 sets × 10 reps',
            note: 'Upper chest focus',
          },
          {
            name: 'Dumbbell Shoulder Press',
            setsReps: '3 sets × 10 reps',
            note: 'Shoulder strength',
          },
          { name: 'Tricep Pushdowns', setsReps: '3 sets × 12 reps', note: 'Tricep burn' },
        ],
      },
      {
        day: 'Day 02',
        focus: 'Pull Strength & Lat Width',
        lifts: [
          { name: 'Bent Over Rows', setsReps: '4 sets × 8 reps', note: 'Full back tension' },
          { name: 'Pull-ups / Pulldown', setsReps: '4 sets × 10 reps', note: 'Back volume' },
          { name: 'Face Pulls', setsReps: '3 sets × 15 reps', note: 'Rear delt posture' },
          { name: 'Bicep Barbell Curls', setsReps: '3 sets × 10 reps', note: 'Strict contraction' },
        ],
      },
      {
        day: 'Day 03',
        focus: 'Lower Body Power & Quads',
        lifts: [
          { name: 'Barbell Squats', setsReps: '4 sets × 8 reps', note: 'Solid depth' },
          { name: 'Leg Press', setsReps: '3 sets × 12 reps', note: 'Quad pump' },
          { name: 'Walking Lunges', setsReps: '3 sets × 12 steps', note: 'Unilateral drive' },
          { name: 'Calf Raises', setsReps: '4 sets × 15 reps', note: 'Peak contraction' },
        ],
      },
      {
        day: 'Day 04',
        focus: 'Upper Density & Delts Focus',
        lifts: [
          { name: 'Standing Overhead Press', setsReps: '4 sets × 8 reps', note: 'Shoulder power' },
          { name: 'Lateral Dumbbell Raises', setsReps: '4 sets × 15 reps', note: 'Side delt cap' },
          { name: 'Chest Dips', setsReps: '3 sets × 12 reps', note: 'Chest & tricep pump' },
          { name: 'Hammer Curls', setsReps: '3 sets × 12 reps', note: 'Forearm & brachialis' },
        ],
      },
      {
        day: 'Day 05',
        focus: 'Posterior Chain & Hamstrings',
        lifts: [
          {
            name: 'Romanian Deadlifts (RDL)',
            setsReps: '4 sets × 10 reps',
            note: 'Hamstring recruitment',
          },
          { name: 'Seated Cable Row', setsReps: '4 sets × 10 reps', note: 'Mid-back thickness' },
          { name: 'Lying Leg Curls', setsReps: '3 sets × 12 reps', note: 'Hamstring pump' },
          { name: 'Hanging Leg Raises', setsReps: '3 sets × 15 reps', note: 'Core stability' },
        ],
      },
      {
        day: 'Day 06',
        focus: 'Functional Conditioning & Agility',
        lifts: [
          { name: 'Zone 2 Aerobic Base', setsReps: '30 min steady', note: 'Cardiovascular health' },
          { name: 'Plank & Core Circuit', setsReps: '3 rounds × 60s', note: 'Abdominal brace' },
          { name: 'Dumbbell Farmers Walk', setsReps: '3 sets × 40m', note: 'Grip & trap strength' },
        ],
      },
    ],
  },
}

/** The split stored for a plan goal and activity level; unknown keys fall back as asGoal/asActivity do. */
export function trainingSplitFor(goal: string, activity: string): readonly SplitDay[] {
  // Each key is settled on its own before the table is read. For "cut" and "extreme" that gives
  // TRAINING_SPLITS.cut.moderate, four days with 10 lifts; for "bulk" and "high" it gives
  // TRAINING_SPLITS.recomp.high, six days with 23 lifts. Indexing with the raw strings would yield
  // undefined, or an inherited member, for unknown keys. The array returned is the stored one,
  // which the tests check by reference, so a caller that wants to sort or extend the days has to
  // copy it first.
  return TRAINING_SPLITS[asGoal(goal)][asActivity(activity)]
}
