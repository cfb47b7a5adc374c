/*
 * Turns a training protocol into the dashboard's nutrition panel: targets on one side, four meal
 * cards on the other. The protocol's isUnderweight flag switches the wording, the tips list and
 * the emphasis on the shake card, while the figures come straight from the protocol in both cases.
 * Each planned meal passes through the meal helper, which renames its fields to MealCard's props.
 * The trend block depends on suggestion and adjustment and not on the flag.
 */
import { Link } from '@tanstack/react-router'
import { ArrowRight, Utensils } from 'lucide-react'
import { memo } from 'react'
import type { TrainingProtocol } from '@/core/protocol/generate-protocol'
import { buttonVariants } from '@/ui/primitives/button'
import { type Units, bodyWeightText, heightText } from '@/core/profile/units'
import { MealCard } from './meal-card'
import { TrendCalories } from './trend-calories'
import { Panel } from '@/ui/primitives/panel'
import { SectionLabel } from '@/ui/primitives/section-label'

type NutritionSectionProps = {
  protocol: TrainingProtocol
  age: number
  weight: number
  height: number
  units: Units
  /**
   * Used, like goal, only in the sentence for users who are not underweight; the other wording
   * quotes the calorie surplus instead.
   */
  diet: string
  goal: string
  /** The change of the daily target the weight trend calls for, kcal; null when there is none. */
  suggestion: number | null
  /** The trend's adjustment already in the target, kcal. */
  adjustment: number
}

/** The day's targets and the four planned meals. */
export const NutritionSection = memo(function NutritionSection({
  protocol,
  age,
  weight,
  height,
  units,
  diet,
  goal,
  suggestion,
  adjustment,
}: NutritionSectionProps) {
  // Chooses between the two versions of the panel. In the mass version the plus sign before the
  // surplus is literal text, so that sentence relies on a positive figure: 400 reads "+400 kcal
  // surplus". The tips come from slice(1, 4), which takes the second to fourth entries and leaves
  // out the first; a shorter list simply gives fewer lines. The tip text is also the React key, so
  // tips must differ from one another.
  const mass = protocol.isUnderweight
  // Labels double as React keys, so they have to stay distinct. The tiles follow this array's
  // order.
  const figures = [
    { value: String(protocol.caloricTarget), label: 'Calories' },
    { value: `${protocol.proteinGrams}g`, label: 'Protein' },
    { value: `${protocol.carbsGrams}g`, label: 'Carbs' },
    { value: `${protocol.fatsGrams}g`, label: 'Healthy Fats' },
  ]
  // The four slots are fixed by name, and the cards below are written out one by one; a fifth meal
  // in the protocol would not appear without its own card. Only the shake changes with the mass
  // flag, in both its label and its highlight.
  const { morning, midday, shake, evening } = protocol.meals
  return (
    // Its own paint layer (`isolate`): a quest tap beside it redraws the quests and reuses this one.
    <Panel
      aria-labelledby="nutrition-heading"
      className="isolate grid grid-cols-1 gap-6 lg:grid-cols-[minmax(0,0.7fr)_minmax(0,1.3fr)] lg:gap-8"
    >
      <div className="flex flex-col gap-4">
        <div className="flex flex-col gap-1.5">
          <SectionLabel>
            <Utensils aria-hidden className="size-3.5" />
            {mass ? 'Hypertrophic Mass Fuel' : 'Nutrition Protocol'}
          </SectionLabel>
          <h2
            id="nutrition-heading"
            className="font-display text-2xl font-bold tracking-wide text-foreground uppercase"
          >
            {mass ? 'Caloric Surplus' : 'Fuel the vessel'}
          </h2>
        </div>
        <p className="text-sm leading-relaxed text-muted-foreground">
          Calibrated for Age {age} ({bodyWeightText(weight, units)}, {heightText(height, units)}).{' '}
          {mass
            ? `Structured with a +${protocol.calorieSurplusOrDeficit} kcal surplus to guarantee weight gain without digestive fatigue.`
            : `Structured around your ${diet} preference and ${goal} goal.`}
        </p>
        <div>
          <Link
            to="/diet"
            // Wraps on the narrowest phones rather than pushing the panel wider than the screen.
            className={buttonVariants({
              variant: 'green',
              className: 'h-auto! min-h-10 py-2 text-center whitespace-normal!',
            })}
          >
            Open Diet Matrix & Alternatives
            <ArrowRight aria-hidden />
          </Link>
        </div>
        <dl className="grid grid-cols-2 gap-3 sm:grid-cols-4 lg:grid-cols-2">
          {figures.map(({ value, label }) => (
            <div
              key={label}
              className="flex flex-col-reverse gap-1 rounded-lg border border-border bg-surface-2/50 p-3"
            >
              <dt className="font-display text-xs tracking-[0.16em] text-muted-foreground uppercase">
                {label}
              </dt>
              <dd className="font-display text-xl font-bold text-foreground tabular-nums">
                {value}
              </dd>
            </div>
          ))}
        </dl>
        {(suggestion !== null || adjustment !== 0) && (
          <TrendCalories suggestion={suggestion} adjustment={adjustment} />
        )}
        {mass && (
          <div className="flex flex-col gap-2">
            <h3 className="font-display text-xs font-semibold tracking-[0.14em] text-cta-orange uppercase">
              Rules for Weight Gain:
            </h3>
            <ul className="flex flex-col gap-1.5 text-sm text-muted-foreground">
              {protocol.weightGainTips.slice(1, 4).map((tip) => (
                <li key={tip} className="flex gap-2">
                  <span aria-hidden className="text-cta-orange">
                    •
                  </span>
                  {tip}
                </li>
              ))}
            </ul>
          </div>
        )}
      </div>
      <div className="grid grid-cols-1 content-start gap-4 sm:grid-cols-2">
        <MealCard timeLabel="Morning" {...meal(morning)} />
        <MealCard timeLabel="Midday" {...meal(midday)} />
        <MealCard
          timeLabel={mass ? 'Anabolic Mass Shake' : 'Midday Snack'}
          highlighted={mass}
          {...meal(shake)}
        />
        <MealCard timeLabel="Evening" {...meal(evening)} />
      </div>
    </Panel>
  )
})

/**
 * Picks out just the fields MealCard takes and renames desc to description, so the result can be
 * spread into the card. The parameter is typed after the morning meal, so the other three must
 * have a compatible shape. As a function declaration it is hoisted, which lets the component above
 * call it.
 */
function meal(planned: TrainingProtocol['meals']['morning']) {
  return {
    title: planned.title,
    description: planned.desc,
    calories: planned.calories,
    protein: planned.protein,
  }
}
