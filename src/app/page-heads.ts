/**
 * Holds the title and descriptions of each known path and turns them into the meta entries of a
 * route's head. The table's keys also define the type of path the builder accepts, so adding a
 * page starts with adding its entry here.
 */
type PageHead = { title: string; description: string; ogDescription: string }

/**
 * `satisfies` makes the compiler reject an entry that lacks one of the three texts, yet leaves the
 * keys as literals. Annotating the table as a `Record<string, PageHead>` instead would widen
 * `AppPath` to any string.
 */
export const PAGE_HEADS = {
  '/': {
    title: 'ZeltorFitness — Level Up Your Body',
    description:
      'A gamified fitness system with adaptive workouts, nutrition, quests, and rank progression.',
    ogDescription: 'Enter a fitness system built around your body, goals, and progress.',
  },
  '/assessment': {
    title: 'Body Assessment — ZeltorFitness',
    description: 'Set your starting stats, goal, activity, and diet preferences.',
    ogDescription: 'Create your personalized training and nutrition protocol.',
  },
  '/dashboard': {
    title: 'Hunter System — ZeltorFitness',
    description: 'Your personalized workout, nutrition, quests, BMI, XP, and rank dashboard.',
    ogDescription: 'A personalized gamified fitness protocol built around your stats.',
  },
  '/diet': {
    title: 'Diet & Nutrition Matrix — ZeltorFitness',
    description:
      'Customized nutrition protocols, vegetarian and vegan filters, macro tracking, and dish alternatives.',
    ogDescription: 'Filter veg or non-veg meals, swap dishes, and track calories & protein.',
  },
  '/progress': {
    title: 'Hunter Progress — ZeltorFitness',
    description: 'Your warm-up streak, the last 12 weeks of cycles, XP per cycle, and your totals.',
    ogDescription: 'A Hunter’s record: streaks, cycles, and XP earned day by day.',
  },
  '/training': {
    title: 'Training Log — ZeltorFitness',
    description:
      'Log every set of your split, see last time, the next target, and your lift records.',
    ogDescription: 'Set-by-set training log with double progression and estimated 1RM records.',
  },
  '/login': {
    title: 'Enter the System — ZeltorFitness',
    description: 'Enter the ZeltorFitness system and begin your body assessment.',
    ogDescription: 'Begin your ZeltorFitness awakening assessment.',
  },
  '/privacy': {
    title: 'Privacy — ZeltorFitness',
    description:
      'What ZeltorFitness keeps on your device and in your account, and how to delete it.',
    ogDescription: 'What ZeltorFitness keeps, where, and how to take it with you or delete it.',
  },
} as const satisfies Record<string, PageHead>

/**
 * Follows the table: removing an entry turns each `pageHead` call that names its path into a type
 * error.
 */
export type AppPath = keyof typeof PAGE_HEADS

/** The route's head: the title and the five meta entries. */
export function pageHead(path: AppPath) {
  // Widened to `PageHead` so that the returned entries are typed as plain strings, not as a union
  // of every page's literal texts. The title serves twice, as the document's and as `og:title`,
  // while the two descriptions stay separate: for '/diet' the search text mentions macro tracking
  // and the shared one swapping dishes.
  const head: PageHead = PAGE_HEADS[path]
  return {
    meta: [
      { title: head.title },
      { name: 'description', content: head.description },
      { property: 'og:title', content: head.title },
      { property: 'og:description', content: head.ogDescription },
      { property: 'og:type', content: 'website' },
      { name: 'twitter:card', content: 'summary_large_image' },
    ],
  }
}
