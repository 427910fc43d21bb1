/*
 * Selects clue rows and price tasks from the shared in-memory data and turns them into paged
 * lists, statistics and team rankings. A query first passes `scopeOf`, which settles whose work is
 * asked for or returns a refusal. Then `rowsOf` or `tasksOf` picks the records, and `wireRow`,
 * `wireTask`, `figures` or `taskFigures` shapes the answer. The route makers add endpoints to the
 * app they are given, with the clue kind worked out for each request by a `kindOf` callback. The
 * handling helpers look up or settle stored records in place, so a change shows in the next list
 * or figure.
 */
import type { FastifyInstance } from 'fastify'
import type { ClueWorkQuery } from '../../src/api/types/clue'
import { TASK_TYPE_TEXT, inCluePeriod, type ClueCustomer, type ClueRow, type ClueTask } from '../data/clueWork'
import { earnestFigures, filterStoreOrders } from '../data/findCar'
import { approvalsOf } from '../data/approvals'
import type { Car, User } from '../data/types'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, record, text, type Incoming } from '../lib/body'
import { CODE, fail, ok, type Envelope } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { staffCarRow } from '../lib/rows'
import { formatLocal } from '../lib/time'
import { hashOf } from '../media/svg'
import { perServer } from '../lib/perServer'
import { appointmentsKit } from './appointments'
import { deptsHeadedBy } from '../data/staffWork'

export const DAY = 86_400_000

/**
 * Anchored at both ends: exactly eleven digits, a 1, then 3 to 9, then nine more. A number with
 * spaces or a country prefix does not match.
 */
export const MOBILE = /^1[3-9]\d{9}$/

export const CUSTOMER_LEVELS = ['H', 'A', 'B', 'C', 'D', '同行', '成交', '战败']

export const EARNEST_LEVELS = ['今天跟进', '明天跟进', '成交', '战败']

/**
 * Handed to `pathPage` for the hot posts and the ordinary lists alike, so both page by the same
 * limits.
 */
export const LIST_PAGE = { limit: 10, max: 50 }

/** The owner's details were supplied (1) or the file check failed (2). */
export const UPDATED = 1

export const FILE_CHECK_FAILED = 2

export const ALLOT_KINDS = [1, 2, 3, 4, 5, 6, 8]

/**
 * Maps the query's `xhsTaskType` text to a row kind. Kind 11 is left out because `wireRow` gives
 * it a quite different shape; a key not listed here falls back to 10 in `xhsKind`.
 */
export const XHS_KINDS: Record<string, number> = { '0': 10, '1': 12, '2': 13 }

/**
 * Derived from the map, so a kind added there also joins the hot post list and the
 * newest-report-first order.
 */
export const XHS_KIND_LIST = Object.values(XHS_KINDS)

/** The approval kind a posting submission goes on to. */
export const POSTING_AUDIT: Record<number, number> = { 9: 23, 10: 24, 12: 28, 13: 29 }

/**
 * The added record type lets handlers read keys the API type may not declare. Their values are
 * unknown, so they go through `text()` before being compared.
 */
export type Query = Incoming<ClueWorkQuery> & Record<string, unknown>

/**
 * A `Scope` from `scopeOf` has a staff id filled in, the caller's own by default. An empty
 * `storeId` or `deptId` means no narrowing by it.
 */
export interface Scope {
  staffId: string
  storeId: string
  deptId: string
}

/** The car number staff type to find a car source: "JT" and the last six digits of its id. */
export const carNoOf = (car: Pick<Car, 'id'>): string => `JT${car.id.slice(-6)}`

/**
 * A percentage with one decimal: 1 of 3 gives 333.33, rounded to 333, so 33.3. A zero `whole`
 * gives 0 rather than NaN.
 */
export const rate = (part: number, whole: number): number => (whole ? Math.round((part / whole) * 1000) / 10 : 0)

/**
 * Three-state: anything other than "1" or "0" becomes null, which keeps "not given" apart from a
 * plain 0.
 */
export const flag = (v: unknown): 0 | 1 | null => (text(v) === '1' ? 1 : text(v) === '0' ? 0 : null)

/**
 * Malformed text gives null instead of throwing, so one bad task parameter cannot fail a whole
 * statistics request. Valid JSON may still be of any shape, which is why the result is `unknown`.
 */
export function safeJson(textValue: string): unknown {
  try {
    return JSON.parse(textValue)
  } catch {
    return null
  }
}

/**
 * All four characters are replaced in one pass, so the ampersand of a new entity is not escaped
 * again: `a<b & c` becomes `a&lt;b &amp; c`. The cast holds because the pattern matches only keys
 * of the map.
 */
