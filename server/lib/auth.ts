import type { FastifyReply, FastifyRequest } from 'fastify'
import type { PermissionCode } from '../../src/lib/permissionCodes'
import type { User } from '../data/types'
import { CODE, MESSAGE, fail } from './envelope'

/** The access token of a request: the whole Authorization header, no scheme word. */
export function accessTokenOf(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The acting user of a request with a valid, unexpired token, or null. Never read from body or query. */
export function userOf(request: FastifyRequest): User | null {
  const state = request.server.tokens.resolve(accessTokenOf(request))
  if (!state || state.expired) return null
  return request.server.db.userById(state.userId) ?? null
}

/** preHandler: the route needs a signed-in, not banned user (set on `request.user`). */
export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  const user = userOf(request)
  if (!user) return reply.send(fail(CODE.SIGNED_OUT, MESSAGE.SIGNED_OUT))
  if (user.banned) return reply.send(fail(CODE.BANNED, MESSAGE.BANNED))
  request.user = user
}

/** preHandler: sets `request.user` when a valid token comes along; anonymous otherwise. */
export async function optionalUser(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  const user = userOf(request)
  if (user?.banned) return reply.send(fail(CODE.BANNED, MESSAGE.BANNED))
  request.user = user
}

/**
 * preHandlers for a staff-only route: a signed-in staff member, and when
 * codes are given, one who holds at least one of them.
 */
export function requireStaff(...codes: PermissionCode[]) {
  return [
    requireUser,
    async function checkStaff(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
      const user = request.user!
      const held = request.server.db.permissionsOf(user)
      const allowed = user.roleType > 0 && (codes.length === 0 || codes.some((c) => held.includes(c)))
      if (!allowed) return reply.send(fail(CODE.FORBIDDEN, MESSAGE.NO_RIGHT))
    },
  ]
}
