import type { ReachPart, ReachRole } from './types'

const EVERYONE = ['buyer', 'guest', 'buyerNoWechat', 'sales', 'sales2', 'manager', 'admin', 'inspector'] as const satisfies readonly ReachRole[]
const SIGNED_IN = ['buyer', 'buyerNoWechat', 'sales', 'sales2', 'manager', 'admin', 'inspector'] as const satisfies readonly ReachRole[]

export default {
  '/pages/index/index': { start: true },
  '/pages/usedCar/usedCar': { as: EVERYONE, from: '/pages/index/index', taps: [{ testid: 'tabbar-item-1', text: '二手车' }] },
  '/pages/messageList/chatList': { as: SIGNED_IN, from: '/pages/index/index', taps: [{ testid: 'tabbar-item-3', text: '消息' }] },
  '/pages/user/user': { as: EVERYONE, from: '/pages/index/index', taps: [{ testid: 'tabbar-item-4', text: '我的' }] },
  '/pages/carDetail/carDetail': { as: EVERYONE, from: '/pages/index/index', taps: [{ testid: 'feed-card' }] },
} satisfies ReachPart
