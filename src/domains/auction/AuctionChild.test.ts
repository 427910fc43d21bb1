/*
 * Mounts an auction card under a frozen clock and follows its strip from three seconds left to the
 * ended text.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AuctionChild from './AuctionChild.vue'

beforeEach(() => {
  // Fake timers also replace the date, so advancing them moves the countdown and the current time
  // together.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 0, 2, 10, 0, 0))
})
// Restores the real clock so that it does not stay frozen after a test.
afterEach(() => vi.useRealTimers())

describe('AuctionChild', () => {
  it('should count a running card down a second a second and read "已结束" at its end', async () => {
    const card = mount(AuctionChild, { props: { caritem: { id: '1', auctionOverTime: '2024-01-02 10:00:03' } } })
    const strip = () => card.get('[data-testid="auction-card-strip"]').text()
    expect(strip()).toBe('竞拍中 剩 00:00:03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(strip()).toBe('竞拍中 剩 00:00:02')
    await vi.advanceTimersByTimeAsync(2000)
    expect(strip()).toBe('已结束')
  })
})
