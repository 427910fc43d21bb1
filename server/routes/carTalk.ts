import type { FastifyInstance } from 'fastify'
import type { ChatGroup, GroupMember, MemberRole } from '../data/chatStore'
import type { User } from '../data/types'
import { requireUser } from '../lib/auth'
import { readBody, record, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { chatOf } from './chatRoom'

/** Ids of the groups the stand-in creates: above 2^53, apart from the seeded ones. */
const FIRST_CREATED_GROUP = 7302000000000000001n

function memberOf(user: User, roleType: MemberRole, shown?: { nickName?: unknown; headImgUrl?: unknown }): GroupMember {
  return {
    chatUserId: user.userId,
    nickName: text(shown?.nickName) || user.nickName,
    headImgUrl: text(shown?.headImgUrl) || user.headImgUrl,
    storeId: user.storeId,
    positionName: user.roleType > 0 ? '销售顾问' : '',
    phone: user.phone,
    roleType,
  }
}

/** The talk with a car's owner, and groups of chosen members: "/chat/createGroup". */
export default async function carTalkRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app

  function newGroup(carId: string, groupName: string, suffixName: string, members: GroupMember[]): ChatGroup {
    const groups = chatOf(app).groups
    let id = FIRST_CREATED_GROUP + BigInt(groups.size)
    while (groups.has(String(id))) id++
    const group: ChatGroup = {
      groupId: String(id),
      groupName,
      suffixName,
      carId,
      members,
      isRemindModifyName: 1,
      isSendPicture: 1,
      isVideoChat: 0,
      isPayEarnest: 1,
      readUpTo: new Map(),
    }
    groups.set(group.groupId, group)
    return group
  }

  // From a car: the car's group of this buyer is created once and joined again after that;
  // it holds the buyer, the car's owner and the staff member whose share brought the buyer.
  // From chosen members: a new group of the creator and them.
  app.post('/chat/createGroup', { preHandler: requireUser }, async (request) => {
    const me = request.user!
    const body = readBody<{ carId?: unknown; shareUserId?: unknown; groupUserList?: unknown; userInfo?: unknown }>(request)
    const shown = record(body.userInfo)
    if ('carId' in body) {
      const car = db.carById(text(body.carId))
      if (!car) return fail(CODE.NOT_FOUND, '车辆不存在')
      const owner = db.userById(car.sellerUserId)
      if (!owner || owner.userId === me.userId) return fail(CODE.BAD_REQUEST, '不能和自己谈')
      const mine = [...chatOf(app).groups.values()].find((g) => g.carId === car.id && g.members.some((m) => m.chatUserId === me.userId && m.roleType === 1))
      if (mine) return ok({ groupId: mine.groupId }, '加入成功')
      const sharer = db.userById(text(body.shareUserId))
      const members = [memberOf(me, 1, shown), memberOf(owner, 2)]
      if (sharer && sharer.roleType > 0 && !members.some((m) => m.chatUserId === sharer.userId)) members.push(memberOf(sharer, 3))
      return ok({ groupId: newGroup(car.id, '', `·${car.licenseCityName}`, members).groupId }, '创建成功')
    }
    const chosen = (Array.isArray(body.groupUserList) ? body.groupUserList : []).map((entry) => db.userById(text(record(entry).chatUserId)))
    const members = [memberOf(me, me.roleType > 0 ? 3 : 1, shown)]
    for (const user of chosen) if (user && !user.banned && !members.some((m) => m.chatUserId === user.userId)) members.push(memberOf(user, 3))
    if (members.length < 2) return fail(CODE.BAD_REQUEST, '请选择群成员')
    return ok({ groupId: newGroup('', '', '', members).groupId }, '创建成功')
  })
}
