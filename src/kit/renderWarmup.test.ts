/*
 * Steps the off-screen first render through its stages by hand: request, idle callback, animation
 * frame, removal. Idle and frame callbacks are queued in arrays and the timers are fake, so the
 * test can look at the column between stages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { APP_COLUMN_ID } from './column'
import { warmUpRender } from './renderWarmup'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('warmUpRender', () => {
  it('should draw the part once in idle time, out of sight in the column, and take it away after the frame that laid it out', async () => {
    vi.useFakeTimers()
    const idle: Array<() => void> = []
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    document.body.innerHTML = `<div id="${APP_COLUMN_ID}"></div>`
    const column = document.getElementById(APP_COLUMN_ID)!
    const events: string[] = []
    const Part = defineComponent({
      props: { label: { type: String, required: true } },
      setup(props) {
        events.push(`set up ${props.label}`)
        onUnmounted(() => events.push('gone'))
        return () => h('p', props.label)
      },
    })

    warmUpRender(Part, { label: '总数据' })
    // Nothing may be set up or added to the column before the browser is idle.
    expect([events, column.children.length]).toEqual([[], 0])

    idle.shift()!()
    const host = column.firstElementChild as HTMLElement
    expect([host.textContent, host.style.visibility, host.style.position, host.inert]).toEqual(['总数据', 'hidden', 'fixed', true])

    // Taking the whole queue out first keeps frames requested by these callbacks out of this pass.
    frames.splice(0).forEach((fn) => fn(0))
    // Frame callbacks run before the browser lays out and paints, so removing the host here would
    // waste the warm-up.
    expect(host.isConnected).toBe(true)
    await vi.runAllTimersAsync()
    // 'gone' shows that the app was unmounted, not merely that its element was removed.
    expect([events, column.children.length]).toEqual([['set up 总数据', 'gone'], 0])
  })
})
