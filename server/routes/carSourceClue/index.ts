/*
 * Gathers the detail, clue work and library routes into one plugin, so the server registers a
 * single entry for all of them.
 */
import type { FastifyInstance } from 'fastify'
import carDetailCarSourceClueRoutes from './carDetail'
import clueWorkCarSourceClueRoutes from './clueWork'
import libraryCarSourceClueRoutes from './library'

/** Every route under "/carSourceClue/", one plugin per topic. */
export default async function carSourceClueRoutes(app: FastifyInstance): Promise<void> {
  await app.register(carDetailCarSourceClueRoutes)
  await app.register(clueWorkCarSourceClueRoutes)
  await app.register(libraryCarSourceClueRoutes)
}
