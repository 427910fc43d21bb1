/** One screen of the swipe-video feed: its video and whether it plays. */
export interface SwipeItem {
  src?: string
  /** The video plays while true. */
  flag?: boolean
  objectFit?: 'contain' | 'cover' | 'fill'
}

/** How the swipe reads a gesture. */
export interface SwipeSettings {
  /** Items that hold a player at a time around the current one (1: the current only, 2: with its neighbours). */
  playCount: number
  /** Pixels a pointer moves before the gesture counts as a swipe. */
  startDistance: number
  /** A release within this many ms after the start is a flick. */
  minTime: number
  /** Pixels of drag past which a slow release moves on to the next item. */
  backDistance: number
}

export const DEFAULT_SWIPE: SwipeSettings = { playCount: 2, startDistance: 5, minTime: 300, backDistance: 200 }

/** A flick moves on once it travelled this many times the start distance. */
const FLICK_FACTOR = 6

/**
 * The item a released drag settles on: the neighbour in the drag's direction after a flick or
 * a drag past `backDistance` (or a third of the screen when that is shorter), else back to the same item.
 */
export function settleSwipe(
  { index, count, offset, elapsed, height }: { index: number; count: number; offset: number; elapsed: number; height: number },
  settings: SwipeSettings,
): number {
  const far = Math.abs(offset) >= Math.min(settings.backDistance, height > 0 ? height / 3 : settings.backDistance)
  const flick = elapsed < settings.minTime && Math.abs(offset) >= settings.startDistance * FLICK_FACTOR
  if (!far && !flick) return index
  const next = offset < 0 ? index + 1 : index - 1
  return Math.min(Math.max(0, next), Math.max(0, count - 1))
}

/**
 * The swipe's hold on the page's items: the page hands its (reactive) records over, and the
 * swipe sets their `flag`s as it lands on an item or a tap pauses it; the page reads them back.
 */
export function setFlags(items: SwipeItem[], playing: (index: number, flag: boolean) => boolean): void {
  items.forEach((item, i) => (item.flag = playing(i, !!item.flag)))
}
