/*
 * Draws the weight-gain notice from a finished training protocol: daily calories, target weight
 * range, gain still needed and an age note. The protocol's weights are in kilograms and are
 * converted here only for display. Nothing checks that the protocol calls for a gain, and the plus
 * sign before the calories is fixed text, so the caller decides when the notice applies.
 */
import { Brain, TriangleAlert } from 'lucide-react'
import { memo } from 'react'
import { roundHalfUp } from '@/core/number-format'
import { type Units, kgToPounds, weightUnit } from '@/core/profile/units'
import type { TrainingProtocol } from '@/core/protocol/generate-protocol'
import { KeepSeparators } from '@/ui/helpers/keep-separators'

/** The mass-gain notice shown to an underweight Hunter. */
export const UnderweightBanner = memo(function UnderweightBanner({
  protocol,
  units,
}: {
  protocol: TrainingProtocol
  units: Units
}) {
  const unit = weightUnit(units)
  // Only converted values are rounded, to whole pounds; kilograms appear just as the protocol
  // holds them. 55 kg is about 121.25 lb and shows as 121.
  const whole = (kg: number) => (units === 'imperial' ? roundHalfUp(kgToPounds(kg)) : kg)
  // Scaling by 10 around the rounding keeps one decimal in pounds: 2.5 kg is about 5.51 lb, so
  // 55.1 rounds to 55 and shows as 5.5.
  const gain =
    units === 'imperial'
      ? roundHalfUp(kgToPounds(protocol.weightDifference) * 10) / 10
      : protocol.weightDifference
  return (
    <section
      aria-label="Underweight protocol"
      className="rounded-xl border border-cta-orange/50 bg-cta-orange/5 p-5 shadow-glow-orange sm:p-6"
    >
      <div className="flex flex-wrap items-center gap-3">
        <TriangleAlert aria-hidden className="size-5 text-cta-orange" />
        <h2 className="font-display text-sm font-bold tracking-[0.14em] text-foreground uppercase sm:text-base">
          <KeepSeparators text="Mass Calibration Activated // Underweight Protocol" />
        </h2>
        <span className="rounded-full border border-cta-orange/60 px-2.5 py-0.5 font-display text-xs font-semibold tracking-[0.14em] text-cta-orange uppercase">
          + {protocol.calorieSurplusOrDeficit} kcal / day
        </span>
      </div>
      <p className="mt-3 text-sm leading-relaxed text-muted-foreground">
        {protocol.protocolSummary} Target weight:{' '}
        <span className="font-semibold text-primary">
          {whole(protocol.minIdealWeight)} {unit} – {whole(protocol.maxIdealWeight)} {unit}
        </span>{' '}
        (gain ~{gain} {unit}).
      </p>
      <p className="mt-4 flex items-start gap-2 border-t border-cta-orange/25 pt-4 text-sm leading-relaxed text-foreground/90">
        <Brain aria-hidden className="mt-0.5 size-4 shrink-0 text-cta-orange" />
        {protocol.ageInsight}
      </p>
    </section>
  )
})
