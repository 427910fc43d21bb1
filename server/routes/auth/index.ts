import type { FastifyInstance } from 'fastify'
import authAuthRoutes from './auth'
import meAuthRoutes from './me'

/** Every route under "/auth/", one plugin per topic. */
export default async function authRoutes(app: FastifyInstance): Promise<void> {
  await app.register(authAuthRoutes)
  await app.register(meAuthRoutes)
}
