/*
 * Keeps a board of must-sell cars and pre-deal orders in memory and serves it to staff. Seeding
 * fills `follows` for today and yesterday; afterwards the add, manage and read routes change that
 * same array, and the list and label routes filter it again on each request. Both kinds share one
 * row shape and are told apart by `followType`. Adding needs a named right, while managing an
 * order depends on who heads the poster's department.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Car, User } from '../data/types'
import { managedDepts } from '../domains/clueAdmin'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { perServer } from '../lib/perServer'
import { formatLocal } from '../lib/time'

const PAGE = { limit: 10, max: 50 }
/**
 * The values `managePreOrder` accepts. An empty level is not among them, so a graded order cannot
 * be set back to ungraded there.
 */
const LEVELS = ['成交', '战败', '明天跟进', '意向降级']
const ADD = 'jointOffice:add'

/** 1 a must-sell car, 2 a pre-deal order. */
type FollowType = 1 | 2

/**
 * One board entry of either kind. With a `carId` the details are looked up from the car at display
 * time; without one the brand, series and model names stored here are shown instead.
 */
interface Follow {
  followId: string
  followType: FollowType
  /**
   * The day the entry belongs to, as the first ten characters of a local timestamp. Lists compare
   * it as a string, so the format must match what `day` returns.
   */
  date: string
  createTime: string
  staffId: string
  carId: string
  brandName: string
  brandModelName: string
  modelName: string
  remark: string
  /**
   * 1 or 2; the add route turns anything other than "1" into 2.
   */
  payment: number
  isPayEarnest: number
  /**
   * A whole number from 0 to 100 when it comes through the add route.
   */
  convertRate: number
  customerNeed: string
  /**
   * Empty until someone grades the order; `rowOf` derives `disposeStatus` from whether it is
   * filled.
   */
  level: string
  /**
   * Staff ids of those who opened the entry, so read marks are separate for each staff member.
   */
  readBy: Set<string>
}

/**
 * A car whose id ends in 004217 gets "JT004217". Two ids with the same last six characters would
 * share a number, and `carByNo` would return the first.
 */
const carNoOf = (car: Car) => `JT${car.id.slice(-6)}`

/** The day's joint-office board: the must-sell cars and pre-deal orders, seeded for today and yesterday, with and without cars. */
const boardOf = perServer((app: FastifyInstance) => {
  const { db } = app
  const follows: Follow[] = []
  let next = 0
  // Appends an entry with its own id, creation time and empty read set. Seeds may leave out `time`
  // and get 09:30:00. The counter only grows, so deleting an entry never frees its id. The ids lie
  // beyond the range in which a JavaScript number is exact, hence the BigInt sum: the first entry
  // gets 8300000000000000001.
  const add = (f: Omit<Follow, 'followId' | 'readBy' | 'createTime'> & { time?: string }) => {
    next += 1
    follows.push({ ...f, followId: String(8300000000000000000n + BigInt(next)), createTime: `${f.date} ${f.time ?? '09:30:00'}`, readBy: new Set() })
  }
  // Seed entries are posted by staff who have not left; `at` needs at least one of them.
  const staff = db.staffWork.staff.filter((s) => !s.isDimission)
  const cars = db.cars.filter((c) => c.status === 0)
  // Moves the clock by whole days of 86,400,000 ms and keeps the date part, so `day(-1)` is
  // yesterday. It is worked out on each call, so "today" moves on while the server runs.
  const day = (offset: number) => formatLocal(app.now() + offset * 86_400_000).slice(0, 10)
  // A model without a car source: the first brand and its first series.
  const brand = db.brands[0]
  const series = db.series.find((x) => x.brandId === brand?.id)
  const model = { brandName: brand?.name ?? '', brandModelName: series?.name ?? '' }
  // Defaults for seed rows. It has to be spread first, so that the fields named after it win.
  const blank = { brandName: '', brandModelName: '', modelName: '', remark: '', payment: 2, isPayEarnest: 0, convertRate: 0, customerNeed: '', level: '' }
  for (const [offset, date] of [0, -1].map((o) => [o, day(o)] as const)) {
    // Shifts the posters by three for yesterday: `at(0)` is staff[0] today and staff[3] the day
    // before. The modulo wraps round when there are fewer staff than the index asks for.
    const at = (i: number) => staff[(i + offset * -3) % staff.length]
    // If there are too few cars on sale, `carId` falls back to empty and the row is shown in the
    // form without a car.
    add({ ...blank, followType: 1, date, staffId: at(0).staffId, carId: cars[0]?.id ?? '', remark: '准新车，一手车主，全程4S店保养' })
    add({ ...blank, followType: 1, date, staffId: at(1).staffId, carId: cars[1]?.id ?? '', remark: '低于市场价1万，可按揭', time: '10:05:00' })
    add({ ...blank, followType: 1, date, staffId: at(2).staffId, carId: '', ...model, modelName: '2021款 325Li M运动套装', remark: '同款车源，可调车', time: '11:20:00' })
    add({ ...blank, followType: 2, date, staffId: at(0).staffId, carId: cars[2]?.id ?? '', payment: 1, isPayEarnest: 1, convertRate: 85, customerNeed: '客户预算二十万以内，想要一台省油的家用轿车，周末到店' })
    // The seeded order that already has a level, so the level filter and `disposeStatus` have
    // something to show from the start.
    add({ ...blank, followType: 2, date, staffId: at(3).staffId, carId: cars[3]?.id ?? '', convertRate: 0, customerNeed: '客户想置换一台七座车，旧车需要评估，月底前决定', level: '明天跟进', time: '14:40:00' })
    add({ ...blank, followType: 2, date, staffId: at(4).staffId, carId: '', ...model, modelName: '2022款 40 TFSI 时尚动感型', convertRate: 60, customerNeed: '客户要求白色外观，里程三万公里以内，可接受按揭', time: '16:15:00' })
  }
  return { db, follows, add, day }
})

