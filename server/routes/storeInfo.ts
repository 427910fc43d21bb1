import type { FastifyInstance } from 'fastify'
import type { StoreRow } from '../../src/api/types/store'
import { requireStaff } from '../lib/auth'
import { ok } from '../lib/envelope'
import { SEE_STAFF, staffWorkKit } from '../domains/staffWork'

export default async function storeInfoRoutes(app: FastifyInstance): Promise<void> {
  const { db } = staffWorkKit(app)
  app.get('/storeInfo/chooseList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const stores = db.permissionsOf(user).includes(SEE_STAFF) ? db.stores : db.stores.filter((s) => s.id === user.storeId)
    return ok(stores.map((s): StoreRow => ({ storeId: s.id, storeName: s.storeName, storeShortName: s.cityName })))
  })
}
