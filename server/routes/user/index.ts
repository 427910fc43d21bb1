/*
 * Gathers the user route plugins so that the caller has a single one to register.
 */
import type { FastifyInstance } from 'fastify'
import accountUserRoutes from './account'
import articleUserRoutes from './article'
import carDetailUserRoutes from './carDetail'
import carSourceListsUserRoutes from './carSourceLists'
import contractUserRoutes from './contract'
import contractSigningUserRoutes from './contractSigning'
import profileUserRoutes from './profile'
import userUserRoutes from './user'
import workbenchUserRoutes from './workbench'

/** Every route under "/user/", one plugin per topic. */
export default async function userRoutes(app: FastifyInstance): Promise<void> {
  // No prefix is passed, because the plugins write out their full "/user/" paths. Two of them must
  // not declare the same method and path, as Fastify throws on a duplicate route. Each
  // registration is awaited before the next begins.
  await app.register(accountUserRoutes)
  await app.register(articleUserRoutes)
  await app.register(carDetailUserRoutes)
  await app.register(carSourceListsUserRoutes)
  await app.register(contractUserRoutes)
  await app.register(contractSigningUserRoutes)
  await app.register(profileUserRoutes)
  await app.register(userUserRoutes)
  await app.register(workbenchUserRoutes)
}
