/*
 * Serves the staff workbench: menu tiles, the pending reminder, penalties, notices and work
 * figures. Many figures are not stored but derived by hashing an id with a key, so they stay the
 * same from call to call. Penalties sit in two shared states, fines settled by payment and plan
 * penalties settled by an overtime photo, and both are changed in place for later requests to
 * read. Payment takes two steps: an exported function issues the order, and a handler registered
 * with the pay desk marks the fine paid once the payment is confirmed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ModuleMenuItem } from '../../src/api/types/menu'
import type { ExePenaltyParams } from '../../src/api/types/workbench'
import { approvalsOf, mayDecide } from '../data/approvals'
import { owedPenaltyOf, SALES_PARTNERS, tileIconPath, tileLabelPath, tilesFor, workbenchOf } from '../data/workbench'
import type { User } from '../data/types'
import { requireStaff } from '../lib/auth'
import { originOf, readBody, readQuery, record, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { payDeskOf, type PayProvider } from '../lib/payDesk'
import { hashOf } from '../media/svg'
import type { PenaltyRule, StaffRanking, WorkData } from '../../src/api/types/performance'
import { figureOf, hourPassed, MODULE_GROUP_30, performanceOf } from '../data/performance'
import { formatDate, formatLocal } from '../lib/time'
import { storedPicture } from '../lib/pictures'

/**
 * Joins the two halves of a payment: the order is issued under this kind and the settlement
 * handler is registered under it, so both must use the same value.
 */
const PENALTY_KIND = 'dailyPlanPenalty'
/**
 * Indexed by the user's `roleType`, so the order of the names matters; a higher role is capped at
 * the last one.
 */
const RANKS = ['销售顾问', '金牌销售', '销售主管', '店长', '运营总监']
const DAY = 86_400_000

/** A stable figure of a user and a key, between lo and hi. */
const figure = (userId: string, key: string, lo: number, hi: number) => lo + (hashOf(`${userId}|${key}`) % (hi - lo + 1))

/**
 * Pays a daily-plan penalty (`penaltyType` 2 of "/staffData/exePenalty"): the
 * platform prices it and issues the payment order; it is settled only when
 * the payment channel confirms it.
 */
export function penaltyPayment(app: FastifyInstance, request: FastifyRequest) {
  // Nothing here checks the sign-in, so the route that calls this must have set `request.user`
  // beforehand.
  const user = request.user!
  const body = readBody<Extract<ExePenaltyParams, { penaltyType: 2 }>>(request)
  const penalty = owedPenaltyOf(workbenchOf(app.db, app.now), user.userId)
  // The date sent must be that of the penalty owed now, so a screen still showing an earlier day
  // cannot start a payment for a different fine.
  if (!penalty || penalty.date !== text(body.date)) return fail(CODE.BAD_REQUEST, '当前没有待缴纳的罚金')
  const payType = text(record(body.payParam).payType)
  // There is no default channel: a missing or unknown type is refused here, which lets the next
  // line treat everything but '0' as alipay.
  if (payType !== '0' && payType !== '1') return fail(CODE.BAD_REQUEST, '请选择支付方式')
  const provider: PayProvider = payType === '0' ? 'wxpay' : 'alipay'
  // The amount is the platform's; the one the app sends is not read.
  const order = payDeskOf(app.db, app.now).issue({ provider, amount: penalty.amount, subject: '每日工作计划罚金', userId: user.userId, target: { kind: PENALTY_KIND, id: `${user.userId}:${penalty.date}` } })
  return ok({ payParam: order })
}

/** The day of a period's plan: today for 1, yesterday for 0, none for a week or a month. */
const planDayOf = (cycle: number, now: number) => (cycle === 1 ? formatDate(now) : cycle === 0 ? formatDate(now - DAY) : '')

/**
 * Overtime proven by a photo (`penaltyType` 1 with `picUrl`): only a photo the
 * platform stamped for this user today, after the rule's hour.
 */
