/*
 * Draws the emblem as a stack of absolutely placed layers in one square: rings, a turned square,
 * an SVG diamond, four rays and the glowing core. Sizes are percentages of that square, so the
 * picture scales as a whole up to 470px. The outer element is exposed as a single labelled image.
 */
import { cn } from '@/ui/helpers/cn'

/**
 * Degrees clockwise from pointing right, so 45 runs to the lower right. Each ray starts at the
 * centre and turns about that end. The values also serve as React keys and must stay distinct.
 */
const RAY_ANGLES = [45, 135, 225, 315] as const

/**
 * The brand's animated emblem. Every motion is behind `motion-safe:`, so a reduced-motion setting
 * leaves a still picture.
 */
export function SystemCore({ className }: { className?: string }) {
  return (
    <div
      role="img"
      aria-label="Animated ZeltorFitness system core"
      className={cn(
        '@container relative aspect-square w-full max-w-[470px] select-none',
        className,
      )}
    >
      <div className="absolute inset-[8%] rounded-full border border-primary/35 shadow-[0_0_60px_var(--primary-glow),inset_0_0_40px_var(--primary-glow)]" />
      <div className="absolute inset-[14%] rounded-full border-2 border-dashed border-primary/45 motion-safe:animate-spin-slow" />
      <div className="absolute inset-[22%] rotate-45 rounded-[6%] border border-primary/50 bg-primary/[0.03] shadow-[inset_0_0_36px_var(--primary-glow)] motion-safe:animate-spin-reverse" />
      <svg
        viewBox="0 0 100 100"
        aria-hidden
        className="absolute inset-[29%] size-[42%] overflow-visible text-primary motion-safe:animate-[spin_30s_linear_infinite]"
      >
        <polygon
          points="50,0 100,50 50,100 0,50"
          fill="none"
          stroke="currentColor"
          strokeOpacity="0.7"
          strokeWidth="1.2"
          vectorEffect="non-scaling-stroke"
        />
        <polygon
          points="50,12 88,50 50,88 12,50"
          fill="none"
          stroke="currentColor"
          strokeOpacity="0.25"
          strokeDasharray="2 3"
          vectorEffect="non-scaling-stroke"
        />
      </svg>
      {RAY_ANGLES.map((angle) => (
        <span
          key={angle}
          aria-hidden
          className="absolute top-1/2 left-1/2 h-px w-[48%] origin-left bg-gradient-to-r from-primary via-primary/40 to-transparent"
          style={{ transform: `rotate(${angle}deg)` }}
        />
      ))}
      <div className="absolute inset-[38%] grid place-items-center rounded-full border border-primary/60 bg-[radial-gradient(circle_at_50%_40%,color-mix(in_oklab,var(--primary)_38%,var(--surface))_0%,var(--surface)_72%)] shadow-[0_0_40px_var(--primary-glow),0_0_90px_var(--primary-glow),inset_0_0_24px_var(--primary-glow)] motion-safe:animate-core-pulse">
        <span className="font-display text-[13cqw] leading-none font-black text-primary dark:drop-shadow-[0_0_12px_var(--primary-glow)]">
          E
        </span>
      </div>
    </div>
  )
}
