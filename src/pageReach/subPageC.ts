import type { ReachPart, ReachRole } from './types'

const HEADS = ['manager', 'admin'] as const satisfies readonly ReachRole[]
const STAFF_LIST = '/subPageC/salesManage/salesManage'

export default {
  [STAFF_LIST]: { as: HEADS, from: '/subPageB/carManagePage/carManagePage', taps: [{ testid: 'module-tile', text: '员工管理' }] },
  '/subPageC/salesManage/detail': { as: HEADS, from: STAFF_LIST, taps: [{ testid: 'staff-group' }, { testid: 'staff-row' }] },
} satisfies ReachPart
