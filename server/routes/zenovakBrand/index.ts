/*
 * Loads the plugins that answer under one path prefix, in order, awaiting each. Handlers such as
 * those in appConfig and article write out the full path, so adding a prefix option here would
 * double it.
 */
import type { FastifyInstance } from 'fastify'
import appConfigZenovakBrandRoutes from './appConfig'
import articleZenovakBrandRoutes from './article'
import catalogueZenovakBrandRoutes from './catalogue'
import reviewsZenovakBrandRoutes from './reviews'
import staffWorkZenovakBrandRoutes from './staffWork'

/** Every route under "/zenovakBrand/", one plugin per topic. */
export default async function zenovakBrandRoutes(app: FastifyInstance): Promise<void> {
  await app.register(appConfigZenovakBrandRoutes)
  await app.register(articleZenovakBrandRoutes)
  await app.register(catalogueZenovakBrandRoutes)
  await app.register(reviewsZenovakBrandRoutes)
  await app.register(staffWorkZenovakBrandRoutes)
}
