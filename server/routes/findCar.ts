/*
 * Serves the find-car feature in four parts: the public figures, the cards users publish, the
 * demands staff keep, and the earnest-money orders of the stores a user may see. Cards and demands
 * live in one state object fetched through state(), while orders come from the order data. The
 * parts meet at orderNo: a demand can be made from a paid order, and the order list then shows
 * that demand's id. Handlers check their input first and change state last, so a refused request
 * leaves no partial record.
 */
import type { FastifyInstance } from 'fastify'
import { APPLIED_BASE, FIND_CAR_DEFAULT_AMOUNT, FIND_CAR_RANGE, deptsOf as deptsOfUser, filterStoreOrders, findCarStateOf, storeOrders, nextFindCarId, paidFindCar, type DemandRecord, type FindCarCardRecord } from '../data/findCar'
import { orderBookOf, type EarnestOrder } from '../data/orderBook'
import type { User } from '../data/types'
import { optionalUser, requireStaff, requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage, type PageRule } from '../lib/paging'
import { formatLocal } from '../lib/time'
import { storedPicture } from '../lib/pictures'
import { orderCar } from './earnestOrders'

const CARD_PAGE = { limit: 5, max: 50, strict: true } as const satisfies PageRule
const DEMAND_PAGE = { limit: 10, max: 50, strict: true } as const satisfies PageRule
const MANAGE_PAGE = { limit: 6, max: 50, strict: true } as const satisfies PageRule

/**
 * Codes 0 and 5 are the ones treated below as no money received: they are left out of the
 * applicant count and of the money movements.
 */
const STATUS_TEXT: Record<number, string> = { 0: '未支付', 1: '已付款', 2: '退款中', 3: '已退款', 4: '退款失败', 5: '订单取消', 6: '交易完成' }
/**
 * Accepts 1900 to 2099.
 */
const YEAR = /^(19|20)\d{2}$/
/**
 * One to five digits with at most two decimals: 12345.67 passes, while .5 and 100000 fail.
 */
const DECIMAL = /^\d{1,5}(\.\d{1,2})?$/
const QUESTIONS = [
  { title: '诚意金是什么？', answer: '诚意金是您委托平台找车的意向金，由第三方担保账户托管，找车期间随时可申请退款。' },
  { title: '多久能找到车？', answer: '一般3-7个工作日内，专属顾问会把符合需求的车源推荐给您。' },
  { title: '退款多久到账？', answer: '审核通过后原路退回，秒退秒到。' },
]

/**
 * The find-car service: the amount and its range, the page's counters, the
 * cards users publish, the staff's demands and the earnest-money business of
 * the stores a manager keeps (orders and money movements).
 */
