/*
 * Checks the conversions between server messages and the rows the chat draws, in both directions.
 * History records, live frames and the user's own sent frames each have a converter, and all three
 * end in the same row shape, so most tables compare just the row type, the message kind and the
 * content. Sent frames come from `buildSendContent` and are then fed to `ownToRow`, which ties the
 * sending side to the drawing side. Differences between group and one-to-one rooms run through the
 * live, sent and own cases.
 */
import { describe, expect, it } from 'vitest'
import { pageRows } from './history'
import { frameBelongs, historyToRow, liveToRow, ownToRow, readFrame, setPicSize, UNSUPPORTED_TEXT, type HistoryRecord, type LiveFrame } from './records'
import { buildSendContent } from './sendContent'

/**
 * The longest side, in pixels, a picture may take in a row; the expected sizes below follow from
 * this 250.
 */
const ctx = { pictureBox: 250 }
const sender = { chatUserId: '7', nickName: '小王', headImgUrl: 'a.png', storeId: '1', roleType: 2 }
/**
 * The default `msgId` is 2^53 + 1, which a JavaScript number cannot hold, so each test that reads
 * the id also proves it was kept as text.
 */
const record = (msgType: number, extra: Partial<HistoryRecord> = {}): HistoryRecord => ({
  msgId: '9007199254740993',
  msgType,
  msgContent: '',
  createTime: '2024-05-06 10:20:30',
  sendChatUserId: '7',
  sendChatUserInfo: sender,
  ...extra,
})
/**
 * Passes null through, because `historyToRow` gives no row for the kinds history leaves out.
 */
const shown = (row: ReturnType<typeof historyToRow>) => row && { type: row.type, kind: row.msg.type, content: row.msg.content }

describe('history rows', () => {
  // A car attached to a text (kind 0) turns the row into a car card, while one attached to a
  // picture (kind 1) is ignored. The 1000 by 500 picture is scaled by 250 / 1000 to 250 by 125,
  // and the 20 by 10 one is not enlarged. Broken card JSON must give an empty content and not
  // throw, so that one bad record cannot take the whole page down.
  it.each([
    ['text', record(0, { msgContent: '你好' }), { type: 'user', kind: 'text', content: { text: '你好' } }],
    ['a picture fitted into the box', record(1, { msgContent: '{"url":"p.jpg","width":1000,"height":500}' }), { type: 'user', kind: 'img', content: { url: 'p.jpg', width: 250, height: 125 } }],
    ['a picture with a car stays a picture', record(1, { msgContent: '{"url":"p.jpg","width":20,"height":10}', carInfo: '{"id":1}' }), { type: 'user', kind: 'img', content: { url: 'p.jpg', width: 20, height: 10 } }],
    ['a text with a car is a car card', record(0, { msgContent: 'x', carInfo: '{"id":1}' }), { type: 'user', kind: 'carInfo', content: '{"id":1}' }],
    ['a notice', record(7, { msgContent: '群公告' }), { type: 'system', kind: 'systemNotice', content: { text: '群公告' } }],
    ['a review request', record(11, { msgContent: '{"status":1,"score":4}' }), { type: 'system', kind: 'addComment', content: { status: 1, score: 4 } }],
    ['a link card', record(9, { msgContent: '{"title":"t","path":"/p"}' }), { type: 'user', kind: 'customRoom', content: { title: 't', path: '/p' } }],
    ['an unreadable card gives an empty content', record(16, { msgContent: '{oops' }), { type: 'user', kind: 'chatVideo', content: {} }],
    ['an unknown kind', record(17, { msgContent: 'x' }), { type: 'user', kind: 'text', content: { text: UNSUPPORTED_TEXT } }],
    ['a video-call event', record(14, { msgContent: 'x' }), { type: 'user', kind: 'text', content: { text: UNSUPPORTED_TEXT } }],
  ])('should draw %s', (_, input, expected) => {
    expect(shown(historyToRow(input, ctx))).toEqual(expected)
  })

  // Meeting and invitation cards take their data from `params`, not from the content; unreadable
  // parameters become an empty object.
  it('should read meeting parameters and voice with its read mark, and survive unreadable parameters', () => {
    expect(historyToRow(record(5, { params: '{"chatRoomId":"r1","roomName":"看车"}' }), ctx)?.msg.params).toEqual({ chatRoomId: 'r1', roomName: '看车' })
    expect(historyToRow(record(6, { params: 'not json' }), ctx)?.msg).toMatchObject({ type: 'talkOwner', params: {} })
    const voice = historyToRow(record(2, { msgContent: '{"url":"v.wav","VoiceDuration":"00:05"}', isRead: 0 }), ctx)
    expect(voice?.msg).toMatchObject({ type: 'voice', content: { url: 'v.wav', VoiceDuration: '00:05' }, isRead: 0 })
  })

  it('should keep the server id exact, the sender and the time', () => {
    const row = historyToRow(record(0, { msgContent: 'x' }), ctx)!
    // The key is the server id with "s" in front, which keeps it apart from the "l" keys that
    // `localKeys` gives to rows made on the device.
    expect(row).toMatchObject({ key: 's9007199254740993', serverId: '9007199254740993', fromHistory: true })
    expect(row.msg).toMatchObject({ id: '9007199254740993', time: '2024-05-06 10:20:30' })
    expect(row.msg.userinfo).toMatchObject({ uid: '7', nickName: '小王', roleType: 2, positionName: '', phone: '' })
  })

  it('should drop kinds 3 and 4 and put a page oldest first', () => {
    // The ids run 3, 2, 1, 0 as the server answers, newest first. Kinds 3 and 4 are skipped and
    // the rest reversed, leaving "0" and "3"; id 0 is falsy but must still make a row.
    const page = { records: [record(0, { msgId: 3, msgContent: 'c' }), record(3, { msgId: 2 }), record(4, { msgId: 1 }), record(0, { msgId: 0, msgContent: 'a' })] }
    expect(pageRows(page, ctx).map((row) => row.msg.id)).toEqual(['0', '3'])
  })
})

