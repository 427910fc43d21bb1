import type { FastifyInstance } from 'fastify'
import accountAppRoutes from './account'
import launchAppRoutes from './launch'
import pageViewAppRoutes from './pageView'

/** Every route under "/app/", one plugin per topic. */
export default async function appRoutes(app: FastifyInstance): Promise<void> {
  await app.register(accountAppRoutes)
  await app.register(launchAppRoutes)
  await app.register(pageViewAppRoutes)
}
