import type { ReachPart, ReachRole } from './types'

const STAFF = ['sales', 'sales2', 'manager', 'admin', 'inspector'] as const satisfies readonly ReachRole[]
const WORKBENCH = '/subPageB/carManagePage/carManagePage'

export default {
  [WORKBENCH]: { as: STAFF, from: '/pages/user/user', taps: [{ testid: 'me-workbench', text: '工作台' }] },
  // A menu longer than the grid ends in "全部"; the inspectors' short one does not.
  '/subPageB/carManagePage/allManagePage': { as: ['sales', 'manager', 'admin'], from: WORKBENCH, taps: [{ testid: 'module-tile', text: '全部' }] },
  '/subPageB/carAuditList/carAuditList': { as: ['sales', 'sales2', 'manager', 'admin'], from: WORKBENCH, taps: [{ testid: 'module-tile', text: '我的审批' }] },
} satisfies ReachPart
