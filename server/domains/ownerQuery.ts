/*
 * Takes owner queries from request to paid order and shapes them for the lists. Rows live in the
 * state tied to the database and have two kinds: throughType 1 asks about a car or VIN,
 * throughType 2 goes outside with screenshots and photos. A blank row starts at status -1, which
 * keeps it out of the lists; the pay desk's settlement callback moves it to 0, and matching() and
 * recordOf() can then show it. Rights decide who sees rows of other users, with a separate
 * permission for each kind.
 */
import type { PermissionCode } from '../../src/lib/permissionCodes'
import type { FastifyInstance } from 'fastify'
import type { LaunchStaffInfo, OwnerQueryRecord, QueryCost, StatusListParams, SubmitQueryParams } from '../../src/api/types/ownerQuery'
import { vinOf } from '../data/contracts'
import { isVinForm } from '../data/licences'
import { QUERY_PRICES, VIN_PLATES, drawVinPlate, nextQueryId, ownerQueryStateOf, type OwnerQueryRow, type QueryStatus } from '../data/ownerQueries'
import type { Car, User } from '../data/types'
import { isOwnFile, text, type Incoming } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { payDeskOf } from '../lib/payDesk'
import { staffCarRow } from '../lib/rows'
import { formatDate, formatLocal } from '../lib/time'
import { lookReader } from '../media/lookReader'
import { providerOf } from './earnestOrders'
import { perServer } from '../lib/perServer'

export const OWNER_CHANGED = 505007

export const OWNER_CHANGED_TEXT = '该车辆近期已过户，原车主信息可能已变更'

export const DISPOSE = 'ownerQuery:dispose'

export const ZJ_DISPOSE = 'ownerQuery:zjDispose'

export const UPLOAD_LIMIT = 10 * 1024 * 1024

export const PAGE_RULE = { limit: 10, max: 50 }

export const EXPORT_LIMIT = 200

export const IMPORT_ROWS = 200

export const PHONE = /^1[3-9]\d{9}$/

/**
 * Checks the shape only, so 2024-13-45 passes. The fixed width matters: dates in this form can be
 * compared as plain strings.
 */
export const DATE = /^\d{4}-\d{2}-\d{2}$/

export const TABS: Record<1 | 2, Array<{ disposeStatus: QueryStatus; statusName: string }>> = {
  1: [
    { disposeStatus: 0, statusName: '待处理' },
    { disposeStatus: 1, statusName: '已处理' },
    { disposeStatus: 2, statusName: '查询失败' },
  ],
  2: [
    { disposeStatus: 0, statusName: '查询中' },
    { disposeStatus: 1, statusName: '已完成' },
  ],
}

/**
 * The price is shown with two decimals, so 30 reads as 30.00.
 */
export const REMARKS = (price: number) =>
  `<p>查询车主联系方式固定金额<span style="color:#e22122">${price.toFixed(2)}</span>元。</p><p>后台专人为您查询，结果将在1个工作日内反馈；查询失败不退费用，请确认车辆信息无误后再支付。</p>`


/**
 * Anything that does not read as '2', a missing value included, counts as kind 1, so callers need
 * no error case.
 */
export const throughOf = (value: unknown): 1 | 2 => (text(value) === '2' ? 2 : 1)

/**
 * The owner queries: search, cost, submission and orders (the platform
 * prices them; 505007 for the car whose owner changed), the lists and tabs
 * of the token's user (all of them for the back office), the handling and
 * the outside platform's answers (each with its right), the tasks, the
 * export spreadsheet, the batch import and the VIN recognition of the VIN
 * plates the stand-in draws.
 */
