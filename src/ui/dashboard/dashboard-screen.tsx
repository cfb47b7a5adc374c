/*
 * Lays out the daily dashboard from a single profile supplied by `useQuestLedger`. The body stats
 * and choices become a training protocol, the XP becomes rank progress, and the panels receive
 * these derived values together with the ledger's actions as callbacks. An action that changes the
 * profile brings a new render, from which the figures are derived again. Two pieces of local state
 * decide which tier, if any, is open for inspection or preview on top of the page.
 */
import { memo, useCallback, useMemo, useState } from 'react'
import { completedList, missionStatus, remainingCount, xpFigure } from '@/core/ledger/quest-ledger'
import { computeBmi } from '@/core/profile/hunter-profile'
import { generateProtocol, type TrainingProtocol } from '@/core/protocol/generate-protocol'
import { getRankProgress } from '@/core/rank/rank-progress'
import type { Tier } from '@/core/rank/ranks'
import { AscensionPreview, tierToPreview } from '@/ui/rank/ascension-preview'
import { DailyQuestsPanel } from '@/ui/dashboard/daily-quests-panel'
import { IdentityBlock } from '@/ui/dashboard/identity-block'
import { MainQuestPanel } from '@/ui/dashboard/main-quest-panel'
import { NutritionSection } from '@/ui/dashboard/nutrition-section'
import { RankProgressionPanel } from '@/ui/dashboard/rank-progression-panel'
import { StatCards } from '@/ui/dashboard/stat-cards'
import { TrainingSplitPanel } from '@/ui/dashboard/training-split-panel'
import { UnderweightBanner } from '@/ui/dashboard/underweight-banner'
import { EmblemInspection } from '@/ui/rank/emblem-close-up'
import { PromotionAnnouncement } from '@/ui/rank/promotion-announcement'
import { useQuestLedger } from '@/ui/dashboard/use-quest-ledger'
import { WarmupGate } from '@/ui/warmup/warmup-gate'
import { StreakPanel } from '@/ui/progress/streak-panel'

const CLOSING_LINE =
  'General fitness guidance only. Consult a qualified professional before changing your training or diet, especially if you have a medical condition.'

// Memoised apart from the quests: a quest tap must not redraw the gate or the split.
const GatedTraining = memo(function GatedTraining({
  protocol,
  onWarmupComplete,
}: {
  /**
   * Must keep its identity between renders for the memo to help: the dashboard gets this from
   * `useMemo`, and building the protocol inline would redraw the gate on each quest tap. The same
   * goes for the callback.
   */
  protocol: TrainingProtocol
  onWarmupComplete: () => void
}) {
  return (
    <WarmupGate onWarmupComplete={onWarmupComplete}>
      <TrainingSplitPanel protocol={protocol} />
    </WarmupGate>
  )
})

/** The Hunter's daily screen: rank, body figures, mission, split behind the warm-up, quests, food. */
export function HunterDashboard() {
  const { profile, toggleQuest, advanceMission, grantWarmupReward } = useQuestLedger()
  // Null means closed. The tier is held instead of a flag because an emblem other than the current
  // rank's can be inspected.
  const [inspectedTier, setInspectedTier] = useState<Tier | null>(null)
  const [previewedTier, setPreviewedTier] = useState<Tier | null>(null)

  // Pulled out as separate values so that the memo below compares each one. Depending on `profile`
  // itself would regenerate the protocol whenever the ledger hands over a new object, even with
  // the same stats.
  const { age, height, weight, goal, activity, diet } = profile
  // Only the body stats and choices feed the protocol, so XP and quest changes reuse it.
  const protocol = useMemo(
    () => generateProtocol({ age, height, weight, goal, activity, diet }),
    [age, height, weight, goal, activity, diet],
  )
  // Read once and shared by the rank progress, the stat cards, the rank panel and the promotion
  // announcement, so they agree within a render.
  const xp = xpFigure(profile)
  const progress = getRankProgress(xp)
  const completed = completedList(profile)

  // A stable function, since it is passed to both the identity block and the rank panel; an inline
  // arrow would be a new prop on each render.
  const inspect = useCallback((tier: Tier) => setInspectedTier(tier), [])
  // Depends on the tier alone, so XP gained within a rank keeps the same callback and a promotion
  // replaces it with one that previews from the new rank.
  const previewNext = useCallback(
    () => setPreviewedTier(tierToPreview(progress.tier)),
    [progress.tier],
  )

  // The quest panel's tip is the first weight gain tip when the protocol reports underweight; `??
  // null` covers an empty list, and null hides the tip box. The promotion announcement stays
  // mounted and is handed each new XP figure, whereas the inspection and preview are mounted only
  // while a tier is set, so closing one discards its internal state.
  return (
    <>
      <main className="relative flex-1 overflow-x-clip bg-background">
        <div
          aria-hidden
          className="pointer-events-none absolute inset-x-0 top-0 h-[28rem] bg-[radial-gradient(ellipse_at_15%_0%,var(--primary-glow),transparent_60%)] opacity-50"
        />
        <div className="relative mx-auto flex max-w-7xl flex-col gap-6 px-4 py-8 sm:px-6 lg:gap-8 lg:py-10">
          <IdentityBlock
            tier={progress.tier}
            name={profile.name}
            age={age}
            weight={weight}
            height={height}
            protocolTitle={protocol.protocolTitle}
            protocolTag={protocol.protocolTag}
            onInspect={inspect}
          />
          {protocol.isUnderweight && <UnderweightBanner protocol={protocol} />}
          <StatCards
            bmi={computeBmi(profile)}
            weight={weight}
            xp={xp}
            protocol={protocol}
            progress={progress}
          />
          {/* Side by side only where the rank panel's six emblems keep their titles whole. */}
          <div className="grid grid-cols-1 gap-6 xl:grid-cols-2">
            <MainQuestPanel
              status={missionStatus(profile)}
              isUnderweight={protocol.isUnderweight}
              age={age}
              onAdvance={advanceMission}
            />
            <RankProgressionPanel xp={xp} onInspect={inspect} onPreview={previewNext} />
          </div>
          <div className="grid grid-cols-1 gap-6 lg:grid-cols-[minmax(0,3fr)_minmax(0,2fr)]">
            <GatedTraining protocol={protocol} onWarmupComplete={grantWarmupReward} />
            <div className="flex flex-col gap-6">
              <DailyQuestsPanel
                completed={completed}
                remaining={remainingCount(profile)}
                tip={protocol.isUnderweight ? (protocol.weightGainTips[0] ?? null) : null}
                onToggle={toggleQuest}
              />
              <StreakPanel />
            </div>
          </div>
          <NutritionSection
            protocol={protocol}
            age={age}
            weight={weight}
            height={height}
            diet={diet}
            goal={goal}
          />
          <p className="mx-auto max-w-2xl pt-2 text-center text-xs leading-relaxed text-muted-foreground">
            {CLOSING_LINE}
          </p>
        </div>
      </main>
      <PromotionAnnouncement currentXp={xp} />
      {inspectedTier && (
        <EmblemInspection
          tier={inspectedTier}
          equippedTier={progress.tier}
          onClose={() => setInspectedTier(null)}
          onPreview={(tier) => {
            // Both updates land in the same render, so the inspection gives way to the preview
            // without the two overlapping or the bare page showing in between.
            setInspectedTier(null)
            setPreviewedTier(tier)
          }}
        />
      )}
      {previewedTier && (
        <AscensionPreview tier={previewedTier} onClose={() => setPreviewedTier(null)} />
      )}
    </>
  )
}
