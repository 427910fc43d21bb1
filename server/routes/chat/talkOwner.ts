/*
 * Registers the endpoints around talking to a car owner: the intro, group invitations, and the
 * details and link of an earnest share. An invitation is stored when it is made and looked up
 * again by id when its page opens. Shares are created by the chat room's endpoints and read here
 * through `shareOf`, which gets the request along with the id, so the result can depend on who
 * asks.
 */
import type { FastifyInstance } from 'fastify'
import type { EarnestShareDetails, GroupInvitation, GroupInvitationDetail, OwnerChatIntro, ShareLink } from '../../../src/api/types/chat'
import { memberOf } from '../../data/chatStore'
import { groupRecord } from '../../data/groups'
import { inboxOf, type Invitation } from '../../data/inbox'
import { originOf, readBody, readQuery, text, wholeNumber } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'
import { formatLocal } from '../../lib/time'
import { chatOf, withOrigin } from '../../domains/chatRoom'
import { GROUP_PAY_PAGE, INTRO_VIDEO, NOTICES, isRole, talkOwnerKit } from '../../domains/talkOwner'

export default async function talkOwnerChatRoutes(app: FastifyInstance): Promise<void> {
  const { db, auth, invitationOf, inviteAddress, shareOf } = talkOwnerKit(app)
  app.get('/chat/ownerChatIntro', auth, async (request) => ok<OwnerChatIntro>({ videoUrl: originOf(request) + INTRO_VIDEO, noticeList: NOTICES }))

  app.post('/chat/inviteGroup', auth, async (request) => {
    const body = readBody<{ groupId: unknown; roleType: unknown }>(request)
    const state = chatOf(app)
    const group = state.groups.get(text(body.groupId))
    // An unknown group and a group the caller is not in give the same answer, so the reply does
    // not tell which ids exist.
    if (!group || !memberOf(group, request.user!.userId)) return fail(CODE.FORBIDDEN, '不在该群聊中')
    // A missing role becomes 3 before the check, so the check still decides whether a role is
    // accepted.
    const roleType = wholeNumber(body.roleType, 3)
    if (!isRole(roleType)) return fail(CODE.BAD_REQUEST, '身份有误')
    // The counter is shared with earnest shares; the id is turned into a string because it serves
    // as the map key and returns as query text.
    const invitation: Invitation = { inviteId: String(state.nextId++), groupId: group.groupId, roleType, invitedBy: request.user!.userId, createTime: formatLocal(app.now()) }
    inboxOf(state).invitations.set(invitation.inviteId, invitation)
    // The last argument selects the picture: false here for the plain code, true in the details
    // below for the poster.
    return ok<GroupInvitation>({ inviteId: invitation.inviteId, qrCodeUrl: inviteAddress(request, invitation, false) })
  })

  app.get('/chat/inviteGroupDetails', auth, async (request) => {
    const invitation = invitationOf(readQuery<{ inviteId: unknown }>(request).inviteId)
    // The group is looked up again because the invitation stores just its id; if either is gone,
    // the invitation counts as expired.
    const group = invitation && chatOf(app).groups.get(invitation.groupId)
    if (!invitation || !group) return fail(CODE.NOT_FOUND, '邀请已失效')
    // The inviter may no longer be found, in which case the name below is left empty and the
    // invitation still opens.
    const inviter = db.userById(invitation.invitedBy)
    return ok<GroupInvitationDetail>({
      inviteId: invitation.inviteId,
      roleType: invitation.roleType,
      status: memberOf(group, request.user!.userId) ? 1 : 0,
      staffInfo: { staffName: inviter?.userName ?? '' },
      chatGroupInfo: withOrigin(groupRecord(chatOf(app), group, request.user!), originOf(request)),
      qrCodeUrl: inviteAddress(request, invitation, true),
    })
  })

  app.get('/chat/earnestShareDetails', auth, async (request) => {
    const share = shareOf(request, readQuery<{ shareId: unknown }>(request).shareId)
    // A share whose car has disappeared is treated like an expired link, since there is nothing to
    // show a price for.
    const car = share && db.carById(share.carId)
    if (!share || !car) return fail(CODE.NOT_FOUND, '诚意金链接已失效')
    // Fields are picked by name so that the rest of the car record is not sent.
    const { id, flogoUrl, fullName, gettime, mileage, price } = car
    return ok<EarnestShareDetails>(withOrigin({ carInfo: { id, flogoUrl, fullName, gettime, mileage, price }, amount: share.amount }, originOf(request)))
  })

  app.post('/chat/chatShareLink', auth, async (request) => {
    const share = shareOf(request, readBody<{ shareId: unknown }>(request).shareId)
    if (!share) return fail(CODE.NOT_FOUND, '链接已失效')
    // The link carries the share id alone, so the pay page must fetch the car and the amount from
    // the stored share.
    return ok<ShareLink>({ path: `${GROUP_PAY_PAGE}?shareId=${share.shareId}` })
  })
}