export function overtimeByPhoto(app: FastifyInstance, request: FastifyRequest) {
  const user = request.user!
  const body = readBody<{ picUrl: string; date: string }>(request)
  const state = performanceOf(app.db, app.now)
  // Only an unsettled plan penalty with overtime type 1 can be worked off. Workbench fines are not
  // searched, and `ruleOf` reports those as type 2.
  const penalty = state.planPenalties.find((p) => p.userId === user.userId && !p.settled && p.overtimeType === 1 && p.date === text(body.date))
  if (!penalty) return fail(CODE.BAD_REQUEST, '当前没有可加班抵扣的处罚')
  // This tests the present time, while the stamp's own time is tested further down. With an hour
  // of 21:00, a photo stamped at 20:50 passes here at 21:05 but is still refused below.
  if (!hourPassed(penalty.overtime, app.now())) return fail(CODE.BAD_REQUEST, `请于${penalty.overtime}之后拍照`)
  const path = storedPicture(body.picUrl, originOf(request))
  if (!path) return fail(CODE.BAD_REQUEST, '请先拍摄水印照片')
  // The stamp record, not the picture itself, is the proof: it tells who the photo was stamped for
  // and when.
  const stamp = state.stamped.get(path)
  // Characters 11 to 16 of the local time are its hour and minute, compared as text with the
  // rule's hour. That works because both are zero-padded: "20:59" sorts before "21:00", and a
  // stamp at exactly "21:00" passes.
  if (!stamp || stamp.userId !== user.userId || formatDate(stamp.at) !== formatDate(app.now()) || formatLocal(stamp.at).slice(11, 16) < penalty.overtime) {
    return fail(CODE.BAD_REQUEST, '请上传今日加班时间之后拍摄的水印照片')
  }
  // Once this is set, the search above no longer finds the penalty, so sending the same photo
  // again is refused.
  penalty.settled = true
  return ok(null, '保存成功')
}

