import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react'
import { toast } from '@/ui/frame/toasts'
import { refreshWhileOpen } from '@/cloud/cloud-refresh'
import {
  defaultSelection,
  dietForFilter,
  filterForDiet,
  filterWord,
  groceryList,
  menuTotals,
  selectedDishes,
  type DietFilter,
  type MenuSelection,
} from '@/core/diet/admitted-dishes'
import type { Dish } from '@/core/diet/dishes'
import { MEAL_SLOTS, type MealSlotId } from '@/core/diet/meal-slots'
import { unitsOf } from '@/core/profile/hunter-profile'
import { generateProtocol } from '@/core/protocol/generate-protocol'
import { DietFilterPanel } from '@/ui/diet/diet-filter-panel'
import { DietMatrixIntro } from '@/ui/diet/diet-matrix-intro'
import { DietMain } from '@/ui/diet/diet-main'
import { DietTotals } from '@/ui/diet/diet-totals'
import { GroceryBlueprint } from '@/ui/diet/grocery-blueprint'
import { MealSlotCard } from '@/ui/diet/meal-slot-card'
import { hunterProfileStore } from '@/ui/profile/hunter-profile-store'
import { useHunterProfile } from '@/ui/profile/use-hunter-profile'
import { SectionLabel } from '@/ui/primitives/section-label'

type Menu = { filter: DietFilter; selection: MenuSelection }

const ALL_CLOSED: Readonly<Record<MealSlotId, boolean>> = {
  breakfast: false,
  lunch: false,
  shake: false,
  dinner: false,
}

function withFilter(menu: Menu, filter: DietFilter): Menu {
  // Re-choosing the active filter keeps the Hunter's swaps.
  return menu.filter === filter ? menu : { filter, selection: defaultSelection(filter) }
}

export function DietMatrixScreen() {
  const { profile: stored, shown: profile, load } = useHunterProfile()
  const [menu, setMenu] = useState<Menu>(() => ({
    filter: 'all',
    selection: defaultSelection('all'),
  }))
  const [openSlots, setOpenSlots] = useState(ALL_CLOSED)
  const mealsHeadingId = useId()

  const isShown = useRef(false)

  // The store builds the save on the stored profile as it is when the save runs, never on the
  // placeholder, so a choice made before the load has settled is saved at once.
  const saveDiet = useCallback(async (filter: DietFilter) => {
    try {
      await hunterProfileStore.save((current) => ({ ...current, diet: dietForFilter(filter) }))
    } catch {
      // The device write failed: the choice stays on screen but is not confirmed.
      return
    }
    if (isShown.current) {
      toast.success(`Diet preference updated to ${filterWord(filter)} in hunter profile.`)
    }
  }, [])

  useEffect(() => {
    isShown.current = true
    // Another device's changes reach the store (and so this screen) while it stays open.
    const stopRefreshing = refreshWhileOpen()
    return () => {
      isShown.current = false
      stopRefreshing()
    }
  }, [])

  // The menu opens on the loaded diet in the same render that first shows the loaded profile.
  const [menuLoad, setMenuLoad] = useState(load)
  if (menuLoad !== load) {
    setMenuLoad(load)
    if (load === 'loaded') {
      setMenu((current) => withFilter(current, filterForDiet(stored.diet)))
    }
  }

  // A diet taken up from elsewhere (another device or tab) shows as the active filter here too;
  // the screen's own choice maps back to the filter it came from, so it changes nothing.
  const [shownDiet, setShownDiet] = useState(stored.diet)
  if (load === 'loaded' && shownDiet !== stored.diet) {
    setShownDiet(stored.diet)
    setMenu((current) => withFilter(current, filterForDiet(stored.diet)))
  }

  const chooseFilter = useCallback(
    (filter: DietFilter) => {
      setMenu((current) => withFilter(current, filter))
      // Unreadable device storage fails the save: the placeholder is never saved.
      void saveDiet(filter)
    },
    [saveDiet],
  )

  const swapDish = useCallback((slotId: MealSlotId, dish: Dish) => {
    setMenu((current) => ({ ...current, selection: { ...current.selection, [slotId]: dish.id } }))
    toast.success(`Selected "${dish.name}" for ${slotId}!`)
  }, [])

  const toggleAlternatives = useCallback((slotId: MealSlotId) => {
    setOpenSlots((current) => ({ ...current, [slotId]: !current[slotId] }))
  }, [])

  const protocol = useMemo(() => generateProtocol(profile), [profile])
  const dishes = useMemo(() => selectedDishes(menu.selection), [menu.selection])
  const totals = useMemo(() => menuTotals(dishes), [dishes])
  const groceries = useMemo(() => groceryList(dishes), [dishes])

  return (
    <DietMain>
      <DietMatrixIntro
        name={profile.name || 'Hunter'}
        age={profile.age}
        weight={profile.weight}
        units={unitsOf(profile)}
        massSurplus={protocol.isUnderweight ? protocol.calorieSurplusOrDeficit : null}
      />
      <DietFilterPanel filter={menu.filter} onChoose={chooseFilter} />
      <DietTotals
        totals={totals}
        caloricTarget={protocol.caloricTarget}
        proteinGrams={protocol.proteinGrams}
      />

      <section aria-labelledby={mealsHeadingId} className="flex flex-col gap-4">
        <div className="flex flex-col gap-1 md:flex-row md:items-end md:justify-between">
          <div>
            <SectionLabel className="block tracking-[0.28em]">Daily Protocol Schedule</SectionLabel>
            <h2
              id={mealsHeadingId}
              className="mt-1.5 font-display text-lg font-bold tracking-wide text-foreground uppercase sm:text-xl"
            >
              Meals &amp; Alternative Dishes
            </h2>
          </div>
          <p className="hidden font-display text-xs tracking-[0.14em] text-muted-foreground uppercase md:block">
            {'// Click "Alternative Options" to swap any meal'}
          </p>
        </div>
        {MEAL_SLOTS.map((slot) => (
          <MealSlotCard
            key={slot.id}
            slot={slot}
            filter={menu.filter}
            selectedId={menu.selection[slot.id]}
            isOpen={openSlots[slot.id]}
            onSwap={swapDish}
            onToggle={toggleAlternatives}
          />
        ))}
      </section>

      <GroceryBlueprint lines={groceries} calories={totals.calories} protein={totals.protein} />
    </DietMain>
  )
}
