import type { FastifyInstance } from 'fastify'
import { PEOPLE, userIdOf, type Db } from '../data'
import type { User } from '../data/types'
import { CODE, fail, ok } from '../lib/envelope'
import { formatLocal } from '../lib/time'
import { readBody } from '../lib/body'

/** Unread chat messages per user id, one table per server's data. */
const unreadTables = new WeakMap<Db, Map<string, number>>()

// A fresh server starts with a few unread messages waiting for the seeded people.
const SEEDED_UNREAD: ReadonlyArray<readonly [number, number]> = [
  [PEOPLE.buyer.n, 2],
  [PEOPLE.sales.n, 5],
  [PEOPLE.manager.n, 1],
]

/** The unread chat totals of a server, by user id. */
export function unreadOf(db: Db): Map<string, number> {
  let table = unreadTables.get(db)
  if (!table) {
    table = new Map(SEEDED_UNREAD.map(([n, count]) => [userIdOf(n), count]))
    unreadTables.set(db, table)
  }
  return table
}

/** What a sender's frame may claim of its sender: nothing; the server says who sent it. */
function senderInfo(user: User) {
  return { chatUserId: user.userId, nickName: user.nickName, headImgUrl: user.headImgUrl, storeId: user.storeId }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

function previewOf(frame: Record<string, unknown>): string {
  const content = frame.msgContent
  if (frame.msgType === 1) return '[图片]'
  if (frame.msgType === 2) return '[语音]'
  return typeof content === 'string' ? content.slice(0, 60) : ''
}

/**
 * Relays the one-to-one chat frames that signed-in users send over their
 * socket to the receiver (a user's chat user id is the user id), and, when
 * the server runs with test hooks, lets a journey push any frame to a user.
 */
export default async function socketRelayRoutes(app: FastifyInstance, opts: { testHooks?: boolean }): Promise<void> {
  const stop = app.sockets.onFrame((senderId, text) => {
    let frame: unknown
    try {
      frame = JSON.parse(text)
    } catch {
      return
    }
    if (!isRecord(frame) || frame.groupId) return
    const receiverId = String(frame.receiveChatUserId ?? '')
    const sender = app.db.userById(senderId)
    const receiver = receiverId && receiverId !== senderId ? app.db.userById(receiverId) : undefined
    if (!sender || !receiver) return
    const unread = unreadOf(app.db)
    const count = (unread.get(receiver.userId) ?? 0) + 1
    unread.set(receiver.userId, count)
    const now = app.now()
    app.sockets.pushToUser(receiver.userId, {
      ...frame,
      sendChatUserId: sender.userId,
      sendChatUserInfo: senderInfo(sender),
      sendNickName: sender.nickName,
      isNewMsg: 1,
      msgListInfo: {
        id: `${receiver.userId}-${sender.userId}`,
        targetId: sender.userId,
        userId: receiver.userId,
        listType: 1,
        isTop: 0,
        countNum: count,
        msgNum: count,
        icon: sender.headImgUrl,
        title: sender.nickName,
        sendNickName: sender.nickName,
        lastMsgContent: previewOf(frame),
        lastMsgTime: formatLocal(now),
        lastMsgTimeStamp: String(now),
      },
    })
  })
  app.addHook('onClose', async () => {
    stop()
  })

  if (!opts.testHooks) return
  // Test hook of the browser journeys: an incoming call or a message without a second user.
  app.post('/__test/push-frame', async (request) => {
    const { userId, frame } = readBody<{ userId: string; frame: object }>(request)
    if (!userId || frame === undefined) return fail(CODE.BAD_REQUEST, '缺少 userId 或 frame')
    return ok({ delivered: app.sockets.pushToUser(String(userId), frame) })
  })
}