export const ownerQueryKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const desk = payDeskOf(db, app.now)
  const state = () => ownerQueryStateOf(db, app.now())
  const sheets = new Map<string, { name: string; rows: string[][] }>()
  const recogniseVin = lookReader(VIN_PLATES, drawVinPlate)
  const holds = (user: User, code: PermissionCode) => db.permissionsOf(user).includes(code)
  const backOffice = (user: User, throughType: 1 | 2) => holds(user, throughType === 2 ? ZJ_DISPOSE : DISPOSE)
  // A row at -1 is still waiting for payment and stays hidden even from its owner and the back
  // office. After that the owner sees it, as does a holder of the right for that row's kind.
  const visible = (user: User, row: OwnerQueryRow) => row.status !== -1 && (row.userId === user.userId || backOffice(user, row.throughType))
  // Outside queries cost money for everyone. Platform queries are free from roleType 2 upwards and
  // paid below it.
  const costOf = (user: User, throughType: 1 | 2): QueryCost =>
    throughType === 2
      ? { isNeedPay: 1, price: QUERY_PRICES.outside, remarks: REMARKS(QUERY_PRICES.outside) }
      : user.roleType >= 2
        ? { isNeedPay: 0, price: 0 }
        : { isNeedPay: 1, price: QUERY_PRICES.platform, remarks: REMARKS(QUERY_PRICES.platform) }
  // Runs when a payment for an owner query settles. A returned text reports that the row is gone
  // or has already left -1; null means the payment was applied. The status check keeps a repeated
  // settlement from resetting a row that has since been handled.
  desk.onSettled('ownerQuery', (intent) => {
    const row = state().rows.find((r) => r.id === intent.target.id)
    if (!row || row.status !== -1) return '查询状态已变更，支付未完成'
    row.status = 0
    row.updatedAt = app.now()
    const task = row.taskId ? state().tasks.find((t) => t.taskId === row.taskId) : undefined
    // The task is bound on payment, not on submission, so an abandoned payment leaves it open. If
    // two queries were submitted for one task, the first to be paid keeps it.
    if (task && !task.queryId) task.queryId = row.id
    return null
  })
  // The number is derived, not stored: a car id ending in 000123 gives JT000123, and an id shorter
  // than six characters is used whole.
  const carNoOf = (car: Car) => `JT${car.id.slice(-6)}`
  const carByNumber = (value: string): Car | undefined => {
    const wanted = value.trim().toUpperCase()
    // Blank input finds nothing. Otherwise the trimmed, upper-cased text must equal a whole car
    // number or VIN; parts do not match.
    return wanted ? db.cars.find((c) => carNoOf(c) === wanted || vinOf(c) === wanted) : undefined
  }
  function launchStaff(userId: string, origin: string): LaunchStaffInfo | undefined {
    const user = db.userById(userId)
    if (!user) return undefined
    const store = db.stores.find((s) => s.id === user.storeId)
    return {
      staffName: user.userName,
      staffHeader: user.headImgUrl && user.headImgUrl.startsWith('/') ? origin + user.headImgUrl : user.headImgUrl,
      storeInfo: store ? { storeName: store.storeName, storeShortName: store.storeName.replace(/^骏途车苑[\s·•]*/, '').slice(0, 8) } : undefined,
    }
  }
  const full = (origin: string, url: string) => (url.startsWith('/') ? origin + url : url)
  // A row whose car can no longer be found is shown like a VIN query, with isCarExists 0 and the
  // row's own vin in place of carInfo. The outside fields are added for throughType 2 only, with
  // stored paths made absolute.
  function recordOf(row: OwnerQueryRow, viewer: User, origin: string): OwnerQueryRecord {
    const car = row.carId ? db.carById(row.carId) : undefined
    return {
      id: row.id,
      disposeStatus: row.status,
      isCarExists: car ? 1 : 0,
      throughType: row.throughType,
      createTime: formatLocal(row.createdAt),
      ...(car ? { carInfo: staffCarRow(car, db.staffWork, viewer.userId, origin) } : { vin: row.vin }),
      ...(row.throughType === 2
        ? {
            launchStaffInfo: launchStaff(row.userId, origin),
            gettime: row.gettime,
            licenseCityName: row.licenseCityName,
            mileage: row.mileage,
            picUrl: row.picUrl.map((u) => full(origin, u)),
            queryImgUrl: full(origin, row.queryImgUrl),
            resultImgUrl: row.resultImgUrl ? full(origin, row.resultImgUrl) : '',
            ...(row.taskId ? { taskId: row.taskId } : {}),
          }
        : {}),
    }
  }
  function matching(user: User, query: Incoming<StatusListParams>, withStatus: boolean): OwnerQueryRow[] {
    const throughType = throughOf(query.throughType)
    const status = text(query.disposeStatus)
    const queryType = text(query.queryType)
    // A malformed date is dropped, leaving that side of the range open instead of failing the
    // request.
    const from = DATE.test(text(query.startDate)) ? text(query.startDate) : ''
    const to = DATE.test(text(query.endDate)) ? text(query.endDate) : ''
    // Both ends of the date range count, so the same day as start and end selects that whole day.
    // queryType is ignored for outside queries. The filters return new arrays, so the sort, newest
    // first, does not reorder the stored rows.
    return state()
      .rows.filter((r) => r.throughType === throughType && visible(user, r))
      .filter((r) => !withStatus || status === '' || String(r.status) === status)
      .filter((r) => throughType === 2 || queryType === '' || String(r.queryType) === queryType)
      .filter((r) => (!from || formatDate(r.createdAt) >= from) && (!to || formatDate(r.createdAt) <= to))
      .sort((a, b) => b.createdAt - a.createdAt)
  }
  const seenKey = (user: User, throughType: number, status: number) => `${user.userId}:${throughType}:${status}`
  /** The car or VIN a platform query names, or why it cannot be asked. */
  function subjectOf(user: User, body: Incoming<{ carId: unknown; vin: unknown; isChangeOwner: unknown }>): { carId: string; vin: string } | { code: number; message: string } {
    // A carId takes precedence: the VIN is then neither checked nor returned. Only without a carId
    // must the VIN have a valid form.
    const carId = text(body.carId)
    const vin = text(body.vin).toUpperCase()
    if (carId) {
      if (!db.carById(carId)) return { code: CODE.NOT_FOUND, message: '车源不存在' }
    } else if (!isVinForm(vin)) return { code: CODE.BAD_REQUEST, message: 'VIN码格式不正确，请核对后重试' }
    // Only the same user's platform query at status 0 blocks a new one; an unpaid row at -1 or a
    // finished one does not.
    const same = (r: OwnerQueryRow) => r.throughType === 1 && r.userId === user.userId && r.status === 0 && (carId ? r.carId === carId : !r.carId && r.vin === vin)
    if (state().rows.some(same)) return { code: CODE.BAD_REQUEST, message: '该车辆已在查询中，请勿重复提交' }
    const owner = carId ? db.carById(carId) : db.cars.find((c) => vinOf(c) === vin)
    // The car is resolved from either its id or its VIN, so both ways reach this warning. Sending
    // isChangeOwner as '1' confirms it and lets the query go on.
    if (owner?.id === state().ownerChangedCarId && text(body.isChangeOwner) !== '1') return { code: OWNER_CHANGED, message: OWNER_CHANGED_TEXT }
    return carId ? { carId, vin: '' } : { carId: '', vin }
  }
  const refusal = (r: { code: number; message: string }) => ({ code: r.code, data: null, message: r.message })
  // Gives a complete row with defaults, without storing it. The overrides are spread last and win,
  // so a caller can replace even the starting status of -1.
  function blankRow(user: User, throughType: 1 | 2, subject: { carId: string; vin: string }, now: number, over: Partial<OwnerQueryRow>): OwnerQueryRow {
    return {
      id: nextQueryId(state()),
      userId: user.userId,
      throughType,
      queryType: 1,
      carId: subject.carId,
      vin: subject.vin,
      isChangeOwner: 0,
      status: -1,
      amount: 0,
      createdAt: now,
      updatedAt: now,
      customerName: '',
      customerPhone: '',
      queryImgUrl: '',
      picUrl: [],
      gettime: '',
      licenseCity: '',
      licenseCityName: '',
      mileage: '',
      resultImgUrl: '',
      taskId: '',
      ...over,
    }
  }
  function submitOutside(user: User, body: Incoming<SubmitQueryParams>, origin: string) {
    const isStored = (address: unknown) => isOwnFile(origin, address)
    if (!isStored(body.queryImgUrl)) return fail(CODE.BAD_REQUEST, '请上传之家车源截图')
    const photos = Array.isArray(body.picUrl) ? body.picUrl : []
    if (photos.length < 4 || photos.length > 30 || !photos.every(isStored)) return fail(CODE.BAD_REQUEST, '请上传至少4张车辆照片')
    if (!DATE.test(text(body.gettime))) return fail(CODE.BAD_REQUEST, '请选择上牌年份')
    if (!text(body.licenseCity) || !text(body.licenseCityName)) return fail(CODE.BAD_REQUEST, '请选择上牌城市')
    const mileage = Number(text(body.mileage))
    // The negated range also refuses NaN, which a plain "less than or equal to 0" test would let
    // through: 'abc' gives NaN and fails, '6.5' passes, '100' is refused.
    if (!(mileage > 0 && mileage < 100)) return fail(CODE.BAD_REQUEST, '请输入正确的公里数')
    const taskId = text(body.taskId)
    const task = taskId ? state().tasks.find((t) => t.taskId === taskId) : undefined
    // A named task must exist, have no query bound yet, and belong to this user or be taken by a
    // holder of the outside right. Without a taskId the check is skipped.
    if (taskId && (!task || task.queryId || !(task.launchUserId === user.userId || holds(user, ZJ_DISPOSE)))) return fail(CODE.BAD_REQUEST, '该任务已处理')
    const provider = providerOf(body.payType)
    if (!provider) return fail(CODE.BAD_REQUEST, '请选择支付方式')
    // The amount comes from the price table, never from the request body.
    const row = blankRow(user, 2, { carId: '', vin: '' }, app.now(), {
      amount: QUERY_PRICES.outside,
      queryImgUrl: text(body.queryImgUrl),
      picUrl: photos as string[],
      gettime: text(body.gettime),
      licenseCity: text(body.licenseCity).slice(0, 20),
      licenseCityName: text(body.licenseCityName).slice(0, 20),
      mileage: String(mileage),
      taskId,
    })
    // Stored before the payment is issued, because the settlement callback looks the row up by the
    // id passed as the payment's target.
    state().rows.push(row)
    const payParam = desk.issue({ provider, amount: row.amount, subject: '之家车主直通查询', userId: user.userId, target: { kind: 'ownerQuery', id: row.id } })
    return ok({ payParam }, '请完成支付')
  }
  const describe = (row: OwnerQueryRow) => {
    const car = row.carId ? db.carById(row.carId) : undefined
    return car ? `${carNoOf(car)} ${car.fullName}` : row.vin
  }
  return { db, desk, state, sheets, recogniseVin, holds, backOffice, visible, costOf, carNoOf, carByNumber, launchStaff, full, recordOf, matching, seenKey, subjectOf, refusal, blankRow, submitOutside, describe }
})
