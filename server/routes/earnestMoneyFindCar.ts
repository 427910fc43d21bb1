/*
 * Handles the car searches that staff record for customers, with the store orders they may start
 * from. The handlers share the state that findCarStateOf keeps for the database: adding pushes a
 * demand into it, updating changes one in place, and the list and details build their answers from
 * it. Adding and updating check the form through the same function, which gives either clean
 * fields or a message. Changing a demand is open to the staff member who holds it and to callers
 * whose departments include that member's.
 */
import type { FastifyInstance } from 'fastify'
import { deptsOf as deptsOfUser, findCarStateOf, storeOrders, nextFindCarId, type DemandRecord } from '../data/findCar'
import type { EarnestOrder } from '../data/orderBook'
import type { User } from '../data/types'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage, type PageRule } from '../lib/paging'
import { formatLocal } from '../lib/time'

const DEMAND_PAGE = { limit: 10, max: 50, strict: true } as const satisfies PageRule

/** The staff's find-car demands ("/earnestMoneyFindCar/"): the list, one demand, adding and updating. */
export default async function earnestMoneyFindCarRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  // Asked for anew at each use. A demand pushed through one call has to be there in the next, so
  // this relies on getting the same state back for the same database.
  const state = () => findCarStateOf(db, app.now())
  const work = db.staffWork
  const staffRow = (staffId: string) => work.staff.find((s) => s.staffId === staffId)
  const department = (deptId: string) => work.departments.find((d) => d.deptId === deptId)
  const storeOf = (storeId: string) => db.stores.find((s) => s.id === storeId)
  const deptsOf = (user: User): string[] => deptsOfUser(db, user)
  const scopedOrders = (user: User): EarnestOrder[] => storeOrders(db, user, app.now())

  // ——— Demands ———

  const mayModify = (user: User, demand: DemandRecord) => demand.staffId === user.staffId || deptsOf(user).includes(staffRow(demand.staffId)?.deptId ?? '-')

  // Builds the answer for one demand as seen by one user, since isModify depends on who asks.
  function demandRow(demand: DemandRecord, user: User, origin: string) {
    const staff = staffRow(demand.staffId)
    const account = staff && db.users.find((u) => u.userId === staff.userId)
    const store = staff && storeOf(staff.storeId)
    const brand = db.brands.find((b) => b.id === demand.brand)
    // The brand and staff parts are left out when their record is not found, rather than sent
    // empty. The demand's own fields are copied, so the stored record does not change.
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
    // Each filter counts only when it is given, and all given ones must match. Numbers are
    // compared as text because the query holds text. A demand whose staff member is unknown drops
    // out once a store or department is asked for.
    const rows = state().demands.filter((d) => {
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
    // Sort 2 puts the oldest first and anything else the newest first. The times are compared as
    // text. The filter made a new array, so sorting does not reorder the shared demands.
    rows.sort((a, b) => (want('sort') === '2' ? (a.createTime < b.createTime ? -1 : 1) : a.createTime < b.createTime ? 1 : -1))
    return ok(pagedList(rows, page, (d) => demandRow(d, request.user!, originOf(request))))
  })

  app.get('/earnestMoneyFindCar/details', { preHandler: requireStaff() }, async (request) => {
    const demand = state().demands.find((d) => d.id === text(readQuery<{ id: unknown }>(request).id))
    return demand ? ok(demandRow(demand, request.user!, originOf(request))) : fail(CODE.NOT_FOUND, '找车需求不存在')
  })

  /** The demand's fields from a form, checked; the message of the first fault otherwise. */
  function demandFields(body: Record<string, unknown>): Partial<DemandRecord> | string {
    // Texts are cut to their length rather than refused, and the check for an empty value comes
    // after that.
    const customerName = text(body.customerName).slice(0, 30)
    if (!customerName) return '请输入客户名称'
    const brand = db.brands.find((b) => b.id === text(body.brand))
    if (!brand) return '请选择品牌车型'
    // The model is optional: an unknown id is not refused but ends up as an empty id and name
    // below.
    const series = text(body.brandModel) ? db.series.find((s) => s.id === text(body.brandModel)) : undefined
    const payment = text(body.payment)
    if (payment !== '1' && payment !== '2') return '请选择付款方式'
    const budget = text(body.budget).slice(0, 20)
    if (!budget) return '请输入预算'
    const customerNeed = text(body.customerNeed).slice(0, 200)
    if (!customerNeed) return '请输入客户需求'
    // Only these keys leave the form, so an id, staff member or order number in the body cannot
    // reach a stored demand through the spread or assign. The brand and model names come from the
    // database, not from the client.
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
    // A string is the message of a failed check; past this line the fields are complete.
    if (typeof fields === 'string') return fail(CODE.BAD_REQUEST, fields)
    const orderNo = text(body.orderNo)
    if (orderNo) {
      // A demand made from an order: a paid order of the caller's stores, without a demand yet.
      const order = scopedOrders(user).find((o) => o.orderNo === orderNo)
      // An order outside the caller's stores and one that is not in status 1 get the same answer.
      if (!order || order.orderStatus !== 1) return fail(CODE.BAD_REQUEST, '订单不可创建找车需求')
      // Keeps one demand for each order. Demands without an order number skip this block, so there
      // may be many of those.
      if (state().demands.some((d) => d.orderNo === orderNo)) return fail(CODE.BAD_REQUEST, '该订单已创建找车需求')
    }
    const id = nextFindCarId(state())
    // The staff member comes from the signed-in user and the status starts at 1. Nothing is pushed
    // until all checks have passed.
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
    // Checked before the form, so someone without the right learns nothing about faults in the
    // fields.
    if (!mayModify(user, demand)) return fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT)
    const fields = demandFields(body)
    if (typeof fields === 'string') return fail(CODE.BAD_REQUEST, fields)
    const status = Number(text(body.status))
    // Checked before the assign, so a bad status leaves the demand exactly as it was.
    if (![1, 2, 3].includes(status)) return fail(CODE.BAD_REQUEST, '请选择找车状态')
    // The order number, the staff member and the creation time keep the values they got when the
    // demand was added.
    Object.assign(demand, fields, { status })
    return ok(null, '保存成功')
  })
}
