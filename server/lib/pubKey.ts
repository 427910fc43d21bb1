import { timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { CODE, MESSAGE, fail } from './envelope'

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** The `pubKey` a request carries: in the query of a GET, in the JSON body otherwise. */
export function carriedKey(request: FastifyRequest): unknown {
  const source = request.method === 'GET' || request.method === 'HEAD' ? request.query : request.body
  return source && typeof source === 'object' ? (source as Record<string, unknown>).pubKey : undefined
}

/** A preHandler that answers a missing or wrong request key with code 403. */
export function pubKeyGuard(expected: string) {
  return async function checkPubKey(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
    const key = carriedKey(request)
    if (typeof key !== 'string' || !sameText(key, expected)) return reply.send(fail(CODE.FORBIDDEN, MESSAGE.BAD_KEY))
  }
}
