/*
 * Wraps a native input in the app's shared styling and hands the remaining props straight to the
 * element.
 */
import type { ComponentProps } from 'react'
import { cn } from '@/ui/helpers/cn'

type InputProps = ComponentProps<'input'> & { type?: 'text' | 'email' | 'password' | 'number' }

/**
 * type and className are taken out before the spread, so the trailing props cannot overwrite the
 * text default or the class list.
 */
export function Input({ className, type = 'text', ...props }: InputProps) {
  return (
    <input
      type={type}
      className={cn(
        'h-12 w-full min-w-0 rounded-md border border-outline bg-transparent px-4 text-base text-foreground transition-[border-color,box-shadow] outline-none placeholder:text-muted-foreground focus-visible:border-primary focus-visible:ring-2 focus-visible:ring-primary/30 focus-visible:outline-none disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-danger sm:text-sm',
        className,
      )}
      {...props}
    />
  )
}
