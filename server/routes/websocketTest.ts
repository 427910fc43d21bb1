/*
 * Admits a user's WebSocket and connects it to the app's socket registry. `admit` runs before the
 * upgrade and either answers with an HTTP error or puts the user on the request; the handler then
 * registers the socket and passes its text frames to `dispatch`. `relayFrames` is set up once,
 * when the routes are registered.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { CODE, MESSAGE, fail } from '../lib/envelope'
import { relayFrames } from '../domains/socketRelay'

type SocketRequest = FastifyRequest<{ Params: { userId: string }; Querystring: { token?: string } }>

/** The token of a socket request: the `token` query parameter, or the offered subprotocol. */
function socketToken(request: SocketRequest): string | undefined {
  if (request.query.token) return request.query.token
  const offered = request.headers['sec-websocket-protocol']
  // Of several offered subprotocols the first counts: `abc, chat` gives `abc`. A blank one becomes
  // undefined, the same as no token.
  return typeof offered === 'string' ? offered.split(',')[0].trim() || undefined : undefined
}

/** The user's socket: chat frames and pushes; empty text frames are heartbeats. */
export default async function websocketTestRoutes(app: FastifyInstance): Promise<void> {
  relayFrames(app)
  async function admit(request: SocketRequest, reply: FastifyReply): Promise<FastifyReply | void> {
    const state = app.tokens.resolve(socketToken(request))
    // An expired token is treated like an unknown one, so both end in the 401 below.
    const user = state && !state.expired ? app.db.userById(state.userId) : undefined
    if (!user) return reply.code(401).send(fail(CODE.SIGNED_OUT, MESSAGE.SIGNED_OUT))
    if (user.banned) return reply.code(403).send(fail(CODE.BANNED, MESSAGE.BANNED))
    if (user.userId !== request.params.userId) return reply.code(403).send(fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT))
    if (app.sockets.isRefused(user.userId, app.now())) return reply.code(503).send(fail(CODE.SERVER_ERROR, MESSAGE.SERVER_ERROR))
    // The socket handler relies on this assignment when it reads `request.user!`.
    request.user = user
  }

  app.get<{ Params: { userId: string }; Querystring: { token?: string } }>(
    '/websocketTest/:userId/app',
    { websocket: true, preValidation: admit },
    (socket, request) => {
      const userId = request.user!.userId
      app.sockets.add(userId, socket)
      socket.on('message', (data, isBinary) => {
        // Binary frames are turned into an empty string and so dropped just like heartbeats.
        const text = isBinary ? '' : data.toString()
        if (text !== '') app.sockets.dispatch(userId, text)
      })
    },
  )
}
