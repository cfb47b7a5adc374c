/*
 * Draws one meal slot: the active dish with its figures, and a panel of the other dishes that the
 * diet filter admits. The slot and filter give the admitted list, the selected id picks the active
 * dish out of it, and what is left becomes the alternatives. The card keeps no state of its own:
 * which dish is selected and whether the panel is open come in as props, and clicks go back out
 * through onSwap and onToggle. With no admitted dish, nothing is drawn.
 */
import { ArrowRightLeft, ChevronDown, CircleCheck, Clock, Zap } from 'lucide-react'
import { memo, useId, useMemo } from 'react'
import { admittedDishes, filterWord, type DietFilter } from '@/core/diet/admitted-dishes'
import type { Dish } from '@/core/diet/dishes'
import type { MealSlot, MealSlotId } from '@/core/diet/meal-slots'
import { Button } from '@/ui/primitives/button'
import { cn } from '@/ui/helpers/cn'
import { drawnWhenIdle } from '@/ui/helpers/drawn-when-idle'
import { DietTypeBadge } from './diet-type-badge'

/**
 * The component is memoised, so a card skips rendering only while each of these props keeps its
 * identity. Callbacks rebuilt on every parent render would draw every card again.
 */
type MealSlotCardProps = {
  slot: MealSlot
  /**
   * Narrows both the active dish and the alternatives, and its wording from filterWord appears in
   * the panel's heading.
   */
  filter: DietFilter
  /** The slot's own entry of the selection, so that a swap elsewhere leaves this card alone. */
  selectedId: string | undefined
  /**
   * Owned by the parent: a click on either toggle button changes nothing until this prop comes
   * back with a new value.
   */
  isOpen: boolean
  /**
   * Gets the slot's id along with the dish, so one function can serve every card without a closure
   * for each slot.
   */
  onSwap: (slotId: MealSlotId, dish: Dish) => void
  onToggle: (slotId: MealSlotId) => void
}

