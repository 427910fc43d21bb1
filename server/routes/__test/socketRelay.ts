import type { FastifyInstance } from 'fastify'
import { CODE, fail, ok } from '../../lib/envelope'
import type { DomainOptions } from '../../lib/context'

export default async function socketRelayTestHookRoutes(app: FastifyInstance, opts: DomainOptions): Promise<void> {
  if (!opts.testHooks) return
  // Test hooks of the browser journeys: an incoming call or a message without a second user; a dropped connection.
  app.post<{ Body: { userId?: string; frame?: unknown } }>('/__test/push-frame', async (request) => {
    const { userId, frame } = request.body ?? {}
    if (!userId || frame === undefined) return fail(CODE.BAD_REQUEST, '缺少 userId 或 frame')
    return ok({ delivered: app.sockets.pushToUser(String(userId), frame) })
  })

  app.post<{ Body: { userId?: string; refuseMs?: number } }>('/__test/drop-socket', async (request) => {
    const { userId, refuseMs = 0 } = request.body ?? {}
    if (!userId) return fail(CODE.BAD_REQUEST, '缺少 userId')
    app.sockets.refuse(String(userId), app.now() + Number(refuseMs))
    app.sockets.disconnectUser(String(userId), 4000)
    return ok(null)
  })
}
