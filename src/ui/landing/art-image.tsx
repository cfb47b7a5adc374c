import { srcSetOf, type ArtPicture } from './landing-pictures'

type ArtImageProps = {
  picture: ArtPicture
  sizes: string
  /** The first screen's picture loads at once and first; any other waits until it nears the view. */
  priority?: boolean
  className?: string
}

export function ArtImage({ picture, sizes, priority = false, className }: ArtImageProps) {
  const fallback = picture.webp[1] ?? picture.webp[0]
  return (
    <picture>
      <source type="image/avif" srcSet={srcSetOf(picture.avif)} sizes={sizes} />
      <source type="image/webp" srcSet={srcSetOf(picture.webp)} sizes={sizes} />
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
