/*
 * Checks who gets a reply that was requested early: `send` stores it under a key, and `take` hands
 * it over once if the key matches and it is still fresh. Failures come out as null or as the
 * original rejection, depending on the option.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { earlyReply } from './earlyReply'

describe('earlyReply', () => {
  it.each([
    ['asks again after a failure by default', {}, null],
    ['hands a failure on when asked to', { failures: 'handOn' as const }, 'timeout'],
  ])('%s', async (_, options, taken) => {
    const early = earlyReply<string>(options)
    early.send('car:1', () => Promise.reject(new Error('timeout')))
    const reply = early.take('car:1')
    // With the default option the reply already resolves to null, so this `catch` runs only in the
    // "handOn" row.
    expect(await reply!.catch((err: Error) => err.message)).toBe(taken)
  })

  it('should hand a reply once, and only to the same request', async () => {
    const early = earlyReply<string>({ failures: 'handOn' })
    early.send('car:1', () => Promise.resolve('record'))
    expect(early.take('car:2')).toBeNull()
    // Sent again because a `take` with the wrong key also empties the slot.
    early.send('car:1', () => Promise.resolve('record'))
    expect([await early.take('car:1'), early.take('car:1')]).toEqual(['record', null])
  })

  describe('freshness', () => {
    afterEach(() => vi.useRealTimers())

    // A reply that comes `comesMs` after it was asked for, taken `takenMs` after it was asked for.
    it.each([
      ['a reply still on its way, however long ago it was asked for', 30_000, 12_000, 'record'],
      ['a reply that came just before, long after it was asked for', 11_000, 12_000, 'record'],
      ['a reply that came longer ago than its freshness', 1_000, 12_000, null],
    ])('should treat %s', async (_, comesMs, takenMs, taken) => {
      vi.useFakeTimers()
      const early = earlyReply<string>({ failures: 'handOn' })
      early.send('car:1', () => new Promise((resolve) => setTimeout(() => resolve('record'), comesMs)))
      // The async form lets promise callbacks run too, so the arrival time is stamped on the fake
      // clock. Age counts from arrival: 12 s less 11 s is fresh, 12 s less 1 s exceeds the 10 s
      // default.
      await vi.advanceTimersByTimeAsync(takenMs)
      const reply = early.take('car:1')
      // Lets a reply still on its way arrive; freshness was already decided in `take`.
      await vi.advanceTimersByTimeAsync(comesMs)
      expect(reply && (await reply)).toBe(taken)
    })
  })
})
