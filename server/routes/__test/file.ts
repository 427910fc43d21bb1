import type { FastifyInstance } from 'fastify'
import { ok } from '../../lib/envelope'
import type { DomainOptions } from '../../lib/context'
import { fileKit } from '../../domains/file'

export default async function fileTestHookRoutes(app: FastifyInstance, opts: DomainOptions): Promise<void> {
  const { verify } = fileKit(app)
  if (opts.testHooks) {
    // Journeys: the next cloud verify refuses its file.
    app.post('/__test/uploadVerify/refuseNext', { config: { pubKey: false } }, async () => {
      verify.refuseNext = true
      return ok(null)
    })
  }
}
