import type { FastifyInstance } from 'fastify'
import { meWebPagesKit, sendHtml } from '../domains/meWebPages'

export default async function h5Routes(app: FastifyInstance): Promise<void> {
  const { h5 } = meWebPagesKit(app)
  app.get('/h5/', async (_request, reply) => sendHtml(reply, h5))
}
