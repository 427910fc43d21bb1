import type { FastifyInstance } from 'fastify'
import { CODE, fail, ok } from '../lib/envelope'
import type { ServiceProfile } from '../../src/api/types/staff'
import type { User } from '../data/types'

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
}
