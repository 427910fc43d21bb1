/*
 * Registers the routes through which sales staff list, count, rank, handle and re-allot clue rows
 * and price tasks. A read request first becomes a scope checked against the caller; rows or tasks
 * are then filtered by person, department and period and shaped for their kind. Handling routes
 * look up one row, validate the body, change the stored object in place and, where the work is
 * finished, close it, so the next list or ranking already shows the change. Price tasks carry no
 * status of their own: their state is worked out from recorded disposals each time. Sheets for
 * download are built by one route, kept in a shared map and served by another.
 */
import type { FastifyInstance } from 'fastify'
import type { ClueWorkQuery } from '../../src/api/types/clue'
import { HIGHLIGHT_LABELS, TASK_TYPE_TEXT, type ClueCustomer, type ClueRow, type ClueTask } from '../data/clueWork'
import { CLUE_MEDIA, CLUE_SYSTEM_PICTURES } from '../data/cluePictures'
import { earnestFigures, filterStoreOrders } from '../data/findCar'
import { FIND_CAR_PICTURES } from '../data/findCarPictures'
import { approvalsOf } from '../data/approvals'
import { contractStateOf } from '../data/contracts'
import { carNegotiations } from './carSourceManage'
import { contactKey } from '../data/staffWork'
import type { Car, User } from '../data/types'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, record, text, type Incoming } from '../lib/body'
import { CODE, fail, ok, type Envelope } from '../lib/envelope'
import { pagedList, pagedRecords, pathPage } from '../lib/paging'
import { notFound, sendPicture, sendPictureOrNotFound } from '../lib/pictures'
import { staffCarRow } from '../lib/rows'
import { formatDate, formatLocal } from '../lib/time'
import { drawMonogram, hashOf } from '../media/svg'
import { intakeSheet, poolOf } from './clueAdmin'

const DAY = 86_400_000
/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. The pattern is anchored at both
 * ends, so a country prefix, a space or a hyphen makes a number fail.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * The levels accepted when a customer clue or an owner query is handled. Anything else is refused,
 * so a new level offered by a page must be added here as well.
 */
const CUSTOMER_LEVELS = ['H', 'A', 'B', 'C', 'D', '同行', '成交', '战败']
const EARNEST_LEVELS = ['今天跟进', '明天跟进', '成交', '战败']
/**
 * Handed to `pathPage` by each paged list in this module, so a change here changes them all.
 */
const LIST_PAGE = { limit: 10, max: 50 }
/** The owner's details were supplied (1) or the file check failed (2). */
const UPDATED = 1
const FILE_CHECK_FAILED = 2
/**
 * Kinds 4 and 8 are price tasks and are looked up in `clue.tasks`; the others are clue rows. Kinds
 * 7 and 9 to 13 cannot be re-allotted.
 */
const ALLOT_KINDS = [1, 2, 3, 4, 5, 6, 8]
/**
 * Maps the task type a page sends to the row kind. The gap at 11 is taken by the car enquiry rows.
 * An unknown type gives undefined: lists and figures then fall back to kind 10, while the count
 * and submission routes refuse it.
 */
const XHS_KINDS: Record<string, number> = { '0': 10, '1': 12, '2': 13 }
const XHS_KIND_LIST = Object.values(XHS_KINDS)
/** The approval kind a posting submission goes on to. */
const POSTING_AUDIT: Record<number, number> = { 9: 23, 10: 24, 12: 28, 13: 29 }

type Query = Incoming<ClueWorkQuery> & Record<string, unknown>
/**
 * An empty `storeId` or `deptId` means no narrowing by store or department. `staffId` falls back
 * to the caller when the query names nobody.
 */
interface Scope {
  staffId: string
  storeId: string
  deptId: string
}

/** The car number staff type to find a car source: "JT" and the last six digits of its id. */
export const carNoOf = (car: Pick<Car, 'id'>): string => `JT${car.id.slice(-6)}`

/**
 * A percentage with one decimal: 1 of 3 gives 333.3, rounded to 333, then 33.3. A whole of zero
 * gives 0 instead of NaN, so an empty list still has figures.
 */
const rate = (part: number, whole: number): number => (whole ? Math.round((part / whole) * 1000) / 10 : 0)
/**
 * Three answers, not two: 1, 0, or null for anything else. Callers must compare with null, because
 * 0 is a valid "no" and a plain truth test would treat it as unanswered.
 */
const flag = (v: unknown): 0 | 1 | null => (text(v) === '1' ? 1 : text(v) === '0' ? 0 : null)

/**
 * The clue work of the salespeople: the lists, statistics, rankings and
 * handling of the thirteen clue kinds, the price tasks of kinds 4 and 8, the
 * re-allotting of rows, the file checks of the sales administration, the
 * staff record and departments the pages read, the customers' follow-up
 * records, browsing, series chart and track, and the A-card sheet.
 */