export default async function jointOfficeRoutes(app: FastifyInstance): Promise<void> {
  const board = boardOf(app)
  // This is the array `board.add` pushes to. Entries must be added and removed in place; replacing
  // the array would leave `add` writing to the old one.
  const { db, follows } = board

  /** The caller may manage an order posted in a department the caller heads. */
  const mayManage = (user: User, f: Follow) => f.followType === 2 && managedDepts(db, user).includes(db.staffWork.staff.find((s) => s.staffId === f.staffId)?.deptId ?? '')

  // Selects the entries of one kind for the query's day, today if none is given. An empty store,
  // department or level does not filter. An entry whose poster is no longer on the staff list
  // drops out once a store or department is asked for.
  function listOf(request: FastifyRequest, type: FollowType) {
    const q = readQuery<Record<string, unknown>>(request)
    const date = text(q.date) || board.day(0)
    const storeId = text(q.storeId)
    const deptId = text(q.deptId)
    // Must-sell rows carry an empty level, so applying this filter to them would empty their list.
    const level = type === 2 ? text(q.level) : ''
    return follows.filter((f) => {
      const poster = db.staffWork.staff.find((s) => s.staffId === f.staffId)
      return f.followType === type && f.date === date && (!storeId || poster?.storeId === storeId) && (!deptId || poster?.deptId === deptId) && (!level || f.level === level)
    })
  }

  // Builds the row for the calling staff member: `isRead` and `isShowManage` depend on who asks,
  // so the same entry can differ between two callers. Lookups that find nothing become empty
  // strings. The row has either `carId` with `carInfo`, or the brand and model fields, never both.
  function rowOf(request: FastifyRequest, f: Follow) {
    const user = request.user!
    const poster = db.staffWork.staff.find((s) => s.staffId === f.staffId)
    const posterUser = db.users.find((u) => u.userId === poster?.userId)
    const store = db.stores.find((s) => s.id === poster?.storeId)
    // Searches cars of every status, so an entry keeps its car details after the car leaves status
    // 0.
    const car = db.cars.find((c) => c.id === f.carId)
    const origin = originOf(request)
    return {
      followId: f.followId,
      createTime: f.createTime,
      staffInfo: { staffName: poster?.staffName ?? '', staffPhone: posterUser?.phone ?? '', storeInfo: { storeName: store?.storeName ?? '' } },
      ...(car
        ? { carId: car.id, carInfo: { flogoUrl: car.flogoUrl.startsWith('/') ? `${origin}${car.flogoUrl}` : car.flogoUrl, fullName: car.fullName, gettime: car.gettime, mileage: car.mileage, licenseCityName: car.licenseCityName, price: car.price } }
        : { brandModelImg: `${origin}/media/brand/${db.brands.find((b) => b.name === f.brandName)?.id ?? ''}.webp`, brandName: f.brandName, brandModelName: f.brandModelName, modelName: f.modelName }),
      isRead: f.readBy.has(user.staffId) ? 1 : 0,
      isShowManage: mayManage(user, f) ? 1 : 0,
      disposeStatus: f.level ? 1 : 0,
      level: f.level,
      payment: f.payment,
      isPayEarnest: f.isPayEarnest,
      convertRate: f.convertRate,
      customerNeed: f.customerNeed,
      remark: f.remark,
    }
  }

  app.get('/jointOffice/labelList', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const date = text(readQuery<{ date?: unknown }>(request).date) || board.day(0)
    const label = (type: FollowType, name: string, description: string) => {
      // Reads the same query as the list pages, so store, department and level narrow the counts
      // too. `disposeNum` then counts what the caller has not read, and `addNum` what the caller
      // posted.
      const list = listOf(request, type)
      return {
        name,
        disposeNum: list.filter((f) => !f.readBy.has(user.staffId)).length,
        // Only today's board takes new entries.
        addDisable: date !== board.day(0),
        addNum: list.filter((f) => f.staffId === user.staffId).length,
        description,
      }
    }
    return ok([label(1, '今日必卖车源', '每天限添加3台'), label(2, '预成交订单', '需关联平台车源')])
  })

  app.get<{ Params: { page: string; limit: string } }>('/jointOffice/mustSellCarPage/:page/:limit', { preHandler: requireStaff() }, async (request) =>
    ok(pagedList(listOf(request, 1), pathPage(request.params, PAGE), (f) => rowOf(request, f))),
  )
  app.get<{ Params: { page: string; limit: string } }>('/jointOffice/preDealOrderPage/:page/:limit', { preHandler: requireStaff() }, async (request) =>
    ok(pagedList(listOf(request, 2), pathPage(request.params, PAGE), (f) => rowOf(request, f))),
  )

  // Input is trimmed and upper-cased, so " jt004217 " finds JT004217. Empty input finds nothing,
  // because each number starts with "JT".
  const carByNo = (no: unknown) => db.cars.find((c) => carNoOf(c) === text(no).trim().toUpperCase())

  app.post('/jointOffice/addMustSellCar', { preHandler: requireStaff(ADD) }, async (request) => {
    const body = readBody<Record<string, unknown>>(request)
    const car = carByNo(body.carNo)
    if (!car) return fail(CODE.BAD_REQUEST, '车源编号不存在')
    // The day and time come from the server clock and the poster from the session, so a body
    // cannot backdate an entry or post it for a colleague.
    board.add({ followType: 1, date: board.day(0), time: formatLocal(app.now()).slice(11, 19), staffId: request.user!.staffId, carId: car.id, brandName: '', brandModelName: '', modelName: '', remark: text(body.remark), payment: 2, isPayEarnest: 0, convertRate: 0, customerNeed: '', level: '' })
    return ok(null, '添加成功')
  })

  app.post('/jointOffice/addPreDealOrder', { preHandler: requireStaff(ADD) }, async (request) => {
    const body = readBody<Record<string, unknown>>(request)
    const car = carByNo(body.carNo)
    if (!car) return fail(CODE.BAD_REQUEST, '车源编号不存在')
    const need = text(body.customerNeed).trim()
    // Spreading counts code points, so a character outside the basic plane counts once. Trimming
    // comes first, so spaces at the ends do not help to reach 20.
    if ([...need].length < 20) return fail(CODE.BAD_REQUEST, '客户需求不少于20字')
    // Rounds and clamps: "85.6" becomes 86, 150 becomes 100, -5 becomes 0, and text that is no
    // number becomes 0 instead of NaN.
    const rate = Math.min(100, Math.max(0, Math.round(Number(body.convertRate) || 0)))
    board.add({ followType: 2, date: board.day(0), time: formatLocal(app.now()).slice(11, 19), staffId: request.user!.staffId, carId: car.id, brandName: '', brandModelName: '', modelName: '', remark: '', payment: text(body.payment) === '1' ? 1 : 2, isPayEarnest: text(body.isPayEarnest) === '1' ? 1 : 0, convertRate: rate, customerNeed: need, level: '' })
    return ok(null, '添加成功')
  })

  app.post('/jointOffice/managePreOrder', { preHandler: requireStaff() }, async (request) => {
    const body = readBody<Record<string, unknown>>(request)
    const at = follows.findIndex((f) => f.followId === text(body.followId))
    if (at < 0) return fail(CODE.BAD_REQUEST, '订单不存在')
    // A must-sell entry is refused here too, since `mayManage` is true only for `followType` 2.
    if (!mayManage(request.user!, follows[at])) return fail(CODE.FORBIDDEN, '暂无管理权限')
    // Checked before the level, because a delete request need not send one.
    if (text(body.isDelete) === '1') {
      follows.splice(at, 1)
      return ok(null, '删除成功')
    }
    if (!LEVELS.includes(text(body.level))) return fail(CODE.BAD_REQUEST, '请选择意向等级')
    follows[at].level = text(body.level)
    return ok(null, '操作成功')
  })

  app.post('/jointOffice/read', { preHandler: requireStaff() }, async (request) => {
    // The id is enough to find the entry, as both kinds draw from one counter; a `followType` in
    // the body is not looked at.
    const f = follows.find((row) => row.followId === text(readBody<Record<string, unknown>>(request).followId))
    if (!f) return fail(CODE.BAD_REQUEST, '记录不存在')
    // Adding to a set makes a repeated read harmless.
    f.readBy.add(request.user!.staffId)
    return ok(null, 'SUCCESS')
  })
}
