import type { ReachPart } from './types'
import { ALL_SERVICES, HOME, MANAGERS, homeModule, tile } from './ways'

const DELIVERIES = '/packageManage/tradingPackage/tradingManage/list'
const DELIVERY = '/packageManage/tradingPackage/tradingManage/detail'

export default {
  // The trade orders of the signed-in user (the seeded buyer's are the salesperson's sales to them).
  '/packageManage/tradingPackage/order/list': { as: ['buyer', 'sales'], from: HOME, taps: homeModule('交易订单') },
  '/packageManage/tradingPackage/order/detail': { as: ['buyer', 'sales'], from: '/packageManage/tradingPackage/order/list', taps: [{ testid: 'order-item' }] },
  '/packageManage/tradingPackage/tradingManage/list': { as: MANAGERS, from: ALL_SERVICES, taps: [tile('车辆交付')] },
  // The delivery on its way: its transport card opens the transport log.
  '/packageManage/tradingPackage/tradingManage/detail': { as: MANAGERS, from: DELIVERIES, taps: [{ testid: 'delivery-row', text: '车辆运输' }] },
  '/packageManage/tradingPackage/tradingManage/createTrading': { as: MANAGERS, from: DELIVERY, taps: [{ testid: 'delivery-edit' }] },
  '/packageManage/tradingPackage/tradingManage/transport': { as: MANAGERS, from: DELIVERY, taps: [{ testid: 'delivery-card', text: '车辆运输' }] },
} satisfies ReachPart