describe('live frames', () => {
  const frame = (msgType: number, extra: Partial<LiveFrame> = {}): LiveFrame => ({ msgType, msgContent: 'x', sendChatUserInfo: sender, ...extra })
  // The key and the time are handed in by the caller, since a live row gets a local key and not
  // one made from a server id.
  const live = (input: LiveFrame, group: boolean) => {
    const row = liveToRow(input, { ...ctx, group, key: 'l1', time: '2024-05-06 10:21:00' })
    return { type: row.type, kind: row.msg.type, content: row.msg.content }
  }
  const unsupported = { type: 'user', kind: 'text', content: { text: UNSUPPORTED_TEXT } }

  // The same kind can be drawn or refused depending on the room: a link card (9) shows only in a
  // group, and a notice (7) is unsupported one-to-one. Content may arrive as JSON text or as a
  // ready object. The 100 by 400 picture is scaled by 250 / 400 to 62.5 by 250, so widths are not
  // rounded.
  it.each([
    ['a link card one-to-one', frame(9, { msgContent: '{"title":"t"}' }), false, unsupported],
    ['a link card in a group', frame(9, { msgContent: '{"title":"t"}' }), true, { type: 'user', kind: 'customRoom', content: { title: 't' } }],
    ['an invitation in a group', frame(6), true, unsupported],
    ['kind 3 in a group', frame(3), true, unsupported],
    ['a join notice in a group', frame(8, { msgContent: '小王加入了群聊' }), true, { type: 'system', kind: 'joinRoomMsg', content: { text: '小王加入了群聊' } }],
    ['a notice one-to-one', frame(7), false, unsupported],
    ['a video card one-to-one', frame(16, { msgContent: '{"url":"v.mp4"}' }), false, { type: 'user', kind: 'chatVideo', content: { url: 'v.mp4' } }],
    ['a picture sent as a record', frame(1, { msgContent: { url: 'p.jpg', width: 100, height: 400 } }), false, { type: 'user', kind: 'img', content: { url: 'p.jpg', width: 62.5, height: 250 } }],
    ['a car message as the room sends it', frame(0, { msgContent: { id: 5 }, carInfo: { id: 5 } }), false, { type: 'user', kind: 'carInfo', content: { id: 5 } }],
  ])('should draw %s', (_, input, group, expected) => {
    expect(live(input, group)).toEqual(expected)
  })

  it('should take the sender from the frame and give the row its local key, unread', () => {
    const row = liveToRow(frame(2, { msgContent: '{"url":"v","VoiceDuration":"00:03"}', msgId: '42' }), { ...ctx, group: true, key: 'l7', time: 't' })
    // The server id goes to `serverId` while the key and the message id stay local.
    // `mergeFirstPage` needs that id to spot a row the first page also holds, and `fromHistory`
    // false keeps the row from becoming the paging anchor.
    expect(row).toMatchObject({ key: 'l7', serverId: '42', fromHistory: false, msg: { id: 'l7', time: 't', isRead: 0 } })
    expect(row.msg.userinfo).toMatchObject({ uid: '7', roleType: 2 })
    // The sender's role is taken over in a group only, although the same sender block carries role
    // 2 here.
    expect(liveToRow(frame(0), { ...ctx, group: false, key: 'l8', time: 't' }).msg.userinfo.roleType).toBe('')
  })

  // A frame with a group id is matched by that id alone, so one sent by the peer still stays out
  // of the one-to-one room. Ids are compared as text, which lets the number 7 match "7", and a
  // frame that names no receiver is accepted from the peer.
  it.each([
    ['the room group', { groupId: 'g1', msgType: 0 }, { groupId: 'g1', peerId: '' }, true],
    ['another group', { groupId: 'g2', msgType: 0 }, { groupId: 'g1', peerId: '' }, false],
    ['a one-to-one frame in a group room', { sendChatUserId: '7', msgType: 0 }, { groupId: 'g1', peerId: '' }, false],
    ['the peer', { sendChatUserId: 7, receiveChatUserId: '1', msgType: 0 }, { groupId: '', peerId: '7' }, true],
    ['the peer without receiver', { sendChatUserId: '7', msgType: 0 }, { groupId: '', peerId: '7' }, true],
    ['the peer to nobody', { sendChatUserId: '7', receiveChatUserId: '', msgType: 0 }, { groupId: '', peerId: '7' }, false],
    ['a third user', { sendChatUserId: '8', msgType: 0 }, { groupId: '', peerId: '7' }, false],
    ['a group frame in a one-to-one room', { groupId: 'g1', sendChatUserId: '7', msgType: 0 }, { groupId: '', peerId: '7' }, false],
  ])('should tell whether a frame from %s belongs', (_, input, room, expected) => {
    expect(frameBelongs(input, room)).toBe(expected)
  })

  // "[1]" is valid JSON but no frame object. A kind 14 frame is well formed and still ignored when
  // live, whereas a history record of that kind is drawn as unsupported text.
  it.each(['', 'not json', '[1]', '{"msgType":14,"groupId":"g1"}'])('should ignore the frame %j', (text) => {
    expect(readFrame(text)).toBeNull()
  })

  it('should read large ids exactly', () => {
    // `JSON.parse` alone would round this number to 9007199254740992, so the digits must be turned
    // into text before or during parsing.
    expect(readFrame('{"groupId":9007199254740993,"msgType":0}')?.groupId).toBe('9007199254740993')
  })
})

