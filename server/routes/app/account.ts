import type { FastifyInstance } from 'fastify'
import { ok } from '../../lib/envelope'

export default async function accountAppRoutes(app: FastifyInstance): Promise<void> {
  // The environments the app may switch to; the stand-in is its only one.
  app.get('/app/serverList', async (request) => ok([{ serverName: '正式线环境', baseUrl: `${request.protocol}://${request.host}` }]))
}