/** One meal of the day: the dish in the protocol, its figures, and the admitted dishes to swap in. */
export const MealSlotCard = memo(function MealSlotCard({
  slot,
  filter,
  selectedId,
  isOpen,
  onSwap,
  onToggle,
}: MealSlotCardProps) {
  // The hooks all stand above the early return below, because React needs the same hooks in the
  // same order on every render, also when the filter leaves the slot empty.
  const titleId = useId()
  // Belongs to the wrapper around the panel, which is drawn even while the panel is closed, so
  // that aria-controls on both buttons points at an element that exists.
  const listId = useId()
  // Opening the panel or swapping a dish changes neither dependency, so the list is filtered again
  // only for another slot or filter.
  const admitted = useMemo(() => admittedDishes(slot.id, filter), [slot.id, filter])
  const active = admitted.find((dish) => dish.id === selectedId) ?? admitted[0]
  // Reached only when the admitted list is empty, since any entry at all would have served as the
  // fallback. From here on there is a dish to show.
  if (!active) return null
  // Comparing objects instead of ids works because the active dish was taken from this same array.
  // It must not be compared with selectedId, which may name no admitted dish: the dish standing in
  // would then be offered as its own alternative.
  const alternatives = admitted.filter((dish) => dish !== active)
  // Can be zero when a single dish is admitted. The button then reads "0 Alternatives", and the
  // panel still opens, with an empty list.
  const count = alternatives.length
  // Shared by the header's button and the one in the nutrition panel. Both take their
  // aria-expanded and chevron from isOpen, so they cannot show different states.
  const toggle = () => onToggle(slot.id)

  // The cards sit below the first screen: the browser lays them out and paints them only as they
  // near the view or the page is idle, so the page's first frame does not wait for all four.
  return (
    <article
      ref={drawnWhenIdle}
      aria-labelledby={titleId}
      className="overflow-hidden rounded-xl border border-border bg-surface/80 [contain-intrinsic-size:auto_880px] [content-visibility:auto] lg:[contain-intrinsic-size:auto_400px]"
    >
      <header className="flex flex-col gap-3 border-b border-border bg-surface-2/40 px-4 py-3.5 sm:flex-row sm:items-center sm:justify-between sm:px-6">
        <div className="min-w-0">
          <div className="flex flex-wrap items-center gap-x-2 gap-y-1">
            <span className="inline-flex items-center gap-1.5 rounded-sm border border-primary/40 bg-primary/10 px-2 py-0.5 font-display text-xs font-semibold tracking-[0.12em] text-primary tabular-nums">
              <Clock aria-hidden className="size-3" />
              {slot.time}
            </span>
            {/* The separator wraps with the title, never alone after the time. */}
            <div className="flex min-w-0 items-baseline gap-2">
              <span aria-hidden className="font-display text-xs text-primary/70">
                {'//'}
              </span>
              <h3
                id={titleId}
                className="font-display text-sm font-bold tracking-[0.08em] text-foreground uppercase sm:text-base"
              >
                {slot.title}
              </h3>
            </div>
          </div>
          <p className="mt-1 text-xs text-muted-foreground sm:text-sm">{slot.subtitle}</p>
        </div>
        <Button
          variant={isOpen ? 'systemOutline' : 'outline'}
          size="sm"
          aria-expanded={isOpen}
          aria-controls={listId}
          onClick={toggle}
          className="self-start sm:self-center"
        >
          {count === 1 ? '1 Alternative' : `${count} Alternatives`}
          <ChevronDown
            aria-hidden
            className={cn('transition-transform duration-200', isOpen && 'rotate-180')}
          />
        </Button>
      </header>

      <div className="grid gap-5 p-4 sm:p-6 lg:grid-cols-[minmax(0,1fr)_19rem] lg:gap-8">
        <div className="min-w-0">
          <div className="flex flex-wrap items-center gap-2">
            <span className="inline-flex items-center gap-1 rounded-sm bg-primary px-2 py-0.5 font-display text-xs leading-4 font-bold tracking-[0.16em] text-primary-foreground uppercase">
              Active Selected Dish
            </span>
            <DietTypeBadge dietType={active.dietType} />
            <span className="text-xs text-muted-foreground">Prep: {active.prepTime}</span>
          </div>
          <h4 className="mt-3 text-lg leading-snug font-bold text-foreground sm:text-xl">
            {active.name}
          </h4>
          <p className="mt-2 text-sm leading-relaxed text-muted-foreground">{active.description}</p>
          <p className="mt-3 flex items-start gap-2 rounded-md border-l-2 border-primary bg-primary/5 px-3 py-2 text-sm text-foreground">
            <Zap aria-hidden className="mt-0.5 size-3.5 shrink-0 text-primary" />
            {active.highlight}
          </p>
          <p className="mt-4 font-display text-xs font-semibold tracking-[0.2em] text-muted-foreground uppercase">
            Ingredients Required:
          </p>
          <ul aria-label="Ingredients" className="mt-2 flex flex-wrap gap-1.5">
            {active.ingredients.map((line, index) => (
              <li
                key={index}
                className="rounded-full border border-border bg-surface-2/70 px-2.5 py-1 text-xs text-foreground"
              >
                {line}
              </li>
            ))}
          </ul>
        </div>

        {/* A group, not a region: every slot card has one, and landmarks must be unique. */}
        <div
          role="group"
          aria-label="Dish Nutritional Profile"
          className="flex flex-col gap-3 rounded-lg border border-primary/25 bg-surface-2/50 p-4"
        >
          <p className="font-display text-xs font-semibold tracking-[0.2em] text-primary uppercase">
            Dish Nutritional Profile
          </p>
          {/* One row per figure: "Carbohydrates" does not fit half of this panel. */}
          <dl className="flex flex-col gap-2">
            <NutritionTile label="Energy" value={active.calories} unit="kcal" />
            <NutritionTile label="Protein" value={active.protein} unit="grams" />
            <NutritionTile label="Carbohydrates" value={active.carbs} unit="g" />
            <NutritionTile label="Healthy Fats" value={active.fats} unit="g" />
          </dl>
          <p className="flex items-center gap-1.5 text-xs font-semibold text-success">
            <CircleCheck aria-hidden className="size-4" />
            Currently in Protocol
          </p>
          <Button
            variant="ghost"
            size="sm"
            aria-expanded={isOpen}
            aria-controls={listId}
            onClick={toggle}
            className="w-full border border-border"
          >
            {isOpen ? 'Hide Alternatives' : 'Browse Alternatives'}
            <ChevronDown
              aria-hidden
              className={cn('transition-transform duration-200', isOpen && 'rotate-180')}
            />
          </Button>
        </div>
      </div>

      <div id={listId}>
        {isOpen && (
          <div className="animate-fade-in border-t border-border bg-background/40 p-4 sm:p-6">
            <h4 className="font-display text-xs font-bold tracking-[0.12em] text-foreground uppercase sm:text-sm">
              Alternative Options for {slot.title} ({filterWord(filter)})
            </h4>
            <p className="mt-1 text-xs text-muted-foreground">
              Select any dish below to swap your meal
            </p>
            <ul
              aria-label={`Alternatives for ${slot.title}`}
              className="mt-4 grid gap-3 md:grid-cols-2 xl:grid-cols-3"
            >
              {alternatives.map((dish) => (
                <AlternativeEntry key={dish.id} dish={dish} onSwap={() => onSwap(slot.id, dish)} />
              ))}
            </ul>
          </div>
        )}
      </div>
    </article>
  )
})

