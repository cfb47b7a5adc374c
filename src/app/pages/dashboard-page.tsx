/*
 * Turns one stored profile into the whole dashboard, behind the access gate. The profile from the
 * ledger hook is reduced to a protocol, a rank progress and a calorie suggestion, and these go
 * down to the panels as props. The panels are collected in a record by section name, and one of
 * two order lists decides how they follow each other. Taps travel back up through the ledger's
 * actions, which change the profile, or through two local tier states that open the overlays.
 */
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react'
import { completedList, missionStatus, remainingCount, xpFigure } from '@/core/ledger/quest-ledger'
import { calorieSuggestion, weightTrend } from '@/core/body/weight-trend'
import { calorieAdjustmentOf } from '@/core/profile/calorie-adjustment'
import { computeBmi, unitsOf } from '@/core/profile/hunter-profile'
import { asGoal } from '@/core/protocol/training-splits'
import { useWeighIns } from '@/ui/profile/use-weigh-ins'
import { generateProtocol, type TrainingProtocol } from '@/core/protocol/generate-protocol'
import { getRankProgress } from '@/core/rank/rank-progress'
import type { Tier } from '@/core/rank/ranks'
import { AscensionPreview, tierToPreview } from '@/ui/rank/ascension-preview'
import { DailyQuestsPanel } from '@/ui/dashboard/daily-quests-panel'
import { DashboardFrame } from '@/ui/dashboard/dashboard-frame'
import { DashboardMain } from '@/ui/dashboard/dashboard-main'
import { IdentityBlock } from '@/ui/dashboard/identity-block'
import { MainQuestPanel } from '@/ui/dashboard/main-quest-panel'
import { NutritionSection } from '@/ui/dashboard/nutrition-section'
import { RankProgressionPanel } from '@/ui/rank/rank-progression-panel'
import { StatCards } from '@/ui/dashboard/stat-cards'
import { TrainingSplitPanel } from '@/ui/dashboard/training-split-panel'
import { UnderweightBanner } from '@/ui/dashboard/underweight-banner'
import { EmblemInspection } from '@/ui/rank/emblem-close-up'
import { PromotionAnnouncement } from '@/ui/rank/promotion-announcement'
import { useQuestLedger } from '@/ui/dashboard/use-quest-ledger'
import { WarmupGate } from '@/ui/warmup/warmup-gate'
import { StreakPanel } from '@/ui/progress/streak-panel'
import { useMediaQuery } from '@/ui/dashboard/use-media-query'
import { AccessGate } from '../access-gate'
import { MODULE_NAMES } from '../module-names'

const CLOSING_LINE =
  'General fitness guidance only. Consult a qualified professional before changing your training or diet, especially if you have a medical condition.'

// Memoised apart from the quests: a quest tap must not redraw the gate or the split.
const GatedTraining = memo(function GatedTraining({
  protocol,
  onWarmupComplete,
}: {
  protocol: TrainingProtocol
  /**
   * Must keep its identity between renders: an inline arrow from the caller would be a new value
   * each time and undo the memo.
   */
  onWarmupComplete: () => void
}) {
  return (
    <WarmupGate onWarmupComplete={onWarmupComplete}>
      <TrainingSplitPanel protocol={protocol} />
    </WarmupGate>
  )
})

/**
 * Keys the record of sections, so the compiler demands a node for each name. The order lists are
 * plain arrays without that check: a name left out of one drops that section from its layout.
 */
type Section =
  | 'identity'
  | 'banner'
  | 'stats'
  | 'missionRank'
  | 'training'
  | 'quests'
  | 'nutrition'
  | 'closing'

/**
 * Used from 48rem upwards, that width included, as the phone query asks for strictly less.
 */
const WIDE_ORDER: readonly Section[] = [
  'identity',
  'banner',
  'stats',
  'missionRank',
  'training',
  'quests',
  'nutrition',
  'closing',
]

// On a phone the morning's first task, the warm-up, comes right after the Hunter's identity.
const PHONE_ORDER: readonly Section[] = [
  'identity',
  'training',
  'banner',
  'stats',
  'missionRank',
  'quests',
  'nutrition',
  'closing',
]

/**
 * Hands over the frame and the screen as elements only, so the hooks of HunterDashboard run when
 * the gate renders its children, not when this function does.
 */
export function DashboardPage() {
  return (
    <AccessGate moduleName={MODULE_NAMES.dashboard} frame={<DashboardFrame />}>
      <HunterDashboard />
    </AccessGate>
  )
}

