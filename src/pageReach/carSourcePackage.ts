import type { ReachPart, ReachRole } from './types'

const SELLERS = ['sales', 'manager', 'admin'] as const satisfies readonly ReachRole[]

export default {
  '/packageManage/carSourcePackage/screenCarPage/platformScreen': { as: SELLERS, from: '/subPageB/manageList/flawCars', taps: [{ testid: 'sort-item-3', text: '筛选' }] },
} satisfies ReachPart
