import type { FastifyInstance } from 'fastify'
import type { ShopData } from '../../src/api/types/store'
import { optionalUser } from '../lib/auth'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { SHOP_INFO, aboutUs } from '../domains/me'

export default async function zenovakShopRoutes(app: FastifyInstance): Promise<void> {
  app.post('/zenovakShop/getShopInfo', { preHandler: optionalUser }, async () => ok<ShopData>({ ...SHOP_INFO }))

  app.get<{ Querystring: { type?: string } }>('/zenovakShop/aboutUs', { preHandler: optionalUser }, async (request) => {
    const type = Number(request.query.type)
    if (![1, 2, 3].includes(type)) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    return ok(aboutUs(app, type))
  })
}
