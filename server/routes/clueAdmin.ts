/*
 * Serves the staff side of customer clues: browsing the customer base, allocation packages, manual
 * entry, export sheets and rankings. What a caller sees comes from mayViewStaff, their own work
 * plus that of departments they manage, and poolOf, the sheets and today's counters build on it;
 * changes to a staff record go through the stricter managesStaff. A customer and its clue rows are
 * separate records joined by fields.customerId, and a customer without a visible row does not
 * appear in the pool. Handlers check their input first and then change the shared in-memory lists
 * directly, so later requests see the result.
 */
import type { FastifyInstance } from 'fastify'
import type { AddClueParams, CustomerDelParams, CustomerPageParams } from '../../src/api/types/clueAdmin'
import { approvalsOf } from '../data/approvals'
import { clueAdminOf, type AllotEntry } from '../data/clueAdmin'
import type { ClueCustomer, ClueRow } from '../data/clueWork'
import type { Db } from '../data'
import type { User } from '../data/types'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, record, text } from '../lib/body'
import { CODE, fail, ok, type Envelope } from '../lib/envelope'
import { cut } from '../lib/paging'
import { staffCarRow } from '../lib/rows'
import { formatDate, formatLocal } from '../lib/time'
import { hashOf } from '../media/svg'

/**
 * Page size of the customer base; 31 customers make 4 pages.
 */
const POOL_LIMIT = 10
const ALLOT_RIGHT = 'customerClue:allotTask'
const STAFF_RIGHT = 'jtStaff:update'
const MOBILE = /^1[3-9]\d{9}$/
/**
 * The fixed width allows dates to be compared as plain strings, since month 09 sorts before month
 * 10.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/**
 * A person without an entry manages nothing, so the checks built on this fall back to their own
 * work or to a refusal.
 */
const managedDepts = (db: Db, user: User) => db.clueWork.managed.get(user.staffId) ?? []
const staffRowOf = (db: Db, staffId: string) => db.staffWork.staff.find((s) => s.staffId === staffId)
/** Whether the caller may see the work of a staff member: their own, or that of a department they manage. */
export const mayViewStaff = (db: Db, user: User, staffId: string): boolean =>
  staffId === user.staffId || managedDepts(db, user).includes(staffRowOf(db, staffId)?.deptId ?? '')
/** Whether the caller changes a staff member's record: holders of the staff right, for staff of departments they manage. */
export const managesStaff = (db: Db, user: User, staffId: string): boolean =>
  db.permissionsOf(user).includes(STAFF_RIGHT) && managedDepts(db, user).includes(staffRowOf(db, staffId)?.deptId ?? '')

/** The customer clue rows behind a customer, newest first. */
const rowsOfCustomer = (db: Db, customer: ClueCustomer): ClueRow[] =>
  db.clueWork.rows.filter((r) => (r.kind === 1 || r.kind === 2) && r.fields.customerId === customer.id).sort((a, b) => b.createTime.localeCompare(a.createTime))

/** The customers of the base the caller works: those followed by the caller or by staff of departments the caller manages. */
export function poolOf(db: Db, user: User): Array<{ customer: ClueCustomer; row: ClueRow }> {
  // Yields at most one entry per customer, however many clue rows that customer has.
  return db.clueWork.customers.flatMap((customer) => {
    // The rows come newest first, so this picks the latest one the caller may see. If a newer row
    // belongs to another team, the customer is still listed through the older one.
    const row = rowsOfCustomer(db, customer).find((r) => mayViewStaff(db, user, r.staffId))
    return row ? [{ customer, row }] : []
  })
}

/** The package ids a staff member works, as the staff record carries them (JSON text of the list). */
export const allotIdsText = (db: Db, staffId: string): string => JSON.stringify(clueAdminOf(db).staffPackages.get(staffId) ?? [])

/** A sheet for download: its name and rows, the first the header. */
export interface Sheet {
  name: string
  rows: string[][]
}

/**
 * The intake page's sheets: 1 the clues allotted, 2 the follow-ups of one
 * platform's customers, in the dates given, of the staff the caller sees.
 */
