/**
 * The photos of the car-photo grid: one entry per photo, whose id keys its
 * cell, so a cell stays the same element while its photo stays.
 */

export interface GridPhoto {
  /** "u" followed by 15 random digits and Latin letters. */
  id: string
  src: string
}

const ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'

export function photoId(random: () => number = Math.random): string {
  let id = 'u'
  for (let i = 0; i < 15; i++) id += ID_CHARS[Math.floor(random() * ID_CHARS.length)]
  return id
}

export const newPhoto = (src: string): GridPhoto => ({ id: photoId(), src })

/**
 * The grid's entries for a list set from outside: the entries up to the
 * first photo that differs stay, the rest are new; the same entries when
 * nothing differs.
 */
export function followList(photos: readonly GridPhoto[], list: readonly string[]): readonly GridPhoto[] {
  let same = 0
  while (same < list.length && same < photos.length && photos[same].src === list[same]) same++
  if (same === list.length && same === photos.length) return photos
  return [...photos.slice(0, same), ...list.slice(same).map(newPhoto)]
}