export default async function clueWorkRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const clue = db.clueWork
  const work = db.staffWork
  // Times are stored as text and compared or sorted as text throughout, and their first ten
  // characters are used as the day. A change of format must keep text order equal to time order.
  const now = () => formatLocal(app.now())
  // Keyed by the id in the download link. The map lives in memory, so a link works only in the
  // process that made it and is gone after a restart.
  const sheets = new Map<string, { staffId: string; name: string; rows: string[][] }>()

  // ——— Who may see what ———

  const staffRow = (staffId: string) => work.staff.find((s) => s.staffId === staffId)
  // An account with role type 0 does not count as staff even when it carries the same staff id.
  // Staff without an account give undefined, and the callers supply a fallback.
  const accountOf = (staffId: string) => db.users.find((u) => u.staffId === staffId && u.roleType > 0)
  // Someone who manages nothing gets an empty list, which is how the routes tell a salesperson
  // from a manager.
  const managedDepts = (user: User) => clue.managed.get(user.staffId) ?? []
  const deptOf = (staffId: string) => staffRow(staffId)?.deptId ?? ''
  // Access is decided by the department the other person is in now, not by a role: you see
  // yourself and the members of departments you manage. A person without a staff row has the
  // department ''.
  const mayView = (user: User, staffId: string) => staffId === user.staffId || managedDepts(user).includes(deptOf(staffId))
  const department = (deptId: string) => work.departments.find((d) => d.deptId === deptId)

  /** The staff, store and department a list, statistics or ranking query asks for, checked against the caller. */
  function scopeOf(user: User, q: Query): Scope | Envelope {
    // The person is checked first, and separately from the store and department. A visible person
    // outside the chosen department is not refused here; `inDept` later leaves the result empty.
    const staffId = text(q.staffId) || user.staffId
    if (!mayView(user, staffId)) return fail(CODE.FORBIDDEN, '无权查看该员工的线索')
    const storeId = text(q.storeId)
    const deptId = text(q.deptId)
    // Store and department must belong to what the caller manages. A salesperson who manages
    // nothing is therefore refused on naming any department or store, even their own. A managed id
    // without a department record gives undefined, hence the optional chaining.
    const depts = managedDepts(user).map(department)
    if (deptId && !depts.some((d) => d?.deptId === deptId)) return fail(CODE.FORBIDDEN, '无权查看该部门')
    if (storeId && !depts.some((d) => d?.storeId === storeId)) return fail(CODE.FORBIDDEN, '无权查看该门店')
    return { staffId, storeId, deptId }
  }
  // Tells the two apart by the `code` key, so `Scope` must never gain a field of that name.
  const isFailure = (s: Scope | Envelope): s is Envelope => 'code' in s

  // An empty scope value matches everybody. Once a department or store is set, a person without a
  // staff row no longer matches.
  const inDept = (staffId: string, s: Scope) => {
    const row = staffRow(staffId)
    return (!s.deptId || row?.deptId === s.deptId) && (!s.storeId || row?.storeId === s.storeId)
  }
  /** Processed rows count in the chosen dates, else in the period; open rows always do. */
  function inPeriod(createTime: string, status: number, q: Query): boolean {
    const start = text(q.startDate)
    const end = text(q.endDate)
    const day = createTime.slice(0, 10)
    // Chosen dates come before the exemption for open rows, so they limit open rows too. Both ends
    // are included and either may be missing: with only a start of 2024-05-01, a row created at
    // any time on that day counts.
    if (start || end) return (!start || day >= start) && (!end || day <= end)
    // Without chosen dates an open row stays in view however old it is, so unfinished work does
    // not drop out of the list.
    if (status === 0) return true
    // A missing, zero or unreadable cycle becomes 7. The period runs back in whole days of 24
    // hours from this moment, not from midnight, and is measured on the creation time even for
    // processed rows.
    const cycle = Number(text(q.cycle)) || 7
    return createTime >= formatLocal(app.now() - cycle * DAY)
  }
  // Null means that no status was named and both tabs are wanted. Any value that is not zero
  // selects the processed tab.
  const tabOf = (q: Query): number | null => (text(q.disposeStatus) === '' ? null : Number(text(q.disposeStatus)) === 0 ? 0 : 1)
  // The processed tab takes every status other than 0, not just 1.
  const inTab = (status: number, tab: number | null) => tab === null || (tab === 0 ? status === 0 : status !== 0)

  // A given `staffIds` replaces the single person of the scope, but department, store and period
  // still apply. The result is a new array, so callers may sort it without reordering the store.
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
    // Staff without an account get the address of the monogram route further down, which draws a
    // picture from their name.
    const account = accountOf(staffId)
    return account ? origin + account.headImgUrl : `${origin}/media/staff/${staffId}.webp`
  }
  // Gives null for an id without a staff row. The phone is taken from the staff account, then from
  // `clue.staffPhones`, else left blank. A missing store or department stays undefined, so readers
  // of the result need optional chaining.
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
  const smallCar = (car: Car | undefined, origin: string) =>
    car
      ? { id: car.id, carNo: carNoOf(car), source: 1, flogoUrl: origin + car.flogoUrl, fullName: car.fullName, gettime: car.gettime, mileage: car.mileage, price: car.price, brandName: car.brandName }
      : null
  // Only a path starting with a slash gets the origin in front. A full address or a blank value
  // goes out as it is.
  const media = (url: unknown, origin: string) => (text(url).startsWith('/') ? origin + text(url) : text(url))
  const customerOf = (row: ClueRow) => clue.customers.find((c) => c.id === row.fields.customerId)

  // The keys after the spread win over those of `staffCarRow`. Gearbox, price type and exclusive
  // price come from a hash of the car's id instead of stored data: a hash of 7 gives 7 % 3 = 1, so
  // 'B', price type 1 + 1 = 2 and exclusive price 1. The gearbox is filled only for source type
  // '0', the price type only for the others.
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
    // May be undefined, since some rows have no car and an id may no longer be found. Each case
    // below handles both.
    const car = db.carById(text(f.carId))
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
        // The follow-up count and the current level come from the customer, while `level` and
        // `oldLevel` at the top belong to this row. A row whose customer is not found counts 0 and
        // has no `customerClue`. The fixed brand and model texts are used only for a clue without
        // a car.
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
        // The car id and the link back to the requesting row are taken out so that they do not go
        // out with the rest. The car goes out as a full record instead, and the launching staff
        // member as an info object.
        const { launchStaffId, carId: _c, fileCheckOf: _o, ...rest } = f
        return { ...base, ...rest, carInfo: car ? staffCar(car, viewer, origin) : null, launchStaffInfo: launchStaffId ? staffInfo(text(launchStaffId)) : null }
      }
      case 5: {
        // The car id is replaced by the small car record, and the picture path gets its origin.
        // The remaining fields are spread after `base`, so a stored field with the same name would
        // win.
        const { carId: _c, resultImgUrl, ...rest } = f
        return { ...base, ...rest, resultImgUrl: media(resultImgUrl, origin), carInfo: smallCar(car, origin) }
      }
      case 6: {
        const store = db.stores.find((st) => st.id === car?.storeId)
        // `disposeParam` is present only once an answer has been saved. A row can have one and
        // still be open, because the answer is saved before it is confirmed.
        return {
          ...base,
          auditTypeFormat: '车源更新',
          storeInfo: store ? { storeName: store.storeName } : null,
          carInfo: car ? staffCar(car, viewer, origin) : null,
          ...(text(f.disposeParam) ? { disposeParam: text(f.disposeParam) } : {}),
        }
      }
      case 7: {
        // The seller of the order may be someone other than the person following it up, who is in
        // `base.staffInfo`.
        const seller = staffInfo(text(f.sellerId))
        // Each detail is copied before the staff info is added, so the stored details keep only
        // the staff id.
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
        return { ...base, ...f, picUrl: media(f.picUrl, origin) }
      case 11: {
        const { customerTel, ...rest } = f
        // This kind does not use `base`: the row key goes out as `id`, and the car's values sit at
        // the top level, blank when there is no car.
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
  // A price task is kept in two halves joined by `taskId`: this one holds the assignee, type and
  // creation time, the one in `work.tasks` the car and the disposals. Either lookup can miss, so
  // callers check.
  const metaOf = (taskId: string) => clue.tasks.find((t) => t.taskId === taskId)
  // The state is worked out on each call, so it follows new disposals without anything else being
  // updated.
  function taskState(meta: ClueTask) {
    const task = taskOf(meta.taskId)
    const disposals = task?.disposals ?? []
    // The last disposal of type 1 in the array decides acceptance and prices. The copy matters
    // because `reverse` would otherwise turn the stored list around.
    const handling = [...disposals].reverse().find((d) => Number(d.taskType) === 1)
    // The time comes from the first disposal of types 1 to 5, which need not be the one that
    // supplies the prices. A `doneAt` on the task goes before it.
    const closing = disposals.find((d) => [1, 2, 3, 4, 5].includes(Number(d.taskType)))
    // Any one of three signs closes a task: its own `doneAt`, the `handled` mark, or a disposal of
    // type 2 or 5. A disposal of type 1 alone does not close it.
    const done = !!meta.doneAt || !!task?.handled || disposals.some((d) => [2, 5].includes(Number(d.taskType)))
    // With a handling disposal, anything but '0' counts as accepted. Without one, the acceptance
    // stored on the task is used and both prices stay blank.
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
    // Final and cost price go out only for a finished, accepted task. If no final price was
    // recorded, 96% of the car's price stands in, to one decimal: a price of 50 gives 48. The cost
    // price falls back to the one in the car facts.
    const accepted = state.done && state.isAccept === 1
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
    // Tasks for lowering a car's level are left out unless the query asks for them, and then they
    // are the only ones returned.
    const down = text(q.isDownCarLevel) === '1' ? 1 : 0
    const type = text(q.taskType)
    const accept = text(q.isAccept)
    return clue.tasks.filter((t) => {
      if ((staffIds ? !staffIds.includes(t.staffId) : t.staffId !== s.staffId) || !inDept(t.staffId, s)) return false
      if (t.isDownCarLevel !== down || (type && String(t.taskType) !== type)) return false
      const state = taskState(t)
      // Filtering on acceptance also drops unfinished tasks, because their `isAccept` is only the
      // stored default.
      if (accept !== '' && !(state.done && String(state.isAccept) === accept)) return false
      // The derived state is turned into a 0 or 1 status so that tasks follow the same period rule
      // as rows.
      return inPeriod(t.createTime, state.done ? 1 : 0, q)
    })
  }

  // ——— Lists ———

  function listRoute(path: string, kindOf: (q: Query) => number) {
    app.get<{ Params: { page: string; limit: string } }>(path, { preHandler: requireStaff() }, async (request) => {
      const user = request.user!
      const q = readQuery<ClueWorkQuery>(request) as Query
      const s = scopeOf(user, q)
      if (isFailure(s)) return s
      const kind = kindOf(q)
      const origin = originOf(request)
      // The hot posts of every salesperson: processed posts rated 高赞 or 爆款.
      if (XHS_KIND_LIST.includes(kind) && text(q.isAllHot) === '1') {
        // Runs after the scope check but does not use its result: neither person, tab nor period
        // narrows this list. The newest handled post comes first, and that time replaces the
        // creation time in the answer.
        const hot = clue.rows.filter((r) => r.kind === kind && r.disposeStatus !== 0 && Number(r.fields.hotType) >= 1).sort((a, b) => b.disposeTime.localeCompare(a.disposeTime))
        return ok(pagedList(hot, pathPage(request.params, LIST_PAGE), (r) => ({ ...wireRow(r, user, origin), createTime: r.disposeTime })))
      }
      const tab = tabOf(q)
      // Type 2 asks for the orders of the whole team. A caller who manages no department does not
      // get an error but falls back to the rows of the scope's person.
      const earnestTeam = kind === 7 && text(q.type) === '2' && managedDepts(user).length > 0
      const team = earnestTeam ? clue.workers.filter((id) => managedDepts(user).includes(deptOf(id))) : undefined
      let rows = rowsOf(kind, s, q, team).filter((r) => inTab(r.disposeStatus, tab))
      if (text(q.level)) rows = rows.filter((r) => r.fields.level === text(q.level))
      // Both sides go through `text`, so a stored number 1 matches the '1' of the query.
      if (text(q.isPutaway)) rows = rows.filter((r) => text(r.fields.isPutaway) === text(q.isPutaway))
      // Posts a salesperson reported: the newest report first.
      const byReport = (kind === 9 || XHS_KIND_LIST.includes(kind)) && tab === 1
      // The comparison by handling time yields 0 when it does not apply or when two times are
      // equal, and `||` then falls through to the creation time, newest first.
      rows.sort((a, b) => (byReport ? b.disposeTime.localeCompare(a.disposeTime) : 0) || b.createTime.localeCompare(a.createTime))
      return ok(pagedList(rows, pathPage(request.params, LIST_PAGE), (r) => wireRow(r, user, origin)))
    })
  }
  // The same rule as `customerKind` below; keep the two in step. Passing that constant here would
  // throw, since it is not yet initialised when this line runs.
  listRoute('/customerClue/cluePage/:page/:limit', (q) => (text(q.disposeClueType) === '2' ? 2 : 1))
  listRoute('/carSourceClue/clueDisposePage/:page/:limit', () => 3)
  listRoute('/carOwnerQuery/followPage/:page/:limit', () => 5)
  listRoute('/marketQuotes/page/:page/:limit', () => 6)
  listRoute('/earnestDispose/page/:page/:limit', () => 7)
  listRoute('/pyqTask/page/:page/:limit', () => 9)
  listRoute('/xhsTask/page/:page/:limit', (q) => XHS_KINDS[text(q.xhsTaskType)] ?? 10)

  app.get('/carEnquiryInstruct/pageList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readQuery<ClueWorkQuery>(request) as Query
    const s = scopeOf(user, q)
    if (isFailure(s)) return s
    const rows = rowsOf(11, s, q)
      .filter((r) => inTab(r.disposeStatus, tabOf(q)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const origin = originOf(request)
    // Unlike the other lists, this one takes its page from the query string and answers through
    // `pagedRecords`.
    return ok(pagedRecords(rows, pathPage(q, LIST_PAGE), (r) => wireRow(r, user, origin)))
  })

  app.get<{ Params: { page: string; limit: string } }>('/revisePriceTask/page/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readQuery<ClueWorkQuery>(request) as Query
    // The task list of a salesperson names no staff member: the caller's own tasks.
    const s = scopeOf(user, q)
    if (isFailure(s)) return s
    const tab = tabOf(q)
    // The period and acceptance filters sit in `tasksOf`, the tab is applied here. The state is
    // worked out again because a task holds no status to test.
    const rows = tasksOf(s, q)
      .filter((t) => inTab(taskState(t).done ? 1 : 0, tab))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const origin = originOf(request)
    return ok(pagedList(rows, pathPage(request.params, LIST_PAGE), (t) => wireTask(t, user, origin)))
  })

  app.get('/revisePriceTask/details', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const meta = metaOf(text(readQuery<{ taskId: string }>(request).taskId))
    if (!meta) return fail(CODE.NOT_FOUND, '任务不存在')
    // The right to read depends on whose task it is now, so after a re-allotment it follows the
    // new assignee.
    if (!mayView(user, meta.staffId)) return fail(CODE.FORBIDDEN, '无权查看该任务')
    return ok(wireTask(meta, user, originOf(request)))
  })

  app.get<{ Params: { page: string; limit: string } }>('/zenoVakUsedCar/revisePriceLocusPage/:page/:limit', { preHandler: requireStaff() }, async (request) => {
    const carId = text(readQuery<{ carId: string }>(request).carId)
    const car = db.carById(carId)
    // Supplies the other negotiation rows of the car and tells whether the caller is its seller. A
    // falsy result is answered like an unknown car.
    const seeded = carNegotiations(app, request, carId)
    if (!car || !seeded) return fail(CODE.NOT_FOUND, '车源不存在')
    const facts = work.carFacts.get(car.id)
    const name = (userId: unknown) => db.userById(text(userId))?.nickName ?? ''
    // Each task gives its disposals in reverse order followed by one entry for its creation, so
    // one task's entries stay together and the creation closes them.
    const entries = work.tasks
      .filter((t) => t.carId === carId)
      .flatMap((t) => {
        const meta = metaOf(t.taskId)
        // A task without its other half is treated as type 1 with a blank creation time. This
        // entry has no `costPrice` key, so the step that blanks cost prices leaves it alone.
        const created = {
          taskType: meta?.taskType ?? 1,
          taskTypeFormat: TASK_TYPE_TEXT[meta?.taskType ?? 1] ?? '车源议价',
          createTime: meta?.createTime ?? '',
          launchUserInfo: { nickName: '平台派单' },
          taskRemark: '车源在售超过30天，请与车主沟通调价',
          carPrice: car.price,
          suggestedPrice: t.suggestedPrice,
        }
        // A type 2 step without a recorded final price shows the car's present price as final, so
        // it adds nothing to the money total. The other types show a blank.
        const steps = t.disposals.map((d) => ({
          taskType: Number(d.taskType),
          taskTypeFormat: TASK_TYPE_TEXT[Number(d.taskType)] ?? '车源议价',
          createTime: text(d.at),
          launchUserInfo: { nickName: name(d.by) },
          taskRemark: text(d.taskRemark),
          disposeTime: text(d.at),
          disposeUserInfo: { nickName: name(d.by) },
          disposeRemark: text(d.disposeRemark),
          isAccept: d.isAccept,
          carPrice: car.price,
          finalPrice: text(d.finalPrice) || (Number(d.taskType) === 2 ? car.price : ''),
          isExemptServeCost: text(d.isExemptServeCost) || car.isExemptServeCost,
          oldCostPrice: facts?.costPrice ?? '',
          costPrice: text(d.costPrice),
        }))
        return [...steps.reverse(), created]
      })
    // The money total is summed over this full list, before paging and before cost prices are
    // blanked, so it is the same on each page. Only entries with `isAccept` equal to the number 1
    // and a final price above zero count: 50 down to 48 adds 2.
    const all: Array<Record<string, unknown>> = [...entries, ...seeded.rows]
    // The cost prices are the seller's alone.
    const shown = seeded.seller ? all : all.map((e) => ('costPrice' in e ? { ...e, oldCostPrice: '', costPrice: '' } : e))
    // The amount the accepted negotiations took off the price.
    const money = all.reduce((sum, e) => (e.isAccept === 1 && Number(e.finalPrice) > 0 ? sum + Number(e.carPrice) - Number(e.finalPrice) : sum), 0)
    const page = pagedList(shown, pathPage(request.params, LIST_PAGE))
    // Repeated additions of decimals leave tails such as 0.30000000000000004; rounding to two
    // places removes them.
    return ok({ ...page, money: Math.round(money * 100) / 100 })
  })

  // ——— Statistics and rankings ———

  function figures(kind: number, rows: ClueRow[], tab: number | null): Record<string, number> {
    const total = rows.length
    const done = rows.filter((r) => r.disposeStatus !== 0)
    // On the open tab these kinds show what is still waiting, while the rate is the share already
    // handled. With 10 rows of which 4 are processed, `num` is 6 and the rate 40.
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
        // The rate of customers met is measured against the H customers, or against all rows when
        // there are none. With 8 rows, 2 of them H and 1 met, the rates are 25 and 50.
        return { totalNum: total, num: h, conversionRate: rate(h, total), ...(kind === 1 ? { faceCustomerNum: met, faceConversionRate: rate(met, h || total) } : {}) }
      }
      case 3: {
        const listed = rows.filter((r) => text(r.fields.isPutaway) === '1').length
        return { totalNum: total, num: listed, conversionRate: rate(listed, total) }
      }
      case 5: {
        const wx = rows.filter((r) => text(r.fields.isAddWechat) === '1').length
        const listed = rows.filter((r) => text(r.fields.isPutaway) === '1').length
        // This kind has no `num` or `conversionRate`, so the ranking route has to fall back to
        // other figures for it.
        return { totalNum: total, addWechatNum: wx, addWechatNumRate: rate(wx, total), putawayNum: listed, putawayRate: rate(listed, total) }
      }
      case 7: {
        // The total includes refunded orders. Three orders of 3000 with one refunded give 9000 in
        // total, 3000 refunded, 6000 left and a refund rate of 33.3.
        const paid = rows.reduce((sum, r) => sum + Number(r.fields.orderAmount), 0)
        const refunded = rows.filter((r) => r.fields.refunded)
        const refund = refunded.reduce((sum, r) => sum + Number(r.fields.orderAmount), 0)
        return { totalAmount: paid, refundAmount: refund, assureAmount: paid - refund, payNum: total, refundNum: refunded.length, refundRate: rate(refunded.length, total) }
      }
      case 10:
      case 12:
      case 13: {
        // The two counts overlap: a post with `hotType` 2 is in both `highPraiseNum` and
        // `hotItemNum`.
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
    if (down) {
      // The former level is inside the JSON text of `param`. `safeJson` keeps a malformed text
      // from ending the whole request with an exception.
      const level = (t: ClueTask, v: number) => Number(record(safeJson(t.param)).oldCarLevel) === v
      // Here `num` is the number of open tasks on either tab, unlike the accepted count returned
      // further down.
      return {
        totalNum: total,
        num: total - done.length,
        conversionRate: rate(done.length, total),
        pickCarNum: tasks.filter((t) => level(t, 999)).length,
        sevenStarsCarNum: tasks.filter((t) => level(t, 7)).length,
        fiveStarsCarNum: tasks.filter((t) => level(t, 5)).length,
      }
    }
    // The open tab counts what is waiting, but its rate is the share already finished.
    if (tab === 0) return { totalNum: total, num: total - done.length, conversionRate: rate(done.length, total) }
    // Accepted tasks are measured against all tasks, not just the finished ones: 10 tasks, 6
    // finished and 3 accepted give a rate of 30.
    const accepted = done.filter((t) => taskState(t).isAccept === 1).length
    return { totalNum: total, num: accepted, conversionRate: rate(accepted, total) }
  }

  function statisticRoute(path: string, kindOf: (q: Query) => number) {
    app.post(path, { preHandler: requireStaff() }, async (request) => {
      const user = request.user!
      const q = readBody<ClueWorkQuery>(request) as Query
      // The order management's query (it always names `orderStatus`) asks the figures of the stores' orders.
      if (path === '/earnestMoneyOrder/statisticData' && 'orderStatus' in q) {
        const orders = filterStoreOrders(db, user, q, app.now())
        // A string from `filterStoreOrders` is the text of a refusal; otherwise it is the list of
        // orders. This branch returns before `scopeOf`, so access to these figures is decided in
        // that helper.
        return typeof orders === 'string' ? fail(CODE.FORBIDDEN, orders) : ok(earnestFigures(orders))
      }
      const s = scopeOf(user, q)
      if (isFailure(s)) return s
      const kind = kindOf(q)
      // The kind picks the formula only. Which tasks are counted depends on `isDownCarLevel` in
      // the query, read by `tasksOf`.
      if (kind === 4 || kind === 8) return ok(taskFigures(tasksOf(s, q), tabOf(q), kind === 8))
      return ok(figures(kind, rowsOf(kind, s, q), tabOf(q)))
    })
  }
  const customerKind = (q: Query) => (text(q.disposeClueType) === '2' ? 2 : 1)
  const xhsKind = (q: Query) => XHS_KINDS[text(q.xhsTaskType)] ?? 10
  statisticRoute('/customerClue/statisticData', customerKind)
  statisticRoute('/carSourceClue/statisticData', () => 3)
  statisticRoute('/revisePriceTask/statisticData', () => 4)
  statisticRoute('/revisePriceTask/downCarLevelData', () => 8)
  statisticRoute('/carOwnerQuery/statisticData', () => 5)
  statisticRoute('/marketQuotes/statisticData', () => 6)
  statisticRoute('/earnestMoneyOrder/statisticData', () => 7)
  statisticRoute('/pyqTask/statisticData', () => 9)
  statisticRoute('/xhsTask/statisticData', xhsKind)

  /** Rows of a conversion (or handling) rate under half are marked. */
  const MARK_BELOW = 50

  function rankRoute(path: string, kindOf: (q: Query) => number) {
    app.post(path, { preHandler: requireStaff() }, async (request) => {
      const user = request.user!
      const q = readBody<ClueWorkQuery>(request) as Query
      const s = scopeOf(user, q)
      if (isFailure(s)) return s
      const depts = managedDepts(user)
      // `scopeOf` also lets through a salesperson asking about themselves, so a ranking needs this
      // further check.
      if (!depts.length) return fail(CODE.FORBIDDEN, '仅部门负责人可查看团队排行')
      const kind = kindOf(q)
      const tab = tabOf(q)
      const origin = originOf(request)
      // Ranked are the clue workers of the managed departments, narrowed by the chosen store or
      // department. Members without any rows still appear, with zeros.
      const team = clue.workers.filter((id) => depts.includes(deptOf(id)) && inDept(id, s))
      const rows = team.map((staffId) => {
        // Only the person changes, so each member is counted with the same period and filters as
        // the others. The `staffId` of the query has no effect on the ranking.
        const one = { ...s, staffId }
        // For kind 6 the tab is withheld, so `figures` returns the processed count and not the
        // number still open.
        const f =
          kind === 4 || kind === 8
            ? taskFigures(tasksOf(one, q), tab, kind === 8)
            : figures(kind, rowsOf(kind, one, q), kind === 6 ? null : tab)
        const info = staffInfo(staffId)
        // For kind 5 the listing rate takes the place of the conversion rate, but the mark is
        // judged on the WeChat rate. With 10 rows, 6 added and 2 listed, `conversionRate` is 20
        // and `isConform` is 0, as 60 is not under 50. Exactly 50 is not marked either, nor is
        // somebody without rows.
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
      // Ties on count and rate are settled by staff id, so equal members keep the same order
      // between requests. Kind 5 has a count of 0 throughout and is in effect ordered by rate.
      rows.sort((a, b) => Number(b.num) - Number(a.num) || Number(b.conversionRate) - Number(a.conversionRate) || a.staffId.localeCompare(b.staffId))
      return ok(rows)
    })
  }
  rankRoute('/customerClue/staffRankList', customerKind)
  rankRoute('/carSourceClue/staffRankList', () => 3)
  rankRoute('/revisePriceTask/staffRankList', (q) => (text(q.isDownCarLevel) === '1' ? 8 : 4))
  rankRoute('/carOwnerQuery/staffRankList', () => 5)
  rankRoute('/marketQuotes/staffRankList', () => 6)
  rankRoute('/pyqTask/staffRankList', () => 9)
  rankRoute('/xhsTask/staffRankList', xhsKind)

  // ——— Handling ———

  /** The caller's own row of a kind, by its key. */
  function ownRow(user: User, kinds: number[], key: unknown): ClueRow | Envelope {
    // Kind and key must match together. The key of a row of another kind is answered as not found,
    // so one route cannot handle another's rows.
    const row = clue.rows.find((r) => kinds.includes(r.kind) && r.key === text(key))
    if (!row) return fail(CODE.NOT_FOUND, '线索不存在')
    // Stricter than `mayView`: a manager can read a team member's row but not handle it through
    // this lookup.
    if (row.staffId !== user.staffId) return fail(CODE.FORBIDDEN, '该线索不属于您')
    return row
  }
  // Relies on rows having a `kind` and envelopes having none.
  const isRow = (r: ClueRow | Envelope): r is ClueRow => 'kind' in r
  // Status and time change together because lists filter on the first and sort on the second. It
  // does not look at the present status; a route that must refuse a second submission checks
  // before calling.
  const close = (row: ClueRow) => {
    row.disposeStatus = 1
    row.disposeTime = now()
  }

  app.post('/customerClue/call', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const row = ownRow(user, [1, 2], readBody<{ followId: string }>(request).followId)
    if (!isRow(row)) return row
    // Calling only leaves a log entry. The row stays open until it is handled.
    clue.calls.push({ staffId: user.staffId, followId: row.key, at: now() })
    return ok(null, '')
  })

  app.post('/customerClue/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    // A customer of the base: named by its clue, followed up without closing a work row.
    const base = !text(body.followId) && text(body.clueId) ? poolOf(db, user).find((e) => e.customer.id === text(body.clueId)) : undefined
    // A `followId` takes precedence: the `clueId` is looked at only when no row is named.
    if (!text(body.followId) && text(body.clueId) && !base) return fail(CODE.NOT_FOUND, '客户不存在')
    // An entry from the pool brings its own row, and `poolOf` decides whether the caller may have
    // it. Only a row named by `followId` passes the ownership check.
    const row = base ? base.row : ownRow(user, [1, 2], body.followId)
    if (!isRow(row)) return row
    const level = text(body.level)
    if (!text(body.customerName) || !CUSTOMER_LEVELS.includes(level) || !text(body.disposeRemark)) return fail(CODE.BAD_REQUEST, '请填写完整内容后提交')
    // Spreading the text counts code points, so a character outside the basic plane counts once
    // and not twice. The minimum applies only to customers from the base.
    if (base && [...text(body.disposeRemark)].length < 10) return fail(CODE.BAD_REQUEST, '备注字数不能少于10个')
    const customer = customerOf(row)
    if (!customer) return fail(CODE.NOT_FOUND, '客户不存在')
    const phone = text(body.customerPhone)
    // Checked only when the clue had no number, because a stored number is kept below whatever the
    // page sends.
    if (!customer.customerPhone && phone && !MOBILE.test(phone)) return fail(CODE.BAD_REQUEST, '手机号码不正确')
    // Must run before the new level is written on the next line, or the old one would be lost. A
    // row without a level takes the customer's.
    row.fields.oldLevel = text(row.fields.level) || customer.level
    Object.assign(row.fields, { level, disposeRemark: text(body.disposeRemark).slice(0, 500) })
    Object.assign(customer, {
      customerName: text(body.customerName).slice(0, 30),
      // A number the clue came with stays as it was.
      customerPhone: customer.customerPhone || phone,
      customerWechat: text(body.customerWechat).slice(0, 40),
      provinceName: text(body.provinceName),
      areaCode: text(body.areaCode),
      level,
    } satisfies Partial<ClueCustomer>)
    // Put at the front, so the newest record comes first. The A-card sheet relies on this when it
    // takes the first entry as the latest follow-up.
    customer.disposals.unshift({ disposeTime: now(), staffId: user.staffId, level, disposeRemark: text(body.disposeRemark).slice(0, 500) })
    // A customer from the base leaves the status of the row behind it unchanged; only the fields
    // and the record are updated.
    if (!base) close(row)
    return ok(null, '处理成功')
  })

  // A file check remembers who asked for it as a source and a key. Source '2' is a price task,
  // anything else a clue row. The result may hold undefined if the target is gone, so callers test
  // it.
  function originOfCheck(check: ClueRow): { row?: ClueRow; task?: ClueTask } {
    const of = record(check.fields.fileCheckOf)
    return text(of.source) === '2' ? { task: metaOf(text(of.key)) } : { row: clue.rows.find((r) => r.key === text(of.key)) }
  }

  app.post('/carSourceClue/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    // An assist request: the sales administration is to look the owner up.
    if (text(body.isWhthin) === '1') {
      // The request can start from a clue row or from a price task. Each has its own store, so
      // ownership is checked in two ways, but both lead to the car's id.
      const source = text(body.whthinSource) === '2' ? 2 : 1
      let carId = ''
      if (source === 1) {
        const row = ownRow(user, [3], body.followId)
        if (!isRow(row)) return row
        carId = text(row.fields.carId)
      } else {
        const meta = metaOf(text(body.followId))
        if (!meta) return fail(CODE.NOT_FOUND, '任务不存在')
        if (meta.staffId !== user.staffId) return fail(CODE.FORBIDDEN, '该任务不属于您')
        carId = taskOf(meta.taskId)?.carId ?? ''
      }
      const key = text(body.followId)
      // One open check per key. Once it has been answered, the same row or task can ask again.
      const open = clue.rows.some((r) => r.kind === 3 && r.disposeStatus === 0 && text(record(r.fields.fileCheckOf).key) === key)
      if (open) return fail(CODE.OK_ALIKE, '已提交过查档申请，请等待销售行政处理')
      // The check is itself a kind 3 row, told apart by `disposeClueType` 2, and belongs to the
      // sales administration. `ownRow` therefore lets only that staff member answer it, while
      // `launchStaffId` remembers who gets the result. The requester's own row or task stays open.
      clue.rows.push({
        kind: 3,
        key: clue.nextKey(),
        clueId: `fc${key}`,
        staffId: clue.salesAdminId,
        createTime: now(),
        disposeStatus: 0,
        disposeTime: '',
        fields: { carId, disposeClueType: 2, whthinStatus: 0, launchStaffId: user.staffId, fileCheckOf: { source, key }, customerName: '', isPutaway: '', disposeRemark: '' },
      })
      return ok(null, '已提交销售行政协助联系车主')
    }
    const row = ownRow(user, [3], body.followId)
    if (!isRow(row)) return row
    // Reached only by answers; the assist request above returns first. It also stops a file check
    // from being answered twice.
    if (row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该线索已处理')
    // A file check: the owner's details, or that none could be found.
    if (Number(row.fields.disposeClueType) === 2) {
      // Anything but an explicit '2' is taken as success and then needs the owner's name and
      // number.
      const status = text(body.whthinStatus) === '2' ? FILE_CHECK_FAILED : UPDATED
      const target = originOfCheck(row)
      if (status === UPDATED) {
        const name = text(body.customerName)
        const tel = text(body.customerTel)
        // Validation comes before the first write, so a refused answer leaves car facts, rights
        // and rows unchanged.
        if (!name || !MOBILE.test(tel)) return fail(CODE.BAD_REQUEST, '请填写车主名称和正确的手机号码')
        const facts = work.carFacts.get(text(row.fields.carId))
        if (facts) Object.assign(facts, { customerName: name.slice(0, 30), customerTel: tel })
        const requester = accountOf(text(row.fields.launchStaffId))
        // The requester gets a contact right for this one car, under a key of user and car. A
        // requester without a staff account gets none, but the answer is still recorded.
        if (requester) work.contactRights.add(contactKey(requester.userId, text(row.fields.carId)))
      }
      // The result is written back to where the request came from, so the requester sees it there.
      // Only the check itself is closed.
      if (target.row) target.row.fields.whthinStatus = status
      if (target.task) target.task.whthinStatus = status
      close(row)
      return ok(null, status === UPDATED ? '车源信息已更新' : '已标记查档失败')
    }
    // Two forms post here. The long one is known by status '1' or by the mere presence of
    // `isExist`, even blank, and must say whether the car exists; the short one needs only the
    // listing answer.
    const listForm = text(body.whthinStatus) === '1' || 'isExist' in body
    if (listForm) {
      const exist = flag(body.isExist)
      if (exist === null) return fail(CODE.BAD_REQUEST, '请选择该车源是否存在')
      // An unanswered question about other sellers is stored blank, while an unanswered listing
      // question keeps the row's earlier value.
      Object.assign(row.fields, {
        customerName: text(body.customerName).slice(0, 30),
        provinceName: text(body.provinceName),
        areaCode: text(body.areaCode),
        isExist: exist,
        isExistDesc: text(body.isExistDesc).slice(0, 300),
        isOtherSell: flag(body.isOtherSell) ?? '',
        isOtherSellDesc: text(body.isOtherSellDesc).slice(0, 300),
        isPutaway: flag(body.isPutaway) ?? row.fields.isPutaway,
        disposeRemark: text(body.disposeRemark).slice(0, 500),
      })
    } else {
      const putaway = flag(body.isPutaway)
      // Compared with null because 0, not listed, is a full answer.
      if (putaway === null) return fail(CODE.BAD_REQUEST, '请选择是否上架后提交')
      Object.assign(row.fields, { isPutaway: putaway, disposeRemark: text(body.disposeRemark).slice(0, 500) })
    }
    close(row)
    return ok(null, '处理成功')
  })

  app.post('/carOwnerQuery/followDispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const row = ownRow(user, [5], body.followId)
    if (!isRow(row)) return row
    const wx = flag(body.isAddWechat)
    const putaway = flag(body.isPutaway)
    // Both questions need an answer, and "no" is one. The level may be left blank, but a given one
    // must be on the list.
    if (wx === null || putaway === null) return fail(CODE.BAD_REQUEST, '请填写完整内容后提交')
    const level = text(body.level)
    if (level && !CUSTOMER_LEVELS.includes(level)) return fail(CODE.BAD_REQUEST, '客户级别有误')
    Object.assign(row.fields, {
      customerName: text(body.customerName).slice(0, 30),
      customerPhone: text(body.customerPhone),
      customerWechat: text(body.customerWechat).slice(0, 40),
      provinceName: text(body.provinceName),
      areaCode: text(body.areaCode),
      level,
      isAddWechat: wx,
      isPutaway: putaway,
      disposeRemark: text(body.disposeRemark).slice(0, 500),
    })
    close(row)
    return ok(null, '处理成功')
  })

  app.post('/marketQuotes/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<{ disposeType: number; followId: string; disposeParam: Record<string, unknown> }>(request)
    const row = ownRow(user, [6], body.followId)
    if (!isRow(row)) return row
    if (row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该任务已完成')
    const answer = record(body.disposeParam)
    const level = answer.carLevel
    // The level must be 5, 7 or an explicit null; leaving the key out gives NaN and is refused.
    // The two yes/no answers may be 0, so they are compared with null, and the price picture must
    // not be blank.
    const complete = (level === null || [5, 7].includes(Number(level))) && flag(answer.isExemptServeCost) !== null && flag(answer.isExclusivePrice) !== null && text(answer.marketPricePic)
    if (!complete) return fail(CODE.BAD_REQUEST, '请完成全部必选项后提交')
    // Labels that are not on the known list are dropped without an error, and the rest keep their
    // order.
    const labels = text(answer.brightLabels).split(',').filter((l) => HIGHLIGHT_LABELS.includes(l))
    // Stored as JSON text, the form in which `wireRow` sends it back. Only the named keys are
    // kept, so extra keys from the page are lost.
    row.fields.disposeParam = JSON.stringify({
      carLevel: level === null ? null : Number(level),
      brightLabels: labels.join(','),
      isExemptServeCost: flag(answer.isExemptServeCost),
      isExclusivePrice: flag(answer.isExclusivePrice),
      actTagsType: ['1', '2'].includes(text(answer.actTagsType)) ? Number(answer.actTagsType) : '',
      marketPricePic: text(answer.marketPricePic),
      priceType: Number(answer.priceType) || 0,
    })
    // Handling takes two steps. A first submission saves the answer and leaves the row open for
    // checking; one with type 2 validates and saves again, then closes it.
    if (Number(body.disposeType) === 2) {
      close(row)
      return ok(null, '确认成功')
    }
    return ok(null, '提交成功，请核对原答案')
  })

  app.get('/earnestDispose/typeList', { preHandler: requireStaff() }, async () => ok(clue.earnestTypes.map((t) => ({ ...t }))))

  app.post('/earnestDispose/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const row = clue.rows.find((r) => r.kind === 7 && r.key === text(body.followId))
    if (!row) return fail(CODE.NOT_FOUND, '订单跟进不存在')
    // A manager may follow up the orders of their departments here, which `ownRow` would refuse.
    if (!mayView(user, row.staffId)) return fail(CODE.FORBIDDEN, '该订单不属于您')
    if (row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该订单已跟进')
    // Linking a car settles the follow-up by itself, without a level and without a new detail
    // record.
    if (text(body.disposeType) === '1') {
      const car = db.carById(text(body.carId))
      if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
      row.fields.carId = car.id
      close(row)
      return ok(null, '关联成功')
    }
    const level = text(body.level)
    if (!EARNEST_LEVELS.includes(level)) return fail(CODE.BAD_REQUEST, '请选择意向等级')
    // The row keeps the latest answer, while the details get a dated copy at the front. The
    // semicolon that starts the next statement is needed: without it the opening bracket would be
    // read as a call on this line's result.
    Object.assign(row.fields, { level, disposeRemark: text(body.disposeRemark).slice(0, 500) })
    ;(row.fields.details as Array<Record<string, unknown>>).unshift({ staffId: user.staffId, disposeTime: now(), level, disposeRemark: text(body.disposeRemark).slice(0, 500) })
    close(row)
    return ok(null, '跟进成功')
  })

  /**
   * The posting task a submission settles: the one named, or without a name
   * the caller's oldest open task of the kind (the acquisition page sends none).
   */
  function postingRow(user: User, kind: number, key: unknown): ClueRow | Envelope {
    // A named row can already be closed, since `ownRow` does not look at the status. That is why
    // the submission routes check it again.
    if (text(key)) return ownRow(user, [kind], key)
    // The oldest open task is used up first, so several submissions without a name settle the
    // tasks in the order they were created.
    const open = clue.rows.filter((r) => r.kind === kind && r.staffId === user.staffId && r.disposeStatus === 0).sort((a, b) => a.createTime.localeCompare(b.createTime))
    return open[0] ?? fail(CODE.BAD_REQUEST, '暂无待完成的任务')
  }
  /** A settled posting task goes on to approval with what was reported. */
  const filePosting = (user: User, row: ClueRow, objectData: Record<string, unknown>) =>
    approvalsOf(db, () => app.now()).add({ auditType: POSTING_AUDIT[row.kind], remark: '', refId: row.key, submitterId: user.userId, picUrl: '', auditDisposeType: 0, isAuditForm: false, form: {}, objectData })

  // `openPosts` is declared further down. That works because the handler reads it only when a
  // request arrives, after this function has run through.
  app.get('/pyqTask/listCount', { preHandler: requireStaff() }, async (request) => ok(openPosts(request.user!, 9)))
  app.get('/xhsTask/listCount', { preHandler: requireStaff() }, async (request) => {
    const kind = XHS_KINDS[text(readQuery<{ taskType: string }>(request).taskType)]
    // An unknown type is refused here, whereas the lists fall back to kind 10.
    return kind ? ok(openPosts(request.user!, kind)) : fail(CODE.BAD_REQUEST, '任务类型有误')
  })
  const openPosts = (user: User, kind: number) => clue.rows.filter((r) => r.kind === kind && r.staffId === user.staffId && r.disposeStatus === 0).length

  // Only the task's own fields are taken from the row the page sends back.
  app.post('/pyqTask/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const row = postingRow(user, 9, body.followId)
    if (!isRow(row)) return row
    if (row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该任务已提交')
    if (!text(body.picUrl)) return fail(CODE.BAD_REQUEST, '请上传截图')
    // An answer outside the offered options becomes blank and does not stop the submission; only
    // the screenshot is required.
    const pick = (v: unknown, options: string[]) => (options.includes(text(v)) ? text(v) : '')
    Object.assign(row.fields, {
      picUrl: text(body.picUrl),
      findCustom: pick(body.findCustom, ['3条', '4条', '5条以上']),
      findCar: pick(body.findCar, ['1条', '2条', '2条以上']),
      marketing: pick(body.marketing, ['1条', '1条以上']),
      auditStatus: 1,
    })
    close(row)
    // Read back from the row, so the approval gets the cleaned values that were stored and not the
    // raw body.
    const { picUrl, findCustom, findCar, marketing } = row.fields
    filePosting(user, row, { picUrl, findCustom, findCar, marketing })
    return ok(null, '提交成功')
  })

  app.post('/xhsTask/dispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const kind = XHS_KINDS[text(body.xhsTaskType)]
    if (!kind) return fail(CODE.BAD_REQUEST, '任务类型有误')
    const row = postingRow(user, kind, body.followId)
    if (!isRow(row)) return row
    if (row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该任务已提交')
    if (!text(body.picUrl)) return fail(CODE.BAD_REQUEST, '请上传截图')
    const hot = Number(text(body.hotType))
    // Only 0, 1 and 2 are kept. A 3 or a text that is no number is stored as 0, and the submission
    // still goes through.
    Object.assign(row.fields, { picUrl: text(body.picUrl), hotType: [0, 1, 2].includes(hot) ? hot : 0, auditStatus: 1 })
    close(row)
    filePosting(user, row, { picUrl: row.fields.picUrl, hotType: row.fields.hotType })
    return ok(null, '提交成功')
  })

  // A GET that changes data: only the car's responsible salesperson, once.
  app.get('/carEnquiryInstruct/enquiryDispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readQuery<{ enquiryId: string; adjustmentPrice: string }>(request)
    const row = ownRow(user, [11], q.enquiryId)
    if (!isRow(row)) return row
    if (Number(row.fields.isRole) !== 1) return fail(CODE.FORBIDDEN, '仅车源负责人可发起询价')
    // Two signs of an earlier request: a stored price or a closed row. Either one blocks a second
    // change, which matters because a repeated GET would otherwise overwrite the price.
    if (text(row.fields.adjustmentPrice) || row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该车源已发起询价')
    const price = Number(text(q.adjustmentPrice))
    // Written as a negation so that NaN is caught too; `price <= 0` would let it pass. The upper
    // limit of 100,000 itself is still accepted.
    if (!(price > 0) || price > 100_000) return fail(CODE.BAD_REQUEST, '请输入正确的参考价格')
    Object.assign(row.fields, { adjustmentPrice: price, enquiryResult: 0 })
    close(row)
    return ok(null, '已发起询价')
  })

  app.post('/carEnquiryInstruct/salesmanEnquiryDispose', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<Record<string, unknown>>(request)
    const row = ownRow(user, [11], body.enquiryId)
    if (!isRow(row)) return row
    if (row.disposeStatus !== 0) return fail(CODE.BAD_REQUEST, '该询价已处理')
    const cost = Number(text(body.newCostPrice))
    const price = Number(text(body.newPrice))
    // The negated comparisons refuse blank and unreadable values along with zero and negative
    // ones.
    if (!(cost > 0) || !(price > 0)) return fail(CODE.BAD_REQUEST, '请输入正确的价格')
    const level = text(body.carLevel)
    if (level && !['999', '7', '5'].includes(level)) return fail(CODE.BAD_REQUEST, '车源等级有误')
    const reference = Number(text(row.fields.adjustmentPrice))
    // The result is 1 when the cost is no higher than the reference price, else 2. With a
    // reference of 30, a cost of 30 gives 1 and 31 gives 2. Without a reference the result is 2
    // whatever the cost.
    Object.assign(row.fields, { newCostPrice: cost, newPrice: price, carLevel: level ? Number(level) : '', enquiryResult: reference && cost <= reference ? 1 : 2 })
    close(row)
    return ok(null, '提交成功')
  })

  app.post('/customerClue/allotTask', { preHandler: requireStaff('customerClue:allotTask') }, async (request) => {
    const user = request.user!
    const body = readBody<{ followIds: string[]; receiveStaffId: string; taskType: number }>(request)
    const kind = Number(text(body.taskType))
    if (!ALLOT_KINDS.includes(kind)) return fail(CODE.BAD_REQUEST, '该类线索不能分配')
    const receiver = text(body.receiveStaffId)
    // Being visible is not enough: the receiver must also be one of the clue workers, as rankings
    // and team lists are built from that list.
    if (!clue.workers.includes(receiver) || !mayView(user, receiver)) return fail(CODE.FORBIDDEN, '只能分配给您部门的员工')
    // A body without an array counts as an empty selection and gets the message below, not an
    // exception.
    const ids = Array.isArray(body.followIds) ? body.followIds.map(text) : []
    if (!ids.length) return fail(CODE.BAD_REQUEST, '请选择要分配的线索')
    // Items are collected first and changed only after all have passed. One handled, unknown or
    // foreign id therefore refuses the whole request and moves nothing.
    const items: Array<{ staffId: string }> = []
    for (const id of ids) {
      // Only unfinished work can move. Kinds 4 and 8 share one store and are told apart by
      // `isDownCarLevel`, so a task sent under the wrong kind is not found.
      const item =
        kind === 4 || kind === 8
          ? clue.tasks.find((t) => t.taskId === id && t.isDownCarLevel === (kind === 8 ? 1 : 0) && !taskState(t).done)
          : clue.rows.find((r) => r.kind === kind && r.key === id && r.disposeStatus === 0)
      if (!item) return fail(CODE.NOT_FOUND, '部分线索已处理或不存在')
      if (!mayView(user, item.staffId)) return fail(CODE.FORBIDDEN, '无权分配该线索')
      items.push(item)
    }
    // The items are the stored objects themselves, so this assignment is the whole re-allotment;
    // lists and figures follow the new `staffId` at once.
    for (const item of items) item.staffId = receiver
    return ok(null, `成功分配${items.length}条线索`)
  })

  // ——— Staff, departments, approvers, members, labels ———

  app.get('/jtStaff/manageDeptList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    // The caller's own departments, whoever the query names.
    return ok(
      managedDepts(user).flatMap((deptId) => {
        // A managed id without a department record is dropped from the answer by the empty array.
        const d = department(deptId)
        return d ? [{ deptId: d.deptId, deptName: `${db.stores.find((st) => st.id === d.storeId)?.cityName ?? ''}${d.deptName}`, storeId: d.storeId, staffId: user.staffId, userId: user.userId }] : []
      }),
    )
  })

  app.get('/auditFlow/auditUserList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    // Approvers need role type 2 or higher. They come from the caller's store or, whatever their
    // store, from those with an entry in the managed departments.
    const approvers = db.users.filter((u) => u.roleType >= 2 && (u.storeId === user.storeId || clue.managed.has(u.staffId)))
    return ok(approvers.map((u) => ({ userId: u.userId, userInfo: { userId: u.userId, nickName: u.nickName } })))
  })

  app.get('/jtDepartment/memberList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const deptId = deptOf(user.staffId)
    // The fields are picked one by one, so anything else on a staff row stays out of the answer.
    return ok(work.staff.filter((s) => s.deptId === deptId).map(({ staffId, userId, staffName, empNo, isDimission }) => ({ staffId, userId, staffName, empNo, isDimission })))
  })

  app.get<{ Params: { file: string } }>('/media/staff/:file', { config: { pubKey: false } }, async (request, reply) => {
    // The file name is the staff id plus `.webp`, as `staffHeader` builds it. The picture is drawn
    // on request from the last character of the name.
    const row = staffRow(request.params.file.replace(/\.webp$/, ''))
    if (!row) return notFound(reply)
    return sendPicture(reply, drawMonogram({ key: row.staffId, letter: row.staffName.slice(-1), size: 160 }))
  })

  // ——— A customer's records ———

  /** Whether the caller, or a salesperson of the caller's departments, follows the customer. */
  const follows = (user: User, customer: ClueCustomer) =>
    clue.rows.some((r) => (r.kind === 1 || r.kind === 2) && r.fields.customerId === customer.id && mayView(user, r.staffId))
  // The first test keeps a blank user id from matching customers who have no account.
  const customerOfUser = (userId: string) => clue.customers.find((c) => c.userId && c.userId === userId)
  /** The user's own records, or those of a customer the caller follows. */
  function mayReadUser(user: User, userId: string): boolean {
    if (userId === user.userId) return true
    const customer = customerOfUser(userId)
    return user.roleType > 0 && !!customer && follows(user, customer)
  }

  app.get('/customerClue/customerDetails', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readQuery<{ phone: string; customerWechat: string }>(request)
    const phone = text(q.phone)
    const wx = text(q.customerWechat)
    // Each value is tested before it is compared; otherwise a blank one in the query would match
    // the first customer without a number or WeChat name. Either match is enough, and the first
    // customer found wins.
    const customer = clue.customers.find((c) => (phone && c.customerPhone === phone) || (wx && c.customerWechat === wx))
    if (!customer) return fail(CODE.NOT_FOUND, '客户不存在')
    // Knowing a phone number is not enough: the caller, or somebody in a department they manage,
    // must have a kind 1 or 2 row for this customer.
    if (!follows(user, customer)) return fail(CODE.FORBIDDEN, '您未跟进该客户')
    const account = db.userById(customer.userId)
    const origin = originOf(request)
    return ok({
      userInfo: account ? { userId: account.userId, headImgUrl: origin + account.headImgUrl, phone: account.phone } : null,
      customerName: customer.customerName,
      sourcePlatform: customer.sourcePlatform,
      sourceStore: customer.sourceStore,
      customerWechat: customer.customerWechat,
      cityName: customer.cityName,
      level: customer.level,
      clueDisposeList: customer.disposals.map((d) => ({ disposeTime: d.disposeTime, staffInfo: { staffName: staffRow(d.staffId)?.staffName ?? '' }, level: d.level, disposeRemark: d.disposeRemark })),
    })
  })

  app.get('/appDataAnalysis/userSeriesChart', { preHandler: requireStaff() }, async (request) => {
    const userId = text(readQuery<{ userId: string }>(request).userId)
    if (!mayReadUser(request.user!, userId)) return fail(CODE.FORBIDDEN, '无权查看该用户')
    const counts = new Map<string, number>()
    for (const id of contractStateOf(db, now).viewed.get(userId) ?? []) {
      // Viewed cars that can no longer be found are skipped, so the counts may add up to less than
      // the number viewed.
      const car = db.carById(id)
      if (car) counts.set(car.brandModelName, (counts.get(car.brandModelName) ?? 0) + 1)
    }
    // Names and counts come from the same map in the same order, so they line up by position.
    // Views of models X, Y, X give the names X, Y and the counts 2, 1.
    return ok({ categories: [...counts.keys()], series: [{ data: [...counts.values()] }] })
  })

  app.get<{ Params: { userId: string } }>('/workOrder/locus/:userId', { preHandler: requireStaff() }, async (request) => {
    const userId = text(request.params.userId)
    if (!mayReadUser(request.user!, userId)) return fail(CODE.FORBIDDEN, '无权查看该用户')
    // A user without browsing data gets an empty list, not an error.
    return ok((clue.browsing.get(userId)?.track ?? []).map((t) => ({ ...t })))
  })

  // ——— The A-card sheet ———

  app.get('/customerClue/getDownloadUrl', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const q = readQuery<Record<string, string>>(request)
    const exportType = text(q.exportType)
    if (exportType === '1' || exportType === '2') {
      const sheet = intakeSheet(db, user, q)
      // `intakeSheet` gives either a refusal or a sheet, told apart by the `code` key as in
      // `isFailure`.
      if ('code' in sheet) return sheet
      // The number of sheets goes into the hashed text because the time alone would be the same
      // for two exports made in the same millisecond.
      const id = `clue-${hashOf(`${user.userId}|${app.now()}|${sheets.size}`).toString(36)}`
      sheets.set(id, { staffId: user.staffId, ...sheet })
      return ok({ url: `${originOf(request)}/media/sheet/${id}.xls` })
    }
    if (exportType !== '3') return fail(CODE.BAD_REQUEST, '暂不支持该导出类型')
    // Covers the caller and the departments they manage, so a salesperson exports only their own
    // customers.
    const team = clue.workers.filter((id) => mayView(user, id))
    const header = ['客户名称', '联系方式', '微信号', '客户来源', '所在地', '客户级别', '跟进人', '最近跟进时间', '跟进记录']
    const rows = clue.rows
      .filter((r) => (r.kind === 1 || r.kind === 2) && team.includes(r.staffId))
      .flatMap((r) => {
        const c = customerOf(r)
        // The customer's present level decides, not the level on the row. There is one line per
        // clue row, so a customer with two rows appears twice.
        if (!c || c.level !== 'A') return []
        // The newest record, as handling puts new ones at the front. It is undefined for a
        // customer never followed up, hence the blank fallbacks.
        const last = c.disposals[0]
        return [[c.customerName, c.customerPhone, c.customerWechat, `${c.sourcePlatform} ${c.sourceStore}`, c.provinceName || c.cityName, c.level, staffRow(r.staffId)?.staffName ?? '', last?.disposeTime ?? '', last?.disposeRemark ?? '']]
      })
    const id = `acard-${hashOf(`${user.userId}|${app.now()}|${sheets.size}`).toString(36)}`
    sheets.set(id, { staffId: user.staffId, name: 'A卡管理表', rows: [header, ...rows] })
    return ok({ url: `${originOf(request)}/media/sheet/${id}.xls` })
  })

  app.get<{ Params: { file: string } }>('/media/sheet/:file', { config: { pubKey: false } }, async (request, reply) => {
    // The id is the file name without `.xls`, the form in which the export route builds the link.
    const sheet = sheets.get(request.params.file.replace(/\.xls$/, ''))
    if (!sheet) return notFound(reply)
    // Header values cannot carry Chinese characters directly, so the name goes out percent-encoded
    // in the `filename*` form. The date is that of the download, not of the export.
    return reply
      .type('application/vnd.ms-excel; charset=utf-8')
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(`${sheet.name}-${formatDate(app.now())}`)}.xls`)
      .send(spreadsheet(sheet.name, sheet.rows))
  })

  // ——— Pictures ———

  app.get<{ Params: { '*': string } }>('/media/system/image/todayWork/*', { config: { pubKey: false } }, (request, reply) =>
    sendPictureOrNotFound(reply, CLUE_SYSTEM_PICTURES[`system/image/todayWork/${request.params['*']}`]),
  )
  // The wildcard holds the rest of the path, from which the full picture key is put together
  // again. A key that is not in the table goes to the helper as undefined.
  app.get<{ Params: { '*': string } }>('/media/system/image/carDetail/hotIcon/*', { config: { pubKey: false } }, (request, reply) =>
    sendPictureOrNotFound(reply, CLUE_SYSTEM_PICTURES[`system/image/carDetail/hotIcon/${request.params['*']}`]),
  )
  // Two tables share this folder. The clue pictures are searched first, so on equal names they win
  // over those of the car search.
  app.get<{ Params: { '*': string } }>('/media/system/image/packageImg/*', { config: { pubKey: false } }, (request, reply) =>
    sendPictureOrNotFound(reply, CLUE_SYSTEM_PICTURES[`system/image/packageImg/${request.params['*']}`] ?? FIND_CAR_PICTURES[`system/image/packageImg/${request.params['*']}`]),
  )
  app.get<{ Params: { file: string } }>('/media/clue/:file', { config: { pubKey: false } }, (request, reply) => sendPictureOrNotFound(reply, CLUE_MEDIA[request.params.file]))
}

/**
 * Null stands for text that cannot be parsed. The JSON text "null" gives the same result, so
 * callers cannot tell the two apart.
 */
function safeJson(textValue: string): unknown {
  try {
    return JSON.parse(textValue)
  } catch {
    return null
  }
}

/**
 * All four characters are replaced in a single pass, so the ampersand of a new entity is not
 * escaped again: `a<b&c` becomes `a&lt;b&amp;c`.
 */
const escapeXml = (value: string) => value.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] as string)

/** A workbook in the XML spreadsheet form that spreadsheet programs open as a ".xls" file. */
export function spreadsheet(name: string, rows: string[][]): string {
  // Each cell is typed as a string, so a spreadsheet program keeps phone numbers as text and does
  // not turn them into numbers. Values are escaped here and need no preparation by the caller.
  const cells = (row: string[]) => row.map((v) => `<Cell><Data ss:Type="String">${escapeXml(v)}</Data></Cell>`).join('')
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<?mso-application progid="Excel.Sheet"?>\n' +
    '<Workbook xmlns="urn:schemas-microsoft-com:office:spreadsheet" xmlns:ss="urn:schemas-microsoft-com:office:spreadsheet">' +
    `<Worksheet ss:Name="${escapeXml(name)}"><Table>${rows.map((r) => `<Row>${cells(r)}</Row>`).join('')}</Table></Worksheet></Workbook>`
  )
}

