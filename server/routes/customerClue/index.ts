import type { FastifyInstance } from 'fastify'
import clueAdminCustomerClueRoutes from './clueAdmin'
import clueWorkCustomerClueRoutes from './clueWork'

/** Every route under "/customerClue/", one plugin per topic. */
export default async function customerClueRoutes(app: FastifyInstance): Promise<void> {
  await app.register(clueAdminCustomerClueRoutes)
  await app.register(clueWorkCustomerClueRoutes)
}
