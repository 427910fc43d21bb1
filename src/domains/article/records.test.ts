/*
 * Checks the pure helpers that turn a stored post, comment or car into what the pages show. Each
 * table row is one input with its exact result, so the rows for empty and undefined fix the
 * fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { flipped, posterOf, priceLine, sentRecord, starLabel, targetOfComment, targetOfReply, thumbnailsOf, withScore } from './records'

describe('post records', () => {
  // An undefined count reads as 0, so a first like gives 1. Unliking at 0 would give -1 without
  // the clamp.
  it.each([
    [false, 0, { on: true, count: 1 }],
    [true, 3, { on: false, count: 2 }],
    [true, 0, { on: false, count: 0 }],
    [undefined, undefined, { on: true, count: 1 }],
  ])('should flip a like of %s with %s to %o, never below 0', (on, count, next) => {
    expect(flipped(on, count)).toEqual(next)
  })

  // The surplus counts raw entries before empty ones are dropped: "a,b,c," splits into four, so it
  // shows three pictures and 1 more.
  it.each([
    ['a,b,c,d,e', ['a', 'b', 'c'], 2],
    ['a,b', ['a', 'b'], 0],
    ['a,b,c,', ['a', 'b', 'c'], 1],
    ['', [], 0],
  ])('should show the thumbnails of %s', (resource, pictures, more) => {
    expect(thumbnailsOf(resource)).toEqual({ pictures, more })
  })

  // An empty first entry falls back to the whole text, hence ",b" rather than "b".
  it.each([
    ['a,b', 'a'],
    [',b', ',b'],
    [undefined, ''],
  ])('should take the poster of %s', (resource, poster) => {
    expect(posterOf(resource)).toBe(poster)
  })

  it.each([[5, '五星车源'], [4, '四星车源'], [3, '三星车源'], [1, '三星车源'], [undefined, ''], [null, '']])('should label car level %s as %s', (level, label) => {
    expect(starLabel(level)).toBe(label)
  })

  it.each([
    [{ minPrice: 10, maxPrice: 20 }, '10-20万'],
    [{ maxPrice: 20 }, '20万'],
    [{ minPrice: 10, maxPrice: '' }, '10-'],
    [{ minPrice: '', maxPrice: '' }, ''],
  ])('should write the price line of %o', (model, line) => {
    expect(priceLine(model)).toBe(line)
  })

  // The reply went from u2 to u1, so answering it must address u2, its sender, and stay under
  // comment c.
  it('should answer a reply in the comment it belongs to, addressed to the reply\'s author', () => {
    expect(targetOfReply({ replyId: 'r', commentId: 'c', fromUserId: 'u2', toUserId: 'u1', replyMsg: '', fromUser: { nickName: '乙' } })).toEqual({ commentId: 'c', toUserId: 'u2', nickName: '乙' })
    expect(targetOfComment({ commentId: 'c', userId: 'u1', replyMsg: '', nickName: '甲' })).toEqual({ commentId: 'c', toUserId: 'u1', nickName: '甲' })
  })

  it('should read a post without a score as not rated, and complete a sent record with the viewer', () => {
    expect(withScore({ id: '1', userId: 'u' }).score).toBe(0)
    expect(sentRecord({ commentId: 'c', userId: 'u', replyMsg: 'x' }, { nickName: '我', avatar: '/me.png' })).toMatchObject({ nickName: '我', headImgUrl: '/me.png', point: false, zanCount: 0, replyList: [] })
  })
})
