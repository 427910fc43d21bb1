import type { FastifyInstance } from 'fastify'
import type { AuditParams, AuditSwitch } from '../../src/api/types/home'
import { readQuery } from '../lib/body'
import { CODE, MESSAGE, fail, ok } from '../lib/envelope'
import { IN_REVIEW } from '../domains/appConfig'

export default async function sysConfigRoutes(app: FastifyInstance): Promise<void> {
  app.get('/sysConfig/getAudit', async (request) => {
    const { type, appVersion } = readQuery<AuditParams>(request)
    if (typeof type !== 'string' || typeof appVersion !== 'string' || !type || !(type in IN_REVIEW) || !appVersion) return fail(CODE.BAD_REQUEST, MESSAGE.BAD_REQUEST)
    const inReview = IN_REVIEW[type].includes(appVersion)
    return ok<AuditSwitch>({ enabled: inReview ? 0 : 1, imgZoomEnabled: inReview ? 0 : 1 })
  })
}
