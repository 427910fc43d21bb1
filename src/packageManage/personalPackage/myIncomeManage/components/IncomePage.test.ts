/*
 * Mounts IncomePage with a route, a page query and a salary right, and checks which of the three
 * item controls are rendered. Each case writes its query and right into hoisted objects that the
 * mocked router and permission modules read, so both must be set before the mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { staffSalaryApi } from '@/api/staffIncome'
import IncomePage from './IncomePage.vue'

vi.mock('@/api/staffIncome', async (actual) => ({ ...(await actual<object>()), staffSalaryApi: vi.fn() }))
/**
 * vi.mock factories are lifted above the imports, so the state they share with the cases has to be
 * hoisted as well.
 */
const opened = vi.hoisted(() => ({ query: {} as Record<string, string> }))
vi.mock('@/kit/router', async (actual) => ({
  ...(await actual<object>()),
  // Runs the callback during setup, at once, with whatever query the case has stored.
  onLoad: (fn: (query: Record<string, string>) => void) => fn(opened.query),
  onShow: (fn: () => void) => fn(),
  setNavigationBarTitle: vi.fn(),
}))
const rights = vi.hoisted(() => ({ salaryManage: true }))
vi.mock('@/utils/tools/permission', async () => (await import('@/test/permissionDouble')).permissionDouble(() => rights.salaryManage))

const CONTROLS = ['income-add-order', 'income-other-add', 'income-other-del']

beforeEach(() => {
  vi.mocked(staffSalaryApi).mockResolvedValue({ code: 200, data: { staffInfo: { staffId: '8011', staffName: '王立' }, otherAmountList: [{ id: 1, title: '社保', amount: 50, changeType: 2 }] }, message: '' } as never)
})

describe('the income page\'s item controls', () => {
  // The first and last rows isolate the two conditions: the right without a staff member in the
  // query shows no control, and neither does a staff member without the right.
  it.each([
    ['own bare income page, to a holder of the salary right', 'incomeInfo', {}, true, []],
    ['income page of a member opened with staff and month', 'incomeInfo', { staffId: '8012', salaryDate: '2024-02' }, true, CONTROLS],
    ['personal page of a member', 'personalInfo', { staffId: '8012', salaryDate: '2024-02' }, true, CONTROLS],
    ['income page of a member, to a staff member without the right', 'incomeInfo', { staffId: '8012', salaryDate: '2024-02' }, false, []],
  ] as const)('should show on the %s: %j', async (_case, route, query, holder, shown) => {
    opened.query = { ...query }
    rights.salaryManage = holder
    const page = mount(IncomePage, { props: { route }, global: { stubs: { teleport: true, sDragButton: { template: '<button type="button" />' } } } })
    await flushPromises()
    // Proves that the item list has rendered, so a missing control is not just a page still
    // loading.
    expect(page.find('[data-testid="income-other"]').exists()).toBe(true)
    expect(CONTROLS.filter((id) => page.find(`[data-testid="${id}"]`).exists())).toEqual(shown)
  })
})
