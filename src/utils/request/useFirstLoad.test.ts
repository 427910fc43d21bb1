/*
 * Drives `useFirstLoad` by hand: the tests call `settle` in place of a load's replies and run the
 * captured show handlers in place of the router. They follow the state from loading to failed or
 * shown, and check that shown is final and that only a failure lets a page show load again.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFirstLoad } from './useFirstLoad'

/**
 * Created with `vi.hoisted` because the mock below is lifted above ordinary declarations and
 * refers to it.
 */
const page = vi.hoisted(() => ({ shows: [] as Array<() => void> }))
vi.mock('@/kit/router', () => ({ inPage: () => true, onShow: (fn: () => void) => page.shows.push(fn) }))

const showPage = () => page.shows.forEach((fn) => fn())

describe('the first load of a page', () => {
  // With `[true, false]` the second settle is ignored, so a failed refresh leaves the shown
  // content in place.
  it.each([
    ['a first load that fails', [false], 'failed'],
    ['a first load that arrives', [true], 'shown'],
    ['a later load that fails once something was shown', [true, false], 'shown'],
    ['a retry that arrives after a failure', [false, true], 'shown'],
  ] as const)('should answer %s with %s', (_, arrivals, state) => {
    const first = useFirstLoad(() => undefined)
    arrivals.forEach((arrived) => first.settle(arrived))
    expect(first.state.value).toBe(state)
    expect([first.failed.value, first.shown.value]).toEqual([state === 'failed', state === 'shown'])
  })

  it('should load again on the retry, loading meanwhile, and never once shown', () => {
    const load = vi.fn()
    const first = useFirstLoad(load)
    first.settle(false)
    first.retry()
    expect([load.mock.calls.length, first.state.value]).toEqual([1, 'loading'])
    first.settle(true)
    first.retry()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it("should load again on the page's next show only while the first load failed", () => {
    // Earlier cases registered handlers in the same list, so it is emptied before the composable
    // is set up.
    page.shows = []
    const load = vi.fn()
    const first = useFirstLoad(load)
    // Still loading here, so the show must not start a second load beside the first.
    showPage()
    expect(load).not.toHaveBeenCalled()
    first.settle(false)
    showPage()
    expect(load).toHaveBeenCalledTimes(1)
    first.settle(true)
    showPage()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('should leave the show to a page that loads on every show itself', () => {
    page.shows = []
    useFirstLoad(vi.fn(), { retryOnShow: false })
    // The option prevents the registration itself, so no handler is left to run.
    expect(page.shows).toHaveLength(0)
  })
})
