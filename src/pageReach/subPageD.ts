import type { ReachPart } from './types'

export default {
  '/subPageD/order/list': { as: ['buyer'], from: '/pages/user/user', taps: [{ testid: 'me-orders-all' }] },
  '/subPageD/order/examineOrderDetail': { as: ['buyer'], from: '/subPageD/order/list', taps: [{ testid: 'order-row', text: '维保记录' }] },
} satisfies ReachPart
