/*
 * Checks on fake timers that the skeleton's root is present at once while its blocks wait for a
 * delay, and that unmounting early leaves no timer behind.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import PageSkeleton from './PageSkeleton.vue'

afterEach(() => vi.useRealTimers())

describe('PageSkeleton', () => {
  it('should draw its blocks only once a page has been loading a while, and drop its timer when the page came first', async () => {
    vi.useFakeTimers()
    const skeleton = mount(PageSkeleton)
    expect(skeleton.find('[data-testid="page-skeleton"]').exists()).toBe(true)
    expect(skeleton.findAll('.page-skeleton__block')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(150)
    expect(skeleton.findAll('.page-skeleton__block').length).toBeGreaterThan(0)

    // Compared as a difference, so a timer the first, still mounted skeleton may hold does not
    // affect the result.
    const before = vi.getTimerCount()
    const gone = mount(PageSkeleton)
    expect(vi.getTimerCount()).toBe(before + 1)
    gone.unmount()
    expect(vi.getTimerCount()).toBe(before)
    skeleton.unmount()
  })
})
