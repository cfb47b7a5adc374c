import { RANKS, isTier } from '@/core/rank/ranks'
import { cn } from '@/ui/helpers/cn'
import { emblemPicture, emblemSrcSet } from './rank-emblem-sources'
import { pausedOffscreen } from '@/ui/helpers/paused-offscreen'

export type EmblemSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'hero'

/** Edge of the emblem's square in px, on narrow and on wide (768 px and more) screens. */
export const EMBLEM_SIZES: Readonly<
  Record<EmblemSize, { edge: number; wideEdge: number; className: string }>
> = {
  xs: { edge: 24, wideEdge: 24, className: 'size-6' },
  sm: { edge: 32, wideEdge: 32, className: 'size-8' },
  md: { edge: 48, wideEdge: 48, className: 'size-12' },
  lg: { edge: 80, wideEdge: 80, className: 'size-20' },
  xl: { edge: 112, wideEdge: 128, className: 'size-28 md:size-32' },
  hero: { edge: 144, wideEdge: 192, className: 'size-36 md:size-48' },
}

type RankEmblemProps = {
  /** A tier letter; anything off the ladder draws E. */
  rank: string
  size?: EmblemSize
  withGlow?: boolean
  /** Pointer cursor and a slight enlargement while hovered. */
  interactive?: boolean
  /** Makes the emblem a button, named by its picture. */
  onClick?: () => void
  className?: string
  /** "lazy" for emblems that start below the fold. */
  loading?: 'eager' | 'lazy'
}

export function RankEmblem({
  rank,
  size = 'md',
  withGlow = true,
  interactive = false,
  onClick,
  className,
  loading,
}: RankEmblemProps) {
  const info = RANKS[isTier(rank) ? rank : 'E']
  const step = EMBLEM_SIZES[size]
  const classes = cn(
    'group/emblem relative inline-flex shrink-0 items-center justify-center',
    step.className,
    interactive && 'cursor-pointer transition-transform duration-300 hover:scale-105',
    className,
  )

  const content = (
    <>
      {withGlow && (
        // Opacity sits on the wrapper so the hover rise and the pulse do not fight over it.
        <span
          aria-hidden
          className="pointer-events-none absolute inset-0 opacity-60 transition-opacity duration-500 group-hover/emblem:opacity-90"
        >
          {/* A soft-edged gradient rather than a blur filter: the pulse then costs the page
              nothing beyond moving one layer, even on phones without GPU compositing. */}
          <span
            ref={pausedOffscreen}
            className="-m-[15%] block size-[130%] animate-glow-breathe rounded-full opacity-65"
            style={{
              background: `radial-gradient(circle, ${info.glowColor} 0%, ${info.glowColor} 35%, transparent 70%)`,
            }}
          />
        </span>
      )}
      <img
        src={emblemPicture(info.tier)}
        srcSet={emblemSrcSet(info.tier)}
        sizes={
          step.edge === step.wideEdge
            ? `${step.edge}px`
            : `(min-width: 768px) ${step.wideEdge}px, ${step.edge}px`
        }
        loading={loading}
        alt={`${info.tier} Rank - ${info.title} Emblem`}
        width={step.edge}
        height={step.edge}
        decoding="async"
        draggable={false}
        className="relative size-full object-contain drop-shadow-[0_4px_10px_rgb(0_0_0/0.45)] select-none"
      />
    </>
  )

  if (onClick) {
    return (
      <button type="button" onClick={onClick} className={cn(classes, 'rounded-full')}>
        {content}
      </button>
    )
  }
  return <span className={classes}>{content}</span>
}
