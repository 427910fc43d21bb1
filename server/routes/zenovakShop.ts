/*
 * Serves the shop's contact data and its "about us" content, with or without a signed-in user. The
 * content comes in three types, and only type 1 has its picture paths rewritten before it is sent.
 */
import type { FastifyInstance } from 'fastify'
import type { ShopData } from '../../src/api/types/store'
import { optionalUser } from '../lib/auth'
import { originOf } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { SHOP_INFO, aboutUs } from '../domains/me'

export default async function zenovakShopRoutes(app: FastifyInstance): Promise<void> {
  app.post('/zenovakShop/getShopInfo', { preHandler: optionalUser }, async () => ok<ShopData>({ ...SHOP_INFO }))

  app.get<{ Querystring: { type?: string } }>('/zenovakShop/aboutUs', { preHandler: optionalUser }, async (request) => {
    // A missing type becomes NaN and an empty one 0, so both are refused below.
    const type = Number(request.query.type)
    if (![1, 2, 3].includes(type)) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    const content = aboutUs(app, type)
    if (type !== 1) return ok(content)
    // The company page shows the pictures as they come: full addresses.
    const origin = originOf(request)
    // A path such as `/a.png` gets the request's origin in front; an address that does not start
    // with a slash stays as it is.
    const full = (path: string) => (path.startsWith('/') ? origin + path : path)
    // Builds new objects on the way, so the content from `aboutUs` keeps its relative paths for
    // the next request.
    return ok({
      ...content,
      companyAccountList: content.companyAccountList?.map((group) => group.map((a) => ({ ...a, icon: full(a.icon) }))),
      companyPic: content.companyPic?.map((p) => ({ ...p, storeImgUrl: full(p.storeImgUrl) })),
    })
  })
}
