/** Which picture a quest wears; the screen maps each key to an icon of its own. */
export type QuestIcon = 'steps' | 'water' | 'nutrition' | 'training'

export type DailyQuest = {
  id: string
  title: string
  xp: number
  icon: QuestIcon
}

/** The id of the quest that also marks the main mission as done. */
export const WORKOUT_QUEST_ID = 'workout'

/** The four daily quests in display order, worth 390 XP together. */
export const DAILY_QUESTS: readonly DailyQuest[] = [
  { id: 'steps', title: '8,000 steps', xp: 40, icon: 'steps' },
  { id: 'water', title: '3L water intake', xp: 50, icon: 'water' },
  { id: 'protein', title: 'Hit protein goal', xp: 60, icon: 'nutrition' },
  { id: WORKOUT_QUEST_ID, title: 'Main workout', xp: 240, icon: 'training' },
]
