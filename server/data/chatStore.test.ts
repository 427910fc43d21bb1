/*
 * Runs paging, read marks, the content check and the group view against one seeded chat state with
 * a fixed clock. The tests share that state, and one of them marks a voice message as played, so a
 * test added later must not expect an untouched history.
 */
import { describe, expect, it } from 'vitest'
import { createDb, PEOPLE, userIdOf } from '.'
import { seedChat, SEED_GROUPS } from './chatSeed'
import { contentAllowed, groupMessages, groupView, historyPage, pairMessages } from './chatStore'

const now = Date.UTC(2024, 4, 10, 6, 0, 0)
const db = createDb(7, now)
const state = seedChat(db, now)
const buyer = db.userById(userIdOf(PEOPLE.buyer.n))!
const sales = db.userById(userIdOf(PEOPLE.sales.n))!

describe('chat history', () => {
  it('should page newest first by the anchor alone, with ids above 2^53 and every row once', () => {
    const messages = pairMessages(state, buyer.userId, sales.userId)
    // More than one page of 20 is needed, or the older page would be empty and have no last record
    // to anchor on.
    expect(messages.length).toBeGreaterThan(20)
    const first = historyPage(messages, '', 20, buyer.userId)
    expect(first.records).toHaveLength(20)
    // Ids are compared as bigints because a number above 2^53 can lose the last digits.
    expect(BigInt(first.records[0].msgId) > BigInt(first.records[19].msgId)).toBe(true)
    expect(BigInt(first.records[19].msgId) > 2n ** 53n).toBe(true)
    const older = historyPage(messages, first.records[19].msgId, 20, buyer.userId)
    const seen = [...first.records, ...older.records].map((r) => r.msgId)
    // The set drops repeats, so the full count is reached only when the two pages together miss no
    // row.
    expect(new Set(seen).size).toBe(messages.length)
    expect(historyPage(messages, older.records.at(-1)!.msgId, 20, buyer.userId).records).toEqual([])
    expect([first.total, first.size]).toEqual([messages.length, 20])
  })

  it('should seed every kind, 3, 4 and 17 included, and car rows', () => {
    const kinds = new Set([...groupMessages(state, SEED_GROUPS.buyerGroup), ...pairMessages(state, buyer.userId, sales.userId)].map((m) => m.msgType))
    for (const kind of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]) expect(kinds.has(kind)).toBe(true)
    expect(groupMessages(state, SEED_GROUPS.buyerGroup).some((m) => m.carInfo)).toBe(true)
  })

  it('should mark a voice unread only for those who did not send or play it', () => {
    const voice = pairMessages(state, buyer.userId, sales.userId).find((m) => m.msgType === 2 && m.sendChatUserId === sales.userId)!
    const row = (viewer: string) => historyPage([voice], '', 1, viewer).records[0].isRead
    expect([row(buyer.userId), row(sales.userId)]).toEqual([0, 1])
    voice.playedBy.add(buyer.userId)
    expect(row(buyer.userId)).toBe(1)
  })
})

describe('content check', () => {
  it.each([
    [{ msgType: 0, msgContent: '你好' }, true],
    [{ msgType: 0, msgContent: '可以私下交易吗' }, false],
    [{ msgType: 0, msgContent: { id: 1 }, carInfo: { id: 1 } }, true],
    [{ msgType: 1, msgContent: { url: '违禁词.png' } }, true],
    [{ msgType: 99, msgContent: '违禁词' }, false],
  ])('should judge %j: %j', (frame, allowed) => {
    // Kind 1 passes despite the refused word because pictures go unchecked; kind 99 lies outside 0
    // to 16, so its words are checked.
    expect(contentAllowed(frame)).toBe(allowed)
  })
})

describe('group view', () => {
  it('should hide member phones from a non-member and give staff the picture drawer', () => {
    const open = state.groups.get(SEED_GROUPS.openGroup)!
    // The buyer is not among this group's members, so the view blanks the phones and turns the
    // picture drawer off.
    const view = groupView(open, buyer)
    expect(view.groupUserList.every((m) => m.phone === '')).toBe(true)
    expect(view.isSendPicture).toBe(0)
    const mine = groupView(state.groups.get(SEED_GROUPS.buyerGroup)!, buyer)
    // Each zero has its own cause: the group's picture flag is 0, video needs staff, and changes
    // need a userLevel above 0.
    expect([mine.isSendPicture, mine.isVideoChat, mine.isShowModify]).toEqual([0, 0, 0])
    expect(groupView(state.groups.get(SEED_GROUPS.buyerGroup)!, sales).isSendPicture).toBe(1)
  })
})
