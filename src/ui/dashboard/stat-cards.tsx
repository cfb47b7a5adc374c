import { Flame, Gauge, Trophy, Beef } from 'lucide-react'
import { formatOneDecimal } from '@/core/number-format'
import type { TrainingProtocol } from '@/core/protocol/generate-protocol'
import type { RankProgress } from '@/core/rank/rank-progress'
import { type Units, weightInUnits, weightUnit } from '@/core/profile/units'
import { StatCard } from './stat-card'

function energyNote(adjustment: number): string {
  if (adjustment > 0) return `+${adjustment} kcal surplus`
  if (adjustment < 0) return `${adjustment} kcal deficit`
  return 'Maintenance kcal'
}

// Hoisted so that a card whose figures did not change skips re-rendering.
const BMI_ICON = <Gauge aria-hidden />
const ENERGY_ICON = <Flame aria-hidden />
const PROTEIN_ICON = <Beef aria-hidden />
const XP_ICON = <Trophy aria-hidden />

// A weight or height of zero never passes the assessment form; guard the division all the same.
const oneDecimal = (value: number) => (Number.isFinite(value) ? formatOneDecimal(value) : '—')

type StatCardsProps = {
  bmi: number
  weight: number
  units: Units
  xp: number
  protocol: TrainingProtocol
  progress: RankProgress
}

/** Body-mass index, energy, protein and XP, four in a line on extra-wide screens. */
export function StatCards({ bmi, weight, units, xp, protocol, progress }: StatCardsProps) {
  const xpNote =
    progress.nextTier === 'MAX'
      ? 'Max Ascension Reached'
      : `${progress.targetTierXp - progress.currentTierXp} XP to ${progress.nextTier}-Rank`
  return (
    // On a phone the stacked cards run past the first screen: drawn only while near the view, so a
    // tap further down repaints less. The size held meanwhile is the stack's own.
    <div className="grid grid-cols-1 gap-4 max-md:[contain-intrinsic-block-size:auto_568px] max-md:[content-visibility:auto] md:grid-cols-2 xl:grid-cols-4">
      <StatCard
        label="Body mass index"
        icon={BMI_ICON}
        value={oneDecimal(bmi)}
        subText={protocol.statusLabel}
      />
      <StatCard
        label="Daily energy"
        icon={ENERGY_ICON}
        value={String(protocol.caloricTarget)}
        subText={energyNote(protocol.calorieSurplusOrDeficit)}
      />
      <StatCard
        label="Protein Target"
        icon={PROTEIN_ICON}
        value={`${protocol.proteinGrams}g`}
        subText={`${oneDecimal(protocol.proteinGrams / weightInUnits(weight, units))}g per ${weightUnit(units)} bodyweight`}
      />
      <StatCard label="Current XP" icon={XP_ICON} value={String(xp)} subText={xpNote} />
    </div>
  )
}
