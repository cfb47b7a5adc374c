/*
 * A labelled number entry whose value the caller holds as a number, never as text. Each edit is
 * read into a number and reported, and 0 doubles as the empty entry unless `showZero` is set.
 */
import { useId, type ReactNode } from 'react'
import { Input } from './input'

type NumberFieldProps = {
  icon: ReactNode
  label: string
  value: number
  unit: string
  /**
   * The bounds are only handed to the input: `onChange` does not clamp, so with a `max` of 300 a
   * typed 500 still reaches the caller.
   */
  min: number
  max: number
  /** 1 unless given: whole numbers only. */
  step?: number | 'any'
  /** Whether 0 is a value to show (inches of a height) rather than an empty entry. */
  showZero?: boolean
  onChange: (value: number) => void
}

/** Text that does not read as a number (an empty entry included) counts as 0. */
export function readNumber(text: string): number {
  const value = Number(text)
  // The NaN check keeps unreadable text from reaching the caller's state: '72.5' gives 72.5, while
  // '' and 'abc' both give 0.
  return text.trim() === '' || Number.isNaN(value) ? 0 : value
}

export function NumberField({
  icon,
  label,
  value,
  unit,
  min,
  max,
  step = 1,
  showZero = false,
  onChange,
}: NumberFieldProps) {
  // Ties the label to its input, and stays distinct when several fields share a page.
  const id = useId()
  return (
    <div className="flex flex-col gap-2">
      <label
        htmlFor={id}
        className="flex items-center gap-2 font-display text-xs tracking-[0.2em] text-muted-foreground uppercase [&_svg]:size-4 [&_svg]:text-primary"
      >
        {icon}
        {label}
      </label>
      <div className="relative">
        <Input
          id={id}
          type="number"
          inputMode="numeric"
          required
          min={min}
          max={max}
          step={step}
          value={value === 0 && !showZero ? '' : value}
          onChange={(event) => onChange(readNumber(event.target.value))}
          className="[appearance:textfield] pr-16 font-display text-lg font-semibold tracking-wide tabular-nums [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none"
        />
        <span
          aria-hidden
          className="pointer-events-none absolute inset-y-0 right-4 flex items-center font-display text-xs tracking-[0.18em] text-muted-foreground uppercase"
        >
          {unit}
        </span>
      </div>
    </div>
  )
}