export default async function findCarRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  // A function rather than a value, so each use asks for the state with the current clock instead
  // of the one at start-up.
  const state = () => findCarStateOf(db, app.now())
  const work = db.staffWork
  const staffRow = (staffId: string) => work.staff.find((s) => s.staffId === staffId)
  // Orders name their staff member by user id and demands by staffId, hence two lookups into the
  // same rows.
  const staffRowOfUser = (userId: string) => work.staff.find((s) => s.userId === userId)
  const department = (deptId: string) => work.departments.find((d) => d.deptId === deptId)
  const storeOf = (storeId: string) => db.stores.find((s) => s.id === storeId)
  const deptsOf = (user: User): string[] => deptsOfUser(db, user)

  // ——— The service page ———

  app.get('/earnestMoneyOrder/getAmount', async () => ok(FIND_CAR_DEFAULT_AMOUNT))
  // Sends a copy, so the shared constant itself is not handed to the reply.
  app.get('/earnestMoneyOrder/getAmountRange', async () => ok({ ...FIND_CAR_RANGE }))

  app.get('/appointment/sellCarCount', { preHandler: optionalUser }, async (request) => {
    const type = text(readQuery<{ type: unknown }>(request).type)
    if (!['1', '2', '3'].includes(type)) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    // Refunded orders still count, since only unpaid and cancelled ones are left out.
    const paid = orderBookOf(db, null, app.now()).earnest.filter((o) => o.orderType === 2 && o.orderStatus !== 0 && o.orderStatus !== 5).length
    // The sums are derived from the position, not measured: five series get 300, 253, 206, 159 and
    // 112.
    const hot = db.series.slice(0, 5).map((s, i) => ({ brandName: db.brands.find((b) => b.id === s.brandId)?.name ?? '', name: s.name, sum: 300 - i * 47 }))
    return ok({ count: APPLIED_BASE + paid, questions: QUESTIONS, brandModelList: hot })
  })

  // ——— Cards ———

  const cardRow = (card: FindCarCardRecord, origin: string) => {
    // Phone, voucher and user id are taken off before a card is listed, so a new private field on
    // the record has to be added here too. Years 2018 and 2021 are shown as "2018-2021年".
    const { phone: _phone, certUrl: _cert, userId: _user, ...shown } = card
    const logo = card.logoUrl.startsWith('/') ? origin + card.logoUrl : card.logoUrl
    return { ...shown, logoUrl: logo, ageLimitFormat: card.ageLimitStart && card.ageLimitEnd ? `${card.ageLimitStart}-${card.ageLimitEnd}年` : '' }
  }

  app.get<{ Params: { page: string; limit: string } }>('/earnestMoneyOrder/findCarPage/:page/:limit', { preHandler: optionalUser }, async (request) => {
    const page = pathPage(request.params, CARD_PAGE)
    if (!page) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    // Sorts a copy, newest first, because sorting in place would reorder the stored cards. The
    // times are compared as text, so their format must sort in time order.
    const rows = [...state().cards].sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
    return ok(pagedList(rows, page, (c) => cardRow(c, originOf(request))))
  })

  app.post('/earnestMoneyOrder/addFindCar', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<Record<keyof FindCarCardRecord, unknown>>(request)
    const origin = originOf(request)
    const brand = db.brands.find((b) => b.id === text(body.brand))
    if (!brand) return fail(CODE.BAD_REQUEST, '请选择品牌型号')
    // The series is optional but must belong to the chosen brand; the next line refuses one that
    // was sent and not matched.
    const series = text(body.brandModel) ? db.series.find((s) => s.id === text(body.brandModel) && s.brandId === brand.id) : undefined
    if (text(body.brandModel) && !series) return fail(CODE.BAD_REQUEST, '请选择品牌型号')
    const start = text(body.ageLimitStart)
    const end = text(body.ageLimitEnd)
    if (!YEAR.test(start) || !YEAR.test(end)) return fail(CODE.BAD_REQUEST, '请选择车辆年限')
    const mileage = text(body.mileage)
    const price = text(body.price)
    // Mileage and price may be left blank; the format is checked only when something was entered.
    if ((mileage && !DECIMAL.test(mileage)) || (price && !DECIMAL.test(price))) return fail(CODE.BAD_REQUEST, '请输入正确的数字')
    const remark = text(body.remark)
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...remark].length > 15) return fail(CODE.BAD_REQUEST, '备注字数不得超过15个字')
    const logoUrl = storedPicture(body.logoUrl, origin)
    const certUrl = storedPicture(body.certUrl, origin)
    // null marks an address that was not accepted, which differs from an empty string: an empty
    // voucher is allowed and just leaves the card unpaid.
    if (logoUrl === null || certUrl === null) return fail(CODE.BAD_REQUEST, '图片地址有误')
    // Brand and series names are taken from the matched rows, not from the form, so they agree
    // with the ids. A blank phone falls back to the one on the account.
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

  // ——— Demands ———

  const mayModify = (user: User, demand: DemandRecord) => demand.staffId === user.staffId || deptsOf(user).includes(staffRow(demand.staffId)?.deptId ?? '-')

  // Adds what a page needs around the stored demand: brand logo, staff contact, store and
  // department. Parts whose row cannot be found are left out or blank, so a demand outlives its
  // staff row. isModify uses the same rule that the update route enforces.
  function demandRow(demand: DemandRecord, user: User, origin: string) {
    const staff = staffRow(demand.staffId)
    const account = staff && db.users.find((u) => u.userId === staff.userId)
    const store = staff && storeOf(staff.storeId)
    const brand = db.brands.find((b) => b.id === demand.brand)
    return {
      ...demand,
      isModify: mayModify(user, demand) ? 1 : 0,
      ...(brand ? { brandInfo: { logoUrl: brand.logo.startsWith('/') ? origin + brand.logo : brand.logo } } : {}),
      ...(staff
        ? {
            staffInfo: {
              staffName: staff.staffName,
              staffPhone: account?.phone ?? '',
              storeInfo: { storeShortName: store ? `${store.cityName}店` : '' },
              department: { deptName: department(staff.deptId)?.deptName ?? '' },
            },
          }
        : {}),
    }
  }

  app.get<{ Params: { page: string; limit: string } }>('/earnestMoneyFindCar/page/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const page = pathPage(request.params, DEMAND_PAGE)
    if (!page) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    const q = readQuery<Record<string, unknown>>(request)
    const want = (key: string) => text(q[key])
    // Conditions are joined with and, and an empty one is skipped: status 1 plus a brand keeps
    // demands that match both.
    const rows = state().demands.filter((d) => {
      // Store and department belong to the staff row, not to the demand. A demand whose staff row
      // is gone therefore drops out once either filter is used.
      const staff = staffRow(d.staffId)
      return (
        (!want('status') || String(d.status) === want('status')) &&
        (!want('brand') || d.brand === want('brand')) &&
        (!want('brandModel') || d.brandModel === want('brandModel')) &&
        (!want('payment') || String(d.payment) === want('payment')) &&
        (!want('licenseCity') || d.licenseCity === want('licenseCity')) &&
        (!want('staffId') || d.staffId === want('staffId')) &&
        (!want('storeId') || staff?.storeId === want('storeId')) &&
        (!want('deptId') || staff?.deptId === want('deptId'))
      )
    })
    // The filter made a new array, so sorting in place leaves the stored order alone. Sort 2 gives
    // oldest first, any other value newest first.
    rows.sort((a, b) => (want('sort') === '2' ? (a.createTime < b.createTime ? -1 : 1) : a.createTime < b.createTime ? 1 : -1))
    return ok(pagedList(rows, page, (d) => demandRow(d, request.user!, originOf(request))))
  })

  app.get('/earnestMoneyFindCar/details', { preHandler: requireStaff() }, async (request) => {
    const demand = state().demands.find((d) => d.id === text(readQuery<{ id: unknown }>(request).id))
    return demand ? ok(demandRow(demand, request.user!, originOf(request))) : fail(CODE.NOT_FOUND, '找车需求不存在')
  })

  /** The demand's fields from a form, checked; the message of the first fault otherwise. */
  function demandFields(body: Record<string, unknown>): Partial<DemandRecord> | string {
    // Shared by add and update. Overlong text is cut, not refused, and since faults come back as
    // strings, callers must test the type before using the result as fields.
    const customerName = text(body.customerName).slice(0, 30)
    if (!customerName) return '请输入客户名称'
    const brand = db.brands.find((b) => b.id === text(body.brand))
    if (!brand) return '请选择品牌车型'
    const series = text(body.brandModel) ? db.series.find((s) => s.id === text(body.brandModel)) : undefined
    const payment = text(body.payment)
    // Compared as text first, so the later conversion can yield only 1 or 2, as the cast claims.
    if (payment !== '1' && payment !== '2') return '请选择付款方式'
    const budget = text(body.budget).slice(0, 20)
    if (!budget) return '请输入预算'
    const customerNeed = text(body.customerNeed).slice(0, 200)
    if (!customerNeed) return '请输入客户需求'
    return {
      customerName,
      customerNeed,
      brand: brand.id,
      brandName: brand.name,
      brandModel: series?.id ?? '',
      brandModelName: series?.name ?? '',
      licenseCity: text(body.licenseCity).slice(0, 12),
      licenseCityName: text(body.licenseCityName).slice(0, 20),
      budget,
      payment: Number(payment) as 1 | 2,
      carNo: text(body.carNo).slice(0, 20),
    }
  }

  app.post('/earnestMoneyFindCar/add', { preHandler: requireStaff('findCar:add') }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const fields = demandFields(body)
    if (typeof fields === 'string') return fail(CODE.BAD_REQUEST, fields)
    const orderNo = text(body.orderNo)
    if (orderNo) {
      // A demand made from an order: a paid order of the caller's stores, without a demand yet.
      const order = scopedOrders(user).find((o) => o.orderNo === orderNo)
      // An order outside the caller's stores gets the same answer as one that is not in the paid
      // state.
      if (!order || order.orderStatus !== 1) return fail(CODE.BAD_REQUEST, '订单不可创建找车需求')
      // Keeps to one demand per order. There is no await between this check and the push, so two
      // requests cannot both get past it.
      if (state().demands.some((d) => d.orderNo === orderNo)) return fail(CODE.BAD_REQUEST, '该订单已创建找车需求')
    }
    // Demands draw their ids from the same function as cards.
    const id = nextFindCarId(state())
    // The title joins brand, series and 找车; without a series that part is empty, leaving the brand
    // and 找车. New demands start in status 1 and belong to the caller.
    state().demands.push({
      id,
      title: `${fields.brandName}${fields.brandModelName}找车`,
      createTime: formatLocal(app.now()),
      status: 1,
      buyTime: '',
      orderNo,
      staffId: user.staffId,
      ...(fields as Omit<DemandRecord, 'id' | 'title' | 'createTime' | 'status' | 'buyTime' | 'orderNo' | 'staffId'>),
    })
    return ok({ id }, '保存成功')
  })

  app.post('/earnestMoneyFindCar/update', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const demand = state().demands.find((d) => d.id === text(body.id))
    if (!demand) return fail(CODE.NOT_FOUND, '找车需求不存在')
    // Passes for the demand's own staff member and for users whose departments include that
    // member's. If the owner's staff row is missing, '-' stands in for the department, so normally
    // the owner alone remains.
    if (!mayModify(user, demand)) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
    const fields = demandFields(body)
    if (typeof fields === 'string') return fail(CODE.BAD_REQUEST, fields)
    // A blank status becomes 0 and other text NaN, and neither is in the list, so the status must
    // be sent with each update.
    const status = Number(text(body.status))
    if (![1, 2, 3].includes(status)) return fail(CODE.BAD_REQUEST, '请选择找车状态')
    // Changes the stored record in place, so the id, order number, owner and creation time stay as
    // they were.
    Object.assign(demand, fields, { status })
    return ok(null, '保存成功')
  })

  // ——— The stores' earnest-money business ———

  const scopedOrders = (user: User): EarnestOrder[] => storeOrders(db, user, app.now())

  // Yields the matching orders, or a string when the request goes beyond what the user may see;
  // both callers turn that string into a FORBIDDEN reply.
  const filtered = (user: User, q: Record<string, unknown>) => filterStoreOrders(db, user, q, app.now())

  app.post('/earnestMoneyOrder/managePage', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<Record<string, unknown>>(request)
    // Here the page and limit come from the posted body, not from the path as on the other lists.
    const page = pathPage(body, MANAGE_PAGE)
    if (!page) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    const rows = filtered(request.user!, body)
    if (typeof rows === 'string') return fail(CODE.FORBIDDEN, rows)
    const origin = originOf(request)
    return ok(
      pagedList(rows, page, (o) => {
        const car = o.carId ? db.carById(o.carId) : undefined
        // The nickname comes from the user account, while store and department hang on the staff
        // row, so both are looked up. Without an account, staffInfo is null.
        const staffUser = db.users.find((u) => u.userId === o.staffUserId)
        const staff = staffRowOfUser(o.staffUserId)
        // goodsInfo is a JSON string inside the reply, so the client has to parse it separately;
        // it is empty for an order without a car. An empty findCarId means that no demand has been
        // made from the order yet.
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
    // One order becomes none, two or three rows. A refunded order of 100 gives an income of 100
    // (type 1), a guarantee entry of 100 (type 2) and a refund of 100 (type 3), all with the
    // order's id, so id alone does not identify a row.
    const moves = rows.flatMap((o) => {
      if (o.orderStatus === 0 || o.orderStatus === 5) return []
      const paid = { title: '诚意金收入', createTime: o.payTime || o.createTime, changeType: 1, amount: o.orderAmount, orderNo: o.orderNo, id: o.id, type: 1 }
      const held = { title: '第三方担保', createTime: o.payTime || o.createTime, changeType: 1, amount: o.orderAmount, orderNo: o.orderNo, id: o.id, type: 2 }
      // Only status 3 adds this row; a refund still running (2) or failed (4) shows the first two
      // rows only.
      const back = o.orderStatus === 3 ? [{ title: '诚意金退款', createTime: o.refund?.time ?? o.createTime, changeType: 2, amount: o.orderAmount, orderNo: o.orderNo, id: o.id, type: 3 }] : []
      return [paid, held, ...back]
    })
    // The type is filtered before paging; doing it afterwards would leave pages short.
    return ok(pagedList(kind ? moves.filter((m) => String(m.type) === kind) : moves, page))
  })

}
