import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ExePenaltyParams } from '../../src/api/types/workbench'
import { approvalsOf } from '../data/approvals'
import { owedPenaltyOf, workbenchOf } from '../data/workbench'
import type { User } from '../data/types'
import { readBody, record, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { payDeskOf, type PayProvider } from '../lib/payDesk'
import { hashOf } from '../media/svg'
import { perServer } from '../lib/perServer'

export const PENALTY_KIND = 'dailyPlanPenalty'

export const RANKS = ['销售顾问', '金牌销售', '销售主管', '店长', '运营总监']

export const DAY = 86_400_000

/** A stable figure of a user and a key, between lo and hi. */
export const figure = (userId: string, key: string, lo: number, hi: number) => lo + (hashOf(`${userId}|${key}`) % (hi - lo + 1))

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
export const workbenchKit = perServer((app: FastifyInstance) => {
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
  return { db, state, approvals, staffRowOf }
})
