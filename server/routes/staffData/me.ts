/*
 * Lets staff clock out by scanning their store's code: one route gives the code as a link, one
 * checks a scan and gives the time, and one records the clock-out. All three derive the code from
 * the caller's own store, so a code from another store does not match.
 */
import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody } from '../../lib/body'
import { CODE, MESSAGE, fail, ok } from '../../lib/envelope'
import { formatDate, formatLocal } from '../../lib/time'
import { penaltyPayment } from '../../domains/workbench'
import { CLOCK_OUT_CODE_INVALID, clockOutCodeOf, meKit } from '../../domains/me'

export default async function meStaffDataRoutes(app: FastifyInstance): Promise<void> {
  const { clockedOut } = meKit(app)
  app.get('/staffData/clockOutQr', { preHandler: requireStaff() }, async (request) =>
    ok({ qrText: `${originOf(request)}/jt/h5/#/pages/clockOut/index?qrCode=${clockOutCodeOf(request.user!.storeId)}` }),
  )

  app.get<{ Querystring: { qrCode?: string } }>('/staffData/scanQrInfo', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    if (String(request.query.qrCode ?? '') !== clockOutCodeOf(user.storeId)) return fail(CODE.BAD_REQUEST, '该二维码不是本门店的打卡码')
    // Cuts hours and minutes out of the local time, such as "18:05 ", with a blank at the end that
    // clients receive too.
    return ok({ overtime: `${formatLocal(app.now()).slice(11, 16)} ` })
  })

  app.post('/staffData/exePenalty', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    const body = readBody<{ penaltyType: number; qrCode: string }>(request)
    // Type 2 is a payment and leaves here, before the code checks, so it needs no qrCode.
    if (Number(body.penaltyType) === 2) return penaltyPayment(app, request)
    if (Number(body.penaltyType) !== 1 || typeof body.qrCode !== 'string') return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    if (body.qrCode !== clockOutCodeOf(user.storeId)) return fail(CLOCK_OUT_CODE_INVALID, '打卡二维码已失效，请重新扫码')
    const today = formatDate(app.now())
    // One date is kept per user and compared with today, so yesterday's entry does not block and
    // no daily reset is needed.
    if (clockedOut.get(user.userId) === today) return fail(CODE.BAD_REQUEST, '今日已打卡下班')
    clockedOut.set(user.userId, today)
    return ok(null, '打卡成功')
  })
}
