/*
 * Serves the staff routes for the customer pool, its deletion requests, clue allotment packages
 * and manual clue intake. The handlers work on shared in-memory state from clueAdminKit: clue
 * holds customers and work rows, admin holds packages, per-staff package ids and paging counters.
 * A request passes requireStaff, has its fields normalised through text, is checked against what
 * the caller may manage, and only then reads or changes that state. Intake appends a customer
 * together with a linked row, and the day's counters are computed afresh from those rows. Deleting
 * a customer only files an approval, while deleting a package takes effect at once.
 */
import type { FastifyInstance } from 'fastify'
import type { AddClueParams, ClueAllotRow, ClueCounters, CluePlatform, CustomerDelParams, CustomerPage, CustomerPageParams } from '../../../src/api/types/clueAdmin'
import { approvalsOf } from '../../data/approvals'
import { type AllotEntry } from '../../data/clueAdmin'
import type { ClueCustomer } from '../../data/clueWork'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody, readQuery, record, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { cut } from '../../lib/paging'
import { hashOf } from '../../media/svg'
import { ALLOT_RIGHT, DATE, MOBILE, POOL_LIMIT, STAFF_RIGHT, clueAdminKit, managedDepts, managesStaff, mayViewStaff, poolOf, staffRowOf } from '../../domains/clueAdmin'

