/*
 * Serves two fixed HTML pages, the service terms and the privacy policy, with no sign-in check on
 * either route.
 */
import type { FastifyInstance } from 'fastify'
import { PRIVACY_POLICY, SERVICE_TERMS, sendHtml } from '../domains/meWebPages'

export default async function privacyPolicyRoutes(app: FastifyInstance): Promise<void> {
  app.get('/privacyPolicy/service.html', async (_request, reply) => sendHtml(reply, SERVICE_TERMS))

  app.get('/privacyPolicy/policy.html', async (_request, reply) => sendHtml(reply, PRIVACY_POLICY))
}
