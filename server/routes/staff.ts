import type { FastifyInstance } from 'fastify'
import type { SaleManageListParams } from '../../src/api/types/staff'
import { requireUser } from '../lib/auth'
import { readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage, type PageRule } from '../lib/paging'
import type { ServiceProfile } from '../../src/api/types/staff'
import type { User } from '../data/types'

const STAFF_PICK_PAGE = { limit: 10, max: 50 } as const satisfies PageRule

/** A staff member as the staff picker lists one: buyers see the name, picture and number only. */
function staffPick(app: FastifyInstance, staff: User, forStaff: boolean) {
  const brief = { staffId: staff.staffId, staffName: staff.userName, staffHeader: staff.headImgUrl, empNo: `JT${staff.staffId}` }
  if (!forStaff) return brief
  return { ...brief, userId: staff.userId, nickName: staff.nickName, staffPhone: staff.phone, storeId: staff.storeId, storeName: app.db.stores.find((s) => s.id === staff.storeId)?.storeName ?? '', enabled: 0, status: 0 }
}

/** The advisor profile of a staff member, as customers see it on shared cars and advisor cards. */
export function advisorProfile(app: FastifyInstance, user: User): ServiceProfile {
  const store = app.db.stores.find((s) => s.id === user.storeId)
  return {
    staffId: user.staffId,
    userId: user.userId,
    chatUserId: user.userId,
    staffName: user.userName,
    nickName: user.nickName,
    staffPhone: user.phone,
    staffHeader: user.headImgUrl,
    staffIntroduce: store ? `${store.storeName} · ${store.cityName}` : '',
    industryYear: 3 + (Number(user.staffId) % 7),
    rankInfo: { rankName: '' },
    enabled: app.sockets.isOnline(user.userId) ? 0 : 1,
    storeId: user.storeId,
    staffDes: store?.storeName ?? '',
    evaluate: '5.0',
  }
}

/** Staff profiles behind users. */
export default async function staffRoutes(app: FastifyInstance): Promise<void> {
  // The profile behind a user: no data for a user who is not staff.
  app.get<{ Params: { userId: string } }>('/jtStaff/getStaffByUser/:userId', async (request) => {
    const user = app.db.userById(request.params.userId)
    if (!user) return fail(CODE.NOT_FOUND, '用户不存在')
    return ok(user.roleType > 0 && !user.banned ? advisorProfile(app, user) : null)
  })

  app.get<{ Params: { page: string; limit: string } }>('/jtStaff/managePage/:page/:limit', { preHandler: requireUser }, async (request) => {
    const page = pathPage(request.params, STAFF_PICK_PAGE)
    const keyword = text(readQuery<SaleManageListParams>(request).keyword)
    const staff = app.db.users.filter((u) => u.roleType > 0 && !u.banned && (!keyword || u.userName.includes(keyword) || u.nickName.includes(keyword)))
    const viewer = request.user!
    return ok(pagedList(staff, page, (u) => staffPick(app, u, viewer.roleType > 0)))
  })
}
