/*
 * Checks when the hidden warm-up box appears, what it holds and when it goes, without real
 * waiting: idle callbacks collect in a queue that `runIdle` takes from one at a time, and timeouts
 * and frames are faked. The box's shadow tree is closed, so a spy on `attachShadow` keeps the root
 * for `lines()` to read. Both arrays are emptied before each test, which makes `roots[0]` the
 * current test's box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WARM_BOX_MS, warmUpType } from './typeWarmup'

// Idle callbacks run when the test says, with the idle time it gives.
let idle: Array<(deadline: IdleDeadline) => void> = []
/**
 * Each reading of the idle time takes the next number, then 0 once they run out, so the numbers
 * bound how many lines one callback can lay out.
 */
const runIdle = (...remaining: number[]) => {
  const step = idle.shift()!
  step({ didTimeout: false, timeRemaining: () => remaining.shift() ?? 0 })
}
let roots: ShadowRoot[] = []

beforeEach(() => {
  idle = []
  roots = []
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
  vi.stubGlobal('requestIdleCallback', (fn: (deadline: IdleDeadline) => void) => idle.push(fn))
  const attach = Element.prototype.attachShadow
  vi.spyOn(Element.prototype, 'attachShadow').mockImplementation(function (this: Element, init: ShadowRootInit) {
    const root = attach.call(this, init)
    roots.push(root)
    return root
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

const styles = [
  { weight: 800, size: '17px' },
  { weight: 400, size: 'var(--jt-font-xs)' },
]
const lines = () => Array.from(roots[0]?.children ?? []).map((el) => [(el as HTMLElement).style.fontWeight, (el as HTMLElement).style.fontSize, el.textContent])

describe('warmUpType', () => {
  it('should lay the words out in each style in idle time, out of sight and out of the page text, until the frame after the release', () => {
    const release = warmUpType(styles, '骏途车苑 185.34万')
    expect(document.body.children).toHaveLength(0)
    runIdle(50, 50)
    expect(lines()).toEqual([
      ['800', '17px', '骏途车苑 185.34万'],
      ['400', 'var(--jt-font-xs)', '骏途车苑 185.34万'],
    ])
    const box = document.body.firstElementChild as HTMLElement
    expect(box.style.visibility).toBe('hidden')
    expect(box.style.position).toBe('fixed')
    expect(document.body.textContent).toBe('')

    release()
    // The release alone must not remove the box: that waits for the next frame and the timer after
    // it.
    expect(box.isConnected).toBe(true)
    vi.advanceTimersToNextFrame()
    vi.advanceTimersByTime(1)
    expect(box.isConnected).toBe(false)
  })

  it('should go on in the next idle time when one runs short, and drop what is left once released', () => {
    const release = warmUpType(styles, '首页')
    // 50 ms is over the 8 ms a line needs, so the first style is laid out; the second reading, 0,
    // ends the loop and the step queues itself again.
    runIdle(50, 0)
    expect(lines()).toHaveLength(1)
    expect(idle).toHaveLength(1)
    release()
    runIdle(50, 50)
    expect(lines()).toHaveLength(1)
  })

  it('should take the box away in time when no screen releases it', () => {
    warmUpType(styles, '首页')
    runIdle(50, 50)
    vi.advanceTimersByTime(WARM_BOX_MS - 1)
    expect(document.body.children).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(document.body.children).toHaveLength(0)
  })

  it('should lay nothing out when released before any idle time', () => {
    warmUpType(styles, '首页')()
    runIdle(50, 50)
    expect(document.body.children).toHaveLength(0)
  })
})
