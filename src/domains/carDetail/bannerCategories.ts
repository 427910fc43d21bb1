/**
 * The banner's categories: the video explanation (3), the owner's or the
 * car's video (4), the pictures (1), the inspection pictures (2) and the
 * bespoke pictures (5), run through as one carousel. Pure rules; the page
 * binds them in `useBannerCategories`.
 */

export type Category = 1 | 2 | 3 | 4 | 5

/** What a car brings to the banner. */
export interface BannerCar {
  ownerSpeakVideo?: { url?: string } | null
  isCustomization?: unknown
  customizationPictures?: unknown
  videoIntros?: unknown
}

const ORDER: readonly Category[] = [3, 4, 1, 2, 5]

/** The categories a car has, in order: 3 and 1 always, 4 with a video, 2 with inspection pictures, 5 for a bespoke car. */
export function categoryList(car: BannerCar, repairImgs: readonly string[], videoUrl: string): Category[] {
  return ORDER.filter((code) => {
    if (code === 4) return Boolean(car.ownerSpeakVideo) || Boolean(videoUrl)
    if (code === 2) return repairImgs.length > 0
    if (code === 5) return Number(car.isCustomization) > 0
    return true
  })
}

/** The bespoke pictures of a record. */
export const bespokePictures = (car: BannerCar): string[] => (Array.isArray(car.customizationPictures) ? car.customizationPictures.filter((p): p is string => typeof p === 'string') : [])

/** The address of the first bespoke video, or "". */
export function bespokeVideo(car: BannerCar): string {
  const first = Array.isArray(car.videoIntros) ? car.videoIntros[0] : undefined
  return first && typeof first.url === 'string' ? first.url : ''
}

/** The video of category 4: the owner's video, else the car's. */
export const ownerOrCarVideo = (car: BannerCar, videoUrl: string): string => car.ownerSpeakVideo?.url || videoUrl

/** Where the carousel stands before a move. */
export interface Carousel {
  list: readonly Category[]
  current: Category
  /** The slide the page had set. */
  swiperIndex: number
  /** The slide the previous move reported. */
  prevIdx: number
  /** Slides in the banner now. */
  slides: number
}

/** What a move does: the new category and slide, autoplay, and a slide set once the new list is drawn. */
export interface Step {
  current: Category
  swiperIndex: number
  prevIdx: number
  /** "rearm": off, and on again 300 ms later; "off": off until a forward step. */
  autoplay: 'rearm' | 'off' | 'keep'
  /** After the next render: the car's pictures back in the banner, and the slide to show ("last": the new list's last). */
  after?: { carImgs: boolean; swiperIndex: number | 'last' }
}

/** Where a move came from: the automatic advance or the user's finger. */
export type MoveSource = 'autoplay' | 'touch'

type Direction = 'forward' | 'backward' | 'none'

function direction(c: Carousel, i: number): { dir: Direction; wrapped: boolean } {
  const n = c.slides
  let wrapped = i === 0
  let dir: Direction
  if (c.current === 1 && i === 0) dir = c.prevIdx === n - 1 ? 'forward' : 'backward'
  else if (c.current === 3 && i === n - 1) dir = 'backward'
  else dir = i > c.swiperIndex ? 'forward' : i < c.swiperIndex ? 'backward' : 'none'
  if (c.current === 5) {
    if (c.prevIdx === n - 2) dir = 'forward'
    else if (i === n - 1) {
      dir = 'backward'
      wrapped = true
    } else dir = 'forward'
  }
  return { dir, wrapped }
}

/**
 * The reaction to a move to slide `i`. A touch is read by its direction, a
 * backward one switching autoplay off; the automatic advance only ever moves
 * forward, so its wraps (past the last picture of a short list, or past the
 * last inspection picture) carry the run on instead of stopping it.
 */
export function swipeStep(c: Carousel, i: number, source: MoveSource): Step {
  const { list, current } = c
  const a = list.indexOf(current)
  const next = (k: number) => list[Math.min(Math.max(k, 0), list.length - 1)]
  const found = direction(c, i)
  const dir = source === 'autoplay' ? 'forward' : found.dir
  const w = source === 'autoplay' ? i === 0 : found.wrapped
  const step = (s: Omit<Step, 'prevIdx'>): Step => ({ ...s, prevIdx: i })

  if (dir === 'none') return step({ current, swiperIndex: c.swiperIndex, autoplay: 'keep' })
  if (dir === 'forward') {
    if (current === 3 || current === 4) return step({ current: next(a + 1), swiperIndex: i, autoplay: 'rearm' })
    if (current === 5) {
      return w ? step({ current: list[0], swiperIndex: i, autoplay: 'rearm', after: { carImgs: true, swiperIndex: 0 } }) : step({ current, swiperIndex: i, autoplay: 'keep' })
    }
    if (!w) return step({ current, swiperIndex: i, autoplay: 'rearm' })
    return step({ current: a === list.length - 1 ? list[0] : next(a + 1), swiperIndex: 0, autoplay: 'rearm' })
  }
  // Backward: autoplay stays off until a forward step.
  if (current === 1) {
    if (i === 0) return step({ current: list[0], swiperIndex: 0, autoplay: 'off' })
    if (i === a - 1) return step({ current: list[a - 1], swiperIndex: a - 1, autoplay: 'off' })
    return step({ current, swiperIndex: i, autoplay: 'off' })
  }
  if (current === 3) return step({ current: list[list.length - 1], swiperIndex: i, autoplay: 'off', after: { carImgs: false, swiperIndex: 'last' } })
  if (current === 4) return step({ current: next(a - 1), swiperIndex: i, autoplay: 'off' })
  if (current === 5) return step({ current: next(a - 1), swiperIndex: list.indexOf(next(a - 1)), autoplay: 'off' })
  // Category 2.
  return w ? step({ current: next(a - 1), swiperIndex: 0, autoplay: 'off' }) : step({ current, swiperIndex: i, autoplay: 'off' })
}

/** What the banner shows after a category change: its slide list and video ("keep": as they were). */
export interface CategoryContent {
  banner: 'carImgs' | 'repairImgs' | 'bespoke' | 'keep'
  video: string | 'keep'
}

/** The banner's content when the current category becomes `code` (by a move). */
export function contentOnChange(code: Category, car: BannerCar, videoUrl: string): CategoryContent {
  if (code === 4) return { banner: 'keep', video: ownerOrCarVideo(car, videoUrl) }
  if (code === 5) return { banner: 'bespoke', video: bespokeVideo(car) || 'keep' }
  if (code === 1) return { banner: 'carImgs', video: '' }
  if (code === 2) return { banner: 'repairImgs', video: 'keep' }
  return { banner: 'keep', video: 'keep' }
}

/** A tap on the category tab `code`: the slide to show and the banner's content. */
export function tabTap(code: Category, list: readonly Category[], car: BannerCar, videoUrl: string): { swiperIndex: number } & CategoryContent {
  const at = Math.max(0, list.indexOf(code))
  if (code === 1) return { swiperIndex: at, banner: 'carImgs', video: '' }
  if (code === 2) return { swiperIndex: 0, banner: 'repairImgs', video: '' }
  if (code === 3) return { swiperIndex: at, banner: 'carImgs', video: '' }
  if (code === 4) return { swiperIndex: at, banner: 'carImgs', video: ownerOrCarVideo(car, videoUrl) }
  return { swiperIndex: 0, banner: 'bespoke', video: bespokeVideo(car) || 'keep' }
}