export function intakeSheet(db: Db, user: User, q: Record<string, unknown>): Sheet | Envelope {
  // A refusal comes back as an envelope in place of a sheet, so the caller has to tell the two
  // apart before writing a file.
  if (!db.permissionsOf(user).includes(ALLOT_RIGHT)) return fail(CODE.FORBIDDEN, '无权导出线索数据')
  const clue = db.clueWork
  const exportType = text(q.exportType)
  // A date in another shape is dropped, and that side of the range stays open; the request is not
  // refused for it.
  const start = DATE.test(text(q.startDate)) ? text(q.startDate) : ''
  const end = DATE.test(text(q.endDate)) ? text(q.endDate) : ''
  const platform = text(q.sourcePlatform)
  if (exportType === '2' && !platform) return fail(CODE.BAD_REQUEST, '请选择客户来源')
  // Compares the date part, the first 10 characters, and includes both ends: a clue created late
  // on the end day still counts.
  const inRange = (time: string) => (!start || time.slice(0, 10) >= start) && (!end || time.slice(0, 10) <= end)
  // Limits both sheets to clue workers the caller may see.
  const team = clue.workers.filter((id) => mayViewStaff(db, user, id))
  // Can find nothing; the customer's columns then stay blank and the row is kept.
  const customerOf = (r: ClueRow) => clue.customers.find((c) => c.id === r.fields.customerId)
  const staffName = (id: string) => staffRowOf(db, id)?.staffName ?? ''
  if (exportType === '1') {
    const rows = clue.rows
      .filter((r) => r.kind === 1 && team.includes(r.staffId) && inRange(r.createTime))
      .map((r) => {
        const c = customerOf(r)
        // The cells must stay in the order of the header row below, as nothing else ties a value
        // to its column.
        return [r.createTime, c?.sourcePlatform ?? '', c?.sourceStore ?? '', c?.customerName ?? '', c?.customerPhone ?? '', staffName(r.staffId), r.disposeStatus ? '已处理' : '待处理']
      })
    return { name: '线索分配统计', rows: [['分配时间', '客户来源', '来源门店', '客户称呼', '联系方式', '跟进人', '状态'], ...rows] }
  }
  // Gives one line per follow-up, not per customer. Visibility goes by who did the follow-up, so
  // another team's entries on the same customer are left out.
  const rows = clue.customers
    .filter((c) => c.sourcePlatform === platform)
    .flatMap((c) =>
      c.disposals.filter((d) => team.includes(d.staffId) && inRange(d.disposeTime)).map((d) => [d.disposeTime, c.customerName, c.customerPhone, c.sourcePlatform, staffName(d.staffId), d.level, d.disposeRemark]),
    )
  return { name: '跟进记录统计', rows: [['跟进时间', '客户称呼', '联系方式', '客户来源', '跟进人', '客户级别', '跟进记录'], ...rows] }
}

/**
 * The clue administration: the customer base with its server-chosen start
 * page and deletion requests, the precise allocation packages and the staff
 * record's package list, the clue platforms, today's counters, manual entry,
 * the two sheets, and the clue statistics ranking.
 */
