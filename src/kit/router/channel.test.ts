/*
 * Checks that events sent through a linked pair of channel sides wait on the receiving side while
 * nobody listens there, and reach listeners in the order they were emitted. Delivery is
 * synchronous, so nothing is awaited.
 */
import { describe, expect, it } from 'vitest'
import { createChannelPair } from './channel'

describe('createChannelPair', () => {
  it('should deliver events kept per name, in order, when a listener arrives', () => {
    const [opener, opened] = createChannelPair()
    opener.emit('pick', 1)
    opener.emit('other', 'x')
    opener.emit('pick', 2, 'b')
    const got: unknown[][] = []
    opened.on('pick', (...args) => got.push(args))
    expect(got).toEqual([[1], [2, 'b']])
    opener.emit('pick', 3)
    expect(got).toEqual([[1], [2, 'b'], [3]])
  })

  it('should let a once listener take one kept event and keep the rest for the next listener', () => {
    const [opener, opened] = createChannelPair()
    opened.emit('done', 'a')
    opened.emit('done', 'b')
    const first: unknown[] = []
    const second: unknown[] = []
    // Adding this listener replays both kept events: it takes 'a' and is removed, so 'b' finds no
    // listener and is queued again.
    opener.once('done', (v) => first.push(v))
    opener.on('done', (v) => second.push(v))
    expect(first).toEqual(['a'])
    expect(second).toEqual(['b'])
  })

  it('should stop delivering to a listener once it is removed', () => {
    const [opener, opened] = createChannelPair()
    const got: unknown[] = []
    const fn = (v: unknown) => got.push(v)
    opened.on('x', fn)
    opener.emit('x', 1)
    opened.off('x', fn)
    // The emptied listener list counts as no listener, so 2 and 3 are kept.
    opener.emit('x', 2)
    opener.emit('x', 3)
    expect(got).toEqual([1])
    opened.on('x', fn)
    expect(got).toEqual([1, 2, 3])
  })
})
