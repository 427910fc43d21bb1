import { mediaBucketPrefix } from '@/utils/page'
import type { DetailType } from './detailType'

interface PictureFields {
  pic?: unknown
  flogoUrl?: unknown
  logoUrl?: unknown
}

const asUrl = (value: unknown): string => (typeof value === 'string' ? value : '')

// Used and new cars send a JSON list; a text that is no list of addresses counts as no pictures.
function jsonList(pic: string): string[] {
  try {
    const parsed: unknown = JSON.parse(pic)
    return Array.isArray(parsed) ? parsed.map(asUrl).filter(Boolean) : []
  } catch {
    return []
  }
}

/** The addresses of a car's `pic`: a comma list for lead cars, JSON text for the others; anything unreadable gives none. */
export function picList(pic: unknown, detailType: DetailType | string): string[] {
  if (Array.isArray(pic)) return pic.map(asUrl).filter(Boolean)
  if (typeof pic !== 'string' || pic === '') return []
  return detailType === 'clueCar' ? pic.split(',').filter(Boolean) : jsonList(pic)
}

/**
 * The car's pictures: used and new cars read `pic` as JSON text, lead cars as
 * a comma list; the cover (`flogoUrl`, for lead cars `logoUrl`) takes the first
 * place, or is the only picture of an empty list.
 */
export function carPictures(car: PictureFields, detailType: DetailType): string[] {
  const lead = detailType === 'clueCar'
  const list = picList(car.pic, detailType)
  const cover = asUrl(lead ? car.logoUrl : car.flogoUrl)
  if (cover) {
    if (list.length) list[0] = cover
    else list.push(cover)
  }
  return list
}

/** A fixed picture of the car detail page in the platform's picture store ("system/image/carDetail/" + path). */
export const detailPicture = (path: string) => `${mediaBucketPrefix}system/image/carDetail/${path}`

/**
 * The banner's picture box: the car's pictures come at 4:3 (the banner asks for them at 800x600), so a box of 4:3 of
 * the width shows each whole, its top line too.
 */
export const BANNER_PICTURE_HEIGHT = '562rpx'
