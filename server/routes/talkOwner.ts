import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { EarnestShareDetails, OwnerChatIntro } from '../../src/api/types/chat'
import { REPO_ROOT } from '../config'
import { groupView, memberOf, senderOf, storeMessage, type ChatGroup, type GroupMember } from '../data/chatStore'
import { inboxOf, type Invitation } from '../data/inbox'
import { carStaff } from '../data/orderBook'
import { TALK_PICTURES, followPoster, invitationCode } from '../data/talkPictures'
import type { Car, User } from '../data/types'
import { requireUser } from '../lib/auth'
import { originOf, readBody, readQuery, record, text, wholeNumber } from '../lib/body'
import { CODE, fail, ok } from '../lib/envelope'
import { notFound, sendPicture } from '../lib/pictures'
import { formatLocal } from '../lib/time'
import { chatOf, pushGroupMessage, withOrigin } from './chatRoom'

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

const isRole = (n: number): n is Invitation['roleType'] => n === 1 || n === 2 || n === 3

const member = (user: User, roleType: GroupMember['roleType'], positionName: string, info: { nickName?: string; headImgUrl?: string } = {}): GroupMember => ({
  chatUserId: user.userId,
  nickName: info.nickName || user.nickName,
  headImgUrl: info.headImgUrl || user.headImgUrl,
  storeId: user.storeId,
  positionName,
  phone: user.phone,
  roleType,
})

