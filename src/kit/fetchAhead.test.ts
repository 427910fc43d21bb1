import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDLE_MS as IDLE, loadingPicture as picture } from '@/test/pictures'

let kit: typeof import('./fetchAhead')
let http: typeof import('./http')

// A fetch ahead that ends when the test says, failing with `fail`.
function pending() {
  // `end` does nothing until `fetch` is called, because only then does the promise put its own
  // resolve and reject behind it.
  let end = (_?: Error) => undefined as void
  const fetch = vi.fn(() => new Promise<void>((resolve, reject) => (end = (err) => (err ? reject(err) : resolve()))))
  return { fetch, fail: () => end(new Error('offline')) }
}

beforeEach(async () => {
  vi.useFakeTimers()
  // Must come before both imports: `http` has to be the very instance whose requests the new
  // `fetchAhead` counts.
  vi.resetModules()
  kit = await import('./fetchAhead')
  http = await import('./http')
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('fetchAhead', () => {
  it('should wait while a picture in the window is loading and go once it is in, a picture below the window holding nothing', async () => {
    picture(2000)
    const arrive = picture(300)
    const { fetch } = pending()
    kit.fetchAhead(fetch)
    await vi.advanceTimersByTimeAsync(IDLE + 3 * kit.LOOK_AGAIN_MS)
    expect(fetch).not.toHaveBeenCalled()
    arrive()
    // After the picture arrives, the next look is at most `LOOK_AGAIN_MS` away, and it waits for
    // idle time again before it starts the fetch.
    await vi.advanceTimersByTimeAsync(kit.LOOK_AGAIN_MS + IDLE)
    expect(fetch).toHaveBeenCalledOnce()
  })

  it('should wait while a request of the app is unanswered', async () => {
    let answer = (_: Response) => undefined as void
    vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)))
    const reply = http.request({ url: '/api/feed' })
    const { fetch } = pending()
    kit.fetchAhead(fetch)
    await vi.advanceTimersByTimeAsync(IDLE + 3 * kit.LOOK_AGAIN_MS)
    expect(fetch).not.toHaveBeenCalled()
    answer(new Response('{}'))
    await reply
    await vi.advanceTimersByTimeAsync(kit.LOOK_AGAIN_MS + IDLE)
    expect(fetch).toHaveBeenCalledOnce()
  })

  it('should not wait longer than its limit for a picture that never comes', async () => {
    picture(300)
    const { fetch } = pending()
    kit.fetchAhead(fetch)
    // 8000 - 300 = 7700 ms, so at every look so far the fetch has waited less than the limit.
    await vi.advanceTimersByTimeAsync(kit.MAX_WAIT_MS - kit.LOOK_AGAIN_MS)
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(kit.LOOK_AGAIN_MS + IDLE)
    expect(fetch).toHaveBeenCalledOnce()
  })

  it('should run a few side by side, in the order asked for, the next once one has ended (failed too)', async () => {
    const fetches = Array.from({ length: kit.SIDE_BY_SIDE + 1 }, pending)
    for (const { fetch } of fetches) kit.fetchAhead(fetch)
    await vi.advanceTimersByTimeAsync(3 * IDLE)
    // With two places this is [1, 1, 0]: the third is still queued although idle time has come.
    expect(fetches.map(({ fetch }) => fetch.mock.calls.length)).toEqual([...Array(kit.SIDE_BY_SIDE).fill(1), 0])
    fetches[0].fail()
    await vi.advanceTimersByTimeAsync(IDLE)
    expect(fetches.at(-1)?.fetch).toHaveBeenCalledOnce()
  })

  it("should run start-up's own code before the fetches asked for earlier, in its own order", async () => {
    const run: string[] = []
    // The promise never settles, so the first two to start keep both places and the others never
    // run.
    const ask = (name: string, first?: boolean) => kit.fetchAhead(() => (run.push(name), new Promise(() => undefined)), first)
    ask('tab')
    ask('package')
    ask('launch', true)
    ask('call', true)
    await vi.advanceTimersByTimeAsync(3 * IDLE)
    // The look begun by 'tab' reads the head of the queue only when idle time comes. By then the
    // queue is launch, call, tab, package, so the later requests win.
    expect(run).toEqual(['launch', 'call'])
  })

  describe('held by a tapped page', () => {
    it('should start none while held, and then wait anew for the requests the page sends', async () => {
      const { fetch } = pending()
      kit.fetchAhead(fetch)
      const release = kit.holdFetchesAhead()
      // Long past the limit a waiting fetch has for the screen's pictures and replies.
      await vi.advanceTimersByTimeAsync(kit.MAX_WAIT_MS + IDLE)
      expect(fetch).not.toHaveBeenCalled()
      let answer = (_: Response) => undefined as void
      vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => (answer = resolve)))
      const reply = http.request({ url: '/api/car' })
      // Releasing restarts the wait of each queued fetch. Counted from when it was asked for, its
      // wait would already be past 8000 ms and the unanswered request could not hold it.
      release()
      await vi.advanceTimersByTimeAsync(IDLE + 3 * kit.LOOK_AGAIN_MS)
      expect(fetch).not.toHaveBeenCalled()
      answer(new Response('{}'))
      await reply
      await vi.advanceTimersByTimeAsync(kit.LOOK_AGAIN_MS + IDLE)
      expect(fetch).toHaveBeenCalledOnce()
    })

    it('should let them go after its limit when never released, and keep only the holds still on', async () => {
      const { fetch } = pending()
      kit.fetchAhead(fetch)
      kit.holdFetchesAhead()
      const second = kit.holdFetchesAhead()
      second()
      // A second call of the same release must not count: holds go from 2 to 1 and stay there. At
      // 0 the fetch would start while the first hold is still on.
      second()
      await vi.advanceTimersByTimeAsync(kit.MAX_HOLD_MS - 1)
      expect(fetch).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1 + IDLE)
      expect(fetch).toHaveBeenCalledOnce()
    })
  })
})
