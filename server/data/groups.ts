import type { ChatGroupRecord, ChatGroupUser, GroupListRow } from '../../src/api/types/chat'
import { groupView, memberOf, publicMember, senderOf, type ChatGroup, type ChatSender, type ChatState, type GroupMember } from './chatStore'
import { conversationRow, isPinned, setPin, type InboxPeople } from './inbox'
import type { User } from './types'

/** The platform's fields of a group that its managers may change, with their longest text. */
export const GROUP_TEXT_FIELDS = { groupName: 30, nickName: 16, positionName: 10, announcement: 500 } as const
export type GroupTextField = keyof typeof GROUP_TEXT_FIELDS

/** Any entry of a group by its chat user id, a virtual car owner included. */
export const entryOf = (group: ChatGroup, chatUserId: string): GroupMember | undefined => group.members.find((m) => m.chatUserId === chatUserId)

/** The level of a user in a group: -1 outside it, 0 an ordinary member, above 0 a manager. */
export const levelOf = (group: ChatGroup, userId: string): number => memberOf(group, userId)?.userLevel ?? -1

/** The virtual car owner a staff member speaks as in a group, if one was added. */
export const virtualOf = (group: ChatGroup, staffId: string): GroupMember | undefined => group.members.find((m) => m.virtualOf === staffId)

/** Whether an entry is the user's own: their member record or their virtual car owner. */
export const isOwnEntry = (entry: GroupMember, userId: string): boolean => entry.chatUserId === userId || entry.virtualOf === userId

/** The group record as a viewer sees it, with their pin of it. */
export const groupRecord = (state: ChatState, group: ChatGroup, viewer: User): ChatGroupRecord =>
  groupView(group, viewer, isPinned(state, viewer.userId, 2, group.groupId))

/** A row of a user's group list, or null when the group is not on it (not a member, or taken off it). */
export function groupRow(people: InboxPeople, state: ChatState, group: ChatGroup, viewer: User): (GroupListRow & { order: string }) | null {
  const row = memberOf(group, viewer.userId) ? conversationRow(people, state, viewer.userId, 2, group.groupId) : null
  if (!row) return null
  return {
    ...groupRecord(state, group, viewer),
    countNum: row.countNum,
    sendNickName: row.sendNickName,
    lastMsgContent: row.lastMsgContent,
    isMentions: row.isMentions,
    updateTime: row.lastMsgTime,
    order: row.lastMsgTimeStamp,
  }
}

/** The user's own identity in a group: who they speak as, and whether a virtual car owner is theirs there. */
export function ownIdentity(group: ChatGroup, userId: string): ChatGroupUser | null {
  const member = memberOf(group, userId)
  if (!member) return null
  const virtual = virtualOf(group, userId)
  const speaking = !!virtual && group.speakingAsVirtual.has(userId)
  return { ...publicMember(speaking ? virtual : member), isAddVirtualUser: virtual ? 1 : 0, userType: speaking ? 1 : 0 }
}

/** The sender block of a virtual car owner: its own name and picture, no shop and no phone. */
export function virtualSender({ chatUserId, nickName, headImgUrl, positionName, roleType }: GroupMember): ChatSender {
  return { chatUserId, nickName, headImgUrl, storeId: '', positionName, phone: '', roleType }
}

/**
 * The sender block of a group message: the user, or the virtual car owner
 * they now speak as; then the real staff member is kept as `actingUserId`.
 */
export function senderIn(group: ChatGroup, user: User): { sender: ChatSender; actingUserId?: string } | null {
  const member = memberOf(group, user.userId)
  if (!member) return null
  const virtual = virtualOf(group, user.userId)
  if (virtual && group.speakingAsVirtual.has(user.userId)) return { sender: virtualSender(virtual), actingUserId: user.userId }
  return { sender: senderOf(user, member) }
}

/** Takes members out of a group: their virtual car owners go with them, and their pins. */
export function removeMembers(state: ChatState, group: ChatGroup, userIds: readonly string[]): GroupMember[] {
  const leaving = new Set(userIds)
  const gone = group.members.filter((m) => leaving.has(m.chatUserId) || (m.virtualOf !== undefined && leaving.has(m.virtualOf)))
  group.members = group.members.filter((m) => !gone.includes(m))
  for (const id of leaving) {
    group.speakingAsVirtual.delete(id)
    group.readUpTo.delete(id)
    setPin(state, id, 2, group.groupId, false)
  }
  return gone
}

const SURNAMES = ['张', '刘', '陈', '杨', '黄', '吴', '徐', '孙', '马', '朱', '胡', '郭', '林', '何', '高', '罗']
const TITLES = ['先生', '女士', '总']

/** The n-th proposed name of a virtual car owner. */
export const virtualNickName = (n: number): string => `${SURNAMES[n % SURNAMES.length]}${TITLES[Math.floor(n / SURNAMES.length) % TITLES.length]}`

/** The pictures a virtual car owner may take, as stored paths. */
export const VIRTUAL_PICTURES = Array.from({ length: 6 }, (_, i) => `/media/chat/virtual/${i + 1}.webp`)
