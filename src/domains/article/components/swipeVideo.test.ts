/*
 * Covers the two halves of the swipe: the pure decision where a released drag lands, and the
 * release of video elements in the mounted component. The first half needs only numbers; the
 * second attaches the component to the document and watches a real element leave it.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import SwipeVideo from './SwipeVideo.vue'
import { DEFAULT_SWIPE, settleSwipe } from './swipeVideo'

/**
 * A third of 800 px is about 267, so the 200 px of `backDistance` is the limit that applies.
 */
const at = (offset: number, elapsed: number, index = 1) => settleSwipe({ index, count: 3, offset, elapsed, height: 800 }, DEFAULT_SWIPE)

describe('where a released drag settles', () => {
  it.each([
    ['a slow short drag back on the same item', -100, 900, 1, 1],
    ['a slow drag past 200 px up on the next item', -210, 900, 1, 2],
    ['a slow drag past 200 px down on the one before', 210, 900, 1, 0],
    ['a flick of 30 px within 300 ms on the next item', -30, 200, 1, 2],
    ['a flick too short back on the same item', -20, 200, 1, 1],
    ['a drag past the last item on the last', -400, 900, 2, 2],
    ['a drag before the first item on the first', 400, 900, 0, 0],
  ])('should leave %s', (_case, offset, elapsed, index, expected) => {
    // At 200 ms a flick needs 5 × 6 = 30 px, so 30 moves on and 20 does not. From item 2 of 3, a
    // drag of -400 aims at 3 and is clamped to 2.
    expect(at(offset, elapsed, index)).toBe(expected)
  })
})

describe('the players of the swipe', () => {
  const items = () => ['a.webm', 'b.webm', 'c.webm', 'd.webm'].map((src, i) => reactive({ src, flag: i === 0 }))
  const players = (w: VueWrapper) => w.findAll('video').map((v) => v.element)

  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // A player still loading is kept alive by the browser, and with it the page it sat in.
  it.each([
    ['its page closes', async (w: VueWrapper) => w.unmount()],
    ['the swipe moves two items on', async (w: VueWrapper) => (w.vm as unknown as { bindCurrentX(at: number): void }).bindCurrentX(2)],
  ])('should drop the source of a player that goes when %s', async (_case, leave) => {
    const w = mount(SwipeVideo, { props: { items: items() }, attachTo: document.body })
    // The element is held directly, because it can no longer be found through the wrapper once it
    // has been removed.
    const [first] = players(w)
    expect(first.getAttribute('src')).toBe('a.webm')
    await leave(w)
    await nextTick()
    expect([first.isConnected, first.getAttribute('src')]).toEqual([false, null])
    // Only the swipe case still has a mounted component here; left attached, it would stay in the
    // document for later tests.
    if (w.exists()) w.unmount()
  })
})
