import { X } from 'lucide-react'
import { useLayoutEffect, useRef, type ReactNode, type SyntheticEvent } from 'react'
import { createPortal } from 'react-dom'
import { cn } from '@/ui/helpers/cn'
import {
  registerDialog,
  reopenDialog,
  topmostDialog,
  unregisterDialog,
  type OpenDialog,
} from './dialog-stack'

/** Stacking levels of the full-screen dialogs, lowest first. */
export type DialogLayer = 'inspection' | 'runner' | 'announcement' | 'preview'

const LAYER_RANK: Record<DialogLayer, number> = {
  inspection: 0,
  runner: 1,
  announcement: 2,
  preview: 3,
}

// Escape on a modal dialog asks it to close; the dialogs here close only through their buttons.
function refuseCancel(event: SyntheticEvent<HTMLDialogElement>): void {
  event.preventDefault()
}

// A close the dialog did not ask for (a browser's repeated Escape is not cancellable) is undone.
function reopenIfStillShown(event: SyntheticEvent<HTMLDialogElement>): void {
  reopenDialog(event.currentTarget)
}

type DialogProps = {
  /** Which stacking level the dialog takes. */
  layer: DialogLayer
  /** Accessible name of the dialog, when no visible heading names it. */
  label?: string
  /** Id of the visible heading that names the dialog. */
  labelledBy?: string
  /** Look of the full-screen layer: dimming, blur, entry motion. */
  className?: string
  /** Decorations fixed behind the content; they ignore input and do not scroll. */
  backdrop?: ReactNode
  /** The content, centred; it scrolls when taller than the screen. */
  children: ReactNode
}

/**
 * A modal dialog over the whole screen, shown with the platform's `showModal()`: the page behind
 * is inert. It takes the focus while it is the topmost dialog, keeps Tab inside, stops the page
 * behind from scrolling and hands the focus back on closing. Nothing closes it but its own
 * controls (Escape and the backdrop do nothing): the caller unmounts it.
 */
export function Dialog({ layer, label, labelledBy, className, backdrop, children }: DialogProps) {
  const ref = useRef<HTMLDialogElement>(null)
  const rank = LAYER_RANK[layer]

  // Layout effect: focus must move before the browser paints the opened dialog.
  useLayoutEffect(() => {
    const node = ref.current
    if (!node) return
    const previous = document.activeElement
    const above = topmostDialog()
    const startsOnTop = !above || above.rank <= rank
    // One opened beneath another does not take the focus; it gets it when the upper one closes.
    const entry: OpenDialog = {
      node,
      rank,
      returnTo: startsOnTop && previous instanceof HTMLElement ? previous : null,
    }
    registerDialog(entry)
    topmostDialog()?.node.focus({ preventScroll: true })

    return () => {
      const wasOnTop = topmostDialog() === entry
      unregisterDialog(entry)
      if (!wasOnTop) return
      const next = topmostDialog()
      const target = entry.returnTo?.isConnected ? entry.returnTo : null
      if (target && (!next || next.node.contains(target))) {
        target.focus({ preventScroll: true })
      } else if (next) {
        next.returnTo ??= target
        next.node.focus({ preventScroll: true })
      }
    }
  }, [rank])

  return createPortal(
    <dialog
      ref={ref}
      // Said outright as well: checks and tools that look for the attribute find it.
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      tabIndex={-1}
      onCancel={refuseCancel}
      onClose={reopenIfStillShown}
      className={cn(
        'fixed inset-0 m-0 size-full max-h-none max-w-none overflow-hidden border-0 bg-transparent p-0 text-foreground outline-none backdrop:bg-transparent',
        className,
      )}
    >
      {backdrop && (
        <div aria-hidden className="pointer-events-none absolute inset-0 overflow-hidden">
          {backdrop}
        </div>
      )}
      <div className="absolute inset-0 overflow-y-auto overscroll-contain">
        <div className="flex min-h-full items-center justify-center px-4 py-8">{children}</div>
      </div>
    </dialog>,
    document.body,
  )
}

/** Clip path of a box whose top-left and bottom-right corners are cut diagonally. */
export function cutCorners(cut: number): string {
  return `polygon(${cut}px 0, 100% 0, 100% calc(100% - ${cut}px), calc(100% - ${cut}px) 100%, 0 100%, 0 ${cut}px)`
}

type DialogCardProps = {
  /** Border colour. */
  color: string
  /** Colour of the outer and inner glow. */
  glowColor: string
  className?: string
  children: ReactNode
}

/** The framed card of a dialog: cut corners, a coloured border and a glow inside and out. */
export function DialogCard({ color, glowColor, className, children }: DialogCardProps) {
  const cut = 22
  return (
    // drop-shadow rather than box-shadow: a clip path would cut a box shadow away.
    <div
      className={cn('relative w-full', className)}
      style={{ filter: `drop-shadow(0 0 22px ${glowColor})` }}
    >
      <div className="p-[1.5px]" style={{ clipPath: cutCorners(cut), backgroundColor: color }}>
        <div
          className="relative bg-surface text-foreground"
          style={{ clipPath: cutCorners(cut - 1), boxShadow: `inset 0 0 40px -8px ${glowColor}` }}
        >
          {children}
        </div>
      </div>
    </div>
  )
}

/** The cross in a dialog card's corner: the only way some dialogs close. */
export function DialogCloseButton({ label, onClose }: { label: string; onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClose}
      className="absolute top-2 right-2 grid size-11 place-items-center rounded-md text-muted-foreground transition-colors hover:bg-surface-2 hover:text-foreground"
    >
      <X aria-hidden className="size-5" />
    </button>
  )
}
