import { useTheme } from '@/ui/frame/theme'
import { useHydrating } from '@/ui/helpers/use-hydrating'
import { srcSetOf, type ArtPicture } from './landing-pictures'

type ArtImageProps = {
  picture: ArtPicture
  sizes: string
  /** The first screen's picture loads at once and first; any other waits until it nears the view. */
  priority?: boolean
  className?: string
}

export function ArtImage({ picture, sizes, priority = false, className }: ArtImageProps) {
  const { theme } = useTheme()
  // The build-time page is drawn in the dark theme; the light copy replaces it once the app runs,
  // so the dark theme never fetches it.
  const hydrating = useHydrating()
  const { avif, webp } = picture.light && theme === 'light' && !hydrating ? picture.light : picture
  const fallback = webp[1] ?? webp[0]
  return (
    <picture>
      <source type="image/avif" srcSet={srcSetOf(avif)} sizes={sizes} />
      <source type="image/webp" srcSet={srcSetOf(webp)} sizes={sizes} />
      <img
        src={fallback?.[0]}
        alt={picture.alt}
        width={picture.width}
        height={picture.height}
        sizes={sizes}
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : 'auto'}
        decoding="async"
        draggable={false}
        className={className}
      />
    </picture>
  )
}
