import type { FastifyInstance } from 'fastify'
import type { InstallmentPlanParams } from '../../src/api/staff/installmentPlan'
import { requireUser } from '../lib/auth'
import { readBody, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { perServer } from '../lib/perServer'
import { formatLocal } from '../lib/time'

/** An instalment request as the platform files it for the advisors. */
interface PlanRow {
  userId: string
  phone: string
  carId: string
  downPayment: number
  periods: number
  createTime: string
}

const plansOf = perServer(() => ({ rows: [] as PlanRow[] }))
/** The platform's answer to a second request of the same user for the same car: taken as done. */
const ALREADY_FILED = 505002

/** Instalment requests: the buyer is the token's; a car, a share and the periods the page offers. */
export default async function installmentPlanRoutes(app: FastifyInstance): Promise<void> {
  const plans = plansOf(app)
  app.post('/installmentPlan/add', { preHandler: requireUser }, async (request) => {
    const user = request.user!
    const body = readBody<InstallmentPlanParams>(request)
    const carId = text(body.carId)
    if (!app.db.carById(carId)) return fail(CODE.NOT_FOUND, '车源不存在')
    const downPayment = Number(body.downPayment)
    const periods = Number(body.periods)
    if (![0.3, 0.4, 0.5].includes(downPayment) || ![12, 24, 36].includes(periods)) return fail(CODE.BAD_REQUEST, '分期方案有误')
    if (plans.rows.some((p) => p.userId === user.userId && p.carId === carId)) return fail(ALREADY_FILED, '您已预约过该车分期方案')
    plans.rows.push({ userId: user.userId, phone: user.phone, carId, downPayment, periods, createTime: formatLocal(app.now()) })
    return ok(null, '预约成功')
  })
}
