/*
 * Records which devices were active on a day and tells the app whether a newer release exists. The
 * log entries go into the array obtained from launchKit; the update check compares the version
 * code with a constant and stores nothing.
 */
import type { FastifyInstance } from 'fastify'
import type { AppUpdate } from '../../../src/api/types/platform'
import { optionalUser } from '../../lib/auth'
import { CODE, fail, ok } from '../../lib/envelope'
import type { DeviceRecord } from '../../../src/api/types/device'
import { readBody } from '../../lib/body'
import { LATEST_RELEASE, chinaDay, launchKit, shortText } from '../../domains/launch'

export default async function launchAppRoutes(app: FastifyInstance): Promise<void> {
  const { logs } = launchKit(app)
  app.post('/app/addActiveLog', { preHandler: optionalUser }, async (request) => {
    const body = readBody<DeviceRecord>(request)
    const deviceId = shortText(body.deviceId)
    const os = shortText(body.os, 16)
    // A null from shortText refuses os, but an empty string would pass. clientType must be the
    // number 0, so the text '0' is refused.
    if (!deviceId || os === null || body.clientType !== 0) return fail(CODE.BAD_REQUEST, '设备信息缺失')
    const day = chinaDay(app.now())
    // Without a signed-in user the entry has a null userId, so one device can count once
    // anonymously and once per user on the same day.
    const userId = request.user?.userId ?? null
    // One entry per device, user and day: a repeated log of the same day is accepted and not counted again.
    if (!logs.some((log) => log.day === day && log.deviceId === deviceId && log.userId === userId)) {
      logs.push({ day, deviceId, userId, os, model: shortText(body.model) ?? '' })
    }
    return ok(null)
  })

  app.get<{ Querystring: Record<string, string | undefined> }>('/app/updateApp', async (request) => {
    const code = Number(request.query.versionCode)
    // A missing code gives NaN and an empty one 0; both are refused, as are 4.6 and -1.
    if (!Number.isInteger(code) || code <= 0) return fail(CODE.BAD_REQUEST, '版本信息有误')
    return ok<AppUpdate>(code < LATEST_RELEASE.versionCode ? { ...LATEST_RELEASE } : {}, code < LATEST_RELEASE.versionCode ? '发现新版本' : '已是最新版本')
  })
}
