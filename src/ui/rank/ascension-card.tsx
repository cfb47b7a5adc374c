/*
 * Draws a full-screen dialog that celebrates a move from one rank tier to another. The two tiers
 * are looked up in RANKS, and the new one supplies nearly everything on show: colours, emblem,
 * title, description and unlocks, while the old one fills a single dimmed chip beside the arrow.
 * The card holds no state and records nothing; the wording that differs between uses comes in as
 * props, and both ways out call the same onClose, so the caller decides when the card appears and
 * what closing it means.
 */
import { ArrowRight, ChevronsUp, Sparkle, Zap } from 'lucide-react'
import { useId } from 'react'
import { RANKS, type Tier } from '@/core/rank/ranks'
import { Dialog, DialogCard, DialogCloseButton } from '@/ui/primitives/dialog'
import { emblemPicture } from '@/ui/primitives/rank-emblem-sources'
import { TIER_INK, TIER_INK_SCOPE, tierInkVars } from '@/ui/primitives/tier-ink'
import { UnlockList } from './unlock-list'
import { KeepSeparators } from '@/ui/helpers/keep-separators'

// Dark ink on the tier-coloured button, legible on every tier colour.
const ON_TIER_COLOR = '#0a0e1a'
// Alpha byte appended to a tier colour for the tinted chip.
const CHIP_TINT = '20'

/**
 * The caller supplies the texts that depend on the occasion; wording that depends on the rank,
 * such as the equip button's, is built in the card from the new tier.
 */
type AscensionCardProps = {
  /**
   * Passed straight on to the Dialog. Nothing else in the card depends on it, so an announcement
   * and a preview with the same other props have the same content.
   */
  layer: 'announcement' | 'preview'
  /**
   * Used for the dimmed chip's picture, title and letter. The card does not compare it with
   * newTier, so the order of the two is up to the caller.
   */
  prevTier: Tier
  /**
   * Picks both the RANKS entry and the ink variables; the two must come from the same tier, or the
   * text and the coloured parts would not match.
   */
  newTier: Tier
  /** Accessible label of the close cross. */
  closeLabel: string
  /** The notice line at the top of the card. */
  notice: string
  /** The line under the heading. */
  message: string
  /** Both the cross and the equip button only close. */
  onClose: () => void
}

