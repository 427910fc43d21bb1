/*
 * Registers the routes around a chat group with a car's owner: introduction media, invitations,
 * WeChat checks and earnest-money shares. State lives in the chat state and its inbox, fetched
 * through chatOf and inboxOf on each request, so an invitation stored by the inviting route is
 * found again by its id in the details and picture routes. Invitation pictures are not stored;
 * they are drawn when their address is fetched. The media routes ask for no user, while the /chat
 * and /wxAuth routes run requireUser first, which is why their handlers read request.user without
 * a check.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { EarnestShareDetails, GroupInvitationDetail, OwnerChatIntro } from '../../src/api/types/chat'
import { REPO_ROOT } from '../config'
import { memberOf } from '../data/chatStore'
import { groupRecord } from '../data/groups'
import { inboxOf, type Invitation } from '../data/inbox'
import { TALK_PICTURES, followPoster, invitationCode } from '../data/talkPictures'
import { requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, text, wholeNumber } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { notFound, sendPicture } from '../lib/pictures'
import { formatLocal } from '../lib/time'
import { chatOf, withOrigin } from './chatRoom'

/** The mini-program page an invitation code opens. */
export const INVITE_PAGE = 'packageManage/messagePackage/chatGroup/invite'
/** The app page of the group payment a shared earnest-money card leads to. */
export const GROUP_PAY_PAGE = '/packageManage/messagePackage/chatGroup/payOrder'

const INTRO_VIDEO = '/media/chat/trade-intro.mp4'
const NOTICES = [
  { label: '平台担保', value: '诚意金由平台托管，交易完成前车主无法提取。' },
  { label: '车况透明', value: '每台车均附第三方检测报告，可在群内随时询问车主。' },
  { label: '价格直谈', value: '买卖双方在群内直接沟通，顾问全程协助，不加价。' },
  { label: '退款保障', value: '车况与描述不符，诚意金全额退还。' },
]

/**
 * Narrows a plain number to the three role values, so 0 or 4 is refused and a number that passes
 * can be stored as a roleType without a cast.
 */
const isRole = (n: number): n is Invitation['roleType'] => n === 1 || n === 2 || n === 3

/**
 * The talk with a car's owner: the trade-process introduction, the car's
 * group (made or joined), invitations with their QR codes, the official
 * account's follow check and the WeChat profile, the earnest-money card's
 * details and the pages link cards lead to.
 */
