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

const PENALTY_KIND = 'dailyPlanPenalty'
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
  const user = request.user!
  const body = readBody<Extract<ExePenaltyParams, { penaltyType: 2 }>>(request)
  const penalty = owedPenaltyOf(workbenchOf(app.db, app.now), user.userId)
  if (!penalty || penalty.date !== text(body.date)) return fail(CODE.BAD_REQUEST, '当前没有待缴纳的罚金')
  const payType = text(record(body.payParam).payType)
  if (payType !== '0' && payType !== '1') return fail(CODE.BAD_REQUEST, '请选择支付方式')
  const provider: PayProvider = payType === '0' ? 'wxpay' : 'alipay'
  // The amount is the platform's; the one the app sends is not read.
  const order = payDeskOf(app.db, app.now).issue({ provider, amount: penalty.amount, subject: '每日工作计划罚金', userId: user.userId, target: { kind: PENALTY_KIND, id: `${user.userId}:${penalty.date}` } })
  return ok({ payParam: order })
}

/** The workbench: the tiles, the pending item and penalty, the day's and month's figures and the staff record. */
export default async function workbenchRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const state = workbenchOf(db, app.now)
  const approvals = approvalsOf(db, app.now)
  const staffRowOf = (user: User) => db.staffWork.staff.find((s) => s.userId === user.userId)

  payDeskOf(db, app.now).onSettled(PENALTY_KIND, (intent) => {
    const [userId, date] = intent.target.id.split(':')
    const penalty = state.penalties.find((p) => p.userId === userId && p.date === date)
    if (!penalty || penalty.paid) return '该罚金已缴纳'
    penalty.paid = true
    return null
  })

  app.get('/user/v2/moduleMenu', { preHandler: requireStaff() }, async (request) => {
    const origin = originOf(request)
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
    if (penalty) return ok({ type: 5, data: { date: penalty.date }, isShowClose: 0, img: '', message: '您有未缴纳的每日计划罚金', path: '' })
    // The administrator is reminded of the approvals waiting for them; the reminder may be dismissed.
    const waiting = user.roleType === 3 ? approvals.items.filter((i) => mayDecide(i, user.userId)).length : 0
    if (waiting) {
      return ok({ type: 1, data: null, isShowClose: 1, img: `${originOf(request)}/media/system/image/workbench/pending.png`, message: `您有${waiting}条审批待处理`, path: '/subPageB/carAuditList/carAuditList' })
    }
    return ok(null)
  })

  app.get('/staffData/penaltyRule', { preHandler: requireStaff() }, async (request) => {
    const penalty = owedPenaltyOf(state, request.user!.userId)
    if (!penalty || penalty.date !== text(readQuery<{ date: string }>(request).date)) return fail(CODE.NOT_FOUND, '未找到处罚规则')
    return ok({ description: penalty.description, amount: penalty.amount, isOvertime: 0, overtimeType: 0 })
  })

  app.get('/jtStaff/loginStaffInfo', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const row = staffRowOf(user)
    const joined = Date.parse(user.createTime.replace(' ', 'T') + '+08:00')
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
    return ok({
      workScore: figure(id, 'work', 40, 98),
      monthAssessNum: figure(id, 'assess', 1, 9),
      finishPlanNum: figure(id, 'plan', 5, 28),
      assessmentNum: figure(id, 'perf', 60, 99),
      amount: figure(id, 'amount', 80, 900) / 2,
    })
  })

  app.post('/appDataAnalysis/warReport', { preHandler: requireStaff('workbench:war') }, async () => {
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
    const rows = db.staffWork.staff.filter((s) => !s.isDimission).slice(0, 10)
    return ok(rows.map((s, i) => ({ label: { nickName: s.staffName }, value: Math.max(1, 18 - i * 2 - (hashOf(s.staffId) % 2)) })))
  })

  app.post('/appDataAnalysis/shopClues', { preHandler: requireStaff('workbench:shopClue') }, async (request) => {
    const id = request.user!.storeId
    return ok([
      { label: '待分配', value: String(figure(id, 'unassigned', 0, 3)) },
      { label: '待跟进', value: String(figure(id, 'follow', 1, 4)) },
      { label: '已超时', value: '0' },
    ])
  })

  app.post('/appDataAnalysis/personally', { preHandler: requireStaff('workbench:perClue') }, async (request) => {
    const id = request.user!.userId
    return ok([
      { label: '今日新增', value: String(figure(id, 'new', 1, 6)) },
      { label: '待跟进', value: String(figure(id, 'todo', 0, 5)) },
      { label: '已完成', value: String(figure(id, 'done', 2, 9)) },
    ])
  })
}