export default async function clueAdminRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const clue = db.clueWork
  const work = db.staffWork
  const admin = clueAdminOf(db)
  // A function, so the clock is read at each use and not once when the routes are registered.
  const now = () => formatLocal(app.now())
  const department = (deptId: string) => work.departments.find((d) => d.deptId === deptId)
  const storeOf = (storeId: string) => db.stores.find((s) => s.id === storeId)
  const staffHeader = (staffId: string, origin: string) => {
    // Uses the picture of a staff account with a role above 0; without such an account the address
    // is built from the staff id. headImgUrl is joined straight to the origin, so a path is
    // expected in it.
    const account = db.users.find((u) => u.staffId === staffId && u.roleType > 0)
    return account ? origin + account.headImgUrl : `${origin}/media/staff/${staffId}.webp`
  }

  // ——— The customer base ———

  function customerRow(customer: ClueCustomer, row: ClueRow, viewer: User, origin: string) {
    const car = db.carById(text(row.fields.carId))
    // Without a car, a brand is picked by hashing the customer id, so the same customer shows the
    // same brand on every request. With 10 brands, a hash of 23 gives index 3. brandOf uses the
    // same formula, and the two have to change together or the brand filter would disagree with
    // the row shown.
    const brand = car ? undefined : db.brands[hashOf(customer.id) % db.brands.length]
    // clueId carries the customer's id, not the row's own clueId. customerDel searches by customer
    // id, so that is the id a client has to send back.
    return {
      clueId: customer.id,
      customerName: customer.customerName,
      customerPhone: customer.customerPhone,
      customerWechat: customer.customerWechat,
      level: customer.level,
      oldLevel: text(row.fields.oldLevel),
      disposeRemark: '',
      provinceName: customer.provinceName,
      cityName: customer.cityName,
      customerClue: { provinceName: customer.provinceName, areaCode: customer.areaCode },
      sourcePlatform: customer.sourcePlatform,
      clueDisposeList: customer.disposals.map((d) => {
        // A follow-up by somebody no longer found in the staff list keeps its time and gets null
        // for the person.
        const staff = staffRowOf(db, d.staffId)
        return {
          disposeTime: d.disposeTime,
          staffInfo: staff ? { nickName: staff.staffName, storeInfo: { storeName: storeOf(staff.storeId)?.storeName ?? '' }, department: { deptName: department(staff.deptId)?.deptName ?? '' } } : null,
        }
      }),
      carInfo: car ? { ...staffCarRow(car, work, viewer.userId, origin), source: 1 } : null,
      brandName: car?.brandName ?? brand?.name ?? '',
      brandModelName: car?.brandModelName ?? '',
    }
  }
  const brandOf = (customer: ClueCustomer, row: ClueRow) => {
    const car = db.carById(text(row.fields.carId))
    return car ? { brand: car.brand, brandModel: car.brandModel } : { brand: db.brands[hashOf(customer.id) % db.brands.length]?.id ?? '', brandModel: '' }
  }
  // Takes the first follow-up as the latest, which holds while the list is kept newest first. A
  // customer without follow-ups counts by the day the clue was created.
  const lastTouch = (customer: ClueCustomer, row: ClueRow) => (customer.disposals[0]?.disposeTime ?? row.createTime).slice(0, 10)

  app.post('/customerClue/customerPage', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readBody<CustomerPageParams>(request)
    const storeId = text(q.storeId)
    const deptId = text(q.deptId)
    // An id without a department record gives undefined here, hence the optional access in the two
    // checks below.
    const depts = managedDepts(db, user).map(department)
    // Filtering by department or store is for managers: a caller who manages none is refused as
    // soon as either is sent, even for their own.
    if (deptId && !depts.some((d) => d?.deptId === deptId)) return fail(CODE.FORBIDDEN, '无权查看该部门')
    if (storeId && !depts.some((d) => d?.storeId === storeId)) return fail(CODE.FORBIDDEN, '无权查看该门店')
    const level = text(q.level)
    const keyWord = text(q.keyWord)
    const start = DATE.test(text(q.startDate)) ? text(q.startDate) : ''
    const end = DATE.test(text(q.endDate)) ? text(q.endDate) : ''
    // A filter left blank lets the customer through. The keyword is a case-sensitive part of the
    // name, phone or WeChat id.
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
    // At least 1 even with no customers, so the remainder below is not taken by zero.
    const pages = Math.max(1, Math.ceil(rows.length / POOL_LIMIT))
    const asked = Number(text(q.page))
    // No page: the server chooses where this pass starts, a little further on every pass.
    let curr: number
    let served: number
    // Written as a negation so that NaN from a malformed page lands here too, along with 0 and
    // negative numbers.
    if (!(asked >= 1)) {
      // The count is kept per user and grows with each pass. With a hash of 7 and 4 pages, the
      // first pass starts at page 7 % 4 + 1 = 4, and the next at 8 % 4 + 1 = 1.
      const passes = admin.passes.get(user.userId) ?? 0
      admin.passes.set(user.userId, passes + 1)
      curr = served = ((hashOf(user.userId) + passes) % pages) + 1
    } else {
      // Forced into 1 to pages, with 1 for text that is no number, so the wrap-around below has a
      // real page to stop at.
      const startPage = Math.max(1, Math.min(pages, Math.trunc(Number(text(q.startPage))) || 1))
      // curr keeps the page number asked for, even past the last page, and goes back to the
      // client; served is the page actually read.
      curr = Math.trunc(asked)
      // Past the last page the pass goes on from page 1 up to where it began.
      served = curr > pages ? curr - pages : curr
      // Stops the pass once it is back at its start. With 4 pages and a start at 3, asking for 3,
      // 4, 5, 6 serves 3, 4, 1, 2, and asking for 7 would serve 3 again, so it gives 0 and an
      // empty list.
      if (curr > pages && served >= startPage) served = 0
    }
    const origin = originOf(request)
    const list = served ? cut(rows, { page: served, limit: POOL_LIMIT }).map(({ customer, row }) => customerRow(customer, row, user, origin)) : []
    // total counts the whole filtered set, not the page.
    return ok({ list, total: rows.length, curr })
  })

  app.post('/customerClue/customerDel', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<CustomerDelParams>(request)
    const remark = text(body.remark)
    if (!remark) return fail(CODE.BAD_REQUEST, '请输入删除备注')
    // Searching the caller's pool makes a customer outside their reach look the same as one that
    // does not exist.
    const entry = poolOf(db, user).find(({ customer }) => customer.id === text(body.id))
    if (!entry) return fail(CODE.NOT_FOUND, '客户不存在')
    const { customer } = entry
    const approvals = approvalsOf(db, () => app.now())
    // One open request per customer: a second is refused while an earlier one has status 1,
    // whoever filed it.
    if (approvals.items.some((i) => i.auditType === 15 && i.status === 1 && i.refId === customer.id)) return fail(CODE.BAD_REQUEST, '该客户的删除申请正在审核中')
    // Files a request and removes nothing. The customer's details are copied into objectData, so
    // the request keeps the values of this moment if the customer changes later.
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

  // ——— Precise allocation packages ———

  const allotStaff = (staffId: string, origin: string) => {
    // An id without a staff row still gives an entry, with a blank name, so the list keeps its
    // length.
    const row = staffRowOf(db, staffId)
    return { staffId, staffName: row?.staffName ?? '', staffHeader: staffHeader(staffId, origin) }
  }
  const packageOf = (id: unknown) => admin.packages.find((p) => p.clueAllotId === text(id))

  app.get('/customerClue/cluePreciseList', { preHandler: requireStaff(STAFF_RIGHT) }, async (request) => {
    const staffId = text(readQuery<{ staffId: string }>(request).staffId)
    // Unlike mayViewStaff, this check makes no exception for the caller's own record.
    if (!managesStaff(db, request.user!, staffId)) return fail(CODE.FORBIDDEN, '无权管理该员工')
    const mine = admin.staffPackages.get(staffId) ?? []
    // Lists the packages in full, with 1 on those the person works and 0 on the rest.
    return ok(admin.packages.map((p) => ({ clueAllotId: p.clueAllotId, title: p.title, checked: mine.includes(p.clueAllotId) ? 1 : 0 })))
  })

  app.get('/customerClue/cluePreciseInfo', { preHandler: requireStaff(STAFF_RIGHT) }, async (request) => {
    const pack = packageOf(readQuery<{ clueAllotId: string }>(request).clueAllotId)
    if (!pack) return fail(CODE.NOT_FOUND, '分配包不存在')
    const origin = originOf(request)
    // Entries and ids are copied, so changing the reply object would not reach the stored package.
    return ok({ ...pack, allotDetailsList: pack.allotDetailsList.map((e) => ({ ...e })), staffIdList: [...pack.staffIdList], staffList: pack.staffIdList.map((id) => allotStaff(id, origin)) })
  })

  app.post('/customerClue/saveCluePrecise', { preHandler: requireStaff(STAFF_RIGHT) }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const title = text(body.title).slice(0, 30)
    // Anything but an array counts as an empty list. The cut to 500 comes before the filtering, so
    // entries dropped below still use up places.
    const entries: AllotEntry[] = (Array.isArray(body.allotDetailsList) ? body.allotDetailsList : []).slice(0, 500).flatMap((e) => {
      const r = record(e)
      const type = Number(r.type)
      // An entry with another type or without a code is skipped silently and does not fail the
      // save.
      if (![1, 2, 3].includes(type) || !text(r.code)) return []
      const entry: AllotEntry = { type: type as 1 | 2 | 3, code: text(r.code), name: text(r.name).slice(0, 60) }
      // Types 2 and 3 carry a parent id; type 1 is stored without that field.
      if (type > 1) entry.parentId = text(r.parentId)
      return [entry]
    })
    // Duplicates and blanks go first, so a person is stored once per package.
    const staffIds = [...new Set((Array.isArray(body.staffIdList) ? body.staffIdList : []).map(text).filter(Boolean))]
    // Stricter than the entries above: a single unknown staff id refuses the whole save, before
    // anything is changed.
    if (staffIds.some((id) => !staffRowOf(db, id))) return fail(CODE.BAD_REQUEST, '分配人员有误')
    const known = body.clueAllotId === undefined || text(body.clueAllotId) === '' ? undefined : packageOf(body.clueAllotId)
    if (text(body.clueAllotId) && !known) return fail(CODE.NOT_FOUND, '分配包不存在')
    const fields = { title, staffId: user.staffId, allotDetailsList: entries, staffIdList: staffIds }
    // Edits the stored object in place, so the package keeps its id and the staff lists pointing
    // to it stay valid. Its staffId becomes that of the person who saved last.
    if (known) Object.assign(known, fields)
    else admin.packages.push({ clueAllotId: admin.nextId(), ...fields })
    return ok(null, '保存成功')
  })

  app.delete('/customerClue/delCluePrecise', { preHandler: requireStaff(STAFF_RIGHT) }, async (request) => {
    const id = text(readQuery<{ clueAllotId: string }>(request).clueAllotId)
    const at = admin.packages.findIndex((p) => p.clueAllotId === id)
    if (at < 0) return fail(CODE.NOT_FOUND, '分配包不存在')
    admin.packages.splice(at, 1)
    // Takes the id out of the staff lists as well. A leftover would come back in a staff record's
    // list, and jtStaff/update refuses a list with an unknown package. Resetting existing keys
    // does not disturb the loop over the map.
    for (const [staffId, ids] of admin.staffPackages) admin.staffPackages.set(staffId, ids.filter((x) => x !== id))
    return ok(null, '删除成功')
  })

  // The staff record's package list; the other fields of a staff record stay the administration's.
  app.post('/jtStaff/update', { preHandler: requireStaff(STAFF_RIGHT) }, async (request) => {
    const body = readBody<Record<string, unknown>>(request)
    const staffId = text(body.staffId)
    if (!managesStaff(db, request.user!, staffId)) return fail(CODE.FORBIDDEN, '无权修改该员工')
    // Accepts an array or the JSON text of one, the form allotIdsText gives out.
    let ids: unknown = body.clueAllotIdList
    if (typeof ids === 'string') {
      try {
        ids = JSON.parse(ids)
      } catch {
        // null is not undefined, so broken JSON goes on to the array check and is refused instead
        // of passing as a missing field.
        ids = null
      }
    }
    // A request without the field leaves the list as it is and still succeeds; an empty array
    // clears it.
    if (ids !== undefined) {
      if (!Array.isArray(ids)) return fail(CODE.BAD_REQUEST, '分配包有误')
      const list = [...new Set(ids.map(text))]
      if (list.some((id) => !packageOf(id))) return fail(CODE.BAD_REQUEST, '分配包不存在')
      // Replaces the whole list, after each id in it was found among the packages.
      admin.staffPackages.set(staffId, list)
    }
    return ok(null, '修改成功')
  })

  // ——— Clue intake ———

  app.get('/customerClue/cluePlatformList', { preHandler: requireStaff() }, async () => ok(structuredClone(admin.platforms)))

  const isToday = (time: string) => time.slice(0, 10) === formatDate(app.now())
  app.get('/customerClue/clueStatistics', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const today = clue.rows.filter((r) => r.kind === 1 && isToday(r.createTime) && mayViewStaff(db, user, r.staffId))
    // A row without a clueType counts as type 1.
    const of = (source: string, type: number) => today.filter((r) => text(r.fields.entrySource) === source && Number(r.fields.clueType ?? 1) === type).length
    // Rows without an entry source and those entered by hand are added together, while app rows
    // are counted apart. A manual phone clue from addClue raises phoneClueVal by 1.
    return ok({ businessClueVal: of('', 1) + of('manual', 1), phoneClueVal: of('', 2) + of('manual', 2), appClueVal: of('app', 1), appPhoneClueVal: of('app', 2) })
  })

  app.post('/customerClue/addClue', { preHandler: requireStaff(ALLOT_RIGHT) }, async (request) => {
    const user = request.user!
    const body = readBody<AddClueParams>(request)
    // Upper-cased because the comparison below is exact and builds its number with a capital JT.
    const carNo = text(body.carNo).toUpperCase()
    if (!carNo) return fail(CODE.BAD_REQUEST, '请输入车辆编号')
    const platformName = text(body.sourcePlatform)
    if (!platformName) return fail(CODE.BAD_REQUEST, '请选择客户来源')
    const sourceStore = text(body.sourceStore)
    if (!sourceStore) return fail(CODE.BAD_REQUEST, '请选择客户来源平台门店')
    const phone = text(body.customerPhone)
    // The phone may be left out, but one that is given must match the pattern.
    if (phone && !MOBILE.test(phone)) return fail(CODE.BAD_REQUEST, '联系方式不正确')
    // The car number is not stored: it is JT plus the last six characters of the id, so an id
    // ending in 204518 is found as JT204518.
    const car = db.cars.find((c) => `JT${c.id.slice(-6)}` === carNo)
    if (!car) return fail(CODE.NOT_FOUND, '未找到该车源，请核对车辆编号')
    const deptId = text(body.sourceDeptId)
    if (deptId && !department(deptId)) return fail(CODE.BAD_REQUEST, '直播部门有误')
    // The clue goes to the salesperson of the chosen department, else of the car's store, in turn.
    const team = clue.workers.filter((id) => (deptId ? staffRowOf(db, id)?.deptId === deptId : staffRowOf(db, id)?.storeId === car.storeId))
    // If nobody works in that department or store, the turn goes round the clue workers as a
    // whole.
    const pool = team.length ? team : clue.workers
    // The row count serves as the turn counter. With 41 rows and 3 people, 41 % 3 = 2 picks the
    // third, and the row added below moves the next turn to the first. Rows of other kinds move it
    // on as well.
    const staffId = pool[clue.rows.length % pool.length]
    // The id follows from the number of customers: with 12 stored, the next is 4813. It stays
    // unique as long as customers are appended and not removed; the row's clueId is built the same
    // way and rests on the same rule.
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
    // This row makes the new customer visible, since the pool finds customers through their rows.
    // Its kind and today's createTime bring it into today's counters, and type 2 makes it a phone
    // clue where other values make it a business clue.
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

  // ——— The clue statistics ranking ———

  app.get('/staffData/clueStatisticsRank', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readQuery<Record<string, string>>(request)
    const type = Number(text(q.type))
    if (![1, 2, 3, 4, 5].includes(type)) return fail(CODE.BAD_REQUEST, '统计类型有误')
    // 1 ranks persons; any other value ranks departments.
    const rankType = text(q.rankType) === '1' ? 1 : 2
    const start = DATE.test(text(q.startDate)) ? text(q.startDate) : ''
    const end = DATE.test(text(q.endDate)) ? text(q.endDate) : ''
    const inRange = (time: string) => (!start || time.slice(0, 10) >= start) && (!end || time.slice(0, 10) <= end)
    const depts = managedDepts(db, user)
    // A caller who manages no department gets the ranking of their own one, colleagues included,
    // which is wider than mayViewStaff.
    const scope = depts.length ? depts : [staffRowOf(db, user.staffId)?.deptId ?? '']
    const origin = originOf(request)
    // A percentage with one decimal: 1 of 3 gives 333.3, rounded to 333, then 33.3. An empty whole
    // gives 0 and avoids a division by zero.
    const rate = (part: number, whole: number) => (whole ? Math.round((part / whole) * 1000) / 10 : 0)
    // Maps the statistic asked for to the kind of clue row it counts. Type 3 has no entry because
    // it counts tasks, and figures returns before reading this value.
    const kind = { 1: 1, 2: 5, 4: 3, 5: 2 }[type as 1 | 2 | 4 | 5]

    // Works for one person or a whole department, depending on the ids given. Each branch returns
    // num, which the sorting below needs.
    function figures(staffIds: string[]) {
      if (type === 3) {
        const tasks = clue.tasks.filter((t) => staffIds.includes(t.staffId) && !t.isDownCarLevel && t.taskType === 1 && inRange(t.createTime))
        // Both conditions are needed: a task that is finished but was not accepted stays in the
        // total and not in the wins.
        const won = tasks.filter((t) => t.doneAt && t.isAccept === 1).length
        return { totalNum: tasks.length, num: won, conversionRate: rate(won, tasks.length) }
      }
      const rows = clue.rows.filter((r) => r.kind === kind && staffIds.includes(r.staffId) && inRange(r.createTime))
      const total = rows.length
      if (type === 2) {
        const wx = rows.filter((r) => text(r.fields.isAddWechat) === '1').length
        const listed = rows.filter((r) => text(r.fields.isPutaway) === '1').length
        return { totalNum: total, addWechatNum: wx, addWechatNumRate: rate(wx, total), num: listed, conversionRate: rate(listed, total) }
      }
      // Type 4 counts rows marked isPutaway; types 1 and 5 count customers at level H.
      const num = type === 4 ? rows.filter((r) => text(r.fields.isPutaway) === '1').length : rows.filter((r) => r.fields.level === 'H').length
      return { totalNum: total, num, conversionRate: rate(num, total) }
    }
    const person = (staffId: string) => {
      const row = staffRowOf(db, staffId)
      return {
        staffId,
        staffName: row?.staffName ?? '',
        staffHeader: staffHeader(staffId, origin),
        storeInfo: { storeShortName: storeOf(row?.storeId ?? '')?.cityName ?? '' },
        department: { deptName: department(row?.deptId ?? '')?.deptName ?? '' },
        ...figures([staffId]),
      }
    }
    // Covers clue workers only, so a manager who is not one of them has no line of their own in
    // the person ranking.
    const members = (deptId: string) => clue.workers.filter((id) => staffRowOf(db, id)?.deptId === deptId)
    const byNum = (a: { num: number }, b: { num: number }) => b.num - a.num
    // Persons of the departments in scope are sorted together in one list, not department by
    // department.
    if (rankType === 1) return ok(scope.flatMap(members).map(person).sort(byNum))
    const teams = scope.map((deptId) => {
      const d = department(deptId)
      // The line is headed by the first person found managing the department, else by its first
      // clue worker. With neither, the name is blank.
      const lead = [...clue.managed].find(([, ids]) => ids.includes(deptId))?.[0] ?? members(deptId)[0] ?? ''
      const ids = members(deptId)
      // The order of the spreads matters: person(lead) brings the lead's own store, department and
      // figures, and the fields after it overwrite them with the department's. Put last, it would
      // show one person's numbers as the team's.
      return {
        ...person(lead),
        storeInfo: { storeShortName: storeOf(d?.storeId ?? '')?.cityName ?? '' },
        department: { deptName: d?.deptName ?? '' },
        ...figures(ids),
        children: ids.map(person).sort(byNum),
      }
    })
    // Equal counts keep the order of the scope, as the sort is stable.
    return ok(teams.sort(byNum))
  })
}

