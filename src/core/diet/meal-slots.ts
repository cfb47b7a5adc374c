export type MealSlotId = 'breakfast' | 'lunch' | 'shake' | 'dinner'

export type MealSlot = {
  id: MealSlotId
  title: string
  /** Shown as is; never compared with the clock. */
  time: string
  subtitle: string
}

/** The four meals of a day, in the order the diet matrix lists them. */
export const MEAL_SLOTS: readonly MealSlot[] = [
  {
    id: 'breakfast',
    title: 'Morning Fuel (Nashta)',
    time: '07:30 – 09:00',
    subtitle: 'High protein & complex carbs to awaken metabolism & energy',
  },
  {
    id: 'lunch',
    title: 'Midday Mass Anchor (Dopahar Ka Khana)',
    time: '13:00 – 14:30',
    subtitle: 'Heavy Indian staples: Dal, Paneer/Chicken/Soya, Roti & Rice',
  },
  {
    id: 'shake',
    title: 'Anabolic Shake / Desi Snack',
    time: '17:00 – 18:00',
    subtitle: 'Sattu, whey, makhana or dry-fruit shakes for easy calories',
  },
  {
    id: 'dinner',
    title: 'Night Recovery Feast (Raat Ka Khana)',
    time: '20:30 – 21:30',
    subtitle: 'Slow-digesting protein & restorative carbs for deep sleep',
  },
]
