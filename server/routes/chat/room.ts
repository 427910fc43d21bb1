/*
 * Registers the chat room's HTTP endpoints: profiles, message history, read marks, joining,
 * content checks, cards, canned answers and the contact list. Handlers take the acting user from
 * the token and share one chat state through `chatOf`, changing it in place. Group endpoints
 * resolve the group and the caller's membership with `groupOf`, then decide what a non-member
 * gets. Messages created here are first stored and then pushed, so the history already holds what
 * the sockets deliver. Replies with pictures pass through `withOrigin`.
 */
import type { FastifyInstance } from 'fastify'
import type { PagedList, PagedRecords } from '../../../src/api/types/paging'
import type { ChatContactRow, ChatMessage, ValidMsg } from '../../../src/api/types/chat'
import { contentAllowed, groupMessages, historyPage, memberFromUser, memberOf, pairMessages, REFUSED_MESSAGE, senderOf, storeMessage, type GroupMember } from '../../data/chatStore'
import { groupRecord, levelOf, ownIdentity } from '../../data/groups'
import { originOf, readBody, readQuery, record, text, wholeNumber } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { HISTORY_LIMIT, REVIEW_LABELS, chatOf, chatProfile, chatRoomKit, groupOf, pushGroupMessage, rowFor, userOfEntry, withOrigin } from '../../domains/chatRoom'

