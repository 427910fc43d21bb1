import type { ReachPart } from './types'
import { ME, SELLERS, SIGNED_IN } from './ways'

export default {
  '/packageManage/carSourcePackage/carIntention/carIntention': { as: SIGNED_IN, from: ME, taps: [{ testid: 'me-menu-0', text: '购车意向' }] },
  '/packageManage/carSourcePackage/collect/collect': { as: SIGNED_IN, from: ME, taps: [{ testid: 'me-menu-1', text: '收藏' }] },
  '/packageManage/carSourcePackage/screenCarPage/platformScreen': { as: SELLERS, from: '/subPageB/manageList/flawCars', taps: [{ testid: 'sort-item-3', text: '筛选' }] },
} satisfies ReachPart
