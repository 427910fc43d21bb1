import type { FastifyInstance, FastifyReply } from 'fastify'
import { seedPushMessages, type PushState } from '../data/pushMessages'
import { requireUser } from '../lib/auth'
import { type Envelope } from '../lib/envelope'
import { perServer } from '../lib/perServer'

export const PAGE = { limit: 10, max: 50 } as const

export const ICON_LETTERS = ['讯', '图', '通', '单', '荐']

export const POSTER_CAPTIONS = ['超跑品鉴会', '诚意金保障', '周末专场', '账号安全', '服务协议']

/**
 * Sends an envelope whose type ids go out as bare numbers, as the platform
 * writes its 19-digit ids (the app must read them without losing digits).
 */
export function withNumericTypeIds(reply: FastifyReply, envelope: Envelope<unknown>): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(envelope).replace(/"typeId":"(\d+)"/g, '"typeId":$1'))
}

/** The message centre: the user's push-message types, their messages, read marks, and activity articles. */
export const messageCentreKit = perServer((app: FastifyInstance) => {
  let state: PushState | null = null
  const pushes = () => (state ??= seedPushMessages(app.db.cars, app.now(), app.db.stores))
  const auth = { preHandler: requireUser }
  return { pushes, auth }
})
