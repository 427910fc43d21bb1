/*
 * Serves the notice history in pages and adds new notices to the same list. The list is kept
 * newest first, and both paging and release depend on that: a release goes to the front, and a
 * page starts right after the notice the reader saw last.
 */
import type { FastifyInstance } from 'fastify'
import type { StaffNotice } from '../../../src/api/types/message'
import { type StaffNoticeSeed, performanceOf } from '../../data/performance'
import { requireStaff } from '../../lib/auth'
import { originOf, readBody, readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { formatLocal } from '../../lib/time'
import { managedDepts } from '../../domains/clueAdmin'

const CONTENT_MAX = 1000
const TITLE_MAX = 40

/** The notice board: its history by cursor, and releases by those who manage staff. */
export default async function noticesStaffDataRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const board = performanceOf(db, app.now)
  // Builds the answer field by field, so the author's userId stays out, and turns a stored picture
  // path into a full address.
  const row = (n: StaffNoticeSeed, origin: string): StaffNotice => ({
    messageId: n.messageId,
    title: n.title,
    content: n.content,
    mainImg: n.mainImg ? `${origin}${n.mainImg}` : '',
    createTime: n.createTime ?? '',
  })

  app.get('/staffData/historyNoticeList', { preHandler: requireStaff() }, async (request) => {
    const q = readQuery<{ msgId: string; limit: number }>(request)
    // Missing, zero or unreadable limits become 3; the rest is held between 1 and 20, so -5 gives
    // 1 and 100 gives 20.
    const limit = Math.min(Math.max(Number(q.limit) || 3, 1), 20)
    const cursor = text(q.msgId)
    // Starts after the cursor: a match at index 2 gives 3. An unknown id gives -1 + 1 = 0, which
    // the check below tells apart from a first page by the cursor being set.
    const from = cursor ? board.notices.findIndex((n) => n.messageId === cursor) + 1 : 0
    // A cursor that is gone ends the history.
    if (cursor && from === 0) return ok<StaffNotice[]>([])
    return ok(board.notices.slice(from, from + limit).map((n) => row(n, originOf(request))))
  })

  app.post('/staffData/releaseNotice', { preHandler: requireStaff() }, async (request) => {
    const user = request.user!
    // Only those who manage staff release notices.
    if (user.roleType < 2 && !managedDepts(db, user).length) return fail(CODE.FORBIDDEN, '仅管理人员可发布公告')
    const body = readBody<{ title: string; content: string }>(request)
    // A long title is cut to 40 characters, whereas long content is refused further down.
    const title = text(body.title).slice(0, TITLE_MAX)
    const content = String(body.content ?? '').trim()
    if (!title || !content) return fail(CODE.BAD_REQUEST, '请输入内容')
    if (content.length > CONTENT_MAX) return fail(CODE.BAD_REQUEST, `公告内容不能超过${CONTENT_MAX}字`)
    // One above the highest numeric id and at least 9301. Ids must stay unique because they serve
    // as cursors; an id that is not a number counts as 0.
    const last = Math.max(...board.notices.map((n) => Number(n.messageId) || 0), 9300)
    // Added at the front to keep the newest-first order.
    board.notices.unshift({ messageId: String(last + 1), title, content, createTime: formatLocal(app.now()), userId: user.userId })
    return ok(null, '发布成功')
  })
}
