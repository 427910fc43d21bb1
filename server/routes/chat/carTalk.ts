import type { FastifyInstance } from 'fastify'
import type { CreateGroupParams, GroupRef } from '../../../src/api/types/chat'
import { memberFromUser, newGroupRecord, type ChatGroup, type GroupMember } from '../../data/chatStore'
import { requireUser } from '../../lib/auth'
import { originOf, readBody, record, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { storedPicture } from '../../lib/pictures'
import { chatOf, userOfEntry } from '../../domains/chatRoom'

/** Ids of the groups the stand-in creates: above 2^53, apart from the seeded ones. */
const FIRST_CREATED_GROUP = 7302000000000000001n

const NAME_LIMIT = 16

export default async function carTalkChatRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app

  function newGroup(carId: string, suffixName: string, members: GroupMember[]): ChatGroup {
    const groups = chatOf(app).groups
    let id = FIRST_CREATED_GROUP + BigInt(groups.size)
    while (groups.has(String(id))) id++
    // New groups offer the earnest-money card to their staff and start unpaid.
    const group = newGroupRecord({ groupId: String(id), carId, suffixName, members })
    groups.set(group.groupId, group)
    return group
  }

  // From a car: the car's group of this buyer is created once and joined again after that;
  // it holds the buyer, the car's owner and the staff member whose share brought the buyer (its manager).
  // From chosen members: a new group of the creator (its owner) and them.
  // The creator's picture must lie on the platform's own store.
  app.post('/chat/createGroup', { preHandler: requireUser }, async (request) => {
    const me = request.user!
    const body = readBody<CreateGroupParams & { carId: unknown; shareUserId: unknown; groupUserList: unknown }>(request)
    const shown = record(body.userInfo)
    const headImgUrl = storedPicture(shown.headImgUrl, originOf(request))
    if (headImgUrl === null) return fail(CODE.BAD_REQUEST, '头像地址有误')
    const own = { headImgUrl, nickName: text(shown.nickName).slice(0, NAME_LIMIT) }
    if ('carId' in body) {
      const car = db.carById(text(body.carId))
      if (!car) return fail(CODE.NOT_FOUND, '车辆不存在')
      const owner = db.userById(car.sellerUserId)
      if (!owner || owner.userId === me.userId) return fail(CODE.BAD_REQUEST, '不能和自己谈')
      const mine = [...chatOf(app).groups.values()].find((g) => g.carId === car.id && g.members.some((m) => m.chatUserId === me.userId && m.roleType === 1))
      if (mine) return ok<GroupRef>({ groupId: mine.groupId }, '加入成功')
      const sharer = db.userById(text(body.shareUserId))
      const members = [memberFromUser(me, 1, { ...own, positionName: '' }), memberFromUser(owner, 2, { positionName: '' })]
      if (sharer && sharer.roleType > 0 && !members.some((m) => m.chatUserId === sharer.userId)) members.push(memberFromUser(sharer, 3, { userLevel: 1 }))
      return ok<GroupRef>({ groupId: newGroup(car.id, `·${car.licenseCityName}`, members).groupId }, '创建成功')
    }
    const chosen = (Array.isArray(body.groupUserList) ? body.groupUserList : []).map((entry) => userOfEntry(db, entry))
    const members = [memberFromUser(me, me.roleType > 0 ? 3 : 1, { ...own, userLevel: 2 })]
    for (const user of chosen) if (user && !user.banned && !members.some((m) => m.chatUserId === user.userId)) members.push(memberFromUser(user, 3))
    if (members.length < 2) return fail(CODE.BAD_REQUEST, '请选择群成员')
    return ok<GroupRef>({ groupId: newGroup('', '', members).groupId }, '创建成功')
  })
}
