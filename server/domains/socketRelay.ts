import type { FastifyInstance } from 'fastify'
import type { User } from '../data'
import { contentAllowed, noteContact, senderOf, storeMessage, wireMessage, type StoredMessage } from '../data/chatStore'
import { senderIn } from '../data/groups'
import { conversationRow } from '../data/inbox'
import { record, text } from '../lib/body'
import { chatOf, pushGroupMessage } from './chatRoom'

/** Message types only the platform writes: call notices (14) and call-back cards (15). A user's frame of these goes nowhere. */
export const SERVER_ONLY_TYPES: ReadonlySet<number> = new Set([14, 15])

/** Files a stored one-to-one message in both contact lists and sends it to the receiver with their conversation row. */
export function deliverPairMessage(app: FastifyInstance, sender: User, receiver: User, message: StoredMessage): void {
  const state = chatOf(app)
  noteContact(state, sender, receiver, message, app.now())
  app.sockets.pushToUser(receiver.userId, {
    ...wireMessage(message),
    sendNickName: sender.nickName,
    isNewMsg: 1,
    msgListInfo: conversationRow(app.db, state, receiver.userId, 1, sender.userId),
  })
}

/**
 * Relays the chat frames that signed-in users send over their socket. The
 * sender is the connection's user and the sender block comes from the
 * platform's records, whatever the frame claims; a frame the content check
 * refuses, and a frame of a type only the platform sends (call notices and
 * call-back cards), goes nowhere. One-to-one frames go to the receiver, group frames
 * from a member to the other members; a staff member who speaks as a virtual
 * car owner sends under its name, and the platform keeps who sent it. Every
 * relayed message is stored with its id and time, so histories and the
 * message tab show it.
 */
/** Relays the chat frames users send over the socket: stored, then sent to the receiver or the group's other members. */
export function relayFrames(app: FastifyInstance): void {
  const stop = app.sockets.onFrame((senderId, data) => {
    let parsed: unknown
    try {
      parsed = JSON.parse(data)
    } catch {
      return
    }
    const frame = record(parsed)
    const sender = app.db.userById(senderId)
    const msgType = Number(frame.msgType)
    if (!sender || !Number.isInteger(msgType) || SERVER_ONLY_TYPES.has(msgType) || !contentAllowed(frame)) return
    const state = chatOf(app)

    if (text(frame.groupId)) {
      const group = state.groups.get(text(frame.groupId))
      const as = group && senderIn(group, sender)
      if (!group || !as) return
      const message = storeMessage(state, { msgType, msgContent: frame.msgContent, params: frame.params, carInfo: frame.carInfo, sender: as.sender, groupId: group.groupId }, app.now())
      if (as.actingUserId) message.actingUserId = as.actingUserId
      pushGroupMessage(app, group, message)
      return
    }

    const receiverId = text(frame.receiveChatUserId)
    const receiver = receiverId && receiverId !== senderId ? app.db.userById(receiverId) : undefined
    if (!receiver) return
    const message = storeMessage(state, { msgType, msgContent: frame.msgContent, carInfo: frame.carInfo, sender: senderOf(sender), receiveChatUserId: receiver.userId }, app.now())
    deliverPairMessage(app, sender, receiver, message)
  })
  app.addHook('onClose', async () => {
    stop()
  })
}
