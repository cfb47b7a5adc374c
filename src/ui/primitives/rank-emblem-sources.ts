/*
 * Gives each tier's emblem as values for an image element: one URL for src and one list for
 * srcset. Both functions are lookups by tier in tables typed as a Record over Tier, so a new tier
 * does not compile until it has its pictures. The PNG table serves both: it is the src and the
 * widest srcset candidate.
 */
import rankA from '@/assets/ranks/rank-a.png'
import a128 from '@/assets/ranks/rank-a-128.webp'
import a256 from '@/assets/ranks/rank-a-256.webp'
import a64 from '@/assets/ranks/rank-a-64.webp'
import rankB from '@/assets/ranks/rank-b.png'
import b128 from '@/assets/ranks/rank-b-128.webp'
import b256 from '@/assets/ranks/rank-b-256.webp'
import b64 from '@/assets/ranks/rank-b-64.webp'
import rankC from '@/assets/ranks/rank-c.png'
import c128 from '@/assets/ranks/rank-c-128.webp'
import c256 from '@/assets/ranks/rank-c-256.webp'
import c64 from '@/assets/ranks/rank-c-64.webp'
import rankD from '@/assets/ranks/rank-d.png'
import d128 from '@/assets/ranks/rank-d-128.webp'
import d256 from '@/assets/ranks/rank-d-256.webp'
import d64 from '@/assets/ranks/rank-d-64.webp'
import rankE from '@/assets/ranks/rank-e.png'
import e128 from '@/assets/ranks/rank-e-128.webp'
import e256 from '@/assets/ranks/rank-e-256.webp'
import e64 from '@/assets/ranks/rank-e-64.webp'
import rankS from '@/assets/ranks/rank-s.png'
import s128 from '@/assets/ranks/rank-s-128.webp'
import s256 from '@/assets/ranks/rank-s-256.webp'
import s64 from '@/assets/ranks/rank-s-64.webp'
import type { Tier } from '@/core/rank/ranks'

const PICTURES: Record<Tier, string> = {
  E: rankE,
  D: rankD,
  C: rankC,
  B: rankB,
  A: rankA,
  S: rankS,
}

/** A tier's emblem picture, the full 512 px PNG. */
export function emblemPicture(tier: Tier): string {
  return PICTURES[tier]
}

/**
 * Order within a tuple is 64, 128, 256. The entries are read by position and are all strings, so a
 * swapped pair would still compile and announce wrong widths.
 */
const COPIES: Record<Tier, [string, string, string]> = {
  E: [e64, e128, e256],
  D: [d64, d128, d256],
  C: [c64, c128, c256],
  B: [b64, b128, b256],
  A: [a64, a128, a256],
  S: [s64, s128, s256],
}

/** The `srcset` of a tier's emblem: small WebP copies, then the full 512 px picture. */
export function emblemSrcSet(tier: Tier): string {
  const [w64, w128, w256] = COPIES[tier]
  return `${w64} 64w, ${w128} 128w, ${w256} 256w, ${PICTURES[tier]} 512w`
}
