import { mediaBucketPrefix } from '@/utils/page'

const RINGS = ['var(--jt-color-rank-gold)', 'var(--jt-color-silver)', 'var(--jt-color-rank-bronze)']

/** The pictures a staff ranking stands its first three places on (0 first): the place badge and the crown over the avatar; none below the third. */
export function placeMarks(index: number): { badge: string; crown: string } | null {
  if (index < 0 || index > 2) return null
  return { badge: `${mediaBucketPrefix}system/image/carDetail/hotIcon/${index + 1}.png`, crown: `${mediaBucketPrefix}system/image/share/king${index + 1}.png` }
}

/** The ring of a ranked avatar: gold, silver and bronze for the first three places, white below. */
export const placeRing = (index: number): string => RINGS[index] ?? 'var(--jt-color-white)'

/** The size staff avatars of the rankings and team data are asked for. */
export const AVATAR_THUMBNAIL = '80x80'