/** The Hunter's daily screen: rank, body figures, mission, split behind the warm-up, quests, food. */
export function HunterDashboard() {
  // The three actions go to the panels unchanged, so what a tap awards or stores is decided in the
  // hook and not on this screen.
  const { profile, toggleQuest, advanceMission, grantWarmupReward } = useQuestLedger()
  // Affects nothing but the order of the sections; both layouts share the same nodes.
  const phone = useMediaQuery('(width < 48rem)')
  // Null stands for a closed overlay, here and in the next state, so no separate open flag can
  // disagree with the tier.
  const [inspectedTier, setInspectedTier] = useState<Tier | null>(null)
  const [previewedTier, setPreviewedTier] = useState<Tier | null>(null)

  // A further field that the protocol comes to depend on belongs in this list, in the argument and
  // in the dependencies below; missing from the dependencies, it would leave an outdated protocol
  // on screen.
  const { age, height, weight, goal, activity, diet, sex, calorieAdjustment } = profile
  // Only the body stats and choices feed the protocol, so XP and quest changes reuse it.
  const protocol = useMemo(
    () => generateProtocol({ age, height, weight, goal, activity, diet, sex, calorieAdjustment }),
    [age, height, weight, goal, activity, diet, sex, calorieAdjustment],
  )
  const units = unitsOf(profile)
  const weighIns = useWeighIns()
  // Worked out again only when the hook returns another list, not on each quest tap.
  const trend = useMemo(() => weightTrend(weighIns), [weighIns])
  // Being underweight overrides the chosen goal: the trend is then judged against 'build', even if
  // the profile stores something else.
  const suggestion = calorieSuggestion(trend, protocol.isUnderweight ? 'build' : asGoal(goal))
  const xp = xpFigure(profile)
  // Derived from XP in each render, so the identity block, the stat cards and an open emblem
  // inspection agree on the tier.
  const progress = getRankProgress(xp)
  const completed = completedList(profile)

  // One function for the life of the component, shared by the identity block and the rank panel.
  const inspect = useCallback((tier: Tier) => setInspectedTier(tier), [])
  // Replaced only when progress.tier changes, so XP gained within a tier keeps the same callback.
  const previewNext = useCallback(
    () => setPreviewedTier(tierToPreview(progress.tier)),
    [progress.tier],
  )

  // Siblings under one parent, each under its own key: a change of layout moves them, and the
  // warm-up keeps its state.
  const sections: Record<Section, ReactNode> = {
    identity: (
      <div key="identity" className="lg:col-span-2">
        <IdentityBlock
          tier={progress.tier}
          name={profile.name}
          age={age}
          weight={weight}
          height={height}
          protocolTitle={protocol.protocolTitle}
          protocolTag={protocol.protocolTag}
          units={units}
          onInspect={inspect}
        />
      </div>
    ),
    banner: protocol.isUnderweight && (
      <div key="banner" className="lg:col-span-2">
        <UnderweightBanner protocol={protocol} units={units} />
      </div>
    ),
    stats: (
      <div key="stats" className="lg:col-span-2">
        <StatCards
          bmi={computeBmi(profile)}
          weight={weight}
          units={units}
          xp={xp}
          protocol={protocol}
          progress={progress}
        />
      </div>
    ),
    // Side by side only where the rank panel's six emblems keep their titles whole.
    missionRank: (
      <div key="missionRank" className="grid grid-cols-1 gap-6 lg:col-span-2 xl:grid-cols-2">
        <MainQuestPanel
          status={missionStatus(profile)}
          isUnderweight={protocol.isUnderweight}
          age={age}
          onAdvance={advanceMission}
        />
        <RankProgressionPanel xp={xp} onInspect={inspect} onPreview={previewNext} />
      </div>
    ),
    training: (
      <GatedTraining key="training" protocol={protocol} onWarmupComplete={grantWarmupReward} />
    ),
    quests: (
      <div key="quests" className="flex flex-col gap-6">
        <DailyQuestsPanel
          completed={completed}
          remaining={remainingCount(profile)}
          tip={protocol.isUnderweight ? (protocol.weightGainTips[0] ?? null) : null}
          onToggle={toggleQuest}
        />
        <StreakPanel />
      </div>
    ),
    nutrition: (
      <div key="nutrition" className="lg:col-span-2">
        <NutritionSection
          protocol={protocol}
          age={age}
          weight={weight}
          height={height}
          units={units}
          diet={diet}
          goal={goal}
          suggestion={suggestion}
          adjustment={calorieAdjustmentOf(profile)}
        />
      </div>
    ),
    closing: (
      <p
        key="closing"
        className="mx-auto max-w-2xl pt-2 text-center text-xs leading-relaxed text-muted-foreground lg:col-span-2"
      >
        {CLOSING_LINE}
      </p>
    ),
  }

  // The overlays stay outside DashboardMain, so a change of order leaves them alone. Without an
  // underweight result the banner entry is false, which React draws as nothing, so neither order
  // list needs a condition.
  return (
    <>
      <DashboardMain>
        {(phone ? PHONE_ORDER : WIDE_ORDER).map((part) => sections[part])}
      </DashboardMain>
      <PromotionAnnouncement currentXp={xp} />
      {inspectedTier && (
        <EmblemInspection
          tier={inspectedTier}
          equippedTier={progress.tier}
          onClose={() => setInspectedTier(null)}
          onPreview={(tier) => {
            // React batches this update with the next one, so the inspection closes and the
            // preview opens in the same render, without a moment that shows both or neither.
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
