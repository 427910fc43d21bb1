/*
 * Serves the find-car cards that users publish and the lists staff use to follow their stores'
 * earnest money. Card listing works with or without a user and hides the publisher's private
 * fields; adding a card needs a user and checks each choice against the catalogue. Both staff
 * lists start from the same filtered orders: managePage shows one row per order, while detailsPage
 * turns each order into its money movements before paging. Card state is asked for anew at the
 * current time on each use, and staff, department and store lookups are shared by the handlers.
 */
import type { FastifyInstance } from 'fastify'
import { FIND_CAR_DEFAULT_AMOUNT, FIND_CAR_RANGE, filterStoreOrders, findCarStateOf, nextFindCarId, paidFindCar, type FindCarCardRecord } from '../../data/findCar'
import { requireStaff, optionalUser, requireUser } from '../../lib/auth'
import { originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, MESSAGE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage, type PageRule } from '../../lib/paging'
import { storedPicture } from '../../lib/pictures'
import { formatLocal } from '../../lib/time'
import { orderCar } from '../../domains/earnestOrders'
import type { User } from '../../data/types'

const CARD_PAGE = { limit: 5, max: 50, strict: true } as const satisfies PageRule
const MANAGE_PAGE = { limit: 6, max: 50, strict: true } as const satisfies PageRule

/**
 * Display texts by order status. The lookup in managePage falls back to an empty text for a number
 * that isn't listed.
 */
const STATUS_TEXT: Record<number, string> = { 0: '未支付', 1: '已付款', 2: '退款中', 3: '已退款', 4: '退款失败', 5: '订单取消', 6: '交易完成' }
/**
 * Accepts four-digit years from 1900 to 2099.
 */
const YEAR = /^(19|20)\d{2}$/
/**
 * One to five whole digits with at most two decimals: "12.5" passes, while "123456", ".5" and
 * "3.125" don't.
 */
const DECIMAL = /^\d{1,5}(\.\d{1,2})?$/

/**
 * The find-car service's routes under "/earnestMoneyOrder/": the amount and
 * its range, the cards users publish, and the earnest-money business of the
 * stores a manager keeps (orders and money movements).
 */
export default async function findCarEarnestMoneyOrderRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const state = () => findCarStateOf(db, app.now())
  const work = db.staffWork
  const staffRowOfUser = (userId: string) => work.staff.find((s) => s.userId === userId)
  const department = (deptId: string) => work.departments.find((d) => d.deptId === deptId)
  const storeOf = (storeId: string) => db.stores.find((s) => s.id === storeId)

  app.get('/earnestMoneyOrder/getAmount', async () => ok(FIND_CAR_DEFAULT_AMOUNT))
  app.get('/earnestMoneyOrder/getAmountRange', async () => ok({ ...FIND_CAR_RANGE }))

  // ——— Cards ———

  const cardRow = (card: FindCarCardRecord, origin: string) => {
    // Taking these three out by name means everything else on the record is published. A new
    // private field on FindCarCardRecord must be added here too, or this list will show it to
    // visitors.
    const { phone: _phone, certUrl: _cert, userId: _user, ...shown } = card
    // A picture kept as a path on this server gets the request's origin in front; a full address
    // is passed on unchanged.
    const logo = card.logoUrl.startsWith('/') ? origin + card.logoUrl : card.logoUrl
    // With 2015 and 2020 this gives "2015-2020年"; if either end is empty the whole text is empty.
    return { ...shown, logoUrl: logo, ageLimitFormat: card.ageLimitStart && card.ageLimitEnd ? `${card.ageLimitStart}-${card.ageLimitEnd}年` : '' }
  }

  app.get<{ Params: { page: string; limit: string } }>('/earnestMoneyOrder/findCarPage/:page/:limit', { preHandler: optionalUser }, async (request) => {
    const page = pathPage(request.params, CARD_PAGE)
    if (!page) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    // The copy is needed because sort works in place and would reorder the shared cards. Times are
    // compared as text, the later one first.
    const rows = [...state().cards].sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
    return ok(pagedList(rows, page, (c) => cardRow(c, originOf(request))))
  })

  app.post('/earnestMoneyOrder/addFindCar', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<Record<keyof FindCarCardRecord, unknown>>(request)
    const origin = originOf(request)
    const brand = db.brands.find((b) => b.id === text(body.brand))
    if (!brand) return fail(CODE.BAD_REQUEST, '请选择品牌型号')
    // The series is optional, but a given one must belong to the chosen brand. The next line tells
    // "none given" from "given but not found", since both leave series undefined.
    const series = text(body.brandModel) ? db.series.find((s) => s.id === text(body.brandModel) && s.brandId === brand.id) : undefined
    if (text(body.brandModel) && !series) return fail(CODE.BAD_REQUEST, '请选择品牌型号')
    const start = text(body.ageLimitStart)
    const end = text(body.ageLimitEnd)
    if (!YEAR.test(start) || !YEAR.test(end)) return fail(CODE.BAD_REQUEST, '请选择车辆年限')
    const mileage = text(body.mileage)
    const price = text(body.price)
    // Mileage and price may be left empty. They are kept as the typed texts and not turned into
    // numbers.
    if ((mileage && !DECIMAL.test(mileage)) || (price && !DECIMAL.test(price))) return fail(CODE.BAD_REQUEST, '请输入正确的数字')
    const remark = text(body.remark)
    // Spreading counts code points, so an emoji made of two UTF-16 units counts as one character,
    // where length would count two.
    if ([...remark].length > 15) return fail(CODE.BAD_REQUEST, '备注字数不得超过15个字')
    const logoUrl = storedPicture(body.logoUrl, origin)
    const certUrl = storedPicture(body.certUrl, origin)
    // Only null is a refusal here. An empty text gets through, and an empty certUrl then keeps
    // isPay false below.
    if (logoUrl === null || certUrl === null) return fail(CODE.BAD_REQUEST, '图片地址有误')
    // Brand and series names are copied from the catalogue entries found above, so the client's
    // own brandName and brandModelName are not used.
    const card: FindCarCardRecord = {
      id: nextFindCarId(state()),
      userId: user.userId,
      brand: brand.id,
      brandName: brand.name,
      brandModel: series?.id ?? '',
      brandModelName: series?.name ?? '',
      ageLimitStart: start,
      ageLimitEnd: end,
      mileage,
      price,
      licenseCity: text(body.licenseCity).slice(0, 12),
      licenseCityName: text(body.licenseCityName).slice(0, 20),
      logoUrl,
      remark,
      phone: text(body.phone).slice(0, 20) || user.phone,
      certUrl,
      // Certified only with a voucher and a paid find-car order of this user; the client's flag is not taken.
      isPay: certUrl !== '' && paidFindCar(db, user, app.now()),
      createTime: formatLocal(app.now()),
    }
    state().cards.push(card)
    return ok(null, '提交成功')
  })

  // ——— The stores' earnest-money business ———

  const filtered = (user: User, q: Record<string, unknown>) => filterStoreOrders(db, user, q, app.now())

  app.post('/earnestMoneyOrder/managePage', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<Record<string, unknown>>(request)
    const page = pathPage(body, MANAGE_PAGE)
    if (!page) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    const rows = filtered(request.user!, body)
    if (typeof rows === 'string') return fail(CODE.FORBIDDEN, rows)
    const origin = originOf(request)
    return ok(
      pagedList(rows, page, (o) => {
        const car = o.carId ? db.carById(o.carId) : undefined
        const staffUser = db.users.find((u) => u.userId === o.staffUserId)
        // The store and department come from the staffWork row, not from the user record, so a
        // staff user without such a row gets empty names.
        const staff = staffRowOfUser(o.staffUserId)
        // goodsInfo is the car as JSON text, or empty when the order has no car. staffInfo is null
        // when no user matches, and findCarId comes from the demand that carries the same order
        // number.
        return {
          id: o.id,
          createTime: o.createTime,
          goodsInfo: car ? JSON.stringify(orderCar(car, origin)) : '',
          nikeName: o.name,
          phone: o.phone,
          staffInfo: staffUser
            ? { nickName: staffUser.nickName, storeInfo: { storeName: storeOf(staff?.storeId ?? '')?.storeName ?? '' }, department: { deptName: department(staff?.deptId ?? '')?.deptName ?? '' } }
            : null,
          orderAmount: o.orderAmount,
          payType: o.payType,
          orderNo: o.orderNo,
          orderStatus: o.orderStatus,
          orderStatusFomat: STATUS_TEXT[o.orderStatus] ?? '',
          findCarId: state().demands.find((d) => d.orderNo === o.orderNo)?.id ?? '',
        }
      }),
    )
  })

  app.get<{ Params: { page: string; limit: string } }>('/earnestMoneyOrder/detailsPage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const page = pathPage(request.params, MANAGE_PAGE)
    if (!page) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    const q = readQuery<Record<string, unknown>>(request)
    const rows = filtered(request.user!, q)
    if (typeof rows === 'string') return fail(CODE.FORBIDDEN, rows)
    const kind = text(q.type)
    // Unpaid and cancelled orders moved no money and give no rows. A paid order of 500 gives two
    // rows of 500, types 1 and 2; once refunded (status 3) it gives a third of type 3 with
    // changeType 2. A refund still pending or failed adds nothing.
    const moves = rows.flatMap((o) => {
      if (o.orderStatus === 0 || o.orderStatus === 5) return []
      const paid = { title: '诚意金收入', createTime: o.payTime || o.createTime, changeType: 1, amount: o.orderAmount, orderNo: o.orderNo, type: 1 }
      const held = { title: '第三方担保', createTime: o.payTime || o.createTime, changeType: 1, amount: o.orderAmount, orderNo: o.orderNo, type: 2 }
      const back = o.orderStatus === 3 ? [{ title: '诚意金退款', createTime: o.refund?.time ?? o.createTime, changeType: 2, amount: o.orderAmount, orderNo: o.orderNo, type: 3 }] : []
      return [paid, held, ...back]
    })
    // Filtering comes before paging, so pages are counted in movements of the chosen type and not
    // in orders.
    return ok(pagedList(kind ? moves.filter((m) => String(m.type) === kind) : moves, page))
  })

}
