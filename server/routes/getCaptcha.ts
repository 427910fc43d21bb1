import type { FastifyInstance } from 'fastify'
import { authKit } from '../domains/auth'

export default async function getCaptchaRoutes(app: FastifyInstance): Promise<void> {
  const { sendCaptcha } = authKit(app)
  app.get<{ Params: { phone: string } }>('/getCaptcha/:phone', async (request) => sendCaptcha(request.params.phone, 'login', 6))
}
