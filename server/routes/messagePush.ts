/*
 * Answers the push-message routes from the state and the auth options that `messageCentreKit`
 * supplies. Lists and single messages are read from `pushes()`, turned into their wire form and
 * given the request's origin; the read route changes that same state, which the type list then
 * reflects. The user is the token's in each case, and a differing id in the request is refused.
 */
import type { FastifyInstance } from 'fastify'
import type { MessageListParams, ReadMessageParams } from '../../src/api/types/message'
import type { PathPaging } from '../../src/api/types/paging'
import { markRead, messagesOf, typeRows, wirePush } from '../data/pushMessages'
import { originOf, readBody, readQuery, text } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { withOrigin } from '../domains/chatRoom'
import { PAGE, messageCentreKit, withNumericTypeIds } from '../domains/messageCentre'

export default async function messagePushRoutes(app: FastifyInstance): Promise<void> {
  const { pushes, auth } = messageCentreKit(app)
  // Only the token's user reads their own types.
  app.get<{ Params: { userId: string } }>('/messagePush/typeList/:userId', auth, async (request, reply) => {
    if (request.params.userId !== request.user!.userId) return reply.send(fail(CODE.FORBIDDEN, '无权查看'))
    // The type list goes out through `withNumericTypeIds` because its long ids must be written as
    // bare numbers without passing through a JavaScript number.
    return withNumericTypeIds(reply, ok(withOrigin(typeRows(pushes(), request.user!.userId), originOf(request))))
  })

  app.get<{ Params: PathPaging }>('/messagePush/page/:page/:limit', auth, async (request) => {
    const query = readQuery<MessageListParams>(request)
    // A missing userId is accepted, since the token already names the user; only a different one
    // is refused.
    if (text(query.userId) && text(query.userId) !== request.user!.userId) return fail(CODE.FORBIDDEN, '无权查看')
    const page = pathPage(request.params, PAGE)
    // `wirePush` is called with the origin first and returns the function that converts one
    // message.
    return ok(withOrigin(pagedList(messagesOf(pushes(), text(query.typeId)), page, wirePush(originOf(request))), originOf(request)))
  })

  app.post('/messagePush/read', auth, async (request) => {
    const body = readBody<ReadMessageParams>(request)
    if (text(body.userId) && text(body.userId) !== request.user!.userId) return fail(CODE.FORBIDDEN, '无权操作')
    const typeId = text(body.typeId)
    // Without this check a mistyped id would be answered as a success.
    if (!pushes().types.some((t) => t.typeId === typeId)) return fail(CODE.NOT_FOUND, '消息类型不存在')
    markRead(pushes(), request.user!.userId, typeId, app.now())
    return ok(null)
  })

  app.get<{ Params: { id: string } }>('/messagePush/row/:id', auth, async (request) => {
    const found = pushes().messages.find((m) => m.id === request.params.id)
    // Converts the message just as the page route does, so a message looks the same in the list
    // and when opened alone.
    return found ? ok(withOrigin(wirePush(originOf(request))(found), originOf(request))) : fail(CODE.NOT_FOUND, '消息不存在')
  })
}
