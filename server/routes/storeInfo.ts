import type { FastifyInstance } from 'fastify'
import type { StoreRow } from '../../src/api/types/store'
import type { RegisterVerifyParams } from '../../src/api/account'
import type { ShopRegisterParams } from '../../src/api/registration'
import { optionalUser, requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { shopRecord, sortShops } from '../domains/shop'
import { shopRegistrationKit } from '../domains/shopRegistration'
import { choosableStores, staffWorkKit } from '../domains/staffWork'

const DIRECTORY_PAGE = { limit: 6, max: 20 } as const
// A province, city or district code of six or twelve digits, without its trailing zero pairs.
const areaPrefix = (code: string) => code.replace(/(00)+$/, '')

export default async function storeInfoRoutes(app: FastifyInstance): Promise<void> {
  const { db } = staffWorkKit(app)
  app.get('/storeInfo/chooseList', { preHandler: requireStaff() }, async (request) => {
    return ok(choosableStores(db, request.user!).map((s): StoreRow => ({ storeId: s.id, storeName: s.storeName, storeShortName: s.cityName })))
  })

  // The shops of a city (every city while `adcode` is empty), open to everyone.
  app.get<{ Params: { page: string; limit: string } }>('/storeInfo/merchantPage/:page/:limit', async (request) => {
    const query = readQuery<{ adcode: string; sort: string }>(request)
    const area = areaPrefix(text(query.adcode))
    const inCity = db.stores.filter((s) => areaPrefix(s.adcode).startsWith(area))
    const origin = originOf(request)
    return ok(pagedList(sortShops(db, inCity, text(query.sort)), pathPage(request.params, DIRECTORY_PAGE), (s) => shopRecord(db, s, origin)))
  })

  app.get('/storeInfo/details', async (request) => {
    const store = db.stores.find((s) => s.id === text(readQuery<{ storeId: string }>(request).storeId))
    if (!store) return fail(CODE.NOT_FOUND, '门店不存在')
    return ok(shopRecord(db, store, originOf(request)))
  })

  // Shop registration, open to everyone: the phone's registration code proves it for a while, and only a proven phone registers.
  const registration = shopRegistrationKit(app)
  app.post('/storeInfo/registerVerify', async (request) => {
    const body = readBody<RegisterVerifyParams>(request)
    return registration.verify(text(body.phone), body.captcha)
  })
  app.post('/storeInfo/register', { preHandler: optionalUser }, async (request) =>
    registration.register(readBody<ShopRegisterParams>(request), originOf(request), request.user?.userId ?? ''),
  )
}
