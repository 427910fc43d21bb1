import type { ReachPart } from './types'
import { SIGNED_IN, WORKBENCH } from './ways'

const WORK_ORDERS = '/packageManage/repairPackage/repairManage/list'
const PROGRESS = '/packageManage/repairPackage/repairManage/detailManage'
const PRODUCTS = '/packageManage/repairPackage/repairList/template'

export default {
  // The inspector's desk: the work orders, a finished order's progress, its report editor and its grading (the heads
  // find the work orders under "全部" of their workbench, so these ways are the inspector's).
  [WORK_ORDERS]: { as: ['inspector'], from: WORKBENCH, taps: [{ testid: 'module-tile', text: '车辆检测' }] },
  [PROGRESS]: { as: ['inspector'], from: WORK_ORDERS, taps: [{ testid: 'car-tab', text: '检测完成' }, { testid: 'work-order-查看' }] },
  '/packageManage/repairPackage/repairManage/detail': { as: ['inspector'], from: PROGRESS, taps: [{ testid: 'progress-card', text: '基本信息' }] },
  '/packageManage/repairPackage/repairManage/subMitRepair': { as: ['inspector'], from: PROGRESS, taps: [{ testid: 'progress-grading', text: '评估综述' }] },
  // The customer's products come from the home tab's feature menu, which the server sends to every signed-in user.
  [PRODUCTS]: { as: SIGNED_IN, from: '/pages/index/index', taps: [{ testid: 'home-plus' }, { testid: 'home-feature', text: '车辆检测' }] },
  '/packageManage/repairPackage/repairList/order': { as: SIGNED_IN, from: PRODUCTS, taps: [{ testid: 'product-order' }] },
  '/packageManage/repairPackage/repairOrder/list': { as: SIGNED_IN, from: PRODUCTS, taps: [{ testid: 'products-history', text: '历史检测记录' }] },
  '/packageManage/repairPackage/repairOrder/detail': {
    outside: 'a booking-detail page that no control of the app opens; only a page path from outside the app names it',
  },
} satisfies ReachPart