describe('sent frames', () => {
  const self = { chatUserId: '1', nickName: '我', headImgUrl: 'me.png', storeId: '10', chatUserType: 2 }
  // The two targets differ in the literal `group` flag: a group brings the sender's role and the
  // ids to mention, a one-to-one chat brings the peer. `as const` keeps the flag a literal type,
  // so the compiler can tell them apart.
  const group = { group: true as const, groupId: 'g1', self: { ...self, roleType: 1 }, mentionIds: ['7', '8'] }
  const single = { group: false as const, self, peer: { chatUserId: '7', storeId: '20', chatUserType: 1 } }

  it('should leave the one-to-one fields out of a group frame', () => {
    const frame = buildSendContent('text', '你好', group, { a: 1 })
    // `toEqual` treats a key holding undefined like a missing one, so a field is "left out" here
    // in either case. The mention ids travel as one comma-separated text.
    expect(frame).toEqual({
      msgContent: '你好',
      msgType: 0,
      sendType: 1,
      receiveChatUserId: '',
      sendChatUserId: '1',
      sendStoreId: '10',
      groupId: 'g1',
      mentionsChatUserIds: '7,8',
      params: { a: 1 },
      sendChatUserInfo: { chatUserId: '1', nickName: '我', headImgUrl: 'me.png', storeId: '10', positionName: '', phone: '', roleType: 1 },
    })
  })

  it('should leave the group fields and the parameters out of a one-to-one frame', () => {
    const frame = buildSendContent('text', '你好', single)
    expect(frame).toEqual({
      msgContent: '你好',
      msgType: 0,
      sendType: 0,
      receiveChatUserId: '7',
      sendChatUserId: '1',
      sendChatUserType: 2,
      receiveChatUserType: 1,
      sendStoreId: '10',
      receiveStoreId: '20',
      sendChatUserInfo: { chatUserId: '1', nickName: '我', headImgUrl: 'me.png', storeId: '10' },
    })
  })

  it('should send a picture as a record, a link card as JSON text and a car in both fields', () => {
    // This picture is taller than the box and still goes out at its own size; fitting happens only
    // when a row is drawn.
    const pic = { url: 'p.jpg', width: 250, height: 500 }
    expect(buildSendContent('img', pic, single)).toMatchObject({ msgType: 1, msgContent: pic })
    expect(buildSendContent('customRoom', { title: 't', path: '/p' }, single)).toMatchObject({ msgType: 9, msgContent: '{"title":"t","path":"/p"}' })
    // Content that is already JSON text must not be encoded a second time.
    expect(buildSendContent('customRoom', '{"title":"t"}', single).msgContent).toBe('{"title":"t"}')
    expect(buildSendContent('carInfo', { id: 5 }, single)).toMatchObject({ msgType: 0, msgContent: { id: 5 }, carInfo: { id: 5 } })
    // The content given for a meeting is replaced by a fixed text, and the room's data travels in
    // `params`.
    expect(buildSendContent('meetingRoom', 'ignored', group, { chatRoomId: 'r' })).toMatchObject({ msgType: 5, msgContent: '视频会议', params: { chatRoomId: 'r' } })
  })
})