export const escapeXml = (value: string) => value.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] as string)

/** A workbook in the XML spreadsheet form that spreadsheet programs open as a ".xls" file. */
export function spreadsheet(name: string, rows: string[][]): string {
  // Cells are typed as String, so phone numbers and codes with leading zeros stay as written
  // instead of being read as numbers.
  const cells = (row: string[]) => row.map((v) => `<Cell><Data ss:Type="String">${escapeXml(v)}</Data></Cell>`).join('')
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<?mso-application progid="Excel.Sheet"?>\n' +
    '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">' +
    `<Worksheet ss:Name="${escapeXml(name)}"><Table>${rows.map((r) => `<Row>${cells(r)}</Row>`).join('')}</Table></Worksheet></Workbook>`
  )
}

/**
 * The clue work of the salespeople: the lists, statistics, rankings and
 * handling of the thirteen clue kinds, the price tasks of kinds 4 and 8, the
 * re-allotting of rows, the file checks of the sales administration, the
 * staff record and departments the pages read, the customers' follow-up
 * records, browsing, series chart and track, and the A-card sheet.
 */
export const clueWorkKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const clue = db.clueWork
  const work = db.staffWork
  // A function, not a value: each call reads the app's clock afresh.
  const now = () => formatLocal(app.now())
  // Held in memory for the life of the process and shared with users of the kit; each entry
  // carries a `staffId` beside its content.
  const sheets = new Map<string, { staffId: string; name: string; rows: string[][] }>()
  // ——— Who may see what ———

  const staffRow = (staffId: string) => work.staff.find((s) => s.staffId === staffId)
  // Users with a `roleType` of 0 are passed over even when they carry the same staff id.
  const accountOf = (staffId: string) => db.users.find((u) => u.staffId === staffId && u.roleType > 0)
  const managedDepts = (user: User) => deptsHeadedBy(work, user.staffId)
  const deptOf = (staffId: string) => staffRow(staffId)?.deptId ?? ''
  // The own-id test comes first, so callers see their own work even if they head no department or
  // have no staff record.
  const mayView = (user: User, staffId: string) => staffId === user.staffId || managedDepts(user).includes(deptOf(staffId))
  const department = (deptId: string) => work.departments.find((d) => d.deptId === deptId)
  /** The staff, store and department a list, statistics or ranking query asks for, checked against the caller. */
  function scopeOf(user: User, q: Query): Scope | Envelope {
    // A blank staff id means the caller, so a plain salesperson's query needs no id at all.
    const staffId = text(q.staffId) || user.staffId
    if (!mayView(user, staffId)) return fail(CODE.FORBIDDEN, '无权查看该员工的线索')
    const storeId = text(q.storeId)
    const deptId = text(q.deptId)
    const depts = managedDepts(user).map(department)
    // A department must be one the caller heads. Someone who heads none is refused for naming any
    // department, even their own.
    if (deptId && !depts.some((d) => d?.deptId === deptId)) return fail(CODE.FORBIDDEN, '无权查看该部门')
    // The store must belong to a department the caller heads. The two filters are checked
    // separately here, but `inDept` later requires a staff member to match both.
    if (storeId && !depts.some((d) => d?.storeId === storeId)) return fail(CODE.FORBIDDEN, '无权查看该门店')
    return { staffId, storeId, deptId }
  }
  // Tells the two apart by the `code` key alone, so `Scope` must not gain a field of that name.
  const isFailure = (s: Scope | Envelope): s is Envelope => 'code' in s
  const inDept = (staffId: string, s: Scope) => {
    const row = staffRow(staffId)
    // An empty filter lets everyone through. A staff id without a record passes only when both
    // filters are empty.
    return (!s.deptId || row?.deptId === s.deptId) && (!s.storeId || row?.storeId === s.storeId)
  }
  const inPeriod = (createTime: string, status: number, q: Query) => inCluePeriod(createTime, status, q, app.now())
  // Blank gives null, meaning no tab filter. "0" is the open tab, and any other value, even a
  // non-numeric one, counts as the processed tab.
  const tabOf = (q: Query): number | null => (text(q.disposeStatus) === '' ? null : Number(text(q.disposeStatus)) === 0 ? 0 : 1)
  // The processed tab takes every non-zero status, so rows with status 1 and 2 appear together.
  const inTab = (status: number, tab: number | null) => tab === null || (tab === 0 ? status === 0 : status !== 0)
  // When `staffIds` is given it replaces the scope's staff member, while the store and department
  // filters still apply. The tab is left to the caller, because the figures need open and
  // processed rows together. The result is a new array, so sorting it does not reorder the stored
  // rows.
  function rowsOf(kind: number, s: Scope, q: Query, staffIds?: string[]): ClueRow[] {
    return clue.rows.filter(
      (r) =>
        r.kind === kind &&
        (staffIds ? staffIds.includes(r.staffId) : r.staffId === s.staffId) &&
        inDept(r.staffId, s) &&
        inPeriod(r.createTime, r.disposeStatus, q),
    )
  }
  // ——— How rows go out ———

  const staffHeader = (staffId: string, origin: string) => {
    const account = accountOf(staffId)
    return account ? origin + account.headImgUrl : `${origin}/media/staff/${staffId}.webp`
  }
  // Gives null for a staff id without a record. The phone comes from the account first, then from
  // `staffPhones`; `??` falls through only when a value is absent, so an empty phone on the
  // account stays empty.
  function staffInfo(staffId: string) {
    const row = staffRow(staffId)
    const dept = department(row?.deptId ?? '')
    const store = db.stores.find((st) => st.id === row?.storeId)
    if (!row) return null
    return {
      staffId,
      staffName: row.staffName,
      staffPhone: accountOf(staffId)?.phone ?? clue.staffPhones.get(staffId) ?? '',
      storeInfo: store ? { storeName: store.storeName, storeShortName: store.cityName } : undefined,
      department: dept ? { deptName: dept.deptName } : undefined,
    }
  }
  // A missing car becomes null rather than undefined, so the field stays in the JSON.
  const smallCar = (car: Car | undefined, origin: string) =>
    car
      ? { id: car.id, carNo: carNoOf(car), source: 1, flogoUrl: origin + car.flogoUrl, fullName: car.fullName, gettime: car.gettime, mileage: car.mileage, price: car.price, brandName: car.brandName }
      : null
  // Only paths starting with a slash get the server's origin. Full URLs and blanks pass through
  // unchanged.
  const media = (url: unknown, origin: string) => (text(url).startsWith('/') ? origin + text(url) : text(url))
  const customerOf = (row: ClueRow) => clue.customers.find((c) => c.id === row.fields.customerId)
  // `gearboxName`, `priceType` and `isExclusivePrice` are derived from a hash of the car id, not
  // stored. A hash of 7 gives 7 % 3 = 1, so "B", a price type of 1 + 1 = 2 and an exclusive flag
  // of 1; the car's source type decides whether the first two are sent or left blank.
  function staffCar(car: Car, viewer: User, origin: string) {
    return {
      ...staffCarRow(car, work, viewer.userId, origin),
      carNo: carNoOf(car),
      source: 1,
      putawayTime: car.createTime,
      licenseCityName: car.licenseCityName,
      gearboxName: car.carSourceType === '0' ? ['A', 'B', 'C'][hashOf(car.id) % 3] : '',
      superiority: car.carSourceType === '0' ? '含税' : '裸车',
      priceType: car.carSourceType === '0' ? '' : 1 + (hashOf(car.id) % 2),
      isExclusivePrice: hashOf(car.id) % 2,
    }
  }
  function wireRow(row: ClueRow, viewer: User, origin: string): Record<string, unknown> {
    const f = row.fields
    const car = db.carById(text(f.carId))
    // The fields shared by nearly all kinds. Cases that spread row fields after `base` let a field
    // of the same name override it; kind 11 builds its own object instead.
    const base = {
      followId: row.key,
      clueId: row.clueId,
      disposeStatus: row.disposeStatus,
      createTime: row.createTime,
      disposeTime: row.disposeTime,
      staffInfo: staffInfo(row.staffId),
    }
    switch (row.kind) {
      case 1:
      case 2: {
        // If the customer is not found, `followNum` is 0 and `customerClue` is undefined, so it
        // drops out of the JSON.
        const c = customerOf(row)
        return {
          ...base,
          level: f.level,
          oldLevel: f.oldLevel,
          disposeRemark: f.disposeRemark,
          followNum: c?.disposals.length ?? 0,
          customerClue: c && {
            clueName: f.clueName,
            typeName: f.typeName,
            customerName: c.customerName,
            customerPhone: c.customerPhone,
            customerWechat: c.customerWechat,
            provinceName: c.provinceName,
            cityName: c.cityName,
            areaCode: c.areaCode,
            level: c.level,
            brandName: car ? '' : '保时捷',
            brandModelName: car ? '' : '911',
            remark: f.remark,
            sourcePlatform: c.sourcePlatform,
            sourceStore: c.sourceStore,
            carInfo: smallCar(car, origin),
          },
        }
      }
      case 3: {
        // `carId` and `fileCheckOf` are pulled out so that the spread of `rest` does not send
        // these internal links to the client.
        const { launchStaffId, carId: _c, fileCheckOf: _o, ...rest } = f
        return { ...base, ...rest, carInfo: car ? staffCar(car, viewer, origin) : null, launchStaffInfo: launchStaffId ? staffInfo(text(launchStaffId)) : null }
      }
      case 5: {
        const { carId: _c, resultImgUrl, ...rest } = f
        return { ...base, ...rest, resultImgUrl: media(resultImgUrl, origin), carInfo: smallCar(car, origin) }
      }
      case 6: {
        // The store is the one holding the car, which need not be the store of the row's staff
        // member.
        const store = db.stores.find((st) => st.id === car?.storeId)
        return {
          ...base,
          auditTypeFormat: '车源更新',
          storeInfo: store ? { storeName: store.storeName } : null,
          carInfo: car ? staffCar(car, viewer, origin) : null,
          ...(text(f.disposeParam) ? { disposeParam: text(f.disposeParam) } : {}),
        }
      }
      case 7: {
        // The seller comes from the row's own field and may differ from `base.staffInfo`, the
        // person the row belongs to. Rows of this kind must carry a `details` array, or the
        // mapping below throws.
        const seller = staffInfo(text(f.sellerId))
        return {
          ...base,
          disposeType: f.disposeType,
          level: f.level,
          disposeRemark: f.disposeRemark,
          carInfo: smallCar(car, origin),
          orderInfo: {
            id: `o${row.key}`,
            orderNo: f.orderNo,
            nikeName: f.buyerName,
            phone: f.buyerPhone,
            orderAmount: f.orderAmount,
            payType: f.payType,
            orderStatusFomat: f.refunded ? '已退款' : '已支付',
            staffInfo: seller,
          },
          detailsList: (f.details as Array<Record<string, unknown>>).map((d) => ({ ...d, staffInfo: staffInfo(text(d.staffId)) })),
        }
      }
      case 9:
      case 10:
      case 12:
      case 13:
        // The whole field record goes out for the posting kinds, so anything newly stored in it
        // reaches the client.
        return { ...base, ...f, picUrl: media(f.picUrl, origin) }
      case 11: {
        // Taken out of `rest`, which would otherwise send the number to every viewer; it is put
        // back only when `isRole` is not 1.
        const { customerTel, ...rest } = f
        return {
          id: row.key,
          disposeStatus: row.disposeStatus,
          createTime: row.createTime,
          carLogo: car ? origin + car.flogoUrl : '',
          fullName: car?.fullName ?? '',
          getTime: car?.gettime ?? '',
          mileage: car?.mileage ?? '',
          brightLabels: car?.brightLabels ?? '',
          staffName: staffRow(row.staffId)?.staffName ?? '',
          ...rest,
          // The owner's number only for the salesperson who is to call the owner.
          ...(Number(f.isRole) === 1 ? {} : { customerTel }),
        }
      }
      default:
        return base
    }
  }
  // ——— Price tasks (kinds 4 and 8) ———

  const taskOf = (taskId: string) => work.tasks.find((t) => t.taskId === taskId)
  // A price task is kept in two halves under one `taskId`: `work.tasks` holds its car and
  // disposals, `clue.tasks` its allotment and type. Either lookup may come back undefined.
  const metaOf = (taskId: string) => clue.tasks.find((t) => t.taskId === taskId)
  function taskState(meta: ClueTask) {
    const task = taskOf(meta.taskId)
    const disposals = task?.disposals ?? []
    // The latest disposal of type 1 wins. The list is copied before `reverse()`, which works in
    // place and would otherwise turn the stored history round.
    const handling = [...disposals].reverse().find((d) => Number(d.taskType) === 1)
    // Unlike `handling`, this takes the first match in stored order, and it supplies the time only
    // when `doneAt` is blank.
    const closing = disposals.find((d) => [1, 2, 3, 4, 5].includes(Number(d.taskType)))
    // Any one of three signs makes a task done: its own `doneAt`, the `handled` flag, or a
    // disposal of type 2 or 5. A disposal of type 1 alone does not.
    const done = !!meta.doneAt || !!task?.handled || disposals.some((d) => [2, 5].includes(Number(d.taskType)))
    // Where a handling exists, only an explicit "0" counts as refused, and a missing answer counts
    // as accepted. Without a handling, the task's own `isAccept` stands.
    return {
      done,
      disposeTime: meta.doneAt || (closing ? text(closing.at) : ''),
      isAccept: handling ? (text(handling.isAccept) === '0' ? 0 : 1) : meta.isAccept,
      finalPrice: handling ? text(handling.finalPrice) : '',
      costPrice: handling ? text(handling.costPrice) : '',
      remark: handling ? text(handling.disposeRemark) : meta.doneAt ? '车主同意调整价格' : '',
    }
  }
  function wireTask(meta: ClueTask, viewer: User, origin: string) {
    const task = taskOf(meta.taskId)
    const car = task && db.carById(task.carId)
    const state = taskState(meta)
    const facts = car && work.carFacts.get(car.id)
    const responsible = staffRow(meta.staffId)
    // New prices are sent only for tasks both done and accepted; otherwise the final and cost
    // price go out blank.
    const accepted = state.done && state.isAccept === 1
    // Without a recorded final price, an accepted task shows 96% of the car's price to one
    // decimal: 25.5 gives 24.48, sent as 24.5. A missing cost price falls back to the car's known
    // one.
    return {
      taskId: meta.taskId,
      carId: task?.carId ?? '',
      taskType: meta.taskType,
      taskTypeFormat: meta.isDownCarLevel ? '车源降星' : TASK_TYPE_TEXT[meta.taskType],
      createTime: meta.createTime,
      disposeStatus: state.done ? 1 : 0,
      ...(state.done && meta.taskType === 1 ? { isAccept: state.isAccept } : {}),
      whthinStatus: meta.whthinStatus,
      disposeClueType: 1,
      param: meta.param,
      disposeTime: state.disposeTime,
      disposeRemark: state.remark,
      disposeStaffInfo: state.done && responsible ? { staffName: responsible.staffName } : null,
      carPrice: car?.price ?? '',
      finalPrice: accepted ? state.finalPrice || Number(((car?.price ?? 0) * 0.96).toFixed(1)) : '',
      oldIsExemptServeCost: car?.isExemptServeCost ?? 0,
      isExemptServeCost: car?.isExemptServeCost ?? 0,
      oldCostPrice: facts?.costPrice ?? '',
      costPrice: accepted ? state.costPrice || facts?.costPrice || '' : '',
      carInfo: car ? staffCar(car, viewer, origin) : null,
    }
  }
  function tasksOf(s: Scope, q: Query, staffIds?: string[]) {
    // The query alone decides this, not the clue kind: unless it sends "1", tasks flagged
    // `isDownCarLevel` are left out.
    const down = text(q.isDownCarLevel) === '1' ? 1 : 0
    const type = text(q.taskType)
    const accept = text(q.isAccept)
    return clue.tasks.filter((t) => {
      if ((staffIds ? !staffIds.includes(t.staffId) : t.staffId !== s.staffId) || !inDept(t.staffId, s)) return false
      if (t.isDownCarLevel !== down || (type && String(t.taskType) !== type)) return false
      const state = taskState(t)
      // An open task never matches an acceptance filter, even if its stored `isAccept` has the
      // value asked for.
      if (accept !== '' && !(state.done && String(state.isAccept) === accept)) return false
      // The period test gets the status derived by `taskState`, so a task closed through its
      // disposals counts as processed here too.
      return inPeriod(t.createTime, state.done ? 1 : 0, q)
    })
  }
  // ——— Lists ———

  function listRoute(app: FastifyInstance, path: string, kindOf: (q: Query) => number) {
    app.get<{ Params: { page: string; limit: string } }>(path, { preHandler: requireStaff() }, async (request) => {
      // The non-null assertion relies on the `requireStaff` handler having run first.
      const user = request.user!
      const q = readQuery<ClueWorkQuery>(request) as Query
      const s = scopeOf(user, q)
      if (isFailure(s)) return s
      const kind = kindOf(q)
      const origin = originOf(request)
      // The hot posts of every salesperson: processed posts rated 高赞 or 爆款.
      if (XHS_KIND_LIST.includes(kind) && text(q.isAllHot) === '1') {
        // This list spans all staff and ignores the period, tab and level filters. Each item's
        // `createTime` is replaced by its `disposeTime`, the value it is sorted by.
        const hot = clue.rows.filter((r) => r.kind === kind && r.disposeStatus !== 0 && Number(r.fields.hotType) >= 1).sort((a, b) => b.disposeTime.localeCompare(a.disposeTime))
        return ok(pagedList(hot, pathPage(request.params, LIST_PAGE), (r) => ({ ...wireRow(r, user, origin), createTime: r.disposeTime })))
      }
      const tab = tabOf(q)
      // The team view of kind 7 needs type "2" and a caller who heads a department. Anyone else
      // gets the single-person list without an error, since `team` then stays undefined.
      const earnestTeam = kind === 7 && text(q.type) === '2' && managedDepts(user).length > 0
      const team = earnestTeam ? clue.workers.filter((id) => managedDepts(user).includes(deptOf(id))) : undefined
      let rows = rowsOf(kind, s, q, team).filter((r) => inTab(r.disposeStatus, tab))
      if (text(q.level)) rows = rows.filter((r) => r.fields.level === text(q.level))
      if (text(q.isPutaway)) rows = rows.filter((r) => text(r.fields.isPutaway) === text(q.isPutaway))
      // Posts a salesperson reported: the newest report first.
      const byReport = (kind === 9 || XHS_KIND_LIST.includes(kind)) && tab === 1
      // Outside the report order the first comparison is 0, so `||` moves on to the creation time,
      // which also breaks ties between equal report times.
      rows.sort((a, b) => (byReport ? b.disposeTime.localeCompare(a.disposeTime) : 0) || b.createTime.localeCompare(a.createTime))
      return ok(pagedList(rows, pathPage(request.params, LIST_PAGE), (r) => wireRow(r, user, origin)))
    })
  }
  // ——— Statistics and rankings ———

  function figures(kind: number, rows: ClueRow[], tab: number | null): Record<string, number> {
    const total = rows.length
    const done = rows.filter((r) => r.disposeStatus !== 0)
    // On the open tab these kinds report `num` as the open count, while the rate stays the
    // processed share: 10 rows with 4 processed give 6 and 40. Callers must therefore pass rows
    // not yet filtered by tab.
    const pendingTiles = tab === 0 && [1, 2, 3, 6].includes(kind)
    if (pendingTiles) {
      const open = total - done.length
      return { totalNum: total, num: open, conversionRate: rate(done.length, total) }
    }
    switch (kind) {
      case 1:
      case 2: {
        const h = rows.filter((r) => r.fields.level === 'H').length
        const met = rows.filter((r) => r.fields.met).length
        // The meeting rate is measured against the "H" customers, or against all rows when there
        // are none: 2 met with 5 "H" of 20 gives 40, but with no "H" it gives 10.
        return { totalNum: total, num: h, conversionRate: rate(h, total), ...(kind === 1 ? { faceCustomerNum: met, faceConversionRate: rate(met, h || total) } : {}) }
      }
      case 3: {
        const listed = rows.filter((r) => text(r.fields.isPutaway) === '1').length
        return { totalNum: total, num: listed, conversionRate: rate(listed, total) }
      }
      case 5: {
        const wx = rows.filter((r) => text(r.fields.isAddWechat) === '1').length
        const listed = rows.filter((r) => text(r.fields.isPutaway) === '1').length
        // This shape has no `num` or `conversionRate`; `rankRoute` fills in 0 and `putawayRate`
        // for them.
        return { totalNum: total, addWechatNum: wx, addWechatNumRate: rate(wx, total), putawayNum: listed, putawayRate: rate(listed, total) }
      }
      case 7: {
        const paid = rows.reduce((sum, r) => sum + Number(r.fields.orderAmount), 0)
        const refunded = rows.filter((r) => r.fields.refunded)
        const refund = refunded.reduce((sum, r) => sum + Number(r.fields.orderAmount), 0)
        // Refunded orders are part of `paid` too, so the assured sum is the difference: three
        // orders of 100 with one refunded give 300, 100 and 200, with a refund rate of 33.3.
        return { totalAmount: paid, refundAmount: refund, assureAmount: paid - refund, payNum: total, refundNum: refunded.length, refundRate: rate(refunded.length, total) }
      }
      case 10:
      case 12:
      case 13: {
        // A post with `hotType` 2 is counted in both figures. Open posts are in neither.
        const high = done.filter((r) => Number(r.fields.hotType) >= 1).length
        const hit = done.filter((r) => Number(r.fields.hotType) === 2).length
        return { totalNum: total, num: done.length, conversionRate: rate(done.length, total), highPraiseNum: high, hotItemNum: hit }
      }
      default:
        return { totalNum: total, num: done.length, conversionRate: rate(done.length, total) }
    }
  }
  function taskFigures(tasks: ClueTask[], tab: number | null, down: boolean): Record<string, number> {
    const total = tasks.length
    const done = tasks.filter((t) => taskState(t).done)
    // This branch ignores the tab: `num` is the open count, and the three level counts cover
    // handled and open tasks alike.
    if (down) {
      const level = (t: ClueTask, v: number) => Number(record(safeJson(t.param)).oldCarLevel) === v
      return {
        totalNum: total,
        num: total - done.length,
        conversionRate: rate(done.length, total),
        pickCarNum: tasks.filter((t) => level(t, 999)).length,
        sevenStarsCarNum: tasks.filter((t) => level(t, 7)).length,
        fiveStarsCarNum: tasks.filter((t) => level(t, 5)).length,
      }
    }
    // `num` changes meaning with the tab. Of 10 tasks with 6 done and 3 of those accepted, the
    // open tab gives 4 and 60, any other view 3 and 30.
    if (tab === 0) return { totalNum: total, num: total - done.length, conversionRate: rate(done.length, total) }
    const accepted = done.filter((t) => taskState(t).isAccept === 1).length
    return { totalNum: total, num: accepted, conversionRate: rate(accepted, total) }
  }
  function statisticRoute(app: FastifyInstance, path: string, kindOf: (q: Query) => number) {
    app.post(path, { preHandler: requireStaff() }, async (request) => {
      const user = request.user!
      const q = readBody<ClueWorkQuery>(request) as Query
      // The order management's query (it always names `orderStatus`) asks the figures of the stores' orders.
      if (path === '/earnestMoneyOrder/statisticData' && 'orderStatus' in q) {
        // These orders have their own access check and never reach `scopeOf`; a string result is
        // the reason for refusal.
        const orders = filterStoreOrders(db, user, q, app.now())
        return typeof orders === 'string' ? fail(CODE.FORBIDDEN, orders) : ok(earnestFigures(orders))
      }
      const s = scopeOf(user, q)
      if (isFailure(s)) return s
      const kind = kindOf(q)
      // Kinds 4 and 8 live in `clue.tasks`, so `rowsOf` is not the source for them.
      if (kind === 4 || kind === 8) return ok(taskFigures(tasksOf(s, q), tabOf(q), kind === 8))
      return ok(figures(kind, rowsOf(kind, s, q), tabOf(q)))
    })
  }
  const customerKind = (q: Query) => (text(q.disposeClueType) === '2' ? 2 : 1)
  const xhsKind = (q: Query) => XHS_KINDS[text(q.xhsTaskType)] ?? 10
  /** Rows of a conversion (or handling) rate under half are marked. */
  const MARK_BELOW = 50
  function rankRoute(app: FastifyInstance, path: string, kindOf: (q: Query) => number) {
    app.post(path, { preHandler: requireStaff() }, async (request) => {
      const user = request.user!
      const q = readBody<ClueWorkQuery>(request) as Query
      const s = scopeOf(user, q)
      if (isFailure(s)) return s
      const depts = managedDepts(user)
      if (!depts.length) return fail(CODE.FORBIDDEN, '仅部门负责人可查看团队排行')
      const kind = kindOf(q)
      const tab = tabOf(q)
      const origin = originOf(request)
      const team = clue.workers.filter((id) => depts.includes(deptOf(id)) && inDept(id, s))
      const rows = team.map((staffId) => {
        // Each member gets a copy of the scope with only the staff id swapped, so the store,
        // department and period filters stay the same for the whole team.
        const one = { ...s, staffId }
        // Kind 6 is counted without a tab. With the open tab its `num` would be the open rows, and
        // the ranking would put those with the most unfinished work on top.
        const f =
          kind === 4 || kind === 8
            ? taskFigures(tasksOf(one, q), tab, kind === 8)
            : figures(kind, rowsOf(kind, one, q), kind === 6 ? null : tab)
        const info = staffInfo(staffId)
        // `isConform` is 1 for a rate below the mark, and staff without rows are not marked. For
        // kind 5 the rate shown is `putawayRate`, but the mark goes by `addWechatNumRate`.
        return {
          staffId,
          staffName: info?.staffName ?? '',
          staffHeader: staffHeader(staffId, origin),
          storeInfo: { storeShortName: info?.storeInfo?.storeShortName ?? '' },
          department: { deptName: info?.department?.deptName ?? '' },
          num: f.num ?? 0,
          totalNum: f.totalNum ?? 0,
          conversionRate: f.conversionRate ?? f.putawayRate ?? 0,
          addWechatNum: f.addWechatNum ?? 0,
          putawayNum: f.putawayNum ?? 0,
          isConform: (f.totalNum ?? 0) > 0 && (f.conversionRate ?? f.addWechatNumRate ?? 0) < MARK_BELOW ? 1 : 0,
        }
      })
      // The staff id settles full ties, so equal members keep a fixed order between requests.
      rows.sort((a, b) => Number(b.num) - Number(a.num) || Number(b.conversionRate) - Number(a.conversionRate) || a.staffId.localeCompare(b.staffId))
      return ok(rows)
    })
  }
  // ——— Handling ———

  /** The caller's own row of a kind, by its key. */
  function ownRow(user: User, kinds: number[], key: unknown): ClueRow | Envelope {
    // A key belonging to a row of another kind is reported as not found, while a matching row of
    // someone else is refused as forbidden. The row's status is not looked at.
    const row = clue.rows.find((r) => kinds.includes(r.kind) && r.key === text(key))
    if (!row) return fail(CODE.NOT_FOUND, '线索不存在')
    if (row.staffId !== user.staffId) return fail(CODE.FORBIDDEN, '该线索不属于您')
    return row
  }
  // Rests on the `kind` key, which a failure envelope must not carry.
  const isRow = (r: ClueRow | Envelope): r is ClueRow => 'kind' in r
  // Changes the stored row itself. Status and time are set together because lists of reported
  // posts sort by `disposeTime`.
  const close = (row: ClueRow) => {
    row.disposeStatus = 1
    row.disposeTime = now()
  }
  function originOfCheck(check: ClueRow): { row?: ClueRow; task?: ClueTask } {
    // Source "2" points to a price task and anything else to a clue row. The result may be
    // undefined if the key no longer matches, so callers need to test it.
    const of = record(check.fields.fileCheckOf)
    return text(of.source) === '2' ? { task: metaOf(text(of.key)) } : { row: clue.rows.find((r) => r.key === text(of.key)) }
  }
  /**
   * The posting task a submission settles: the one named, or without a name
   * the caller's oldest open task of the kind (the acquisition page sends none).
   */
  function postingRow(user: User, kind: number, key: unknown): ClueRow | Envelope {
    if (text(key)) return ownRow(user, [kind], key)
    const open = clue.rows.filter((r) => r.kind === kind && r.staffId === user.staffId && r.disposeStatus === 0).sort((a, b) => a.createTime.localeCompare(b.createTime))
    return open[0] ?? fail(CODE.BAD_REQUEST, '暂无待完成的任务')
  }
  /** A settled posting task goes on to approval with what was reported. */
  const filePosting = (user: User, row: ClueRow, objectData: Record<string, unknown>) =>
    approvalsOf(db, () => app.now()).add({ auditType: POSTING_AUDIT[row.kind], remark: '', refId: row.key, submitterId: user.userId, picUrl: '', auditDisposeType: 0, isAuditForm: false, form: {}, objectData })
  const openPosts = (user: User, kind: number) => clue.rows.filter((r) => r.kind === kind && r.staffId === user.staffId && r.disposeStatus === 0).length
  // ——— A customer's records ———

  /** Whether the caller, or a salesperson of the caller's departments, follows the customer. */
  const follows = (user: User, customer: ClueCustomer) =>
    clue.rows.some((r) => (r.kind === 1 || r.kind === 2) && r.fields.customerId === customer.id && mayView(user, r.staffId))
  // The `c.userId &&` guard keeps customers without an account from matching a blank user id.
  const customerOfUser = (userId: string) => clue.customers.find((c) => c.userId && c.userId === userId)
  /** The user's own records, or those of a customer the caller follows. */
  function mayReadUser(user: User, userId: string): boolean {
    if (userId === user.userId) return true
    // The appointments kit is fetched when the check runs, not while this kit is being built.
    if (appointmentsKit(app).holdsOrderOf(user, userId)) return true
    const customer = customerOfUser(userId)
    // Following a customer opens the records only to accounts with a `roleType` above 0.
    return user.roleType > 0 && !!customer && follows(user, customer)
  }
  return { listRoute, db, clue, work, now, sheets, staffRow, accountOf, managedDepts, deptOf, mayView, department, scopeOf, isFailure, tabOf, inTab, rowsOf, customerOf, wireRow, taskOf, metaOf, taskState, wireTask, tasksOf, statisticRoute, customerKind, xhsKind, rankRoute, ownRow, isRow, close, originOfCheck, postingRow, filePosting, openPosts, follows, mayReadUser }
})

/** The new clues (kind 1), the kind of "我的线索" and of the workbench's personal figures. */
export const NEW_CLUES = 1

/**
 * A staff member's own clues of a kind as their clue list counts them on its
 * first view (the open ones, and those processed in its default week): the
 * open, the done and today's new ones. The one source of the personal clue
 * figures of the workbench and the dashboard.
 */
export function personalCluesOf(kit: ReturnType<typeof clueWorkKit>, user: User, kind = NEW_CLUES): { open: number; done: number; today: number } {
  // The empty store and department switch off those filters, and the empty query leaves the period
  // to the defaults of `inCluePeriod`.
  const rows = kit.rowsOf(kind, { staffId: user.staffId, storeId: '', deptId: '' }, {} as Query)
  const open = rows.filter((r) => r.disposeStatus === 0).length
  const day = kit.now().slice(0, 10)
  // Today's figure is counted within the rows already selected, open or done, by comparing the
  // first ten characters of the times.
  return { open, done: rows.length - open, today: rows.filter((r) => r.createTime.slice(0, 10) === day).length }
}
