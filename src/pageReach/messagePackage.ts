import type { ReachPart, Tap } from './types'
import { BUYERS, HOME, ME, SIGNED_IN, homeModule } from './ways'

const MESSAGES = '/packageManage/messagePackage/messageCenter/messageCenter'
const GROUPS = '/packageManage/messagePackage/chatGroup/list'
const DETAIL = '/packageManage/messagePackage/chatGroup/detail'

const type = (text: string): Tap => ({ testid: 'message-type', text })
/** The group of the buyer's talk about a car, on the group list. */
const BUYER_GROUP: Tap = { testid: 'group-row', text: '陈总' }

export default {
  // The message centre of the "me" tab: a type's messages, an activity article.
  '/packageManage/messagePackage/messageCenter/messageCenter': { as: SIGNED_IN, from: ME, taps: [{ testid: 'me-menu-4', text: '消息' }] },
  '/packageManage/messagePackage/messageList/messageList': { as: SIGNED_IN, from: MESSAGES, taps: [type('平台资讯')] },
  '/packageManage/messagePackage/messageDetail/messageDetail': {
    as: BUYERS,
    from: MESSAGES,
    taps: [type('平台资讯'), { testid: 'push-message', text: '春季超跑品鉴会开始报名' }],
  },

  // The trade process behind the tab bar's middle button, and its car picker.
  '/packageManage/messagePackage/chatGroup/tradeProcess': { as: SIGNED_IN, from: HOME, taps: [{ testid: 'tabbar-item-2' }] },
  '/packageManage/messagePackage/chatGroup/chooseCar': { as: BUYERS, from: '/packageManage/messagePackage/chatGroup/tradeProcess', taps: [{ testid: 'trade-choose-car' }] },

  // The groups: the list the platform's module names, a new group's members, a group's detail from its chat room.
  '/packageManage/messagePackage/chatGroup/list': { as: ['buyer', 'manager', 'admin'], from: HOME, taps: homeModule('群聊') },
  '/packageManage/messagePackage/chatGroup/create': { as: ['manager', 'admin'], from: GROUPS, taps: [{ testid: 'drag-button' }] },
  // The buyer's group, in which the store manager keeps the names and roles: its chat room's "…" opens its detail.
  '/packageManage/messagePackage/chatGroup/detail': { as: ['manager'], from: GROUPS, taps: [BUYER_GROUP, { testid: 'chat-more' }] },
  '/packageManage/messagePackage/chatGroup/edit': { as: ['manager'], from: DETAIL, taps: [{ testid: 'group-edit-groupName' }] },
  // The administrator, who may speak as a virtual car owner, sets a group up with a colleague and adds one.
  '/packageManage/messagePackage/chatGroup/inviteOwner': {
    as: ['admin'],
    from: '/packageManage/messagePackage/chatGroup/create',
    taps: [
      { testid: 'members-row', text: '王立' },
      { testid: 'members-done' },
      { layer: 'modal', text: '确定' },
      { layer: 'modal', text: '取消' },
      { testid: 'chat-more' },
      { testid: 'group-add-member' },
      { testid: 'members-virtual-owner' },
    ],
  },
  // The earnest-money card a salesperson shared into the buyer's group.
  '/packageManage/messagePackage/chatGroup/payOrder': { as: ['buyer'], from: GROUPS, taps: [BUYER_GROUP, { testid: 'chat-link-card', text: '诚意金' }] },
  '/packageManage/messagePackage/chatGroup/invite': {
    outside: 'a group invitation’s WeChat share card or its QR code, which name the route with the invitation',
  },
  '/packageManage/messagePackage/chatGroup/officialAccount': {
    outside: 'the WeChat mini-program, opened at this route by the talk with a car’s owner for a user who does not follow the official account',
  },
} satisfies ReachPart