/**
 * The div around each term and its value is a grouping that HTML allows inside a dl, so the pair
 * can be styled as one row and still be read as a pair. The value is printed as it comes, without
 * rounding.
 */
function NutritionTile({ label, value, unit }: { label: string; value: number; unit: string }) {
  return (
    <div className="flex items-baseline justify-between gap-3 rounded-md border border-border bg-surface px-3 py-2">
      <dt className="text-xs font-semibold tracking-[0.08em] text-muted-foreground uppercase">
        {label}
      </dt>
      <dd className="font-display text-lg font-bold text-foreground tabular-nums">
        {value} <span className="font-sans text-xs font-medium text-muted-foreground">{unit}</span>
      </dd>
    </div>
  )
}

/**
 * Knows nothing of the slot: the card hands it a callback already bound to the slot's id and this
 * dish. A click reports the swap and leaves the panel alone; whether it closes is up to the
 * parent's isOpen.
 */
function AlternativeEntry({ dish, onSwap }: { dish: Dish; onSwap: () => void }) {
  return (
    <li className="flex flex-col gap-2 rounded-lg border border-border bg-surface p-4 transition-colors hover:border-primary/50">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <DietTypeBadge dietType={dish.dietType} />
        <span className="font-display text-xs font-semibold tracking-[0.08em] text-primary tabular-nums">
          {dish.calories} kcal · {dish.protein}g P
        </span>
      </div>
      <h5 className="text-sm leading-snug font-bold text-foreground">{dish.name}</h5>
      <p className="text-xs leading-relaxed text-muted-foreground">{dish.description}</p>
      <p className="flex flex-wrap gap-x-3 gap-y-1 text-xs text-muted-foreground tabular-nums">
        <span>Carbs: {dish.carbs}g</span>
        <span>Fats: {dish.fats}g</span>
        <span>Prep: {dish.prepTime}</span>
      </p>
      <Button variant="systemOutline" size="sm" onClick={onSwap} className="mt-auto w-full">
        <ArrowRightLeft aria-hidden />
        Swap to this Dish
      </Button>
    </li>
  )
}
