/*
 * Draws the shopping list for the chosen dishes under a heading and a badge with the energy and
 * protein totals. Lines and totals arrive ready-made as props: nothing is merged, sorted or added
 * up here, so the caller settles the order and the repeats.
 */
import { Check, ShoppingCart } from 'lucide-react'
import { memo, useId } from 'react'
import { drawnWhenIdle } from '@/ui/helpers/drawn-when-idle'
import { SectionLabel } from '@/ui/primitives/section-label'

type GroceryBlueprintProps = {
  /**
   * Compared by identity in memo: an array rebuilt on each render draws the whole list again even
   * when its text is the same. An empty array leaves the heading and the totals above an empty
   * list.
   */
  lines: readonly string[]
  /**
   * Printed as given and not checked against the lines, so both must come from the same selection.
   */
  calories: number
  protein: number
}

/** Every ingredient line of the chosen dishes, repeats included: one line per thing to buy. */
export const GroceryBlueprint = memo(function GroceryBlueprint({
  lines,
  calories,
  protein,
}: GroceryBlueprintProps) {
  // Names the section by its heading. A generated id stays unique if the component is drawn more
  // than once on a page, which a fixed string would not.
  const headingId = useId()
  // Laid out and painted only as it nears the view or the page is idle (it closes a long page).
  return (
    <section
      ref={drawnWhenIdle}
      aria-labelledby={headingId}
      className="rounded-xl border border-border bg-surface/80 p-4 [contain-intrinsic-size:auto_1150px] [content-visibility:auto] sm:p-6 lg:[contain-intrinsic-size:auto_460px]"
    >
      <div className="flex flex-col gap-3 sm:flex-row sm:items-end sm:justify-between">
        <div className="min-w-0">
          <SectionLabel className="tracking-[0.28em]">
            <ShoppingCart aria-hidden className="size-3.5" />
            Automated Logistics
          </SectionLabel>
          <h2
            id={headingId}
            className="mt-1.5 font-display text-lg font-bold tracking-wide text-foreground uppercase sm:text-xl"
          >
            Daily Grocery Blueprint for Selected Dishes
          </h2>
          <p className="mt-1.5 text-sm text-muted-foreground">
            All raw ingredients needed to fuel today&apos;s protocol based on your dish selections.
          </p>
        </div>
        <p className="shrink-0 rounded-md border border-primary/30 bg-primary/5 px-3 py-1.5 font-display text-xs font-semibold tracking-[0.12em] text-primary uppercase tabular-nums">
          {`// Total Selected: ${calories} kcal · ${protein}g Protein`}
        </p>
      </div>
      <ul aria-label="Grocery list" className="mt-5 grid gap-2 sm:grid-cols-2 lg:grid-cols-3">
        {lines.map((line, index) => (
          // Lines repeat by design, so the position is the only stable key.
          <li
            key={index}
            className="flex items-start gap-2.5 rounded-md border border-border/70 bg-surface-2/50 px-3 py-2 text-sm text-foreground"
          >
            <span className="mt-0.5 grid size-4 shrink-0 place-items-center rounded-sm bg-success/15 text-success">
              <Check aria-hidden className="size-3" strokeWidth={3} />
            </span>
            <span className="min-w-0">{line}</span>
          </li>
        ))}
      </ul>
    </section>
  )
})