export default async function clueAdminCustomerClueRoutes(app: FastifyInstance): Promise<void> {
  const { db, clue, admin, now, department, customerRow, brandOf, lastTouch, allotStaff, packageOf, isToday } = clueAdminKit(app)
  app.post('/customerClue/customerPage', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readBody<CustomerPageParams>(request)
    const storeId = text(q.storeId)
    const deptId = text(q.deptId)
    // The filters are checked against the caller's own departments before any row is read, so an
    // unmanaged department or store gives a refusal instead of an empty page. The lookups use
    // optional access because department may yield nothing for an id.
    const depts = managedDepts(db, user).map(department)
    if (deptId && !depts.some((d) => d?.deptId === deptId)) return fail(CODE.FORBIDDEN, '无权查看该部门')
    if (storeId && !depts.some((d) => d?.storeId === storeId)) return fail(CODE.FORBIDDEN, '无权查看该门店')
    const level = text(q.level)
    const keyWord = text(q.keyWord)
    // A date that fails the pattern becomes blank, which switches that bound off instead of
    // rejecting the request.
    const start = DATE.test(text(q.startDate)) ? text(q.startDate) : ''
    const end = DATE.test(text(q.endDate)) ? text(q.endDate) : ''
    // A blank filter passes every row and the filters that are set must all hold. Both date bounds
    // are inclusive and compared as strings, so the day from lastTouch has to share the sortable
    // format that DATE accepts.
    const rows = poolOf(db, user).filter(({ customer, row }) => {
      const staff = staffRowOf(db, row.staffId)
      const b = brandOf(customer, row)
      const day = lastTouch(customer, row)
      return (
        (!level || customer.level === level) &&
        (!text(q.brand) || b.brand === text(q.brand)) &&
        (!text(q.brandModel) || b.brandModel === text(q.brandModel)) &&
        (!storeId || staff?.storeId === storeId) &&
        (!deptId || staff?.deptId === deptId) &&
        (!start || day >= start) &&
        (!end || day <= end) &&
        (!keyWord || [customer.customerName, customer.customerPhone, customer.customerWechat].some((v) => v.includes(keyWord)))
      )
    })
    // At least one page is assumed even for an empty result, because the modulo below would
    // otherwise divide by zero.
    const pages = Math.max(1, Math.ceil(rows.length / POOL_LIMIT))
    const asked = Number(text(q.page))
    // No page: the server chooses where this pass starts, a little further on every pass.
    let curr: number
    let served: number
    // The negated test also catches NaN, so a missing, non-numeric or below-one page all lead to
    // the server's choice.
    if (!(asked >= 1)) {
      const passes = admin.passes.get(user.userId) ?? 0
      admin.passes.set(user.userId, passes + 1)
      // The hash gives each user a fixed offset and the stored counter moves it by one page per
      // pass. With 5 pages and a hash of 12, the first pass starts at (12 % 5) + 1 = 3, then come
      // 4, 5 and 1.
      curr = served = ((hashOf(user.userId) + passes) % pages) + 1
    } else {
      // The client sends back the page its pass began on. Anything unusable falls back to 1, and
      // the result is clamped to the existing pages, since the filtered set may have shrunk
      // meanwhile.
      const startPage = Math.max(1, Math.min(pages, Math.trunc(Number(text(q.startPage))) || 1))
      curr = Math.trunc(asked)
      // Past the last page the pass goes on from page 1 up to where it began.
      served = curr > pages ? curr - pages : curr
      // Zero marks the end of the pass. With 5 pages and a start at 3, requests 3, 4, 5, 6 and 7
      // serve pages 3, 4, 5, 1 and 2; request 8 maps to 3 again and yields an empty list.
      if (curr > pages && served >= startPage) served = 0
    }
    const origin = originOf(request)
    const list = served ? cut(rows, { page: served, limit: POOL_LIMIT }).map(({ customer, row }) => customerRow(customer, row, user, origin)) : []
    // The reply carries curr unwrapped, 6 and not 1 in that example, so the client can keep adding
    // one. The total counts all filtered rows, not just this page.
    return ok<CustomerPage>({ list, total: rows.length, curr })
  })

  app.post('/customerClue/customerDel', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<CustomerDelParams>(request)
    const remark = text(body.remark)
    if (!remark) return fail(CODE.BAD_REQUEST, '请输入删除备注')
    // Searching the caller's pool instead of all customers makes a customer outside it look the
    // same as an unknown id.
    const entry = poolOf(db, user).find(({ customer }) => customer.id === text(body.id))
    if (!entry) return fail(CODE.NOT_FOUND, '客户不存在')
    const { customer } = entry
    const approvals = approvalsOf(db, () => app.now())
    // One pending request per customer: type 15 with status 1 and the same refId blocks another
    // until that approval leaves status 1.
    if (approvals.items.some((i) => i.auditType === 15 && i.status === 1 && i.refId === customer.id)) return fail(CODE.BAD_REQUEST, '该客户的删除申请正在审核中')
    // The customer itself stays untouched here. The approval takes its name, region and contact
    // values as they are at submission, next to the id in refId.
    approvals.add({
      auditType: 15,
      remark: remark.slice(0, 200),
      refId: customer.id,
      submitterId: user.userId,
      picUrl: '',
      auditDisposeType: 0,
      isAuditForm: false,
      form: {},
      objectData: {
        customerName: customer.customerName,
        provinceName: customer.provinceName,
        sourcePlatform: customer.sourcePlatform,
        customerPhone: customer.customerPhone,
        customerWechat: customer.customerWechat,
      },
    })
    return ok(null, '已提交删除申请，请等待审核')
  })

  app.get('/customerClue/cluePreciseList', { preHandler: requireStaff(STAFF_RIGHT) }, async (request) => {
    const staffId = text(readQuery<{ staffId: string }>(request).staffId)
    if (!managesStaff(db, request.user!, staffId)) return fail(CODE.FORBIDDEN, '无权管理该员工')
    const mine = admin.staffPackages.get(staffId) ?? []
    // Every package is listed, and checked is 1 for those whose id is in the staff member's own
    // list. Someone without an entry in staffPackages simply gets all zeros.
    return ok<ClueAllotRow[]>(admin.packages.map((p) => ({ clueAllotId: p.clueAllotId, title: p.title, checked: mine.includes(p.clueAllotId) ? 1 : 0 })))
  })

  app.get('/customerClue/cluePreciseInfo', { preHandler: requireStaff(STAFF_RIGHT) }, async (request) => {
    const pack = packageOf(readQuery<{ clueAllotId: string }>(request).clueAllotId)
    if (!pack) return fail(CODE.NOT_FOUND, '分配包不存在')
    const origin = originOf(request)
    // The nested lists are copied so that the reply shares no arrays or entries with the package.
    // The staffList details are built from the ids on each read.
    return ok({ ...pack, allotDetailsList: pack.allotDetailsList.map((e) => ({ ...e })), staffIdList: [...pack.staffIdList], staffList: pack.staffIdList.map((id) => allotStaff(id, origin)) })
  })

  app.post('/customerClue/saveCluePrecise', { preHandler: requireStaff(STAFF_RIGHT) }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const title = text(body.title).slice(0, 30)
    // The cap of 500 applies before validation, so dropped entries use up room too. An entry with
    // an unknown type or no code is skipped silently, and parentId is set only for types 2 and 3.
    const entries: AllotEntry[] = (Array.isArray(body.allotDetailsList) ? body.allotDetailsList : []).slice(0, 500).flatMap((e) => {
      const r = record(e)
      const type = Number(r.type)
      if (![1, 2, 3].includes(type) || !text(r.code)) return []
      const entry: AllotEntry = { type: type as 1 | 2 | 3, code: text(r.code), name: text(r.name).slice(0, 60) }
      if (type > 1) entry.parentId = text(r.parentId)
      return [entry]
    })
    const staffIds = [...new Set((Array.isArray(body.staffIdList) ? body.staffIdList : []).map(text).filter(Boolean))]
    // Staff ids are stricter than entries: a single unknown one rejects the whole save before
    // anything is written.
    if (staffIds.some((id) => !staffRowOf(db, id))) return fail(CODE.BAD_REQUEST, '分配人员有误')
    // A blank or absent id means a new package. An id that is given but not found is refused, so a
    // stale edit can't create a duplicate.
    const known = body.clueAllotId === undefined || text(body.clueAllotId) === '' ? undefined : packageOf(body.clueAllotId)
    if (text(body.clueAllotId) && !known) return fail(CODE.NOT_FOUND, '分配包不存在')
    const fields = { title, staffId: user.staffId, allotDetailsList: entries, staffIdList: staffIds }
    // Updating in place keeps clueAllotId, because fields doesn't contain it. The staffId is
    // replaced too, so it names whoever saved last.
    if (known) Object.assign(known, fields)
    else admin.packages.push({ clueAllotId: admin.nextId(), ...fields })
    return ok(null, '保存成功')
  })

  app.delete('/customerClue/delCluePrecise', { preHandler: requireStaff(STAFF_RIGHT) }, async (request) => {
    const id = text(readQuery<{ clueAllotId: string }>(request).clueAllotId)
    const at = admin.packages.findIndex((p) => p.clueAllotId === id)
    if (at < 0) return fail(CODE.NOT_FOUND, '分配包不存在')
    admin.packages.splice(at, 1)
    // The deleted id is also taken out of each staff member's list, or those lists would keep
    // pointing at a package that is gone. Setting an existing key while iterating a Map adds no
    // further entries, so the loop ends normally.
    for (const [staffId, ids] of admin.staffPackages) admin.staffPackages.set(staffId, ids.filter((x) => x !== id))
    return ok(null, '删除成功')
  })

  // ——— Clue intake ———

  app.get('/customerClue/cluePlatformList', { preHandler: requireStaff() }, async () => ok<CluePlatform[]>(structuredClone(admin.platforms)))

  app.get('/customerClue/clueStatistics', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const today = clue.rows.filter((r) => r.kind === 1 && isToday(r.createTime) && mayViewStaff(db, user, r.staffId))
    // A row without a clueType counts as type 1.
    const of = (source: string, type: number) => today.filter((r) => text(r.fields.entrySource) === source && Number(r.fields.clueType ?? 1) === type).length
    // Manual entries are added to those with a blank source, while app entries have their own two
    // counters. A clue typed in through addClue therefore raises businessClueVal, or phoneClueVal
    // for type 2.
    return ok<ClueCounters>({ businessClueVal: of('', 1) + of('manual', 1), phoneClueVal: of('', 2) + of('manual', 2), appClueVal: of('app', 1), appPhoneClueVal: of('app', 2) })
  })

  app.post('/customerClue/addClue', { preHandler: requireStaff(ALLOT_RIGHT) }, async (request) => {
    const user = request.user!
    const body = readBody<AddClueParams>(request)
    const carNo = text(body.carNo).toUpperCase()
    if (!carNo) return fail(CODE.BAD_REQUEST, '请输入车辆编号')
    const platformName = text(body.sourcePlatform)
    if (!platformName) return fail(CODE.BAD_REQUEST, '请选择客户来源')
    const sourceStore = text(body.sourceStore)
    if (!sourceStore) return fail(CODE.BAD_REQUEST, '请选择客户来源平台门店')
    const phone = text(body.customerPhone)
    if (phone && !MOBILE.test(phone)) return fail(CODE.BAD_REQUEST, '联系方式不正确')
    // A car number is JT plus the last six characters of the car id, so an id ending in 004217 is
    // found by JT004217. The input was uppercased above to fit the prefix.
    const car = db.cars.find((c) => `JT${c.id.slice(-6)}` === carNo)
    if (!car) return fail(CODE.NOT_FOUND, '未找到该车源，请核对车辆编号')
    const deptId = text(body.sourceDeptId)
    if (deptId && !department(deptId)) return fail(CODE.BAD_REQUEST, '直播部门有误')
    // The clue goes to the salesperson of the chosen department, else of the car's store, in turn.
    const team = clue.workers.filter((id) => (deptId ? staffRowOf(db, id)?.deptId === deptId : staffRowOf(db, id)?.storeId === car.storeId))
    // If no worker belongs to the department or store, the clue goes to one of all the workers
    // instead of failing.
    const pool = team.length ? team : clue.workers
    // The number of existing rows serves as the turn counter. With 3 people and 10 rows, index 1
    // is picked; the row pushed below makes it 11, so the next clue gets index 2. Rows of other
    // kinds advance the turn as well.
    const staffId = pool[clue.rows.length % pool.length]
    // The id comes from the list length, so it must be built before the push: 12 existing
    // customers give 4813.
    const customer: ClueCustomer = {
      id: String(4_800 + clue.customers.length + 1),
      customerName: text(body.customerName).slice(0, 30),
      customerPhone: phone,
      customerWechat: text(body.customerWechat).slice(0, 40),
      provinceName: text(body.provinceName),
      cityName: '',
      areaCode: text(body.areaCode),
      level: '',
      sourcePlatform: platformName.slice(0, 30),
      sourceStore: sourceStore.slice(0, 30),
      userId: '',
      disposals: [],
    }
    clue.customers.push(customer)
    // The row refers to the customer through fields.customerId and starts open with disposeStatus
    // 0. Here staffId is the person who received the clue and enteredBy the one who typed it in.
    // Any type other than 2 is stored as 1.
    clue.rows.push({
      kind: 1,
      key: clue.nextKey(),
      clueId: String(6_900_000 + clue.rows.length + 1),
      staffId,
      createTime: now(),
      disposeStatus: 0,
      disposeTime: '',
      fields: {
        customerId: customer.id,
        clueName: `${customer.sourcePlatform}线索`,
        typeName: Number(body.type) === 2 ? '电话线索' : '商机线索',
        clueType: Number(body.type) === 2 ? 2 : 1,
        entrySource: 'manual',
        enteredBy: user.staffId,
        carId: car.id,
        remark: text(body.remark).slice(0, 300),
        level: '',
        oldLevel: '',
        disposeRemark: '',
        met: false,
      },
    })
    return ok(null, '分配成功')
  })
}
