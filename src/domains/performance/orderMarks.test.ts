import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import DashboardStaff from '@/packageManage/personalPackage/todayWork/components/DashboardStaff.vue'
import TeamDataRow from '@/packageManage/personalPackage/todayWork/components/TeamDataRow.vue'

vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))

// The row asks the app's thumbnail setting for its avatar.
beforeEach(() => setActivePinia(createPinia()))

/** The order marks as drawn: one icon per order, or the two counts of the compact form. */
function marks(earnestOrderNum: number, contractOrderNum: number, where: 'dashboard' | 'team') {
  const orders = { earnestOrderNum, contractOrderNum }
  const wrapper =
    where === 'dashboard'
      ? mount(DashboardStaff, { props: { detail: orders, cycle: 1 } })
      : mount(TeamDataRow, { props: { row: orders, listType: 1, cycle: 7 } })
  const box = wrapper.get(where === 'dashboard' ? '[data-testid="staff-orders"]' : '[data-testid="team-row-orders"]')
  const icons = box.findAll(where === 'dashboard' ? '[data-testid="staff-order-icon"]' : '[data-testid="team-row-order-icon"]').length
  return { icons, counts: box.findAll('b').map((b) => b.text()) }
}

describe('the order marks of the dashboard and of a team-data row', () => {
  it.each([
    // The dashboard goes compact above 3 orders.
    ['dashboard', 2, 1, { icons: 3, counts: [] }],
    ['dashboard', 3, 1, { icons: 0, counts: ['3', '1'] }],
    // A team-data row only above 4.
    ['team', 3, 1, { icons: 4, counts: [] }],
    ['team', 3, 2, { icons: 0, counts: ['3', '2'] }],
    ['team', 0, 5, { icons: 0, counts: ['5'] }],
  ] as const)('should draw the %s with %i earnest and %i contract orders as %j', (where, earnest, contract, drawn) => {
    expect(marks(earnest, contract, where)).toEqual(drawn)
  })
})