export default async function roomChatRoutes(app: FastifyInstance): Promise<void> {
  const { db, auth, cardOf } = chatRoomKit(app)
  app.post('/chat/chatUserInfo', auth, async (request) => {
    const list = readBody<{ chatUserList: unknown }>(request).chatUserList
    const profiles: Record<string, unknown> = {}
    // At most 20 entries are answered and a body without an array yields an empty map, which
    // bounds the work of one request.
    for (const entry of Array.isArray(list) ? list.slice(0, 20) : []) {
      const { chatUserId, storeId } = record(entry)
      const user = db.userById(text(chatUserId))
      // The key joins both requested ids, so user 7 asked for with store 3 is found under "7,3".
      // Unknown and banned users are left out without an error.
      if (user && !user.banned) profiles[`${text(chatUserId)},${text(storeId)}`] = chatProfile(user)
    }
    return ok(withOrigin(profiles, originOf(request)))
  })

  app.get('/chat/chatRecord', auth, async (request) => {
    const query = readQuery<{ page: unknown; limit: unknown; heChatUserId: unknown; msgId: unknown }>(request)
    const me = request.user!.userId
    const peer = text(query.heChatUserId)
    // The cap applies after the fallback: a missing limit takes the default, and a larger one is
    // cut to the maximum.
    const limit = Math.min(HISTORY_LIMIT.max, wholeNumber(query.limit, HISTORY_LIMIT.limit))
    // The own side is the token's user, whatever the query names.
    const page = historyPage(pairMessages(chatOf(app), me, peer), text(query.msgId), limit, me)
    return ok<PagedRecords<ChatMessage>>(withOrigin(page, originOf(request)))
  })

  app.get<{ Params: { page: string; limit: string } }>('/chat/groupRecordPage/:page/:limit', auth, async (request) => {
    const query = readQuery<{ groupId: unknown; msgId: unknown }>(request)
    // A non-member may read the history too, so `member` does not block the request; it is passed
    // to `rowFor` below, which shapes the rows for that reader.
    const { group, member } = groupOf(app, request, query.groupId)
    if (!group) return fail(CODE.NOT_FOUND, '群聊不存在')
    const limit = Math.min(HISTORY_LIMIT.max, wholeNumber(request.params.limit, HISTORY_LIMIT.limit))
    const page = historyPage(groupMessages(chatOf(app), group.groupId), text(query.msgId), limit, request.user!.userId)
    return ok<PagedRecords<ChatMessage>>(withOrigin({ ...page, records: page.records.map((r) => rowFor(r, !!member)) }, originOf(request)))
  })

  app.get('/chat/getChatGroupUser', auth, async (request) => {
    const { group } = groupOf(app, request, readQuery<{ groupId: unknown }>(request).groupId)
    // A missing group and a caller without a member record both end as null with a success code,
    // so the client can use this to ask whether the user belongs.
    const identity = group ? ownIdentity(group, request.user!.userId) : null
    return ok(identity ? withOrigin(identity, originOf(request)) : null)
  })

  app.get('/chat/groupDetails', auth, async (request) => {
    const { group } = groupOf(app, request, readQuery<{ groupId: unknown; type: unknown }>(request).groupId)
    if (!group) return fail(CODE.NOT_FOUND, '群聊不存在')
    return ok(withOrigin(groupRecord(chatOf(app), group, request.user!), originOf(request)))
  })

  app.get('/chat/readGroupRecord', auth, async (request) => {
    const query = readQuery<{ groupId: unknown; msgId: unknown }>(request)
    const { group, member } = groupOf(app, request, query.groupId)
    // An empty group id selects the one-to-one case, so it must be handled before the group check
    // below, which would return without marking anything.
    if (!text(query.groupId)) {
      // A one-to-one voice message the user received and played.
      const me = request.user!.userId
      chatOf(app).messages.find((m) => !m.groupId && m.msgId === text(query.msgId) && m.receiveChatUserId === me)?.playedBy.add(me)
      return ok(null)
    }
    // A read mark from a non-member is ignored quietly instead of being reported as an error.
    if (!group || !member) return ok(null)
    const messages = groupMessages(chatOf(app), group.groupId)
    const msgId = text(query.msgId)
    // With a message id one message is marked as played; without one the member's read mark moves
    // to the newest message. An empty group has no newest message, hence the length check.
    if (msgId) messages.find((m) => m.msgId === msgId)?.playedBy.add(member.chatUserId)
    else if (messages.length) group.readUpTo.set(member.chatUserId, messages[messages.length - 1].msgId)
    return ok(null)
  })

  app.post('/chat/addGroupPerson', auth, async (request) => {
    const body = readBody<{ groupId: unknown; groupUserList: unknown }>(request)
    const { group, member } = groupOf(app, request, body.groupId)
    if (!group) return fail(CODE.NOT_FOUND, '群聊不存在')
    const me = request.user!
    // Entries that match no user stay in the list as empty values, and both the permission check
    // and the loop rely on handling them.
    const wanted = (Array.isArray(body.groupUserList) ? body.groupUserList : []).map((e) => userOfEntry(db, e))
    // The group's managers add others; anyone else may only add themselves.
    if (levelOf(group, me.userId) <= 0 && wanted.some((user) => user?.userId !== me.userId)) {
      return fail(CODE.FORBIDDEN, member ? '无权限添加成员' : '只能申请自己加入群聊')
    }
    const added: GroupMember[] = []
    // The set drops repeated user objects, and the checks inside skip banned users, existing
    // members and ids already added, so nobody is entered twice.
    for (const user of new Set(wanted)) {
      if (!user || user.banned || memberOf(group, user.userId) || added.some((m) => m.chatUserId === user.userId)) continue
      // The account role decides the group role: any role above 0 joins as 3, a plain user as 1.
      const entry = memberFromUser(user, user.roleType > 0 ? 3 : 1)
      group.members.push(entry)
      added.push(entry)
    }
    // The wording depends on whether the caller is a member, since nobody was added in either
    // case.
    if (!added.length) return fail(CODE.BAD_REQUEST, member || memberOf(group, me.userId) ? '已在群聊中' : '没有可加入的成员')
    const state = chatOf(app)
    // Notices go out after all members are in the group, so with two people added both are members
    // when the first notice is pushed.
    for (const entry of added) {
      // The membership is looked up again because a caller who has just joined had none when the
      // request began.
      const notice = storeMessage(state, { msgType: 8, msgContent: `${entry.nickName}加入了群聊`, sender: senderOf(me, memberOf(group, me.userId)), groupId: group.groupId }, app.now())
      // The joiner is also the sender of the notice, so `toSender` is needed for it to reach their
      // own sockets.
      pushGroupMessage(app, group, notice, { toSender: true })
    }
    return ok(null, '加入成功')
  })

  app.post('/chat/validMsg', auth, async (request) => {
    const allowed = contentAllowed(readBody<{ msgType: unknown; msgContent: unknown; carInfo: unknown }>(request))
    // Refused content is a normal answer with code OK; the envelope is written out by hand to
    // carry the reason beside the data.
    return allowed ? ok<ValidMsg>({ validMsg: true }) : { code: CODE.OK, data: { validMsg: false }, message: REFUSED_MESSAGE }
  })

  app.get('/chat/queryCarInfo', auth, async (request) => {
    const car = db.carById(text(readQuery<{ carNo: unknown }>(request).carNo))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    // Fields are picked by name, so anything else on the car record stays on the server until it
    // is added here.
    const { id, fullName, brandName, brandModelName, flogoUrl, gettime, mileage, licenseCityName, price, downPaymentPrice, visitNum } = car
    return ok(withOrigin({ id, fullName, brandName, brandModelName, flogoUrl, gettime, mileage, licenseCityName, price, downPaymentPrice, visitNum }, originOf(request)))
  })

  app.post('/chat/earnestShare', auth, async (request) => {
    const body = readBody<{ carId: unknown; groupId: unknown }>(request)
    const { group, member } = groupOf(app, request, body.groupId)
    if (!group || !member) return fail(CODE.FORBIDDEN, '不在该群聊中')
    // This tests the account role and not the role in the group: a plain user is refused even as a
    // member.
    if (request.user!.roleType === 0) return fail(CODE.FORBIDDEN, '无权限')
    const car = db.carById(text(body.carId))
    if (!car) return fail(CODE.NOT_FOUND, '车源不存在')
    const state = chatOf(app)
    // Ids come from the counter that group invitations also use, so a share and an invitation
    // never get the same number.
    const shareId = String(state.nextId++)
    // The amount is set here and stored with the share, so the payment side can read it from the
    // record instead of from the client.
    state.earnestShares.set(shareId, { shareId, carId: car.id, groupId: group.groupId, amount: 5000, createdBy: request.user!.userId })
    return ok(withOrigin({ title: `${car.fullName} 诚意金`, coverUrl: car.flogoUrl, params: { shareId } }, originOf(request)))
  })

  app.get('/chat/evaluateLabel', auth, async (request) => {
    const score = wholeNumber(readQuery<{ score: unknown }>(request).score, 0)
    // A score without labels gives an empty list and not an error.
    return ok(REVIEW_LABELS[score] ?? [])
  })

  app.post('/chat/submitEvaluate', auth, async (request) => {
    const body = readBody<{ content: unknown; labelList: unknown; msgId: unknown; score: unknown }>(request)
    const message = cardOf(request, body.msgId, 11)
    if (!message) return fail(CODE.NOT_FOUND, '评价不存在')
    const score = wholeNumber(body.score, 0)
    // A missing score falls back to 0 and is caught by the same range check.
    if (score < 1 || score > 5) return fail(CODE.BAD_REQUEST, '请进行评价')
    // Status 1 marks a card as already answered, so a review cannot be overwritten. Empty content
    // is read as an empty object because parsing an empty string would throw.
    if (Number(record(JSON.parse(message.msgContent || '{}')).status) === 1) return fail(CODE.BAD_REQUEST, '已评价')
    // Blank labels are removed before the cut to 10, so they do not use up places.
    const labelList = (Array.isArray(body.labelList) ? body.labelList : []).map(text).filter(Boolean).slice(0, 10)
    // The review replaces the card's content completely, and the status written here is what the
    // check above finds next time.
    message.msgContent = JSON.stringify({ status: 1, score, labelList, content: text(body.content).slice(0, 500) })
    return ok(null, '评价成功')
  })

  app.post('/chat/submitMsg', auth, async (request) => {
    const message = cardOf(request, readBody<{ msgId: unknown }>(request).msgId, 13)
    if (!message) return fail(CODE.NOT_FOUND, '消息不存在')
    // The old fields are spread first and kept, while `status` comes last so it wins; repeating
    // the request leaves the same content.
    message.msgContent = JSON.stringify({ ...record(JSON.parse(message.msgContent || '{}')), status: 1 })
    return ok(null, '已通知车主，请稍候')
  })

  app.post('/chat/navigationMsg', auth, async (request) => {
    const body = readBody<{ id: unknown; groupId: unknown }>(request)
    const { group, member } = groupOf(app, request, body.groupId)
    if (!group || !member) return fail(CODE.FORBIDDEN, '不在该群聊中')
    // The first member with role 2 answers, otherwise the first member. The list cannot be empty,
    // because the caller was just found in it.
    const answerer = group.members.find((m) => m.roleType === 2) ?? group.members[0]
    const user = db.userById(answerer.chatUserId)
    // An answerer without a user record ends the request with success and no message.
    if (!user) return ok(null)
    const answers: Record<string, string> = {
      1: '这台车无事故、无泡水、无火烧，支持第三方检测。',
      2: '支持分期，首付三成起，最长可分36期。',
      3: '过户由平台全程代办，一般3个工作日内完成。',
    }
    // Question ids outside the table get the general reply, so the group still sees an answer.
    const answer = answers[text(body.id)] ?? '您的问题已收到，顾问稍后为您解答。'
    const message = storeMessage(chatOf(app), { msgType: 0, msgContent: answer, sender: senderOf(user, answerer), groupId: group.groupId }, app.now())
    // The sender is the answering member, not the caller. The option lets the answerer's own
    // sockets receive a message they did not type.
    pushGroupMessage(app, group, message, { toSender: true })
    return ok(null)
  })

  app.post('/chat/chatList', auth, async (request) => {
    const body = readBody<{ page: unknown; limit: unknown }>(request)
    const page = wholeNumber(body.page, 1)
    const limit = Math.min(50, wholeNumber(body.limit, 15))
    const me = request.user!.userId
    // Filtering creates a new array, so the sort leaves the stored contacts in their order. Newest
    // comes first, with the chat id breaking ties so that pages stay stable; page 2 with limit 15
    // takes rows 15 to 29.
    const rows = chatOf(app)
      .contacts.filter((c) => c.myChatUserId === me)
      .sort((a, b) => b.updateTime.localeCompare(a.updateTime) || b.chatId.localeCompare(a.chatId))
      .slice((page - 1) * limit, page * limit)
      .map((c) => {
        const peer = db.userById(c.heChatUserId)
        // A contact whose user no longer exists stays in the list with null details.
        return { ...c, heChatUserInfo: peer ? { nickName: peer.nickName, headImgUrl: peer.headImgUrl } : null }
      })
    return ok<PagedList<ChatContactRow>>(withOrigin({ list: rows, total: rows.length }, originOf(request)))
  })

  app.get('/chat/delChatList', auth, async (request) => {
    const id = text(readQuery<{ id: unknown }>(request).id)
    const state = chatOf(app)
    // The chat id and the owner must both match, so another user's contact looks like a missing
    // one.
    const at = state.contacts.findIndex((c) => c.chatId === id && c.myChatUserId === request.user!.userId)
    // This check must precede the splice: with -1 it would remove the last contact in the shared
    // list.
    if (at < 0) return fail(CODE.NOT_FOUND, '会话不存在')
    state.contacts.splice(at, 1)
    return ok(null, '删除成功')
  })
}
