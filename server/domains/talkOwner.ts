import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { REPO_ROOT } from '../config'
import { memberOf } from '../data/chatStore'
import { inboxOf, type Invitation } from '../data/inbox'
import { requireUser } from '../lib/auth'
import { originOf, text } from '../lib/body'
import { chatOf } from './chatRoom'
import { perServer } from '../lib/perServer'

/** The mini-program page an invitation code opens. */
export const INVITE_PAGE = 'packageManage/messagePackage/chatGroup/invite'

/** The app page of the group payment a shared earnest-money card leads to. */
export const GROUP_PAY_PAGE = '/packageManage/messagePackage/chatGroup/payOrder'

export const INTRO_VIDEO = '/media/chat/trade-intro.mp4'

export const NOTICES = [
  { label: '平台担保', value: '诚意金由平台托管，交易完成前车主无法提取。' },
  { label: '车况透明', value: '每台车均附第三方检测报告，可在群内随时询问车主。' },
  { label: '价格直谈', value: '买卖双方在群内直接沟通，顾问全程协助，不加价。' },
  { label: '退款保障', value: '车况与描述不符，诚意金全额退还。' },
]

export const isRole = (n: number): n is Invitation['roleType'] => n === 1 || n === 2 || n === 3

/**
 * The talk with a car's owner: the trade-process introduction, the car's
 * group (made or joined), invitations with their QR codes, the official
 * account's follow check and the WeChat profile, the earnest-money card's
 * details and the pages link cards lead to.
 */
export const talkOwnerKit = perServer((app: FastifyInstance) => {
  const { db } = app
  const auth = { preHandler: requireUser }
  const noKey = { config: { pubKey: false } }
  const video = readFileSync(path.join(REPO_ROOT, 'server/media/assets/trade-intro.mp4'))
  const invitationOf = (id: unknown) => inboxOf(chatOf(app)).invitations.get(text(id))
  const inviteAddress = (request: FastifyRequest, invitation: Invitation, poster: boolean) =>
    `${originOf(request)}/media/chat/invite/${invitation.inviteId}${poster ? '-poster' : ''}.png`
  /** An earnest-money request of a group the user is in. */
  const shareOf = (request: FastifyRequest, shareId: unknown) => {
    const share = chatOf(app).earnestShares.get(text(shareId))
    const group = share && chatOf(app).groups.get(share.groupId)
    return share && group && memberOf(group, request.user!.userId) ? share : undefined
  }
  return { db, auth, noKey, video, invitationOf, inviteAddress, shareOf }
})
