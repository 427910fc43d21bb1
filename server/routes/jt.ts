/*
 * Serves the kit's `h5` page as HTML, with no sign-in guard on the route.
 */
import type { FastifyInstance } from 'fastify'
import { meWebPagesKit, sendHtml } from '../domains/meWebPages'

export default async function jtRoutes(app: FastifyInstance): Promise<void> {
  const { h5 } = meWebPagesKit(app)
  app.get('/jt/h5/', async (_request, reply) => sendHtml(reply, h5))
}
