/*
 * Answers the message centre: type list, message pages, read marks, single messages and activity
 * articles, plus the icons and posters they show. All message routes work on one in-memory
 * `PushState`, seeded on first use, so a read mark set by one request shows in the next type list.
 * Handlers take the user from the token, and a user id sent by the client is only compared with
 * it. `withOrigin` is applied to the data with the request's origin before it is sent.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { MessageListParams, ReadMessageParams } from '../../src/api/types/message'
import type { PathPaging } from '../../src/api/types/paging'
import { markRead, messagesOf, seedPushMessages, typeRows, wirePush, type PushState } from '../data/pushMessages'
import { requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok, type Envelope } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { notFound, sendPicture } from '../lib/pictures'
import { drawMonogram } from '../media/svg'
import { withOrigin } from './chatRoom'

const PAGE = { limit: 10, max: 50 } as const
/**
 * The list's length also sets which icon numbers exist: four letters serve `icon-1` to `icon-4`.
 * The posters follow their captions in the same way.
 */
const ICON_LETTERS = ['讯', '图', '通', '单']
const POSTER_CAPTIONS = ['超跑品鉴会', '诚意金保障', '周末专场', '账号安全', '服务协议']

/**
 * Sends an envelope whose type ids go out as bare numbers, as the platform
 * writes its 19-digit ids (the app must read them without losing digits).
 */
function withNumericTypeIds(reply: FastifyReply, envelope: Envelope<unknown>): FastifyReply {
  // These ids exceed the range in which JavaScript numbers are exact, so they stay strings in the
  // data and lose their quotes only in the finished JSON: `"typeId":"12"` becomes `"typeId":12`.
  // An id that isn't all digits keeps its quotes.
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(envelope).replace(/"typeId":"(\d+)"/g, '"typeId":$1'))
}

/** The message centre: the user's push-message types, their messages, read marks, and activity articles. */
export default async function messageCentreRoutes(app: FastifyInstance): Promise<void> {
  let state: PushState | null = null
  // Seeds on the first call and returns the same object afterwards; seeding again would lose the
  // read marks. The state belongs to this registration of the routes, so each app instance has its
  // own.
  const pushes = () => (state ??= seedPushMessages(app.db.cars, app.now()))
  const auth = { preHandler: requireUser }

  app.get<{ Params: { file: string } }>('/media/push/:file', { config: { pubKey: false } }, async (request, reply) => {
    // A name that doesn't match destructures an empty array: `kind` is undefined and `n` is NaN,
    // so both checks below fail and the request ends in not found.
    const [, kind, num] = /^(icon|poster)-([1-9])\.webp$/.exec(request.params.file) ?? []
    const n = Number(num)
    // Numbers start at 1: `icon-4` takes `ICON_LETTERS[3]`, and `icon-5` falls through to not
    // found.
    if (kind === 'icon' && n <= ICON_LETTERS.length) return sendPicture(reply, drawMonogram({ key: `push-icon-${n}`, letter: ICON_LETTERS[n - 1], size: 120 }))
    if (kind === 'poster' && n <= POSTER_CAPTIONS.length) {
      return sendPicture(reply, drawMonogram({ key: `push-poster-${n}`, letter: '骏', caption: POSTER_CAPTIONS[n - 1], size: 600 }))
    }
    return notFound(reply)
  })

  // Only the token's user reads their own types.
  app.get<{ Params: { userId: string } }>('/messagePush/typeList/:userId', auth, async (request, reply) => {
    // The refusal is a code inside the envelope; the handler sets no HTTP error status.
    if (request.params.userId !== request.user!.userId) return reply.send(fail(CODE.FORBIDDEN, '无权查看'))
    return withNumericTypeIds(reply, ok(withOrigin(typeRows(pushes(), request.user!.userId), originOf(request))))
  })

  app.get<{ Params: PathPaging }>('/messagePush/page/:page/:limit', auth, async (request) => {
    const query = readQuery<MessageListParams>(request)
    // The query's userId may be left out; it is refused only when it names someone other than the
    // token's user.
    if (text(query.userId) && text(query.userId) !== request.user!.userId) return fail(CODE.FORBIDDEN, '无权查看')
    const page = pathPage(request.params, PAGE)
    return ok(withOrigin(pagedList(messagesOf(pushes(), text(query.typeId)), page, wirePush), originOf(request)))
  })

  app.post('/messagePush/read', auth, async (request) => {
    const body = readBody<ReadMessageParams>(request)
    if (text(body.userId) && text(body.userId) !== request.user!.userId) return fail(CODE.FORBIDDEN, '无权操作')
    const typeId = text(body.typeId)
    // Checked before marking, so an unknown type is reported and leaves no read mark behind.
    if (!pushes().types.some((t) => t.typeId === typeId)) return fail(CODE.NOT_FOUND, '消息类型不存在')
    markRead(pushes(), request.user!.userId, typeId, app.now())
    return ok(null)
  })

  app.get<{ Params: { id: string } }>('/messagePush/row/:id', auth, async (request) => {
    const found = pushes().messages.find((m) => m.id === request.params.id)
    return found ? ok(withOrigin(wirePush(found), originOf(request))) : fail(CODE.NOT_FOUND, '消息不存在')
  })

  // An article is the same for every reader, so this route adds no `requireUser`.
  app.get<{ Params: { id: string } }>('/jtHotTopic/row/:id', async (request) => {
    const topic = pushes().topics.get(request.params.id)
    return topic ? ok(withOrigin(topic, originOf(request))) : fail(CODE.NOT_FOUND, '活动不存在')
  })
}
