/*
 * Registers the car-source plugins one after another, awaiting each so that a failure stops the
 * start-up at that plugin. No prefix is passed, so every route must spell out its full path, and
 * no two plugins may declare the same method and path, because Fastify rejects duplicates.
 */
import type { FastifyInstance } from 'fastify'
import carDetailCarSourceRoutes from './carDetail'
import editCarSourceRoutes from './edit'
import listsCarSourceRoutes from './lists'
import manageCarSourceRoutes from './manage'
import contractCarSourceRoutes from './contract'
import ownerQueryCarSourceRoutes from './ownerQuery'
import reportsCarSourceRoutes from './reports'
import registrationCarSourceRoutes from './registration'
import staffWorkCarSourceRoutes from './staffWork'

/** Every route under "/carSource/", one plugin per topic. */
export default async function carSourceRoutes(app: FastifyInstance): Promise<void> {
  await app.register(carDetailCarSourceRoutes)
  await app.register(editCarSourceRoutes)
  await app.register(listsCarSourceRoutes)
  await app.register(manageCarSourceRoutes)
  await app.register(contractCarSourceRoutes)
  await app.register(ownerQueryCarSourceRoutes)
  await app.register(reportsCarSourceRoutes)
  await app.register(registrationCarSourceRoutes)
  await app.register(staffWorkCarSourceRoutes)
}
