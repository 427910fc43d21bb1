import type { FastifyInstance } from 'fastify'
import { readBody } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { payDeskOf } from '../../lib/payDesk'

export default async function payVendorStandInRoutes(app: FastifyInstance): Promise<void> {
  const desk = payDeskOf(app.db, app.now)

  app.post('/__standin/pay/preview', async (request) => {
    const { provider, orderInfo } = readBody<{ provider: string; orderInfo: unknown }>(request)
    const seen = desk.preview(provider, orderInfo)
    if ('refused' in seen) return fail(CODE.BAD_REQUEST, seen.refused)
    return ok({ amount: seen.intent.amount.toFixed(2), subject: seen.intent.subject })
  })

  app.post('/__standin/pay/confirm', async (request) => {
    const { provider, orderInfo } = readBody<{ provider: string; orderInfo: unknown }>(request)
    const paid = desk.confirm(provider, orderInfo)
    if ('refused' in paid) return fail(CODE.BAD_REQUEST, paid.refused)
    return ok({ tradeNo: paid.intent.ref, amount: paid.intent.amount.toFixed(2) })
  })
}
