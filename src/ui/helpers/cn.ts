import { clsx, type ClassValue } from 'clsx'
import { twMerge } from 'tailwind-merge'

/** Joins class names; where two set the same property, the later one wins (a caller's over a default). */
export function cn(...values: ClassValue[]): string {
  return twMerge(clsx(values))
}
