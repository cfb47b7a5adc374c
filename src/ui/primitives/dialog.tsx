import { useLayoutEffect, useRef, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { cn } from '@/ui/helpers/cn'

/** Stacking levels of the full-screen overlays, lowest first; all lie above the header and nav. */
export type OverlayLayer = 'inspection' | 'runner' | 'announcement' | 'preview'

const LAYER_RANK: Record<OverlayLayer, number> = {
  inspection: 0,
  runner: 1,
  announcement: 2,
  preview: 3,
}

const LAYER_CLASS: Record<OverlayLayer, string> = {
  inspection: 'z-[60]',
  runner: 'z-[65]',
  announcement: 'z-[70]',
  preview: 'z-[71]',
}

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

type OpenOverlay = {
  node: HTMLElement
  rank: number
  /** Where the focus goes back to when this overlay closes on top. */
  returnTo: HTMLElement | null
}

// Every open overlay, in opening order. Only the topmost one holds the focus trap.
const openOverlays: OpenOverlay[] = []
let savedBodyOverflow = ''

function topmost(): OpenOverlay | undefined {
  let top: OpenOverlay | undefined
  for (const entry of openOverlays) if (!top || entry.rank >= top.rank) top = entry
  return top
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert],[hidden]'),
  )
}

function trapTab(event: KeyboardEvent): void {
  if (event.key !== 'Tab') return
  const top = topmost()
  if (!top) return
  const items = focusables(top.node)
  const first = items[0]
  const last = items[items.length - 1]
  const active = document.activeElement
  if (!first || !last) {
    event.preventDefault()
    top.node.focus()
    return
  }
  const inside = active instanceof Node && top.node.contains(active)
  if (event.shiftKey && (!inside || active === first || active === top.node)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault()
    first.focus()
  }
}

function keepFocusInside(event: FocusEvent): void {
  const top = topmost()
  if (top && event.target instanceof Node && !top.node.contains(event.target)) top.node.focus()
}

function register(entry: OpenOverlay): void {
  if (openOverlays.length === 0) {
    // The page behind must not scroll while any overlay covers it.
    savedBodyOverflow = document.body.style.overflow
    document.body.style.overflow = 'hidden'
    document.addEventListener('keydown', trapTab)
    document.addEventListener('focusin', keepFocusInside)
  }
  openOverlays.push(entry)
}

function unregister(entry: OpenOverlay): void {
  const index = openOverlays.indexOf(entry)
  if (index >= 0) openOverlays.splice(index, 1)
  if (openOverlays.length === 0) {
    document.body.style.overflow = savedBodyOverflow
    document.removeEventListener('keydown', trapTab)
    document.removeEventListener('focusin', keepFocusInside)
  }
}

type OverlayProps = {
  /** Which stacking level the overlay takes. */
  layer: OverlayLayer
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
 * A modal layer over the whole screen, rendered into the document body. It takes the focus while
 * it is the topmost overlay, keeps Tab inside, stops the page behind from scrolling and hands the
 * focus back on closing. Nothing closes it but its own controls: the caller unmounts it.
 */
export function Overlay({ layer, label, labelledBy, className, backdrop, children }: OverlayProps) {
  const ref = useRef<HTMLDivElement>(null)
  const rank = LAYER_RANK[layer]

  // Layout effect: focus must move before the browser paints the opened layer.
  useLayoutEffect(() => {
    const node = ref.current
    if (!node) return
    const previous = document.activeElement
    const startsOnTop = !topmost() || topmost()!.rank <= rank
    // One opened beneath another does not take the focus; it gets it when the upper one closes.
    const entry: OpenOverlay = {
      node,
      rank,
      returnTo: startsOnTop && previous instanceof HTMLElement ? previous : null,
    }
    register(entry)
    if (startsOnTop) node.focus({ preventScroll: true })

    return () => {
      const wasOnTop = topmost() === entry
      unregister(entry)
      if (!wasOnTop) return
      const next = topmost()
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
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      tabIndex={-1}
      className={cn('fixed inset-0 outline-none', LAYER_CLASS[layer], className)}
    >
      {backdrop && (
        <div aria-hidden className="pointer-events-none absolute inset-0 overflow-hidden">
          {backdrop}
        </div>
      )}
      <div className="absolute inset-0 overflow-y-auto overscroll-contain">
        <div className="flex min-h-full items-center justify-center px-4 py-8">{children}</div>
      </div>
    </div>,
    document.body,
  )
}

/** Clip path of a box whose top-left and bottom-right corners are cut diagonally. */
export function cutCorners(cut: number): string {
  return `polygon(${cut}px 0, 100% 0, 100% calc(100% - ${cut}px), calc(100% - ${cut}px) 100%, 0 100%, 0 ${cut}px)`
}

type OverlayCardProps = {
  /** Border colour. */
  color: string
  /** Colour of the outer and inner glow. */
  glowColor: string
  className?: string
  children: ReactNode
}

/** The framed card of an overlay: cut corners, a coloured border and a glow inside and out. */
export function OverlayCard({ color, glowColor, className, children }: OverlayCardProps) {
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