/** The workbench: the tiles, the pending item and penalty, the day's and month's figures and the staff record. */
export default async function workbenchRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  // Held for the life of the app, whereas `penaltyPayment` calls `workbenchOf` on each request.
  // The two agree only as long as that call returns the same state for the same database.
  const state = workbenchOf(db, app.now)
  const approvals = approvalsOf(db, app.now)
  // May find nobody, which is why the callers read the row with `?.` and fall back to the user's
  // own data.
  const staffRowOf = (user: User) => db.staffWork.staff.find((s) => s.userId === user.userId)

  // Marks the fine paid and returns null, or returns a message and changes nothing when there is
  // no unpaid fine to mark.
  payDeskOf(db, app.now).onSettled(PENALTY_KIND, (intent) => {
    // Undoes the `userId:date` id built when the order was issued, so neither part may contain a
    // colon.
    const [userId, date] = intent.target.id.split(':')
    const penalty = state.penalties.find((p) => p.userId === userId && p.date === date)
    // A second confirmation for the same fine stops here instead of settling it again.
    if (!penalty || penalty.paid) return '该罚金已缴纳'
    penalty.paid = true
    return null
  })

  app.get('/user/v2/moduleMenu', { preHandler: requireStaff() }, async (request) => {
    const origin = originOf(request)
    // A tile's id is 100 plus its position in this user's list, so the third tile gets "102" and
    // ids shift when tiles are added or reordered. `indexOf` compares by identity, so it relies on
    // `tilesFor` returning the same tile objects on both calls.
    const tiles = tilesFor(request.user!).map(
      (t): ModuleMenuItem => ({
        moduleId: String(100 + tilesFor(request.user!).indexOf(t)),
        moduleName: t.name,
        moduleIcon: `${origin}/media/${tileIconPath(t.key)}`,
        moduleSrc: t.src,
        labelUrl: t.label ? `${origin}/media/${tileLabelPath(t.label)}` : '',
      }),
    )
    return ok(tiles)
  })

  app.post('/penaltyManage/getPending', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const penalty = owedPenaltyOf(state, user.userId)
    // The fine is answered first and cannot be closed, so an administrator who owes one sees it
    // instead of the approvals reminder.
    if (penalty) return ok({ type: 5, data: { date: penalty.date }, isShowClose: 0, img: '', message: '您有未缴纳的每日计划罚金', path: '' })
    // The administrator is reminded of the approvals waiting for them; the reminder may be dismissed.
    const waiting = user.roleType === 3 ? approvals.items.filter((i) => mayDecide(i, user.userId)).length : 0
    if (waiting) {
      return ok({ type: 1, data: null, isShowClose: 1, img: `${originOf(request)}/media/system/image/workbench/pending.png`, message: `您有${waiting}条审批待处理`, path: '/subPageB/carAuditList/carAuditList' })
    }
    return ok(null)
  })

  // Despite its name this is the whole performance state: the plan penalties, the notices and each
  // user's read marks.
  const today = performanceOf(db, app.now)
  /** The penalty owed for a day: the fine of the workbench, or one that overtime may settle. */
  const ruleOf = (userId: string, date: string): PenaltyRule | null => {
    // A plan penalty wins over a fine of the same day, since the fine is only looked up when no
    // plan matches.
    const plan = today.planPenalties.find((p) => p.userId === userId && !p.settled && p.date === date)
    // `isOvertime` is worked out on each request, so the same penalty starts to report true once
    // its hour has passed.
    if (plan) return { description: plan.description, overtime: plan.overtime, amount: plan.amount, isOvertime: hourPassed(plan.overtime, app.now()), overtimeType: plan.overtimeType }
    const fine = owedPenaltyOf(state, userId)
    // The fine is given a fixed hour of 21:00 here, in place of the hour a plan penalty carries
    // itself.
    if (fine && fine.date === date) return { description: fine.description, overtime: '21:00', amount: fine.amount, isOvertime: hourPassed('21:00', app.now()), overtimeType: 2 }
    return null
  }

  app.get('/staffData/penaltyRule', { preHandler: requireStaff() }, async (request) => {
    const rule = ruleOf(request.user!.userId, text(readQuery<{ date: string }>(request).date))
    return rule ? ok(rule) : fail(CODE.NOT_FOUND, '未找到处罚规则')
  })

  app.get('/staffData/workData', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const query = readQuery<{ cycle: string; staffId: string }>(request)
    // Only a missing cycle becomes 1. A sent "0" is a non-empty string, so `||` keeps it and
    // yesterday stays reachable.
    const cycle = Number(text(query.cycle) || 1)
    // A cycle that is not a number turns into NaN, which is not in the list, and is refused as
    // well.
    if (![0, 1, 7, 30].includes(cycle)) return fail(CODE.BAD_REQUEST, '统计周期有误')
    // Only the viewer's own figures: another staff id is not read.
    const f = (key: string, lo: number, hi: number) => figureOf(hashOf, user.userId, cycle, key, lo, hi)
    const row = staffRowOf(user)
    // For cycle 0 this looks for a penalty dated yesterday, for cycle 1 one dated today. A week or
    // a month has no plan day to match, so its plan counts as done.
    const owes = !!ruleOf(user.userId, planDayOf(cycle, app.now()))
    // Each figure has a key of its own, and a repeated key with the same bounds would give two
    // equal fields. The result, its name, the description and the penalty status all hang on
    // `owes`, so they change together.
    const data: WorkData = {
      cycle,
      staffInfo: { nickName: row?.staffName ?? user.nickName, staffHeader: user.headImgUrl ? `${originOf(request)}${user.headImgUrl}` : '' },
      isNewStaff: 0,
      isDeptManager: db.clueWork.managed.has(user.staffId) ? 1 : 0,
      storeInfo: { storeShortName: db.stores.find((s) => s.id === user.storeId)?.cityName ?? '' },
      department: { deptName: db.staffWork.departments.find((d) => d.deptId === row?.deptId)?.deptName ?? '' },
      earnestOrderNum: f('earnest', 0, 3),
      contractOrderNum: f('contract', 0, 2),
      workScore: cycle === 0 ? 0 : f('score', 40, 98),
      companyRank: f('rank', 1, 12),
      planResult: {
        addSevenStarsCarNum: f('p7', 0, 2), weekAddSevenStarsCarNum: f('w7', 0, 6),
        dayInviteCustomerNum: f('pi', 0, 3), weekInviteCustomerNum: f('wi', 0, 9),
        faceCustomerNum: f('pf', 0, 2), weekFaceCustomerNum: f('wf', 0, 6),
        earnestOrderNum: f('pe', 0, 1), weekEarnestOrderNum: f('we', 0, 3),
        result: owes ? 0 : 1, resultName: owes ? '未完成' : '已完成', description: owes ? '执行处罚' : '继续保持', penaltyStatus: owes ? 1 : 0,
      },
      weekPerformance: { dayMaybachNum: f('dm', 0, 1), maybachNum: f('m', 0, 3), dayPickCarNum: f('dp', 0, 1), pickCarNum: f('pk', 0, 4), dayShuntNum: 0, shuntNum: f('sh', 0, 2), result: 2, resultName: '进行中', description: '' },
      allTelDuration: f('tel', 60, 3600), telEffectNum: f('telN', 0, 40), isInvalidTel: 0,
      newFriendNum: f('nf', 0, 20), effectChatNum: f('ec', 0, 30), wxSnsNum: f('sns', 0, 5), jointOfficeNum: f('jo', 0, 5),
      newClueNum: f('nc', 0, 9), telClueNum: f('tc', 0, 9), keepClueNum: f('kc', 0, 9), oldClueNum: f('oc', 0, 9), oldCustomerNum: f('ocu', 0, 30),
      carClueNum: f('cc', 0, 9), carStoreNum: f('cs', 0, 40), revisePriceTotal: f('rp', 0, 6), revisePriceNum: f('rpn', 0, 3), carOwnerNum: f('co', 0, 5),
      enquiryNum: f('en', 0, 5), homeDirectTask: f('hd', 0, 5), acquisitionCustomer: f('ac', 0, 8), sevenStarsCarNum: f('ss', 0, 6), dropSevenStarsCarNum: f('dss', 0, 2),
      dayFaceCustomerNum: f('dfc', 0, 3),
    }
    return ok(data)
  })

  app.get('/user/childModuleList', { preHandler: requireStaff() }, async (request) => {
    const moduleId = text(readQuery<{ moduleId: string }>(request).moduleId)
    // Only module 30 has children; any other id gets an empty list, not an error.
    if (moduleId !== '30') return ok([])
    const origin = originOf(request)
    const now = formatLocal(app.now())
    // Child ids put the position behind the parent's id: "300", "301" and so on. The message time
    // is the present time and is sent only for tiles with news.
    return ok(
      MODULE_GROUP_30.map(
        (t, i): ModuleMenuItem => ({
          moduleId: `30${i}`,
          moduleName: t.name,
          moduleIcon: `${origin}/media/${tileIconPath(t.key)}`,
          moduleSrc: t.src,
          countNum: figure(request.user!.userId, `tile-${t.key}`, 0, 4),
          msgContent: t.news,
          msgTime: t.news ? now.slice(11, 16) : '',
          isStop: 0,
        }),
      ),
    )
  })

  app.get('/staffData/staffRanking', { preHandler: requireStaff() }, async (request) => {
    const userId = request.user!.userId
    // The amount is drawn in tenths and sent as text: 125 becomes "12.5" and 480 becomes "48", so
    // the range runs from 1 to 48.
    return ok<StaffRanking>({ amount: (figure(userId, 'achieve', 10, 480) / 10).toString(), ranking: figure(userId, 'achieveRank', 1, 12) })
  })

  app.get('/staffData/newNotice', { preHandler: requireStaff() }, async (request) => {
    // A user who has read nothing has no set yet; `read?.has` is then undefined and the first
    // notice counts as unread.
    const read = today.read.get(request.user!.userId)
    const unread = today.notices.find((n) => !read?.has(n.messageId))
    return ok(unread ? { ...unread } : null)
  })

  app.get('/staffData/readNotice', { preHandler: requireStaff() }, async (request) => {
    const msgId = text(readQuery<{ msgId: string }>(request).msgId)
    // Unknown ids are refused before the write, so the read marks hold only ids of real notices.
    if (!today.notices.some((n) => n.messageId === msgId)) return fail(CODE.NOT_FOUND, '公告不存在')
    const userId = request.user!.userId
    // The set drops duplicates, so marking a notice twice leaves the same marks.
    today.read.set(userId, new Set([...(today.read.get(userId) ?? []), msgId]))
    return ok(null)
  })

  app.get('/jtStaff/loginStaffInfo', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const row = staffRowOf(user)
    // The stored time has no zone; adding +08:00 makes the result independent of the server's own
    // time zone.
    const joined = Date.parse(user.createTime.replace(' ', 'T') + '+08:00')
    // Days joined are whole days, rounded down but never below 1: 36 hours give 1 and 60 hours
    // give 2. A creation time that cannot be parsed also gives 1.
    return ok({
      staffId: user.staffId,
      userId: user.userId,
      staffName: row?.staffName ?? user.nickName,
      staffHeader: user.headImgUrl ? `${originOf(request)}${user.headImgUrl}` : '',
      empNo: row?.empNo ?? '',
      storeId: user.storeId,
      rankInfo: { rankName: RANKS[Math.min(user.roleType, RANKS.length - 1)] },
      joinDays: Number.isFinite(joined) ? Math.max(1, Math.floor((app.now() - joined) / DAY)) : 1,
      isSalesPartner: SALES_PARTNERS.has(user.phone) ? 1 : 0,
    })
  })

  app.get('/staffData/staffMonthWorkData', { preHandler: requireStaff() }, async (request) => {
    const id = request.user!.userId
    // Halving the last figure allows half steps from 40 to 450; a draw of 161, for instance, is
    // sent as 80.5.
    return ok({
      workScore: figure(id, 'work', 40, 98),
      monthAssessNum: figure(id, 'assess', 1, 9),
      finishPlanNum: figure(id, 'plan', 5, 28),
      assessmentNum: figure(id, 'perf', 60, 99),
      amount: figure(id, 'amount', 80, 900) / 2,
    })
  })

  app.post('/appDataAnalysis/warReport', { preHandler: requireStaff('workbench:war') }, async () => {
    // Every value below derives from this one count, so the report moves only when cars go on or
    // off sale. With 100 cars the rows read 21, 2, 51, 6, 420 and 20.
    const onSale = db.cars.filter((c) => c.status === 0).length
    return ok([
      { label: '今日上架', value: `${onSale % 17 + 6}台` },
      { label: '今日成交', value: `${onSale % 5 + 2}台` },
      { label: '新增线索', value: `${onSale % 40 + 31}条` },
      { label: '到店客户', value: `${onSale % 9 + 5}人` },
      { label: '成交金额', value: `${onSale * 3 + 120}万` },
      { label: '新增客户', value: `${onSale % 23 + 12}人` },
    ])
  })

  app.post('/appDataAnalysis/transactList', { preHandler: requireStaff() }, async () => {
    // Those who left are removed before the cut, so they do not use up any of the ten places.
    const rows = db.staffWork.staff.filter((s) => !s.isDimission).slice(0, 10)
    // Values fall by two per place, less 0 or 1 from the hash: the first is 18 or 17, the second
    // 16 or 15. The tenth would reach 0 or -1, so it is raised to 1.
    return ok(rows.map((s, i) => ({ label: { nickName: s.staffName }, value: Math.max(1, 18 - i * 2 - (hashOf(s.staffId) % 2)) })))
  })

  app.post('/appDataAnalysis/shopClues', { preHandler: requireStaff('workbench:shopClue') }, async (request) => {
    // Keyed by the store and not the user, so colleagues of one store see the same numbers.
    const id = request.user!.storeId
    return ok([
      { label: '待分配', value: String(figure(id, 'unassigned', 0, 3)) },
      { label: '待跟进', value: String(figure(id, 'follow', 1, 4)) },
      { label: '已超时', value: '0' },
    ])
  })

  app.post('/appDataAnalysis/personally', { preHandler: requireStaff('workbench:perClue') }, async (request) => {
    // Keyed by the user, so these counts differ between colleagues, unlike the store's figures
    // above.
    const id = request.user!.userId
    return ok([
      { label: '今日新增', value: String(figure(id, 'new', 1, 6)) },
      { label: '待跟进', value: String(figure(id, 'todo', 0, 5)) },
      { label: '已完成', value: String(figure(id, 'done', 2, 9)) },
    ])
  })
}