describe('own rows', () => {
  const self = { chatUserId: '1', nickName: '我', headImgUrl: 'me.png', storeId: '10', chatUserType: 2 }
  const single = { group: false as const, self, peer: { chatUserId: '7', storeId: '20', chatUserType: 1 } }
  const me = { uid: '1', nickName: '我', headImgUrl: 'me.png', storeId: '10', positionName: '', phone: '', roleType: '' }
  // `params` is passed beside the frame because a one-to-one frame does not carry the parameters,
  // yet the sender's own row needs them.
  const own = (frame: ReturnType<typeof buildSendContent>, params?: Record<string, unknown>) => {
    const row = ownToRow(frame, me, { ...ctx, key: 'k1', time: '2024-05-06 10:21:00', params })
    return { type: row.type, kind: row.msg.type, content: row.msg.content, params: row.msg.params, userinfo: row.msg.userinfo }
  }

  it.each([
    ['a text', buildSendContent('text', '你好', single), undefined, { kind: 'text', content: { text: '你好' } }],
    ['a picture, fitted into the box', buildSendContent('img', { url: 'p.jpg', width: 1000, height: 500 }, single), undefined, { kind: 'img', content: { url: 'p.jpg', width: 250, height: 125 } }],
    ['a voice message', buildSendContent('voice', { url: 'v.wav', VoiceDuration: '00:03' }, single), undefined, { kind: 'voice', content: { url: 'v.wav', VoiceDuration: '00:03' } }],
    ['a link card', buildSendContent('customRoom', { title: 't' }, single), undefined, { kind: 'customRoom', content: { title: 't' } }],
    ['a car', buildSendContent('carInfo', { id: 5 }, single), undefined, { kind: 'carInfo', content: { id: 5 } }],
    // A received one-to-one meeting message is unsupported; one's own shows with the parameters the room gave.
    ['a meeting in a one-to-one room', buildSendContent('meetingRoom', '', single), { chatRoomId: 'r' }, { kind: 'meetingRoom', content: undefined, params: { chatRoomId: 'r' } }],
  ])('should make the row of %s as it went, with one\'s own sender block', (_name, frame, params, expected) => {
    // `params: undefined` comes before the spread so that the meeting row, the one case with
    // parameters, can override it.
    expect(own(frame, params)).toEqual({ type: 'user', params: undefined, userinfo: me, ...expected })
  })

  // The frame and the row must not share a picture object that gets resized: fitting in place
  // would change the 1000 by 500 to 250 by 125 in the frame too.
  it('should leave the frame as it went when it fits the picture', () => {
    const frame = buildSendContent('img', { url: 'p.jpg', width: 1000, height: 500 }, single)
    own(frame)
    expect(frame.msgContent).toEqual({ url: 'p.jpg', width: 1000, height: 500 })
  })
})

describe('setPicSize', () => {
  // The longer side decides the scale, so 500 by 1000 becomes 125 by 250 with its proportions
  // kept. A picture already inside the box keeps its size.
  it.each([
    [{ width: 1000, height: 500 }, { width: 250, height: 125 }],
    [{ width: 500, height: 1000 }, { width: 125, height: 250 }],
    [{ width: 600, height: 600 }, { width: 250, height: 250 }],
    [{ width: 200, height: 100 }, { width: 200, height: 100 }],
  ])('should fit %j into a 250 px box as %j', (pic, expected) => {
    expect(setPicSize(pic, 250)).toEqual(expected)
  })
})
