/*
 * Checks the rules that run several picture categories through one carousel, using plain values
 * and no page. A category list built from the car fixes the order; a swipe or autoplay move is
 * then resolved against that list, the slide set, the slide last reported and the slide count. The
 * resulting category decides the banner's pictures and video, and a tab tap reaches the same
 * content by a separate path with its own slide choice.
 */
import { describe, expect, it } from 'vitest'
import { categoryList, contentOnChange, swipeStep, tabTap, type Carousel, type Category, type MoveSource, type Step } from './bannerCategories'

describe('categoryList', () => {
  // Codes 3 and 1 appear in each result. Code 4 needs an owner video or a car video, and
  // `isCustomization` must be above 0 for code 5, so 0 adds nothing.
  it.each([
    ['pictures only', {}, [], '', [3, 1]],
    ['a car video', {}, [], 'v.mp4', [3, 4, 1]],
    ['an owner video, a report and a bespoke car', { ownerSpeakVideo: { url: 'o.mp4' }, isCustomization: 2 }, ['r1'], '', [3, 4, 1, 2, 5]],
    ['a standard car with a report', { isCustomization: 0 }, ['r1', 'r2'], '', [3, 1, 2]],
  ])('should list the categories of %s', (_name, car, repair, video, list) => {
    expect(categoryList(car, repair, video)).toEqual(list)
  })
})

/**
 * The full order puts 3, 4, 1, 2 and 5 at positions 0 to 4; moves and tab taps depend on these
 * positions as well as on the codes.
 */
const ALL: Category[] = [3, 4, 1, 2, 5]

// The source can reverse the meaning of one move. With two slides, going from 0 to 1 in category 3
// is forward for autoplay, but a touch reads slide n - 1 as a step back and lands on the last
// category. Likewise a wrap to slide 0 in category 2 carries autoplay on, yet sends a touch back
// to the pictures.
describe('swipeStep', () => {
  // list, current, s (page slide), p (previous report), n (slides), i (new slide), source → current, slide, autoplay, after
  const rows: Array<[string, Category[], Category, number, number, number, number, MoveSource, Partial<Step>]> = [
    ['explanation → video', ALL, 3, 0, 0, 8, 1, 'touch', { current: 4, swiperIndex: 1, autoplay: 'rearm' }],
    ['video → pictures', ALL, 4, 1, 1, 8, 2, 'autoplay', { current: 1, swiperIndex: 2, autoplay: 'rearm' }],
    ['within the pictures', ALL, 1, 2, 2, 8, 3, 'autoplay', { current: 1, swiperIndex: 3, autoplay: 'rearm' }],
    ['past the last picture into the report', ALL, 1, 7, 7, 8, 0, 'autoplay', { current: 2, swiperIndex: 0, autoplay: 'rearm' }],
    ['autoplay past the last inspection picture runs on', [3, 4, 1, 2], 2, 5, 5, 6, 0, 'autoplay', { current: 3, swiperIndex: 0, autoplay: 'rearm' }],
    ['autoplay past the last inspection picture to bespoke', ALL, 2, 5, 5, 6, 0, 'autoplay', { current: 5, swiperIndex: 0, autoplay: 'rearm' }],
    ['a touch past the last inspection picture goes back', [3, 4, 1, 2], 2, 5, 5, 6, 0, 'touch', { current: 1, swiperIndex: 0, autoplay: 'off' }],
    ['two pictures: autoplay moves on', [3, 1], 3, 0, 0, 2, 1, 'autoplay', { current: 1, swiperIndex: 1, autoplay: 'rearm' }],
    ['two pictures: autoplay wraps to the explanation', [3, 1], 1, 1, 1, 2, 0, 'autoplay', { current: 3, swiperIndex: 0, autoplay: 'rearm' }],
    ['two pictures: a touch back from slide 0', [3, 1], 3, 0, 0, 2, 1, 'touch', { current: 1, autoplay: 'off', after: { carImgs: false, swiperIndex: 'last' } }],
    ['back from pictures to the video', [3, 4, 1], 1, 2, 2, 6, 1, 'touch', { current: 4, swiperIndex: 1, autoplay: 'off' }],
    ['back from the video to the explanation', [3, 4, 1], 4, 1, 1, 6, 0, 'touch', { current: 3, swiperIndex: 0, autoplay: 'off' }],
    ['back within the pictures', [3, 4, 1], 1, 4, 4, 6, 3, 'touch', { current: 1, swiperIndex: 3, autoplay: 'off' }],
    ['back from slide 0 of the explanation', ALL, 3, 0, 0, 8, 7, 'touch', { current: 5, autoplay: 'off', after: { carImgs: false, swiperIndex: 'last' } }],
    ['bespoke wraps to the explanation', [3, 1, 5], 5, 3, 3, 4, 0, 'autoplay', { current: 3, autoplay: 'rearm', after: { carImgs: true, swiperIndex: 0 } }],
    ['bespoke forward by touch', [3, 1, 5], 5, 2, 2, 4, 3, 'touch', { current: 5, swiperIndex: 3, autoplay: 'keep' }],
    ['bespoke back past its first slide', [3, 1, 5], 5, 0, 1, 4, 3, 'touch', { current: 1, swiperIndex: 1, autoplay: 'off' }],
    ['the same slide again', ALL, 1, 3, 3, 8, 3, 'touch', { current: 1, swiperIndex: 3, autoplay: 'keep' }],
  ]

  it.each(rows)('%s', (_name, list, current, s, p, n, i, source, expected) => {
    const carousel: Carousel = { list, current, swiperIndex: s, prevIdx: p, slides: n }
    const step = swipeStep(carousel, i, source)
    // A partial match, so rows that set the slide through `after` can leave out the interim
    // `swiperIndex`.
    expect(step).toMatchObject(expected)
    // The reported slide is kept even when the shown slide differs, because the next move compares
    // it with n - 1 or n - 2 to detect a wrap.
    expect(step.prevIdx).toBe(i)
  })
})

describe('tab taps and category changes', () => {
  // Both videos are present, so category 4 must prefer the owner's over "car.mp4".
  const car = { ownerSpeakVideo: { url: 'owner.mp4' }, videoIntros: [{ url: 'bespoke.mp4' }] }

  // Categories 3, 4 and 1 share the car's pictures, so their slide is their position in the list;
  // 2 and 5 bring their own slides and start at 0.
  it.each([
    [3, { swiperIndex: 0, banner: 'carImgs', video: '' }],
    [4, { swiperIndex: 1, banner: 'carImgs', video: 'owner.mp4' }],
    [1, { swiperIndex: 2, banner: 'carImgs', video: '' }],
    [2, { swiperIndex: 0, banner: 'repairImgs', video: '' }],
    [5, { swiperIndex: 0, banner: 'bespoke', video: 'bespoke.mp4' }],
  ] as const)('should show category %s from its slide', (code, expected) => {
    expect(tabTap(code, ALL, car, 'car.mp4')).toEqual(expected)
  })

  it('should play the car video in category 4 without an owner video, and keep the video of an inspection move', () => {
    expect(contentOnChange(4, {}, 'car.mp4')).toEqual({ banner: 'keep', video: 'car.mp4' })
    // A move into the inspection pictures leaves the video as it was, whereas a tab tap on the
    // same category clears it.
    expect(contentOnChange(2, car, '')).toEqual({ banner: 'repairImgs', video: 'keep' })
    // Without a bespoke video the empty address becomes "keep", so the current video is not
    // blanked.
    expect(contentOnChange(5, {}, '')).toEqual({ banner: 'bespoke', video: 'keep' })
  })
})
