import type { FastifyInstance } from 'fastify'
import carSourceEditDraftInfoRoutes from './carSourceEdit'
import contractDraftInfoRoutes from './contract'

/** Every route under "/draftInfo/", one plugin per topic. */
export default async function draftInfoRoutes(app: FastifyInstance): Promise<void> {
  await app.register(carSourceEditDraftInfoRoutes)
  await app.register(contractDraftInfoRoutes)
}