/** An address of the stand-in's own pictures only: anything else the user names is not taken. */
const ownPicture = (value: unknown, origin: string): string => {
  const address = text(value)
  return address.startsWith(`${origin}/media/`) ? address.slice(origin.length) : ''
}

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
  const video = readFileSync(path.join(REPO_ROOT, 'server/media/assets/trade-intro.mp4'))

  for (const [picturePath, picture] of Object.entries(TALK_PICTURES)) app.get(`/media/${picturePath}`, noKey, async (_request, reply) => sendPicture(reply, picture))
  // The introduction and the sample car video of the seeded chats.
  for (const address of [INTRO_VIDEO, '/media/chat/walkaround.mp4'])
    app.get(address, noKey, async (_request, reply) => reply.type('video/mp4').header('cache-control', 'public, max-age=86400').send(video))

  const invitationOf = (id: unknown) => inboxOf(chatOf(app)).invitations.get(text(id))
  app.get<{ Params: { file: string } }>('/media/chat/invite/:file', noKey, async (request, reply) => {
    const m = /^(\d+)(-poster)?\.png$/.exec(request.params.file)
    const invitation = m && invitationOf(m[1])
    if (!m || !invitation) return notFound(reply)
    const content = `${INVITE_PAGE}?inviteId=${invitation.inviteId}`
    const group = chatOf(app).groups.get(invitation.groupId)
    return sendPicture(reply, m[2] ? followPoster(content, group?.groupName ?? '') : invitationCode(content))
  })

  app.get('/chat/ownerChatIntro', auth, async (request) => ok<OwnerChatIntro>({ videoUrl: originOf(request) + INTRO_VIDEO, noticeList: NOTICES }))

  /** The car's talk group of a buyer: theirs when they are in one already, else a new one with the car's staff. */
  function groupForCar(buyer: User, car: Car, sharer: User | undefined, info: { nickName?: string; headImgUrl?: string }): ChatGroup {
    const state = chatOf(app)
    const existing = [...state.groups.values()].find((g) => g.carId === car.id && memberOf(g, buyer.userId))
    if (existing) return existing
    const staff = carStaff(db, car)
    const members = [member(buyer, 1, '', info)]
    if (staff && staff.userId !== buyer.userId) members.push(member(staff, 2, '销售顾问'))
    if (sharer && sharer.roleType > 0 && !members.some((m) => m.chatUserId === sharer.userId)) members.push(member(sharer, 3, '销售顾问'))
    const group: ChatGroup = {
      groupId: String(state.nextId++),
      groupName: `${members[0].nickName} ${car.brandModelName}和车主谈`,
      suffixName: '',
      carId: car.id,
      members,
      isRemindModifyName: 0,
      isSendPicture: 0,
      isVideoChat: 1,
      isPayEarnest: 0,
      readUpTo: new Map(),
    }
    state.groups.set(group.groupId, group)
    const notice = storeMessage(state, { msgType: 8, msgContent: `${members[0].nickName}加入了群聊`, sender: senderOf(buyer, members[0]), groupId: group.groupId }, app.now())
    group.readUpTo.set(buyer.userId, notice.msgId)
    pushGroupMessage(app, group, notice)
    return group
  }

  app.post('/chat/createGroup', auth, async (request) => {
    const body = readBody<{ carId: unknown; shareUserId: unknown; userInfo: unknown }>(request)
    if (!text(body.carId)) return fail(CODE.BAD_REQUEST, '请选择车辆')
    const car = db.carById(text(body.carId))
    if (!car || car.status !== 0) return fail(CODE.NOT_FOUND, '车辆不存在或已下架')
    const info = record(body.userInfo)
    const origin = originOf(request)
    const sharer = text(body.shareUserId) ? db.userById(text(body.shareUserId)) : undefined
    const group = groupForCar(request.user!, car, sharer, { nickName: text(info.nickName).slice(0, 20), headImgUrl: ownPicture(info.headImgUrl, origin) })
    return ok({ groupId: group.groupId }, '加入成功')
  })

  const inviteAddress = (request: FastifyRequest, invitation: Invitation, poster: boolean) =>
    `${originOf(request)}/media/chat/invite/${invitation.inviteId}${poster ? '-poster' : ''}.png`

  app.post('/chat/inviteGroup', auth, async (request) => {
    const body = readBody<{ groupId: unknown; roleType: unknown }>(request)
    const state = chatOf(app)
    const group = state.groups.get(text(body.groupId))
    if (!group || !memberOf(group, request.user!.userId)) return fail(CODE.FORBIDDEN, '不在该群聊中')
    const roleType = wholeNumber(body.roleType, 3)
    if (!isRole(roleType)) return fail(CODE.BAD_REQUEST, '身份有误')
    const invitation: Invitation = { inviteId: String(state.nextId++), groupId: group.groupId, roleType, invitedBy: request.user!.userId, createTime: formatLocal(app.now()) }
    inboxOf(state).invitations.set(invitation.inviteId, invitation)
    return ok({ inviteId: invitation.inviteId, qrCodeUrl: inviteAddress(request, invitation, false) })
  })

  app.get('/chat/inviteGroupDetails', auth, async (request) => {
    const invitation = invitationOf(readQuery<{ inviteId: unknown }>(request).inviteId)
    const group = invitation && chatOf(app).groups.get(invitation.groupId)
    if (!invitation || !group) return fail(CODE.NOT_FOUND, '邀请已失效')
    const inviter = db.userById(invitation.invitedBy)
    return ok({
      inviteId: invitation.inviteId,
      roleType: invitation.roleType,
      status: memberOf(group, request.user!.userId) ? 1 : 0,
      staffInfo: { staffName: inviter?.userName ?? '' },
      chatGroupInfo: withOrigin(groupView(group, request.user!), originOf(request)),
      qrCodeUrl: inviteAddress(request, invitation, true),
    })
  })

  // Whatever union id the query names, the answer is about the token's user's bound WeChat.
  app.get('/wxAuth/getGzhUserInfo', auth, async (request) => {
    const user = request.user!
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
    const share = chatOf(app).earnestShares.get(text(shareId))
    const group = share && chatOf(app).groups.get(share.groupId)
    return share && group && memberOf(group, request.user!.userId) ? share : undefined
  }

  app.get('/chat/earnestShareDetails', auth, async (request) => {
    const share = shareOf(request, readQuery<{ shareId: unknown }>(request).shareId)
    const car = share && db.carById(share.carId)
    if (!share || !car) return fail(CODE.NOT_FOUND, '诚意金链接已失效')
    const { id, flogoUrl, fullName, gettime, mileage, price } = car
    return ok<EarnestShareDetails>(withOrigin({ carInfo: { id, flogoUrl, fullName, gettime, mileage, price }, amount: share.amount }, originOf(request)))
  })

  app.post('/chat/chatShareLink', auth, async (request) => {
    const share = shareOf(request, readBody<{ shareId: unknown }>(request).shareId)
    if (!share) return fail(CODE.NOT_FOUND, '链接已失效')
    return ok({ path: `${GROUP_PAY_PAGE}?shareId=${share.shareId}` })
  })
}
