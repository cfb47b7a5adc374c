/*
 * Turns a variant and a size into the Tailwind classes of a native button. The class table is the
 * single source: the props type is derived from it, and the component looks its classes up there
 * before adding the caller's own. A choice left out falls back to the table's defaults.
 */
import { cva, type VariantProps } from 'class-variance-authority'
import type { ComponentProps } from 'react'
import { cn } from '@/ui/helpers/cn'

/**
 * The base classes keep a label on one line, so sizes whose text may wrap on narrow screens must
 * undo that themselves, as `system` and `sm` do. For example, `sm` is 32 px high, 44 px below the
 * `sm` breakpoint, and under 360 px wide grows from 44 px with its wrapped text.
 */
export const buttonVariants = cva(
  'hit-area relative inline-flex shrink-0 items-center justify-center gap-2 rounded-md font-semibold whitespace-nowrap uppercase tracking-[0.12em] transition-[color,background-color,border-color,box-shadow,transform] duration-200 outline-none select-none focus-visible:ring-2 focus-visible:ring-primary focus-visible:ring-offset-2 focus-visible:ring-offset-background active:scale-[0.98] disabled:pointer-events-none disabled:opacity-50 [&_svg]:pointer-events-none [&_svg]:size-4 [&_svg]:shrink-0',
  {
    variants: {
      variant: {
        default: 'bg-primary text-primary-foreground shadow-glow hover:brightness-110',
        green: 'bg-cta-green text-cta-green-foreground shadow-glow-green hover:brightness-110',
        orange: 'bg-cta-orange text-cta-orange-foreground shadow-glow-orange hover:brightness-110',
        orangeOutline:
          'border border-cta-orange/70 bg-[color-mix(in_oklab,var(--cta-orange)_5%,var(--surface))] text-cta-orange hover:bg-[color-mix(in_oklab,var(--cta-orange)_12%,var(--surface))]',
        outline:
          'border border-outline bg-transparent text-foreground hover:border-primary/60 hover:bg-primary/5',
        systemOutline:
          'border border-primary/50 bg-primary/5 text-primary hover:bg-primary/15 hover:shadow-glow',
        ghost: 'text-muted-foreground hover:bg-surface-2 hover:text-foreground',
      },
      size: {
        // A phone's controls are at least 44 px high: the size a fingertip hits reliably.
        default: 'h-10 px-4 text-xs max-sm:h-11',
        system:
          'min-h-12 max-w-full px-6 text-sm max-sm:px-4 max-sm:text-center max-sm:text-xs max-sm:tracking-[0.08em] max-sm:text-balance max-sm:whitespace-normal',
        sm: 'h-8 max-w-full px-3 text-xs max-sm:h-11 max-sm:tracking-[0.06em] max-[359px]:h-auto max-[359px]:min-h-11 max-[359px]:py-1 max-[359px]:text-center max-[359px]:whitespace-normal',
        icon: 'size-10 max-sm:size-11',
      },
    },
    defaultVariants: { variant: 'default', size: 'default' },
  },
)

export type ButtonProps = ComponentProps<'button'> & VariantProps<typeof buttonVariants>

/**
 * HTML makes a button inside a form a submit button unless told otherwise; defaulting to 'button'
 * prevents accidental submits, so a submitting button must pass `type="submit"`.
 */
export function Button({ className, variant, size, type = 'button', ...props }: ButtonProps) {
  return (
    <button type={type} className={cn(buttonVariants({ variant, size }), className)} {...props} />
  )
}
