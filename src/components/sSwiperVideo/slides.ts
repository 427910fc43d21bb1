/** What each slide of the media banner shows and allows. */

/** A banner element: a picture address, or a record with its picture and, for a video item, its cover. */
export type BannerElement = string | { picUrl?: string; fileType?: number; videoImg?: string }

export interface Slide {
  picture: string
  /** "cover" fills the box, "contain" fits the picture whole. */
  fit: 'cover' | 'contain'
  /** A tap previews the pictures. */
  tap: boolean
  /** A long press offers this picture to share, or nothing. */
  share: string
}

export const pictureOf = (element: BannerElement): string => (typeof element === 'string' ? element : (element?.picUrl ?? ''))

/**
 * The slide at `index`: with a panoramic view slide 0 is reserved for it and
 * slide 1 stands for the video; without one the video stands on slide 0 (or
 * on a video item). Neither the panorama nor the video slide opens a preview.
 */
export function slideAt(element: BannerElement, index: number, o: { hasVR: boolean; hasVideo: boolean; videoPoster: string; fit: 'cover' | 'contain' }): Slide {
  const picture = pictureOf(element)
  if (o.hasVR) {
    if (index === 0) return { picture, fit: 'cover', tap: false, share: '' }
    if (index === 1 && o.hasVideo) return { picture: o.videoPoster, fit: 'cover', tap: false, share: '' }
    return { picture, fit: 'cover', tap: true, share: picture }
  }
  if (o.hasVideo && typeof element === 'object' && element && Number(element.fileType) === 1) {
    const cover = element.videoImg ?? ''
    return { picture: cover, fit: o.fit, tap: false, share: cover }
  }
  if (o.hasVideo && index === 0) return { picture: o.videoPoster, fit: o.fit, tap: false, share: o.videoPoster }
  return { picture, fit: o.fit, tap: true, share: picture }
}
