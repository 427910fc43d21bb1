/*
 * Lets users list, change, leave and join chat groups, and lets staff with the right speak through
 * a virtual car owner. Handlers share one pattern: read the body, find the group, confirm the
 * caller is in it, check level or group rule, and only then change the in-memory state and, for
 * membership changes, notify the group. A virtual owner is an extra member entry whose virtualOf
 * names the real user, while speakingAsVirtual holds the ids of users currently using theirs.
 * Adding the entry must therefore come before switching to it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { AddVirtualUserParams, GroupMembersParams, GroupModifyParams, GroupRef, JoinGroupParams, NickName, SwitchUserParams, VirtualInfo } from '../../../src/api/types/chat'
import type { PathPaging } from '../../../src/api/types/paging'
import { memberFromUser, memberOf, senderOf, type GroupMember } from '../../data/chatStore'
import { entryOf, GROUP_TEXT_FIELDS, groupRow, isOwnEntry, levelOf, removeMembers, VIRTUAL_PICTURES, virtualOf, virtualSender, type GroupTextField } from '../../data/groups'
import { deleteRow, inboxOf, setPin } from '../../data/inbox'
import { originOf, readBody, readQuery, record, text, wholeNumber } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { pagedList, pathPage } from '../../lib/paging'
import { storedPicture } from '../../lib/pictures'
import { chatOf, withOrigin } from '../../domains/chatRoom'
import { GROUP_PAGE, chatGroupKit, length } from '../../domains/chatGroup'

export default async function groupChatRoutes(app: FastifyInstance): Promise<void> {
  // The auth and virtualRight route options run before the handlers, which rely on them when they
  // read request.user! without a check.
  const { db, auth, virtualRight, groupOf, notify, proposal } = chatGroupKit(app)
  app.get<{ Params: PathPaging }>('/chat/groupPage/:page/:limit', auth, async (request) => {
    const page = pathPage(request.params, GROUP_PAGE)
    const state = chatOf(app)
    // Rows that come back null are left out before paging, so page sizes count visible groups.
    // Higher order comes first, and equal orders fall back to the group id descending, which keeps
    // pages stable between requests.
    const rows = [...state.groups.values()]
      .map((group) => groupRow(db, state, group, request.user!))
      .filter((row) => row !== null)
      .sort((a, b) => Number(b.order) - Number(a.order) || b.groupId.localeCompare(a.groupId))
    // The order value serves sorting alone and is stripped from each row before it is sent.
    return ok(withOrigin(pagedList(rows, page, ({ order: _order, ...row }) => row), originOf(request)))
  })

  // Takes the group off the user's list (and the message tab) until its next message; the user stays in it.
  app.delete('/chat/delGroupList', auth, async (request) => {
    const group = groupOf(readQuery<{ groupId: unknown }>(request).groupId)
    // A group the caller is not in gets the same answer as one that does not exist.
    if (!group || !memberOf(group, request.user!.userId)) return fail(CODE.NOT_FOUND, '群聊不存在')
    deleteRow(chatOf(app), request.user!.userId, 2, group.groupId)
    return ok(null, '删除成功')
  })

  // Makes one change per request. The branches are tried in a fixed order: pin, role, then a
  // single text field. A body with both isTop and roleType therefore only changes the pin.
  app.post('/chat/groupModify', auth, async (request) => {
    const body = readBody<GroupModifyParams>(request)
    const me = request.user!
    const group = groupOf(body.groupId)
    // A missing group gets -1, the same sign as a caller outside the group, so one check refuses
    // both.
    const level = group ? levelOf(group, me.userId) : -1
    if (!group || level < 0) return fail(CODE.FORBIDDEN, '不在该群聊中')
    // Must stay above the level check, since pinning is personal and open to ordinary members. It
    // acts on the caller even when chatUserId names someone else; a value other than 1 unpins.
    if ('isTop' in body) {
      const pinned = wholeNumber(body.isTop, 0) === 1
      setPin(chatOf(app), me.userId, 2, group.groupId, pinned)
      return ok(null, pinned ? '置顶成功' : '已取消置顶')
    }
    if (level === 0) return fail(CODE.FORBIDDEN, '无权限修改')
    // A blank chatUserId means the caller's own entry. An id that matches no entry leaves target
    // undefined, which the role and member branches each answer with 404.
    const target = text(body.chatUserId) ? entryOf(group, text(body.chatUserId)) : memberOf(group, me.userId)
    if ('roleType' in body) {
      if (group.isModifyPosition !== 1) return fail(CODE.FORBIDDEN, '本群不可修改成员身份')
      // A value that is not a whole number becomes 0 and so fails the 1 to 3 range check below.
      const roleType = wholeNumber(body.roleType, 0)
      if (!target) return fail(CODE.NOT_FOUND, '成员不存在')
      if (roleType < 1 || roleType > 3) return fail(CODE.BAD_REQUEST, '身份有误')
      target.roleType = roleType as GroupMember['roleType']
      return ok(null, '设置成功')
    }
    // Takes the first known field, in the order of GROUP_TEXT_FIELDS, that the body contains;
    // further fields in the same request are ignored.
    const field = (Object.keys(GROUP_TEXT_FIELDS) as GroupTextField[]).find((key) => key in body)
    if (!field) return fail(CODE.BAD_REQUEST, '缺少修改内容')
    const value = text(body[field])
    if (length(value) > GROUP_TEXT_FIELDS[field]) return fail(CODE.BAD_REQUEST, `内容不能超过${GROUP_TEXT_FIELDS[field]}个字`)
    // Group fields are handled before target is checked, so an unknown chatUserId does not stop a
    // rename.
    if (field === 'groupName' || field === 'announcement') {
      if (field === 'groupName' && !value) return fail(CODE.BAD_REQUEST, '群聊名称不能为空')
      group[field] = value
      if (field === 'groupName') group.isRemindModifyName = 0
      return ok(null, '修改成功')
    }
    if (!target) return fail(CODE.NOT_FOUND, '成员不存在')
    // The group rule protects other people's entries; callers above level 0 may still change their
    // own.
    if (!isOwnEntry(target, me.userId) && group.isModifyPosition !== 1) return fail(CODE.FORBIDDEN, '本群不可修改成员信息')
    // A position may be emptied, but an empty nickname is refused for a virtual owner, which has
    // no profile of its own to fall back on.
    if (field === 'positionName') target.positionName = value
    else if (value) target.nickName = value
    else if (target.virtualOf) return fail(CODE.BAD_REQUEST, '昵称不能为空')
    // A cleared nickname falls back to the profile's.
    else target.nickName = db.userById(target.chatUserId)?.nickName ?? target.nickName
    return ok(null, '修改成功')
  })

  // The caller leaves (a list of their own entry), or a manager removes members of a lower level.
  app.post('/chat/quitGroup', auth, async (request) => {
    const body = readBody<GroupMembersParams>(request)
    const me = request.user!
    const group = groupOf(body.groupId)
    const member = group && memberOf(group, me.userId)
    if (!group || !member) return fail(CODE.FORBIDDEN, '不在该群聊中')
    // Blank and repeated ids are dropped: entries with ids a, a and none give just a. The count
    // tested below is thus of distinct members.
    const ids = [...new Set((Array.isArray(body.groupUserList) ? body.groupUserList : []).map((entry) => text(record(entry).chatUserId)).filter(Boolean))]
    if (!ids.length) return fail(CODE.BAD_REQUEST, '请选择成员')
    const sender = senderOf(me, member)
    const state = chatOf(app)
    // Checked before the level, so everyone can leave. If the caller's id comes with others, this
    // is treated as a removal and their own entry is filtered out.
    if (ids.length === 1 && ids[0] === me.userId) {
      removeMembers(state, group, [me.userId])
      notify(group, `${member.nickName}退出了群聊`, sender)
      return ok(null, '已退出群聊')
    }
    if (member.userLevel <= 0) return fail(CODE.FORBIDDEN, '无权限移出成员')
    const targets = ids.map((id) => entryOf(group, id)).filter((entry): entry is GroupMember => entry !== undefined && !isOwnEntry(entry, me.userId))
    if (!targets.length) return fail(CODE.BAD_REQUEST, '没有可移出的成员')
    // One target of equal or higher level refuses the whole request before anything is removed.
    // Virtual entries are stored with level 0, so the level of the user behind them counts: a
    // level 1 caller cannot remove the virtual owner of a level 2 user.
    if (targets.some((t) => (t.virtualOf ? levelOf(group, t.virtualOf) : t.userLevel) >= member.userLevel)) return fail(CODE.FORBIDDEN, '无权移出该成员')
    // Virtual entries are removed here by object, and the speaking mark goes with them, or the
    // user would stay marked as speaking through an entry that is gone. Real members go through
    // removeMembers.
    for (const t of targets.filter((t) => t.virtualOf)) {
      group.members = group.members.filter((m) => m !== t)
      group.speakingAsVirtual.delete(t.virtualOf!)
    }
    removeMembers(state, group, targets.filter((t) => !t.virtualOf).map((t) => t.chatUserId))
    notify(group, `${targets.map((t) => t.nickName).join('、')}被移出群聊`, sender, { toSender: true })
    return ok(null, '移出成功')
  })

  app.post('/chat/switchUser', virtualRight, async (request) => {
    const body = readBody<SwitchUserParams>(request)
    const me = request.user!
    const group = groupOf(body.groupId)
    if (!group || !memberOf(group, me.userId)) return fail(CODE.FORBIDDEN, '不在该群聊中')
    // Without this check a user could be marked as speaking through an entry that does not exist.
    if (!virtualOf(group, me.userId)) return fail(CODE.BAD_REQUEST, '尚未添加XN车主')
    // Normalised to text, so the number 1 and the string "1" both switch. Repeating a switch
    // changes nothing, since the ids are kept in a set.
    const userType = text(body.userType)
    if (userType === '1') group.speakingAsVirtual.add(me.userId)
    else if (userType === '0') group.speakingAsVirtual.delete(me.userId)
    else return fail(CODE.BAD_REQUEST, '身份有误')
    return ok(null, userType === '1' ? '已切换为XN车主' : '已切换为原身份')
  })

  app.post('/chat/joinGroup', auth, async (request) => {
    const body = readBody<JoinGroupParams>(request)
    const me = request.user!
    const invitation = inboxOf(chatOf(app)).invitations.get(text(body.inviteId))
    const group = invitation && groupOf(invitation.groupId)
    if (!invitation || !group) return fail(CODE.NOT_FOUND, '邀请已失效')
    // Joining again succeeds with the same group id and adds no second entry.
    if (memberOf(group, me.userId)) return ok<GroupRef>({ groupId: group.groupId }, '您已在群聊中')
    const shown = record(body.userInfo)
    const headImgUrl = storedPicture(shown.headImgUrl, originOf(request))
    // Only null means a refused picture; an empty one passes here, unlike in addVirtualUser.
    if (headImgUrl === null) return fail(CODE.BAD_REQUEST, '头像地址有误')
    const nickName = text(shown.nickName)
    if (length(nickName) > GROUP_TEXT_FIELDS.nickName) return fail(CODE.BAD_REQUEST, `群昵称不能超过${GROUP_TEXT_FIELDS.nickName}个字`)
    // The role comes from the invitation, so the person joining cannot choose it.
    const entry = memberFromUser(me, invitation.roleType, { nickName, headImgUrl })
    group.members.push(entry)
    notify(group, `${entry.nickName}加入了群聊`, senderOf(me, entry), { toSender: true })
    return ok<GroupRef>({ groupId: group.groupId }, '加入成功')
  })

  app.get('/chat/getVirtualInfo', virtualRight, async (request) => {
    const me = request.user!
    // A user whose store is not found gets an empty store name instead of an error.
    const storeName = db.stores.find((s) => s.id === me.storeId)?.storeName ?? ''
    const info: VirtualInfo = {
      nickName: proposal(),
      headImgUrlList: VIRTUAL_PICTURES,
      staffInfo: { chatUserId: me.userId, staffHeader: me.headImgUrl, staffName: me.userName, empNo: `JT${me.staffId}`, storeInfo: { storeName } },
    }
    return ok(withOrigin(info, originOf(request)))
  })

  app.get('/chat/generateNickName', virtualRight, async () => ok<NickName>({ nickName: proposal() }))

  app.post('/chat/addVirtualUser', virtualRight, async (request: FastifyRequest) => {
    const body = readBody<AddVirtualUserParams>(request)
    const me = request.user!
    const group = groupOf(body.groupId)
    const member = group && memberOf(group, me.userId)
    if (!group || !member) return fail(CODE.FORBIDDEN, '不在该群聊中')
    if (member.userLevel <= 0) return fail(CODE.FORBIDDEN, '无权限')
    // Only the caller's own virtual car owner, whatever id the request names.
    if (text(body.chatUserId) !== me.userId) return fail(CODE.FORBIDDEN, '只能添加自己的XN车主')
    const headImgUrl = storedPicture(body.headImgUrl, originOf(request))
    // Being a stored picture is not enough: it has to be one of the offered virtual pictures, and
    // an empty value is refused too.
    if (!headImgUrl || !VIRTUAL_PICTURES.includes(headImgUrl)) return fail(CODE.BAD_REQUEST, '请选择虚拟头像')
    const nickName = text(body.nickName)
    if (!nickName) return fail(CODE.BAD_REQUEST, '请输入虚拟用户名')
    if (length(nickName) > GROUP_TEXT_FIELDS.nickName) return fail(CODE.BAD_REQUEST, `虚拟用户名不能超过${GROUP_TEXT_FIELDS.nickName}个字`)
    // Each user has one virtual owner per group. A repeated call edits its name and picture, keeps
    // its id and sends no notice.
    const existing = virtualOf(group, me.userId)
    if (existing) {
      Object.assign(existing, { nickName, headImgUrl })
      return ok(null, '修改成功')
    }
    // Takes its id from the shared nextId counter, so it differs from the real user's. virtualOf
    // is the link back that level checks and switching depend on.
    const virtual: GroupMember = { chatUserId: String(chatOf(app).nextId++), nickName, headImgUrl, storeId: '', positionName: '', phone: '', roleType: 2, userLevel: 0, virtualOf: me.userId }
    group.members.push(virtual)
    // The notice appears under the virtual owner's name, while actingUserId records the real user
    // behind it.
    notify(group, `${nickName}加入了群聊`, virtualSender(virtual), { actingUserId: me.userId })
    return ok(null, '添加成功')
  })
}
