/*
 * Draws a single choice from a short list as a group of cards, each a label around a real radio
 * input. The selection lives with the caller: picking a card only reports its key through
 * `onChange`, and the highlight moves once the new `value` comes back in.
 */
import { useId, type ReactNode } from 'react'
import { cn } from '@/ui/helpers/cn'

/**
 * `key` serves as the React key, the radio's value and the argument of `onChange`, so it must be
 * unique within one list.
 */
export type Choice<Key extends string> = { key: Key; title: string; subLabel?: string }

type ChoiceFieldProps<Key extends string> = {
  label: string
  icon?: ReactNode
  /**
   * Wider than `Key`: a string that matches no choice is allowed and leaves every card unselected.
   */
  value: string
  choices: readonly Choice<Key>[]
  onChange: (key: Key) => void
}

export function ChoiceField<Key extends string>({
  label,
  icon,
  value,
  choices,
  onChange,
}: ChoiceFieldProps<Key>) {
  // Radios sharing a name form one group in the browser. A generated name per field keeps two
  // fields on the same page from unchecking each other.
  const name = useId()
  return (
    <fieldset className="flex min-w-0 flex-col gap-2.5">
      <legend className="mb-2.5 flex items-center gap-2 font-display text-xs tracking-[0.2em] text-muted-foreground uppercase [&_svg]:size-4 [&_svg]:text-primary">
        {icon}
        {label}
      </legend>
      <div className="grid gap-2.5 sm:grid-cols-3">
        {choices.map((choice) => {
          const selected = choice.key === value
          // The radio is hidden visually but stays focusable, so the arrow keys still move between
          // choices; the label draws the focus ring in its place through `has-[:focus-visible]`.
          return (
            <label
              key={choice.key}
              className={cn(
                'relative flex cursor-pointer flex-col gap-1 rounded-lg border px-4 py-3.5 transition-[border-color,background-color,box-shadow] duration-200 has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-primary/60',
                selected
                  ? 'border-primary bg-primary/10 shadow-[inset_0_0_22px_var(--primary-glow)]'
                  : 'border-border bg-surface/40 hover:border-primary/60',
              )}
            >
              <input
                type="radio"
                name={name}
                value={choice.key}
                checked={selected}
                onChange={() => onChange(choice.key)}
                className="sr-only"
              />
              <span
                className={cn(
                  'font-display text-xs font-bold tracking-[0.14em] uppercase',
                  selected ? 'text-primary' : 'text-foreground',
                )}
              >
                {choice.title}
              </span>
              {choice.subLabel && (
                <span className="text-xs text-muted-foreground">{choice.subLabel}</span>
              )}
              {selected && (
                <span
                  aria-hidden
                  className="absolute top-3 right-3 size-1.5 rounded-full bg-primary shadow-[0_0_8px_2px_var(--primary-glow)]"
                />
              )}
            </label>
          )
        })}
      </div>
    </fieldset>
  )
}
