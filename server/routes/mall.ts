/*
 * Returns the mall page's address, built on the protocol and host of the request.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../lib/envelope'

export default async function mallRoutes(app: FastifyInstance): Promise<void> {
  app.get('/mall/homePageUrl', async (request) => ok(`${request.protocol}://${request.host}/h5/#/pages/mall/index`))
}
