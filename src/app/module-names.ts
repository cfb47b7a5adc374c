/**
 * Display titles by module key; `as const` keeps them literal types.
 */
export const MODULE_NAMES = {
  assessment: 'Body Assessment',
  dashboard: 'Hunter System',
  diet: 'Diet & Nutrition Matrix',
  progress: 'Hunter Progress',
  training: 'Training Log',
} as const
