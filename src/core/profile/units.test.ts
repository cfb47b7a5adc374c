/*
 * Checks that weights and heights typed in imperial units survive being stored as rounded metric
 * figures, and that the imperial input bounds stay within the metric ones. Fixed examples cover
 * the texts, and loops cover each whole pound and inch in range.
 */
import { describe, expect, test } from 'vitest'
import {
  bodyWeightText,
  cmToFeetInches,
  feetInchesToCm,
  heightText,
  inchBounds,
  kgToPounds,
  poundBounds,
  poundsToKg,
} from './units'

describe('weights', () => {
  test.each([
    [160, 72.6, '160 lb'],
    [78, 35.4, '78 lb'],
    [551, 249.9, '551 lb'],
    [165.5, 75.1, '166 lb'],
    [100, 45.4, '100 lb'],
  ])('%d lb is kept as %d kg and reads back as %s', (pounds, kg, text) => {
    expect(poundsToKg(pounds)).toBe(kg)
    expect(bodyWeightText(kg, 'imperial')).toBe(text)
  })

  test('every whole pound in the bounds reads back as itself', () => {
    const { min, max } = poundBounds(35, 250, 1)
    // 77 lb would be kept as 34.9 kg, below 35, so the minimum moves up to 78; 552 lb would be
    // 250.4 kg.
    expect([min, max]).toEqual([78, 551])
    for (let pounds = min; pounds <= max; pounds += 1) {
      // Storing to 0.1 kg shifts a weight by at most about 0.11 lb, too little to reach another
      // whole pound.
      expect(Math.round(kgToPounds(poundsToKg(pounds)))).toBe(pounds)
    }
  })

  test('weigh-ins in tenths of a pound stay inside 35–250 kg', () => {
    // The bounds apply to the rounded kilograms: 551.2 lb is about 250.02 kg, which is kept as
    // 250.0 and so allowed.
    expect(poundBounds(35, 250, 0.1)).toEqual({ min: 77.1, max: 551.2 })
    expect(poundsToKg(77.0)).toBe(34.9)
    expect(poundsToKg(551.2)).toBe(250.0)
    expect(poundsToKg(551.3)).toBe(250.1)
  })

  test('the metric text is the stored figure as it stands', () => {
    expect(bodyWeightText(72, 'metric')).toBe('72 kg')
    expect(bodyWeightText(72.5, 'metric')).toBe('72.5 kg')
  })
})

describe('heights', () => {
  test.each([
    [5, 9, 175, '5 ft 9 in'],
    [4, 0, 122, '4 ft 0 in'],
    [7, 6, 229, '7 ft 6 in'],
    [6, 0, 183, '6 ft 0 in'],
    [5, 11, 180, '5 ft 11 in'],
  ])('%d ft %d in is kept as %d cm and reads back as %s', (feet, inches, cm, text) => {
    expect(feetInchesToCm(feet, inches)).toBe(cm)
    expect(heightText(cm, 'imperial')).toBe(text)
  })

  test('every whole inch in the bounds reads back as itself, inside 120–230 cm', () => {
    const { min, max } = inchBounds(120, 230)
    expect([min, max]).toEqual([48, 90])
    expect(feetInchesToCm(0, 47)).toBeLessThan(120)
    expect(feetInchesToCm(0, 91)).toBeGreaterThan(230)
    for (let inches = min; inches <= max; inches += 1) {
      const { feet, inches: rest } = cmToFeetInches(feetInchesToCm(0, inches))
      expect(feet * 12 + rest).toBe(inches)
    }
  })

  test('a height whose inches round up to a foot carries over', () => {
    // 182 cm is 71.65 in, rounded to 72 before the feet are split off; splitting first would give
    // 5 ft 12 in.
    expect(cmToFeetInches(182)).toEqual({ feet: 6, inches: 0 })
    expect(heightText(175, 'metric')).toBe('175 cm')
  })
})
