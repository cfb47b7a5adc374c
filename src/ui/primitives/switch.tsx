/*
 * Draws an on/off control that keeps no state of its own. A click hands the opposite of checked to
 * onCheckedChange, and the look changes once the parent renders again with the new value.
 */
import type { ComponentProps } from 'react'
import { cn } from '@/ui/helpers/cn'

/**
 * The other button props, such as disabled or aria-label, are spread after the component's own, so
 * an onClick among them takes the toggle's place.
 */
type SwitchProps = Omit<ComponentProps<'button'>, 'onChange' | 'role' | 'type'> & {
  checked: boolean
  onCheckedChange: (checked: boolean) => void
}

/**
 * An on/off control: a button with the switch role, named by its label. The button is a full
 * fingertip high; the track drawn inside it keeps its slimmer look.
 */
export function Switch({ checked, onCheckedChange, className, ...props }: SwitchProps) {
  // The thumb's travel fits the track: 2 px inset + 20 px shift + 22 px thumb = 44 of the 46 px
  // inside the borders, leaving 2 px at either end.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      onClick={() => onCheckedChange(!checked)}
      className={cn(
        'group relative inline-flex h-11 w-12 shrink-0 cursor-pointer items-center rounded-full outline-none disabled:cursor-not-allowed disabled:opacity-60',
        className,
      )}
      {...props}
    >
      <span
        aria-hidden
        className={cn(
          'pointer-events-none relative inline-flex h-7 w-12 items-center rounded-full border transition-[background-color,border-color,box-shadow] duration-200 group-focus-visible:ring-2 group-focus-visible:ring-primary/60 group-focus-visible:ring-offset-2 group-focus-visible:ring-offset-background',
          checked
            ? 'border-primary bg-primary/80 shadow-[0_0_14px_var(--primary-glow)]'
            : 'border-outline bg-surface-2',
        )}
      >
        <span
          className={cn(
            'absolute left-0.5 size-5.5 rounded-full shadow transition-[translate,background-color] duration-200',
            checked ? 'translate-x-5 bg-primary-foreground' : 'translate-x-0 bg-muted-foreground',
          )}
        />
      </span>
    </button>
  )
}
