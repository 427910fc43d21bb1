import type { FastifyInstance } from 'fastify'
import { storeMessage, type ChatGroup, type ChatSender } from '../data/chatStore'
import { virtualNickName } from '../data/groups'
import { requireStaff, requireUser } from '../lib/auth'
import { text } from '../lib/body'
import { chatOf, pushGroupMessage } from './chatRoom'
import { perServer } from '../lib/perServer'

export const GROUP_PAGE = { limit: 15, max: 50 } as const

/** Who may bring a virtual car owner into a group and speak as one. */
export const VIRTUAL_OWNER_RIGHT = 'chat:addVirtualUser'

export const VIRTUAL_LETTERS = ['车', '主', '谈', '驰', '骏', '途']

export const length = (value: string) => [...value].length

/**
 * The group pages: the user's group list, a group's settings and members,
 * leaving and removing, joining by invitation, and the virtual car owner of a
 * staff member. Every change is checked against the caller's level in the
 * group (managers above 0), the group's own rule for names and roles, and the
 * right to speak as a virtual car owner; the caller is the token's user.
 */
export const chatGroupKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const auth = { preHandler: requireUser }
  const virtualRight = { preHandler: requireStaff(VIRTUAL_OWNER_RIGHT) }
  let proposals = 0
  const groupOf = (groupId: unknown): ChatGroup | undefined => chatOf(app).groups.get(text(groupId))
  /** Stores a notice of the group and sends it to its members. */
  function notify(group: ChatGroup, words: string, sender: ChatSender, opts: { actingUserId?: string; toSender?: boolean } = {}): void {
    const message = storeMessage(chatOf(app), { msgType: 8, msgContent: words, sender, groupId: group.groupId }, app.now())
    if (opts.actingUserId) message.actingUserId = opts.actingUserId
    pushGroupMessage(app, group, message, { toSender: opts.toSender })
  }
  const proposal = () => virtualNickName(proposals++)
  return { db, auth, virtualRight, groupOf, notify, proposal }
})