/** The "Rank Ascension!" presentation of a new tier over the whole screen. */
export function AscensionCard({
  layer,
  prevTier,
  newTier,
  closeLabel,
  notice,
  message,
  onClose,
}: AscensionCardProps) {
  // Ties the Dialog's labelledBy to the heading below. A generated id stays unique even if two
  // cards are mounted at once, where a fixed one would clash.
  const headingId = useId()
  // Its color is used as it stands for the rings, the card and the button, and with CHIP_TINT
  // appended for the chip. That needs a six-digit hex colour: the added 20 is then read as the
  // alpha byte, 32 of 255 or about 13% opaque. A short hex or a named colour would give an invalid
  // value and the chip would lose its tint.
  const next = RANKS[newTier]
  // Supplies no colours: the old rank is shown in muted ink, so that the eye goes to the new one.
  const prev = RANKS[prevTier]

  // The backdrop lies outside the element that carries TIER_INK_SCOPE and tierInkVars, so it takes
  // the plain colours of the new rank. Anything coloured with TIER_INK belongs inside that
  // element, where the variables are set. Decorative icons and the glow behind the emblem are
  // hidden from screen readers, while both emblem pictures have a text alternative. The equip
  // button sets its own dark ink because its background is the tier colour itself.
  return (
    <Dialog
      layer={layer}
      labelledBy={headingId}
      className="animate-fade-in backdrop-blur-md dark:bg-black/90"
      backdrop={
        <div className="absolute inset-0 flex items-center justify-center">
          <div
            className="absolute size-[30rem] animate-pulse-glow rounded-full blur-[100px]"
            style={{ backgroundColor: next.glowColor }}
          />
          <div
            className="absolute size-[46rem] animate-spin-slow rounded-full border opacity-40"
            style={{ borderColor: next.color }}
          />
          <div
            className="absolute size-[38rem] animate-spin-reverse rounded-full border border-dashed opacity-50"
            style={{ borderColor: next.color }}
          />
        </div>
      }
    >
      <DialogCard
        color={next.color}
        glowColor={next.glowColor}
        className="max-w-md animate-zoom-in"
      >
        <div
          className={`flex flex-col items-center px-5 pt-7 pb-6 text-center sm:px-7 ${TIER_INK_SCOPE}`}
          style={tierInkVars(newTier)}
        >
          <DialogCloseButton label={closeLabel} onClose={onClose} />

          <p
            className="flex items-center gap-2 px-6 font-display text-xs font-semibold tracking-[0.16em] text-balance uppercase max-sm:tracking-[0.1em] sm:tracking-[0.2em]"
            style={{ color: TIER_INK }}
          >
            <Sparkle aria-hidden className="size-3.5 animate-spin-slow" />
            <KeepSeparators text={notice} />
            <Sparkle aria-hidden className="size-3.5 animate-spin-reverse" />
          </p>

          <h2
            id={headingId}
            className="mt-3 font-display text-2xl font-black tracking-wider uppercase sm:text-3xl"
          >
            Rank Ascension!
          </h2>
          <p className="mt-2 max-w-xs text-sm text-muted-foreground">{message}</p>

          <div className="mt-5 flex flex-wrap items-center justify-center gap-2">
            {/* Dimmed by its picture and muted ink; fading the whole chip would fade its text too. */}
            <span className="flex items-center gap-1.5 rounded-md border border-border bg-surface-2/60 px-2.5 py-1 font-display text-xs tracking-wider text-muted-foreground">
              <img
                src={emblemPicture(prev.tier)}
                alt={prev.title}
                width={24}
                height={24}
                className="size-6 opacity-60 grayscale-[40%]"
              />
              {`${prev.tier} Rank`}
            </span>
            <ArrowRight aria-hidden className="size-4 text-muted-foreground" />
            <span
              className="flex items-center gap-1.5 rounded-md border px-2.5 py-1 font-display text-xs font-bold tracking-wider"
              style={{
                color: TIER_INK,
                borderColor: TIER_INK,
                backgroundColor: `${next.color}${CHIP_TINT}`,
              }}
            >
              <ChevronsUp aria-hidden className="size-4" />
              {`${next.tier}-Rank ${next.title}`}
            </span>
          </div>

          <div className="relative mt-5 grid size-48 place-items-center md:size-56">
            <div
              aria-hidden
              className="absolute inset-4 animate-pulse-glow rounded-full blur-2xl"
              style={{ backgroundColor: next.glowColor }}
            />
            {/* Entry zoom on the wrapper, hover zoom on the picture: each keeps its own timing. */}
            <div className="relative size-full transition-[scale] duration-700 ease-out starting:scale-75">
              <img
                src={emblemPicture(next.tier)}
                alt={`${next.tier} Rank Emblem`}
                width={224}
                height={224}
                decoding="async"
                className="size-full object-contain drop-shadow-[0_8px_24px_rgb(0_0_0/0.55)] transition-transform duration-300 hover:scale-110"
              />
            </div>
          </div>

          <div className="mt-5 w-full rounded-lg border border-border bg-background/60 p-4 text-left">
            <p
              className="font-display text-sm font-bold tracking-wider uppercase"
              style={{ color: TIER_INK }}
            >
              {`${next.title} Emblem Equipped`}
            </p>
            <p className="mt-1.5 text-sm text-muted-foreground">{next.description}</p>
            <hr className="my-3 border-border" />
            <h3 className="font-display text-xs font-semibold tracking-[0.16em] text-foreground uppercase">
              New Protocols Unlocked:
            </h3>
            <UnlockList
              unlocks={next.unlocks}
              icon={Zap}
              color={TIER_INK}
              className="mt-2 gap-1.5"
            />
          </div>

          <button
            type="button"
            onClick={onClose}
            className="mt-5 h-12 w-full rounded-md px-3 font-display text-xs font-bold tracking-[0.14em] uppercase transition-[filter,transform] hover:brightness-110 active:scale-[0.98] max-sm:tracking-[0.05em]"
            style={{ backgroundColor: next.color, color: ON_TIER_COLOR }}
          >
            {`Equip ${next.tier}-Rank Emblem & Ascend`}
          </button>
        </div>
      </DialogCard>
    </Dialog>
  )
}
