import {
  Check,
  Droplets,
  Footprints,
  LayoutDashboard,
  Lightbulb,
  ListChecks,
  Utensils,
  type LucideIcon,
} from 'lucide-react'
import { memo, startTransition, useOptimistic, type ReactElement } from 'react'
import { DAILY_QUESTS, type DailyQuest, type QuestIcon } from '@/core/ledger/daily-quests'
import { Panel } from '@/ui/primitives/panel'
import { SectionLabel } from '@/ui/primitives/section-label'

// Nutrition and training wear the icons of the Diet and System tabs.
const QUEST_ICONS: Record<QuestIcon, LucideIcon> = {
  steps: Footprints,
  water: Droplets,
  nutrition: Utensils,
  training: LayoutDashboard,
}

// Elements made once: a tap re-renders its button, and React skips an element it has seen before,
// so the icons' SVG is not rebuilt on the way to the next frame.
const QUEST_ICON_ELEMENTS = Object.fromEntries(
  Object.entries(QUEST_ICONS).map(([key, Icon]) => [
    key,
    <Icon key={key} aria-hidden className="size-5 shrink-0" />,
  ]),
) as Record<QuestIcon, ReactElement>
const TICK = <Check className="size-3.5" strokeWidth={3} />

type DailyQuestsPanelProps = {
  completed: readonly string[]
  remaining: number
  tip: string | null
  onToggle: (id: string, xp: number, title: string) => Promise<void>
}

/** The four daily quests, each a toggle that clears or withdraws it. */
export const DailyQuestsPanel = memo(function DailyQuestsPanel({
  completed,
  remaining,
  tip,
  onToggle,
}: DailyQuestsPanelProps) {
  return (
    // Its own paint layer (`isolate`), so that a tap repaints this panel and not the page around it.
    <Panel aria-labelledby="daily-quests-heading" className="isolate flex flex-col gap-5">
      <div className="flex flex-col gap-1.5">
        {/* On a narrow phone the note moves to its own line instead of both breaking mid-phrase. */}
        <SectionLabel className="flex-wrap gap-y-1 whitespace-nowrap">
          <ListChecks aria-hidden className="size-3.5" />
          Daily quests
          <span className="text-muted-foreground">// Resets 06:00 AM</span>
        </SectionLabel>
        <h2
          id="daily-quests-heading"
          className="font-display text-xl font-bold tracking-wide text-foreground uppercase"
        >
          {remaining === 0 ? 'All cleared!' : `${remaining} remaining`}
        </h2>
      </div>
      <ul className="flex flex-col gap-2.5">
        {DAILY_QUESTS.map((quest) => (
          <li key={quest.id}>
            <QuestButton quest={quest} done={completed.includes(quest.id)} onToggle={onToggle} />
          </li>
        ))}
      </ul>
      {tip !== null && (
        <div className="rounded-lg border border-cta-orange/40 bg-cta-orange/5 p-3.5">
          <p className="mb-1 flex items-center gap-1.5 font-display text-xs font-semibold tracking-[0.16em] text-cta-orange uppercase">
            <Lightbulb aria-hidden className="size-3.5" />
            Weight Gain Protocol Tip
          </p>
          <p className="text-sm leading-relaxed text-foreground/90">{tip}</p>
        </div>
      )}
    </Panel>
  )
})

type QuestButtonProps = {
  quest: DailyQuest
  done: boolean
  onToggle: (id: string, xp: number, title: string) => Promise<void>
}

// Memoised so that a tap redraws only the quest that changed.
const QuestButton = memo(function QuestButton({ quest, done, onToggle }: QuestButtonProps) {
  // Shows the tapped state at once, until the ledger's change reaches the screen and settles `done`.
  const [shown, setShown] = useOptimistic(done)
  const toggle = () =>
    startTransition(async () => {
      setShown(!shown)
      await onToggle(quest.id, quest.xp, quest.title)
    })
  return (
    <button
      type="button"
      aria-pressed={shown}
      onClick={toggle}
      // No colour transition: the new state should be painted in the very next frame.
      className="group flex w-full items-center gap-3 rounded-lg border border-border bg-surface-2/50 px-3.5 py-3 text-left text-foreground not-aria-pressed:hover:border-primary/60 aria-pressed:border-success/50 aria-pressed:bg-success/10 aria-pressed:text-success"
    >
      {QUEST_ICON_ELEMENTS[quest.icon]}
      {/* Dimmed through the colour's alpha, less on the light theme (docs/performance.md). */}
      <span className="flex-1 text-sm font-medium group-aria-pressed:text-success/90 group-aria-pressed:line-through dark:group-aria-pressed:text-success/70">
        {quest.title}
      </span>
      <span className="text-xs font-semibold tabular-nums">+{quest.xp} XP</span>
      {/* Always drawn, filled with a one-colour gradient: see docs/performance.md. */}
      <span
        aria-hidden
        className="grid size-5 shrink-0 place-items-center rounded-sm border border-outline text-transparent group-aria-pressed:border-success group-aria-pressed:bg-[image:linear-gradient(var(--color-success),var(--color-success))] group-aria-pressed:text-background"
      >
        {TICK}
      </span>
    </button>
  )
})
