/** The anchor bar of the car detail page: which anchors a car has and which one is in view. */
import type { DetailType } from './detailType'
import { dayText } from '@/lib/time'

export interface Anchor {
  name: string
  /** The selector of the block it stands for. */
  refId: string
  /** The page scroll offset at which the block stands 40 px under the navigation bar; null until measured. */
  top: number | null
}

/** The gap kept between the navigation bar and a block scrolled to. */
export const ANCHOR_GAP = 40

const anchor = (name: string, refId: string): Anchor => ({ name, refId, top: null })
const SELL_POINT = () => anchor('车辆卖点', '#ref_sellPoint')

/**
 * The anchors of a car, built anew for every record: new cars name their
 * first block "车辆详情"; "车辆卖点" stands third only for a record with
 * selling-point pictures, so a later car without them has no such anchor.
 */
export function anchorsFor(detailType: DetailType, car: { photoIntroUrls?: unknown }): Anchor[] {
  const sellPoint = Boolean(car.photoIntroUrls)
  const list =
    detailType === 'newCar'
      ? [anchor('车辆详情', '#ref_baseInfo'), SELL_POINT(), anchor('评价', '#ref_commentInfo'), anchor('推荐', '#ref_recommend')]
      : [anchor('基本信息', '#ref_baseInfo'), anchor('车况', '#ref_carInfo'), SELL_POINT(), anchor('评价', '#ref_commentInfo'), anchor('推荐', '#ref_recommend')]
  return sellPoint ? list : list.filter((a) => a.name !== '车辆卖点')
}

/**
 * The scroll offset of a block from its box's top on screen: the offset at
 * which it stands `ANCHOR_GAP` px under the navigation bar; 0 for a block
 * that is not drawn (no box, or a box at 0).
 */
export function offsetOf(boxTop: number | null, navBarHeight: number, pageScrollTop: number): number {
  if (boxTop === null || boxTop === 0) return 0
  return Math.trunc(boxTop) - navBarHeight - ANCHOR_GAP + pageScrollTop
}

/** The anchor in view at a scroll offset: the last whose top less 40 px is reached, or `current` when none is. */
export function activeAnchor(anchors: readonly Anchor[], scrollTop: number, current: number): number {
  let active = -1
  anchors.forEach((a, i) => {
    if (a.top !== null && a.top - ANCHOR_GAP <= scrollTop) active = i
  })
  return active < 0 ? current : active
}

/** Whether the bar shows: beyond the first anchor's top, never while unmeasured. */
export const barShown = (anchors: readonly Anchor[], scrollTop: number): boolean => anchors[0]?.top != null && scrollTop > anchors[0].top

/** Today as the silence date of the ask-price prompt: year, month and day joined by "-", no leading zeros. */
export const silenceDate = (now: Date): string => dayText(now)

/** The prompt's next delay after "取消": 15000 ms more, up to 45000. */
export const laterDelay = (delay: number): number | null => (delay < 45000 ? Math.min(delay + 15000, 45000) : null)
