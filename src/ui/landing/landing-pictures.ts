/*
 * Gathers the landing page's two pictures with the bundled URL of each rendered copy. Every copy
 * is paired with its pixel width, and `srcSetOf` turns such a list into the text a `srcSet` takes.
 * `ArtImage` picks the dark or the light lists, while size and alt text are shared by both themes.
 */
import hero1280Avif from '@/assets/landing/hero-1280.avif'
import hero1280Webp from '@/assets/landing/hero-1280.webp'
import hero640Avif from '@/assets/landing/hero-640.avif'
import hero640Webp from '@/assets/landing/hero-640.webp'
import hero960Avif from '@/assets/landing/hero-960.avif'
import hero960Webp from '@/assets/landing/hero-960.webp'
import mission1152Avif from '@/assets/landing/mission-1152.avif'
import mission1152Webp from '@/assets/landing/mission-1152.webp'
import mission1536Avif from '@/assets/landing/mission-1536.avif'
import mission1536Webp from '@/assets/landing/mission-1536.webp'
import mission768Avif from '@/assets/landing/mission-768.avif'
import mission768Webp from '@/assets/landing/mission-768.webp'

import heroLight640Avif from '@/assets/landing/hero-light-640.avif'
import heroLight640Webp from '@/assets/landing/hero-light-640.webp'
import heroLight960Avif from '@/assets/landing/hero-light-960.avif'
import heroLight960Webp from '@/assets/landing/hero-light-960.webp'
import heroLight1280Avif from '@/assets/landing/hero-light-1280.avif'
import heroLight1280Webp from '@/assets/landing/hero-light-1280.webp'
import missionLight768Avif from '@/assets/landing/mission-light-768.avif'
import missionLight768Webp from '@/assets/landing/mission-light-768.webp'
import missionLight1152Avif from '@/assets/landing/mission-light-1152.avif'
import missionLight1152Webp from '@/assets/landing/mission-light-1152.webp'
import missionLight1536Avif from '@/assets/landing/mission-light-1536.avif'
import missionLight1536Webp from '@/assets/landing/mission-light-1536.webp'

/** One picture rendered at several widths, in AVIF with a WebP fallback. */
export type ArtPicture = {
  /**
   * Size of the largest copy. It reaches the `img` as attributes, so the browser knows the
   * proportions before the file arrives.
   */
  width: number
  height: number
  alt: string
  /**
   * Pairs of URL and pixel width, narrowest first.
   */
  avif: ReadonlyArray<readonly [string, number]>
  /**
   * Order matters here: `ArtImage` takes the second entry as the plain `src`, which is the 960
   * copy of the hero picture, and falls back to the first if there is only one.
   */
  webp: ReadonlyArray<readonly [string, number]>
  /** The same drawing in the light theme's colours, fetched only in that theme. */
  light?: Pick<ArtPicture, 'avif' | 'webp'>
}

export const HERO_PICTURE: ArtPicture = {
  width: 1280,
  height: 1536,
  alt: 'Athlete standing in the ZeltorFitness training chamber',
  avif: [
    [hero640Avif, 640],
    [hero960Avif, 960],
    [hero1280Avif, 1280],
  ],
  webp: [
    [hero640Webp, 640],
    [hero960Webp, 960],
    [hero1280Webp, 1280],
  ],
  light: {
    avif: [
      [heroLight640Avif, 640],
      [heroLight960Avif, 960],
      [heroLight1280Avif, 1280],
    ],
    webp: [
      [heroLight640Webp, 640],
      [heroLight960Webp, 960],
      [heroLight1280Webp, 1280],
    ],
  },
}

/**
 * A 3:2 picture, unlike the upright 5:6 hero. The light copies must keep the same proportions, as
 * they have no size of their own.
 */
export const MISSION_PICTURE: ArtPicture = {
  width: 1536,
  height: 1024,
  alt: 'Athlete completing a strength mission',
  avif: [
    [mission768Avif, 768],
    [mission1152Avif, 1152],
    [mission1536Avif, 1536],
  ],
  webp: [
    [mission768Webp, 768],
    [mission1152Webp, 1152],
    [mission1536Webp, 1536],
  ],
  light: {
    avif: [
      [missionLight768Avif, 768],
      [missionLight1152Avif, 1152],
      [missionLight1536Avif, 1536],
    ],
    webp: [
      [missionLight768Webp, 768],
      [missionLight1152Webp, 1152],
      [missionLight1536Webp, 1536],
    ],
  },
}

/**
 * Pairs of ("a.avif", 640) and ("b.avif", 960) become "a.avif 640w, b.avif 960w". The WebP lists
 * have the same type and go through here too.
 */
export function srcSetOf(candidates: ArtPicture['avif']): string {
  return candidates.map(([url, width]) => `${url} ${width}w`).join(', ')
}