export default async function talkOwnerRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app
  const auth = { preHandler: requireUser }
  const noKey = { config: { pubKey: false } }
  // Read once, synchronously, during registration: a missing file makes registration fail instead
  // of a later request, and both video addresses send this one buffer.
  const video = readFileSync(path.join(REPO_ROOT, 'server/media/assets/trade-intro.mp4'))

  for (const [picturePath, picture] of Object.entries(TALK_PICTURES)) app.get(`/media/${picturePath}`, noKey, async (_request, reply) => sendPicture(reply, picture))
  // The introduction and the sample car video of the seeded chats.
  for (const address of [INTRO_VIDEO, '/media/chat/walkaround.mp4'])
    app.get(address, noKey, async (_request, reply) => reply.type('video/mp4').header('cache-control', 'public, max-age=86400').send(video))

  // Ids arrive untyped from a path or a query, so they go through text before the lookup. An
  // unknown id gives undefined, which each caller answers in its own way.
  const invitationOf = (id: unknown) => inboxOf(chatOf(app)).invitations.get(text(id))
  app.get<{ Params: { file: string } }>('/media/chat/invite/:file', noKey, async (request, reply) => {
    // The name is digits with an optional suffix: 12.png leaves m[2] undefined and gives the bare
    // code, 12-poster.png gives the poster. Other names end as not found.
    const m = /^(\d+)(-poster)?\.png$/.exec(request.params.file)
    const invitation = m && invitationOf(m[1])
    if (!m || !invitation) return notFound(reply)
    const content = `${INVITE_PAGE}?inviteId=${invitation.inviteId}`
    const group = chatOf(app).groups.get(invitation.groupId)
    // Both pictures carry the same page address, ending in ?inviteId=12 for invitation 12. The
    // poster also takes the group's name, and a group that is gone leaves that name empty instead
    // of failing the request.
    return sendPicture(reply, m[2] ? followPoster(content, group?.groupName ?? '') : invitationCode(content))
  })

  app.get('/chat/ownerChatIntro', auth, async (request) => ok<OwnerChatIntro>({ videoUrl: originOf(request) + INTRO_VIDEO, noticeList: NOTICES }))

  // Has to stay in step with the file pattern of the picture route above: invitation 12 becomes
  // /media/chat/invite/12.png, or 12-poster.png for the poster.
  const inviteAddress = (request: FastifyRequest, invitation: Invitation, poster: boolean) =>
    `${originOf(request)}/media/chat/invite/${invitation.inviteId}${poster ? '-poster' : ''}.png`

  app.post('/chat/inviteGroup', auth, async (request) => {
    const body = readBody<{ groupId: unknown; roleType: unknown }>(request)
    const state = chatOf(app)
    const group = state.groups.get(text(body.groupId))
    // An unknown group and a group the user is not in get the same answer, so the reply does not
    // reveal which groups exist.
    if (!group || !memberOf(group, request.user!.userId)) return fail(CODE.FORBIDDEN, '不在该群聊中')
    const roleType = wholeNumber(body.roleType, 3)
    if (!isRole(roleType)) return fail(CODE.BAD_REQUEST, '身份有误')
    // The id comes from the chat state's own counter, which is raised in the same expression, so
    // two invitations cannot draw the same number. The inviter is the token's user and not a value
    // from the body.
    const invitation: Invitation = { inviteId: String(state.nextId++), groupId: group.groupId, roleType, invitedBy: request.user!.userId, createTime: formatLocal(app.now()) }
    inboxOf(state).invitations.set(invitation.inviteId, invitation)
    return ok({ inviteId: invitation.inviteId, qrCodeUrl: inviteAddress(request, invitation, false) })
  })

  app.get('/chat/inviteGroupDetails', auth, async (request) => {
    const invitation = invitationOf(readQuery<{ inviteId: unknown }>(request).inviteId)
    const group = invitation && chatOf(app).groups.get(invitation.groupId)
    if (!invitation || !group) return fail(CODE.NOT_FOUND, '邀请已失效')
    const inviter = db.userById(invitation.invitedBy)
    // Status is 1 when the viewer is already in the group and 0 otherwise. The picture address
    // here is the poster, whereas inviteGroup answers with the bare code.
    return ok<GroupInvitationDetail>({
      inviteId: invitation.inviteId,
      roleType: invitation.roleType,
      status: memberOf(group, request.user!.userId) ? 1 : 0,
      staffInfo: { staffName: inviter?.userName ?? '' },
      chatGroupInfo: withOrigin(groupRecord(chatOf(app), group, request.user!), originOf(request)),
      qrCodeUrl: inviteAddress(request, invitation, true),
    })
  })

  // Whatever union id the query names, the answer is about the token's user's bound WeChat.
  app.get('/wxAuth/getGzhUserInfo', auth, async (request) => {
    const user = request.user!
    // Both conditions are needed: a user without a bound WeChat reads 0 even if the followers set
    // holds the id.
    return ok({ subscribe: user.wechat && inboxOf(chatOf(app)).followers.has(user.userId) ? 1 : 0 })
  })

  app.post('/wxAuth/getWxUserInfo', auth, async (request) => {
    const body = readBody<{ openid: unknown; unionid: unknown; access_token: unknown }>(request)
    const wechat = app.standIns.checkWechat(body.openid, body.unionid, body.access_token)
    if (!wechat) return fail(CODE.BAD_REQUEST, '微信授权已失效，请重新授权')
    return ok(withOrigin({ openid: wechat.openid, unionid: wechat.unionid, nickname: wechat.nickName, headimgurl: wechat.headImgUrl }, originOf(request)))
  })

  /** An earnest-money request of a group the user is in. */
  const shareOf = (request: FastifyRequest, shareId: unknown) => {
    // An unknown share, a vanished group and a viewer outside the group all end as undefined, so
    // the callers can give one "expired" answer for the three.
    const share = chatOf(app).earnestShares.get(text(shareId))
    const group = share && chatOf(app).groups.get(share.groupId)
    return share && group && memberOf(group, request.user!.userId) ? share : undefined
  }

  app.get('/chat/earnestShareDetails', auth, async (request) => {
    const share = shareOf(request, readQuery<{ shareId: unknown }>(request).shareId)
    const car = share && db.carById(share.carId)
    if (!share || !car) return fail(CODE.NOT_FOUND, '诚意金链接已失效')
    // Picks out six fields so that the rest of the car record stays out of the reply.
    const { id, flogoUrl, fullName, gettime, mileage, price } = car
    return ok<EarnestShareDetails>(withOrigin({ carInfo: { id, flogoUrl, fullName, gettime, mileage, price }, amount: share.amount }, originOf(request)))
  })

  app.post('/chat/chatShareLink', auth, async (request) => {
    const share = shareOf(request, readBody<{ shareId: unknown }>(request).shareId)
    if (!share) return fail(CODE.NOT_FOUND, '链接已失效')
    return ok({ path: `${GROUP_PAY_PAGE}?shareId=${share.shareId}` })
  })
}
