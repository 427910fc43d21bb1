import type { FastifyInstance } from 'fastify'
import { optionalUser } from '../lib/auth'
import { CODE, fail, ok } from '../lib/envelope'
import type { DeviceRecord } from '../../src/api/types/device'
import { readBody } from '../lib/body'

/** The release the stand-in offers to older versions. */
export const LATEST_RELEASE = {
  versionName: '4.6.2',
  versionCode: 462,
  content: '优化车源详情页加载速度\n修复已知问题',
  downloadUrl: 'https://download.example-app.test/juntucheyuan-4.6.2.apk',
  forceUpdate: 0,
} as const

/** One accepted daily active log. */
export interface ActiveLog {
  day: string
  deviceId: string
  /** The token holder, never a user id the body names. */
  userId: string | null
  os: string
  model: string
}

// Keyed by the HTTP server, which every plugin scope of one stand-in shares.
const logsByServer = new WeakMap<object, ActiveLog[]>()

/** The daily active logs a stand-in accepted, oldest first. */
export function activeLogsOf(app: FastifyInstance): readonly ActiveLog[] {
  return logsByServer.get(app.server) ?? []
}

const shortText = (value: unknown, max = 128): string | null => (typeof value === 'string' && value.length <= max ? value : null)

// The server's calendar day in China, where the platform keeps its books.
const chinaDay = (ms: number): string => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10)

/** The app's own housekeeping at launch: the daily active log and the update check. */
export default async function launchRoutes(app: FastifyInstance): Promise<void> {
  const logs: ActiveLog[] = []
  logsByServer.set(app.server, logs)

  app.post('/app/addActiveLog', { preHandler: optionalUser }, async (request) => {
    const body = readBody<DeviceRecord>(request)
    const deviceId = shortText(body.deviceId)
    const os = shortText(body.os, 16)
    if (!deviceId || os === null || body.clientType !== 0) return fail(CODE.BAD_REQUEST, '设备信息缺失')
    const day = chinaDay(app.now())
    const userId = request.user?.userId ?? null
    // One entry per device, user and day: a repeated log of the same day is accepted and not counted again.
    if (!logs.some((log) => log.day === day && log.deviceId === deviceId && log.userId === userId)) {
      logs.push({ day, deviceId, userId, os, model: shortText(body.model) ?? '' })
    }
    return ok(null)
  })

  app.get<{ Querystring: Record<string, string | undefined> }>('/app/updateApp', async (request) => {
    const code = Number(request.query.versionCode)
    if (!Number.isInteger(code) || code <= 0) return fail(CODE.BAD_REQUEST, '版本信息有误')
    return ok(code < LATEST_RELEASE.versionCode ? { ...LATEST_RELEASE } : {}, code < LATEST_RELEASE.versionCode ? '发现新版本' : '已是最新版本')
  })
}
