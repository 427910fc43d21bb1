/*
 * Serves the message tab: one endpoint lists the caller's conversations and the other acts on a
 * single row. Both take the user from the token and work on the chat state shared through
 * `chatOf`, so messages stored elsewhere show up here.
 */
import type { FastifyInstance } from 'fastify'
import type { MsgListInfo } from '../../../src/api/types/chat'
import type { KeysetPaging } from '../../../src/api/types/paging'
import { conversationRow, conversationsOf, deleteRow, findRow, markRead, setPin } from '../../data/inbox'
import { originOf, readBody, text, wholeNumber } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { keysetPage } from '../../lib/paging'
import { chatOf, withOrigin } from '../../domains/chatRoom'
import { CONVERSATION_GONE, LIST_PAGE, messageTabKit } from '../../domains/messageTab'

export default async function messageTabChatRoutes(app: FastifyInstance): Promise<void> {
  const { db, auth } = messageTabKit(app)
  app.post('/chat/msgList', auth, async (request) => {
    const cursor = readBody<KeysetPaging>(request)
    const keyword = text(cursor.keyword)
    // Filtering comes before paging so that a page is filled from matching rows; a blank keyword
    // keeps them all.
    const rows = conversationsOf(db, chatOf(app), request.user!.userId).filter((row) => !keyword || row.title.includes(keyword) || row.lastMsgContent.includes(keyword))
    return ok(withOrigin<MsgListInfo[]>(keysetPage(rows, cursor, LIST_PAGE), originOf(request)))
  })

  app.post('/chat/msgListOperate', auth, async (request) => {
    const body = readBody<{ id: unknown; operateType: unknown }>(request)
    const operateType = wholeNumber(body.operateType, 0)
    // A missing type becomes 0 and is refused here, before any row is looked up.
    if (operateType < 2 || operateType > 6) return fail(CODE.BAD_REQUEST, '操作类型有误')
    const me = request.user!.userId
    const state = chatOf(app)
    // The lookup is made for the caller, so another user's row id ends in the same answer as a
    // deleted one.
    const where = findRow(db, state, me, text(body.id))
    const row = where && conversationRow(db, state, me, where.listType, where.targetId)
    if (!where || !row) return fail(CONVERSATION_GONE, '该会话已不存在')
    const { listType, targetId } = where
    switch (operateType) {
      case 2:
        deleteRow(state, me, listType, targetId)
        return ok(null, '删除成功')
      case 3:
      case 4:
        setPin(state, me, listType, targetId, operateType === 3)
        return ok(null, operateType === 3 ? '置顶成功' : '已取消置顶')
      case 5:
        markRead(state, me, listType, targetId)
        break
    }
    // The row is built again after the switch, so type 5 answers with the count already cleared.
    // Type 6 has no case and returns the row unchanged.
    return ok(withOrigin(conversationRow(db, state, me, listType, targetId), originOf(request)))
  })
}
