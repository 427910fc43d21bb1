/*
 * Combines three topic plugins into one, so a single registration brings in the upload, PDF and
 * template routes.
 */
import type { FastifyInstance } from 'fastify'
import carSourceEditFileRoutes from './carSourceEdit'
import fileFileRoutes from './file'
import rankingsFileRoutes from './rankings'

/** Every route under "/file/", one plugin per topic. */
export default async function fileRoutes(app: FastifyInstance): Promise<void> {
  await app.register(carSourceEditFileRoutes)
  await app.register(fileFileRoutes)
  await app.register(rankingsFileRoutes)
}
