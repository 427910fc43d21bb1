import type { FastifyInstance } from 'fastify'
import { requireUser } from '../lib/auth'
import { type PageRule } from '../lib/paging'
import { perServer } from '../lib/perServer'

export const LIST_PAGE = { limit: 15, max: 50 } as const satisfies PageRule

/** The conversation no longer exists for the user. */
export const CONVERSATION_GONE = 502005

/**
 * The message tab: every conversation of the token's user (groups they are in,
 * peers they wrote with), pinned first, cursor-paged; and the row operations
 * (delete, pin, unpin, open, refresh), each on the user's own rows only.
 */
export const messageTabKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const auth = { preHandler: requireUser }
  return { db, auth }
})
