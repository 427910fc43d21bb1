import type { ReachPart, ReachRole } from './types'
import { HOME, SIGNED_IN, homeModule } from './ways'

const EVERYONE = ['buyer', 'guest', 'buyerNoWechat', 'sales', 'sales2', 'manager', 'admin', 'inspector', 'inspector2'] as const satisfies readonly ReachRole[]

export default {
  '/pages/index/index': { start: true },
  '/pages/usedCar/usedCar': { as: EVERYONE, from: '/pages/index/index', taps: [{ testid: 'tabbar-item-1', text: '二手车' }] },
  '/pages/messageList/chatList': { as: SIGNED_IN, from: '/pages/index/index', taps: [{ testid: 'tabbar-item-3', text: '消息' }] },
  '/pages/user/user': { as: EVERYONE, from: '/pages/index/index', taps: [{ testid: 'tabbar-item-4', text: '我的' }] },
  // The feed's second car: its model has a rate of good reviews, which opens the model's reviews.
  '/pages/carDetail/carDetail': { as: EVERYONE, from: '/pages/index/index', taps: [{ testid: 'feed-card', nth: 1 }] },
  '/pages/login/login': { as: ['guest'], from: '/pages/user/user', taps: [{ testid: 'me-sign-in', text: '一键登录' }] },
  // The tool menu asks for a sign-in first.
  '/pages/newCarPage/newCarList': { as: SIGNED_IN, from: HOME, taps: [{ testid: 'toolbar-tile', text: '全新车' }] },
  '/pages/user/storeView': { as: SIGNED_IN, from: HOME, taps: homeModule('商城') },
  // The title of the day's dashboard (under the day's notice) opens the work rules in the web-page container.
  '/pages/pageContainer/index': {
    as: ['sales'],
    from: '/packageManage/personalPackage/todayWork/manage',
    taps: [{ testid: 'notice-close', layer: 'body' }, { testid: 'today-rules', text: '今日工作' }],
  },
} satisfies ReachPart
