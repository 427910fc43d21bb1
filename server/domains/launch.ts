import type { FastifyInstance } from 'fastify'
import { perServer } from '../lib/perServer'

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
export const logsByServer = new WeakMap<object, ActiveLog[]>()

/** The daily active logs a stand-in accepted, oldest first. */
export function activeLogsOf(app: FastifyInstance): readonly ActiveLog[] {
  return logsByServer.get(app.server) ?? []
}

export const shortText = (value: unknown, max = 128): string | null => (typeof value === 'string' && value.length <= max ? value : null)

// The server's calendar day in China, where the platform keeps its books.
export const chinaDay = (ms: number): string => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10)

/** The app's own housekeeping at launch: the daily active log and the update check. */
export const launchKit = perServer((app: FastifyInstance) => {
  const logs: ActiveLog[] = []
  logsByServer.set(app.server, logs)
  return { logs }
})
