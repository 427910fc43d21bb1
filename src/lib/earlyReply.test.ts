import { describe, expect, it } from 'vitest'
import { earlyReply } from './earlyReply'

describe('earlyReply', () => {
  it.each([
    ['asks again after a failure by default', {}, null],
    ['hands a failure on when asked to', { failures: 'handOn' as const }, 'timeout'],
  ])('%s', async (_, options, taken) => {
    const early = earlyReply<string>(options)
    early.send('car:1', () => Promise.reject(new Error('timeout')))
    const reply = early.take('car:1')
    expect(await reply!.catch((err: Error) => err.message)).toBe(taken)
  })

  it('should hand a reply once, and only to the same request', async () => {
    const early = earlyReply<string>({ failures: 'handOn' })
    early.send('car:1', () => Promise.resolve('record'))
    expect(early.take('car:2')).toBeNull()
    early.send('car:1', () => Promise.resolve('record'))
    expect([await early.take('car:1'), early.take('car:1')]).toEqual(['record', null])
  })
})
