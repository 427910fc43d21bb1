/*
 * Exercises `loadNewRelease` against a faked server, location and storage. The running release is
 * the import map put into the document's head, the served one is whatever the stubbed `fetch`
 * answers, and the two differ just by the file name in that map. The tests compare the answer with
 * the calls made to `location.replace`. Storage is emptied before each test, because a release
 * remembered by one would make the next answer false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '../storage'
import { loadNewRelease } from './release'

const map = (file: string) => `<script type="importmap">{"imports":{"/assets/page-k1.js":"/assets/${file}"}}</script>`
const pageOf = (file: string) => `<!doctype html><html><head>${map(file)}</head><body><div id="app"></div></body></html>`

describe('loadNewRelease', () => {
  let replace: ReturnType<typeof vi.fn>

  beforeEach(() => {
    document.head.innerHTML = map('page-old.js')
    localStorage.clear()
    replace = vi.fn()
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, replace } as unknown as Location)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    document.head.innerHTML = ''
  })

  const serving = (answer: () => Promise<Response>) => vi.stubGlobal('fetch', vi.fn(answer))

  it.each([
    { name: 'another release is served', served: () => Promise.resolve(new Response(pageOf('page-new.js'))), reloads: true },
    { name: 'the same release is served', served: () => Promise.resolve(new Response(pageOf('page-old.js'))), reloads: false },
    { name: 'the page does not come', served: () => Promise.reject(new TypeError('Failed to fetch')), reloads: false },
    { name: 'the server answers an error', served: () => Promise.resolve(new Response('busy', { status: 503 })), reloads: false },
  ])('should load the app again at the page only when $name', async ({ served, reloads }) => {
    serving(served)
    expect(await loadNewRelease('/sub/d/d?id=7')).toBe(reloads)
    expect(replace.mock.calls).toEqual(reloads ? [['/sub/d/d?id=7']] : [])
    expect(fetch).toHaveBeenCalledWith('/', expect.objectContaining({ cache: 'no-store' }))
  })

  it('should load the new release in an engine without AbortSignal.timeout, and give up on a page that does not come', async () => {
    // Without `timeout` on `AbortSignal`, the request has to be ended by the function's own
    // controller and timer.
    vi.stubGlobal('AbortSignal', { ...AbortSignal, timeout: undefined })
    serving(() => Promise.resolve(new Response(pageOf('page-new.js'))))
    expect(await loadNewRelease('/sub/d/d')).toBe(true)
    vi.useFakeTimers()
    // Forgets the release loaded just above, so that the false below comes from the page that does
    // not come.
    localStorage.clear()
    // Settles on abort alone, like a server that never replies: if the signal were not handed to
    // `fetch`, the await below would hang.
    const hanging = (_url: string, init: RequestInit) => new Promise<Response>((_reply, fail) => init.signal!.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))))
    vi.stubGlobal('fetch', vi.fn(hanging))
    const hung = loadNewRelease('/sub/d/d')
    // Exactly `PAGE_TIMEOUT_MS`, the moment the abort fires.
    await vi.advanceTimersByTimeAsync(8000)
    expect(await hung).toBe(false)
    vi.useRealTimers()
  })

  it('should load the app again once for a release, and tell the failure when its code is missing too', async () => {
    serving(() => Promise.resolve(new Response(pageOf('page-new.js'))))
    expect(await loadNewRelease('/sub/d/d')).toBe(true)
    expect(getStorageSync('kit.router.releaseLoaded')).not.toBe('')
    // The page came back from the old one (a stale copy on the way): the same release is not loaded again.
    expect(await loadNewRelease('/sub/d/d')).toBe(false)
    expect(replace).toHaveBeenCalledTimes(1)
  })
})
