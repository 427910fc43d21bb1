/*
 * Mounts the countdown on a faked clock, so that whole seconds pass at once and both its text and
 * its events can be checked to the second.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import sCountdown from './sCountdown.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('sCountdown', () => {
  it('should draw the time left in its format, count again from new seconds, and tell each tick and the end', async () => {
    // 90061 s is 86400 + 3600 + 60 + 1: one day, one hour, one minute and one second.
    const count = mount(sCountdown, { props: { seconds: 90061, format: 'DD天HH:mm:ss' } })
    expect(count.text()).toBe('01天01:01:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(count.text()).toBe('01天01:01:00')
    await count.setProps({ seconds: 2 })
    expect(count.text()).toBe('00天00:00:02')
    await vi.advanceTimersByTimeAsync(3000)
    // 90060 comes from the first count, 1 and 0 from the second; the third second advanced adds no
    // tick and no second end.
    expect([count.text(), count.emitted('tick'), count.emitted('end')]).toEqual(['00天00:00:00', [[90060], [1], [0]], [[]]])
  })

  it('should stop with its host', async () => {
    const count = mount(sCountdown, { props: { seconds: 5 } })
    expect(count.text()).toBe('00:00:05')
    count.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
