/**
 * Holds the content of the morning warm-up as an ordered table. The runner steps through it by
 * position and takes durationSec as the starting value of each countdown; it does not read the
 * text fields. Adding or removing an entry changes the length of the run and the share of progress
 * each activity is worth, and the tests pin the table at five entries and 210 seconds.
 */
export type WarmupActivity = {
  /**
   * Unique within the table and made of lowercase letters in words joined by hyphens; a digit or
   * capital fails the table test.
   */
  id: string
  name: string
  /**
   * Each second costs one tick: 35 shows as 35 down to 1, and the 35th tick starts the next
   * activity.
   */
  durationSec: number
  /**
   * Free text: the runner moves on by time or by hand, not by repetitions.
   */
  reps: string
  targetMuscles: string
  /**
   * Two or three sentences of 23 to 42 words in all, as the table test requires.
   */
  instructions: string
  /**
   * One sentence of 14 to 18 words; a period followed by a space inside it would count as a second
   * sentence.
   */
  benefit: string
}

/** The five timed activities of the morning warm-up, in the order the runner plays them (210 s). */
export const WARMUP_ACTIVITIES: readonly WarmupActivity[] = [
  {
    id: 'arm-circles-taps',
    name: 'Dynamic Arm Circles & Shoulder Taps',
    durationSec: 35,
    reps: '15 reps forward/back + 10 taps',
    targetMuscles: 'Rotator cuffs, Deltoids, Upper Back & Chest',
    instructions:
      'Stand tall with arms straight out to the sides and draw circles that grow from small to shoulder-wide, first forward, then back. Drop into a high plank and tap each shoulder with the opposite hand while keeping your hips still.',
    benefit:
      'Warm rotator cuffs keep the shoulder joint centred under heavy presses, pulls and overhead work.',
  },
  {
    id: 'air-squats',
    name: 'Bodyweight Tempo Air Squats',
    durationSec: 45,
    reps: '12–15 controlled reps (2s down, 1s up)',
    targetMuscles: 'Quadriceps, Glutes, Knees & Hip Flexors',
    instructions:
      'Set your feet shoulder-width apart with the toes turned slightly out. Sit back and down for two seconds, knees tracking over the toes and chest proud, then drive up through the whole foot in one second.',
    benefit:
      'Slow bodyweight squats pump fluid into the knees and wake the glutes before any barbell touches your back.',
  },
  {
    id: 'inchworm-stretch',
    name: "Inchworm to World's Greatest Stretch",
    durationSec: 50,
    reps: '6 alternating reps (3 per side)',
    targetMuscles: 'Thoracic Spine, Hip Flexors, Hamstrings & Calves',
    instructions:
      'Hinge forward, plant your hands and walk them out to a plank. Step one foot beside the same hand, sink the hips, then rotate that arm to the ceiling. Step back, walk the hands in and stand.',
    benefit:
      'Opening the hips, hamstrings and upper back lets you reach deep positions without your lower spine rounding.',
  },
  {
    id: 'jumping-jacks',
    name: 'Cadence Jumping Jacks',
    durationSec: 40,
    reps: '30–35 rhythmic reps',
    targetMuscles: 'Full Body, Cardiovascular System & Calves',
    instructions:
      'Jump the feet wide while sweeping both arms overhead, then jump back to a narrow stance with the arms at your sides. Stay light on the balls of your feet and keep a steady, even rhythm.',
    benefit:
      'A short rhythmic burst raises your heart rate and core temperature so muscles contract faster and harder.',
  },
  {
    id: 'plank-down-dog',
    name: 'Plank to Downward-Facing Dog',
    durationSec: 40,
    reps: '8–10 smooth flow transitions',
    targetMuscles: 'Core Stabilizers, Shoulder Girdle & Posterior Chain',
    instructions:
      'Start in a high plank with a braced core and a straight line from head to heels. Push the hips up and back into an inverted V, press the heels down, then flow back to plank.',
    benefit:
      'Linking core bracing with shoulder and calf mobility primes the whole posterior chain for stable, braced lifts.',
  },
]
