import type { WorkOrderListQuery } from '@/api/types/workOrder'
import { NEW_USER_KIND } from './texts'
import type { QueryOf, QueryShape } from '@/kit/router'

/** Which list the page shows: overdue orders, the manager's orders, new users, or the user's own. */
export type WorkOrderView = 'overdue' | 'manager' | 'register' | 'own'

const set = (value: unknown) => value !== undefined && value !== null && value !== ''

export const WORK_ORDER_LIST_QUERY = { isOverdue: 'text', isManager: 'text', isRegister: 'text' } as const satisfies QueryShape

/** The first set flag of the query decides the view. */
export function viewOf(query: QueryOf<typeof WORK_ORDER_LIST_QUERY>): WorkOrderView {
  if (set(query.isOverdue)) return 'overdue'
  if (set(query.isManager)) return 'manager'
  if (set(query.isRegister)) return 'register'
  return 'own'
}

/** The status tabs and the kind filter tab, in order. */
export const STATUS_TABS: readonly { name: string; status: number }[] = [
  { name: '未处理', status: 0 },
  { name: '已处理', status: 2 },
  { name: '已过期', status: 3 },
]
export const FILTER_TAB = '筛选'

export const showsTabs = (view: WorkOrderView) => view === 'manager' || view === 'own'

/** What the view sends: overdue forces status 3, new users kind 5 and no status at all. */
export function viewQuery(view: WorkOrderView, query: { userId: string; disposeStatus: number; type: string | number }): WorkOrderListQuery {
  if (view === 'overdue') return { userId: query.userId, disposeStatus: 3, type: query.type }
  if (view === 'register') return { userId: query.userId, type: NEW_USER_KIND }
  return { ...query }
}

/** The own view asks for the user's orders, the others for the managed ones. */
export const usesManagePage = (view: WorkOrderView) => view !== 'own'
