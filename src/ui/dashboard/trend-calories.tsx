/*
 * Draws a card with up to two rows: one clears the calorie adjustment already in the profile, the
 * other adds the suggested change to it. Both buttons run the same async function, which saves
 * through the hunter profile store, and one busy flag disables both while that save runs. The
 * figures shown are props, so they change only when the parent passes new ones.
 */
import { TrendingUp } from 'lucide-react'
import { useState } from 'react'
import { addCalorieAdjustment, calorieAdjustmentOf } from '@/core/profile/calorie-adjustment'
import { formatSigned } from '@/core/number-format'
import { toast } from '@/ui/frame/toasts'
import { Button } from '@/ui/primitives/button'
import { hunterProfileStore } from '@/ui/profile/hunter-profile-store'

/**
 * A null suggestion hides the Apply row and an adjustment of 0 hides the Reset row. With both, the
 * title still shows, so the caller decides whether to mount the card.
 */
type TrendCaloriesProps = { suggestion: number | null; adjustment: number }

const SAVE_FAILED = 'Could not change the calorie target: this device refused to store it.'

/**
 * What the weight trend says of the calorie target: the change it suggests, to apply or not, and
 * the adjustment already applied, to reset. Nothing moves the target without a tap. Shown only
 * when there is either.
 */
export function TrendCalories({ suggestion, adjustment }: TrendCaloriesProps) {
  const [busy, setBusy] = useState(false)

  // The new value is computed inside the save from the profile handed to it, not from the
  // adjustment prop, which may lag behind the store. A failed save ends in a toast, not a
  // rejection, so the click handlers can drop the promise.
  const change = async (next: (current: number) => number) => {
    setBusy(true)
    try {
      await hunterProfileStore.save((profile) => ({
        ...profile,
        calorieAdjustment: next(calorieAdjustmentOf(profile)),
      }))
    } catch {
      toast.error(SAVE_FAILED)
    } finally {
      // Runs after failure too; otherwise one refused write would leave both buttons disabled.
      setBusy(false)
    }
  }

  return (
    <div className="flex flex-col gap-3 rounded-lg border border-primary/35 bg-primary/5 p-3.5">
      <p className="flex items-center gap-2 font-display text-xs tracking-[0.16em] text-primary uppercase">
        <TrendingUp aria-hidden className="size-3.5" />
        Weight trend
      </p>
      {adjustment !== 0 && (
        <div className="flex flex-wrap items-center justify-between gap-2.5">
          <p className="text-sm text-foreground">
            Includes {formatSigned(adjustment)} kcal from your trend
          </p>
          <Button variant="outline" size="sm" disabled={busy} onClick={() => void change(() => 0)}>
            Reset
          </Button>
        </div>
      )}
      {suggestion !== null && (
        <div className="flex flex-wrap items-center justify-between gap-2.5">
          <p className="text-sm font-semibold text-foreground">
            Suggested: {formatSigned(suggestion)} kcal a day
          </p>
          <Button
            variant="systemOutline"
            size="sm"
            disabled={busy}
            onClick={() => void change((current) => addCalorieAdjustment(current, suggestion))}
          >
            Apply
          </Button>
        </div>
      )}
    </div>
  )
}
