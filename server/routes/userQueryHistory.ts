/*
 * Lists and clears a user's search words, which live in the `history` map that `searchKit`
 * provides, keyed by user id. Listing accepts signed-out callers, while clearing requires a user.
 */
import type { FastifyInstance } from 'fastify'
import type { PathPaging } from '../../src/api/types/paging'
import { optionalUser, requireUser } from '../lib/auth'
import { type Incoming } from '../lib/body'
import { ok } from '../lib/envelope'
import { pagedList, pathPage } from '../lib/paging'
import { HISTORY_PAGE, searchKit } from '../domains/search'

export default async function userQueryHistoryRoutes(app: FastifyInstance): Promise<void> {
  const { history } = searchKit(app)
  // A signed-out user has no history: an empty page, not a sign-out.
  app.get<{ Params: Incoming<PathPaging> }>('/userQueryHistory/page/:page/:limit', { preHandler: optionalUser }, async (request) => {
    // Signed-out callers and users without an entry both get an empty list, so paging needs no
    // special case.
    const words = request.user ? (history.get(request.user.userId) ?? []) : []
    return ok(pagedList(words, pathPage(request.params, HISTORY_PAGE), (keyword) => ({ keyword })))
  })

  app.delete('/userQueryHistory/delAll', { preHandler: requireUser }, async (request) => {
    // Removes the entire entry; the list route reads a missing entry as empty.
    history.delete(request.user!.userId)
    return ok(null, '清空成功')
  })
}
