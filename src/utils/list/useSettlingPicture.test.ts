/*
 * Drives a real paged list and the loading picture together under fake timers, with each page
 * request settled by hand, so the order of the replies and the 500 ms hold can be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageReply } from './usePagedList'
import { useSettlingPicture } from './useSettlingPicture'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the settling loading picture', () => {
  it('should give way 500 ms after the first page of the latest query, not after a reply to an older one', async () => {
    const answers: Array<{ resolve: (reply: PageReply<number>) => void; reject: (reason: unknown) => void }> = []
    const list = usePagedList<number>({ pageSize: 10, fetchPage: () => new Promise((resolve, reject) => answers.push({ resolve, reject })) })
    const picture = useSettlingPicture(list)
    void list.reload()
    await vi.advanceTimersByTimeAsync(0)
    // A new query while the first is on its way; then the first one's reply comes.
    picture.start()
    void list.reload()
    // The second load owns `inFlight` by now, so this dropped reply leaves `loading` on; the
    // picture's watcher sees no change and starts no timer.
    answers[0].resolve({ rows: [1] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(picture.shown.value).toBe(true)
    answers[1].reject(new Error('offline'))
    await vi.advanceTimersByTimeAsync(499)
    expect(picture.shown.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect([picture.shown.value, list.failed.value]).toEqual([false, true])
  })
})
