/**
 * Holds the fixed ladder of ranks: the tier letters, their ascending order, and the title, XP
 * threshold, colours and texts of each. Position in the order array decides which tier is higher
 * and which comes next, while the record is looked up by letter, so the two must tell the same
 * story: thresholds have to rise along the array. The guard at the end tests against that same
 * array, which lets stored or otherwise untyped text be narrowed to a tier before it is used as a
 * key.
 */
export type Tier = 'E' | 'D' | 'C' | 'B' | 'A' | 'S'

/**
 * Progress results spread this whole record, so a field added here also appears in them.
 */
export type RankInfo = {
  /**
   * Repeats the key the record is filed under; the two must match.
   */
  tier: Tier
  title: string
  image: string
  /**
   * Inclusive lower bound: 1000 XP is already D, 999 is still E. A band ends where the next tier's
   * begins, so raising one threshold also widens the band below. The lowest tier must stay at 0,
   * because it is the fallback for small totals and its threshold is subtracted from them.
   */
  minXp: number
  /**
   * Six lowercase hex digits after '#'; the tests derive the expected rgba values from it.
   */
  color: string
  /**
   * Same red, green and blue as `color`, with an opacity chosen per tier.
   */
  glowColor: string
  borderColor: string
  textColor: string
  description: string
  /**
   * A tuple, so the compiler rejects a tier with more or fewer than three entries.
   */
  unlocks: readonly [string, string, string]
}

/** The six tiers in ascending order. */
export const RANK_ORDER: readonly Tier[] = ['E', 'D', 'C', 'B', 'A', 'S']

/**
 * Typed as a full record, so a new letter in `Tier` fails to compile until it has an entry here.
 * The order array gets no such check and must be extended by hand.
 */
export const RANKS: Readonly<Record<Tier, RankInfo>> = {
  E: {
    tier: 'E',
    title: 'Initiate',
    image: 'assets/ranks/rank-e.png',
    minXp: 0,
    color: '#d4b38a',
    glowColor: 'rgba(212, 179, 138, 0.45)',
    borderColor: 'rgba(212, 179, 138, 0.6)',
    textColor: '#d4b38a',
    description:
      'The physical awakening has begun. Establishing neuromuscular conditioning and baseline strength.',
    unlocks: ['Daily protocol calibration', 'Foundation hypertrophy split', 'Morning warm-up gate'],
  },
  D: {
    tier: 'D',
    title: 'Awakened',
    image: 'assets/ranks/rank-d.png',
    minXp: 1000,
    color: '#67b8e3',
    glowColor: 'rgba(103, 184, 227, 0.55)',
    borderColor: 'rgba(103, 184, 227, 0.6)',
    textColor: '#67b8e3',
    description:
      'Neural link strengthened. Conditioning breaks through previous biological limitations.',
    unlocks: [
      'Compound movement acceleration',
      'Protein synthesis optimization',
      'Awakened quest rewards (+20% XP)',
    ],
  },
  C: {
    tier: 'C',
    title: 'Vanguard',
    image: 'assets/ranks/rank-c.png',
    minXp: 2000,
    color: '#f47289',
    glowColor: 'rgba(244, 114, 137, 0.55)',
    borderColor: 'rgba(244, 114, 137, 0.6)',
    textColor: '#f47289',
    description:
      'Frontline warrior status. High mechanical tension & muscular density protocols engaged.',
    unlocks: [
      'Hypertrophy overload multipliers',
      'Metabolic conditioning protocols',
      'Advanced exercise variations',
    ],
  },
  B: {
    tier: 'B',
    title: 'Titan',
    image: 'assets/ranks/rank-b.png',
    minXp: 3500,
    color: '#72c49b',
    glowColor: 'rgba(114, 196, 155, 0.55)',
    borderColor: 'rgba(114, 196, 155, 0.6)',
    textColor: '#72c49b',
    description:
      'Unstoppable force unlocked. Structural power and heavy compound lifting capacity fully awakened.',
    unlocks: [
      'Anabolic recovery enhancement',
      'Heavy PR conquest protocol',
      'Titan endurance matrix',
    ],
  },
  A: {
    tier: 'A',
    title: 'Apex',
    image: 'assets/ranks/rank-a.png',
    minXp: 5000,
    color: '#b983e8',
    glowColor: 'rgba(185, 131, 232, 0.6)',
    borderColor: 'rgba(185, 131, 232, 0.6)',
    textColor: '#b983e8',
    description:
      'Near the absolute summit of physical ascension. Master-class biological precision and speed.',
    unlocks: [
      'Instantaneous neural muscle recruitment',
      'Max velocity power output',
      'Apex hunter aura & priority access',
    ],
  },
  S: {
    tier: 'S',
    title: 'Sovereign',
    image: 'assets/ranks/rank-s.png',
    minXp: 7500,
    color: '#f6c343',
    glowColor: 'rgba(246, 195, 67, 0.75)',
    borderColor: 'rgba(246, 195, 67, 0.7)',
    textColor: '#f6c343',
    description: 'Absolute Monarch. Transcended human biological boundaries into limitless power.',
    unlocks: [
      'Legendary Sovereign crown prestige',
      'Peak biological optimization',
      'Infinite Ascension protocol',
    ],
  },
}

/** Whether a text is one of the six tier letters. */
export function isTier(value: unknown): value is Tier {
  // The match is exact: 's' and ' S' fail, as does 'MAX', which progress results use for the step
  // beyond the top. The cast is needed because `includes` on a `Tier` array would not accept an
  // arbitrary string.
  return typeof value === 'string' && (RANK_ORDER as readonly string[]).includes(value)
}
