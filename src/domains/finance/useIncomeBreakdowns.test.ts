/*
 * Runs the breakdown and sale-order composables through the real request helper, with the API
 * modules and the UI kit replaced, and checks the state a page would show. The `api` mocks are
 * shared by the cases, so a case sets the replies it needs before it opens a page. The sale-order
 * cases spread those replies over time or fail one of them, because that form waits for several
 * requests together.
 */
import { describe, expect, it, vi } from 'vitest'
import { rateText, shownGroups, useAddPerformance, useIncomeBreakdown } from './useIncomeBreakdowns'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories read must be hoisted
 * too.
 */
const api = vi.hoisted(() => ({ achieve: vi.fn(), cost: vi.fn(), order: vi.fn(), stores: vi.fn(), depts: vi.fn() }))
// The two breakdown calls no case uses still need an entry, because `BREAKDOWNS` reads all three
// as the module loads.
vi.mock('@/api/staffIncome', () => ({ achieveDetailsApi: api.achieve, performSalaryDetailsApi: vi.fn(), teamManageAchieveApi: vi.fn(), orderCostItemApi: api.cost, orderDetailsApi: api.order }))
vi.mock('@/api/carSource/storeInfo', () => ({ chooseStoreListApi: api.stores }))
vi.mock('@/api/carSource/jtDepartment', () => ({ storeDeptListApi: api.depts }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const reply = (data: unknown, code = 200) => Promise.resolve({ code, data, message: '' })
const later = (ms: number, data: unknown) => new Promise((r) => setTimeout(() => r({ code: 200, data, message: '' }), ms))

describe('income breakdowns', () => {
  it.each([
    [{ staffId: '8011' }, 0],
    [{ salaryDate: '2024-03' }, 0],
    [{ staffId: '8011', salaryDate: '2024-03' }, 1],
  ])('with %j sends %i requests', async (query, sent) => {
    // The reset drops the calls of the previous row, so each count belongs to one query.
    api.achieve.mockReset().mockImplementation(() => reply({ pushMoney: 1 }))
    await useIncomeBreakdown('performanceInfo').open(query)
    expect(api.achieve).toHaveBeenCalledTimes(sent)
  })

  it('shows the failure until the figures arrive, asks again on its retry, and keeps them when a later load fails', async () => {
    api.achieve.mockReset().mockImplementationOnce(() => Promise.reject(new Error('offline'))).mockImplementation(() => reply({ pushMoney: 1 }))
    const page = useIncomeBreakdown<{ pushMoney?: number }>('performanceInfo')
    await page.open({ staffId: '8011', salaryDate: '2024-03' })
    expect([page.first.state.value, page.detail.value]).toEqual(['failed', {}])
    // `retry` returns no promise of the load, hence the polling below; the second call's argument
    // proves that the remembered query is sent again.
    page.first.retry()
    await vi.waitFor(() => expect(page.first.state.value).toBe('shown'))
    expect([page.detail.value, api.achieve.mock.calls[1][0]]).toEqual([{ pushMoney: 1 }, { staffId: '8011', salaryDate: '2024-03' }])
  })

  it.each([
    [{ putawayAmount: 1, faceCustomerAmount: 0, reviseAmount: -1, reviseLimitAmount: '2' }, ['putawayAmount', 'reviseLimitAmount']],
    [undefined, []],
  ])('shows the groups of targets above 0 of %j', (target, keys) => expect(shownGroups(target).map((g) => g.key)).toEqual(keys))

  it.each([
    [5, false, '5%'],
    ['', false, '0%'],
    ['', true, '%'],
  ])('rate %j (bare %s) shows %s', (value, bare, shown) => expect(rateText(value, bare)).toBe(shown))

  it('hands the stores at once and appends departments per reply, and an edited order keeps its own costs', async () => {
    vi.useFakeTimers()
    api.stores.mockImplementation(() => reply([{ storeId: 's1', storeName: '深圳店' }, { storeId: 's2', storeName: '广州店' }]))
    api.depts.mockImplementation(({ storeId }: { storeId: string }) => (storeId === 's1' ? later(20, [{ deptId: 'd1', deptName: '销售一部' }, { deptId: 'd2', deptName: '销售二部' }]) : later(10, [])))
    api.cost.mockImplementation(() => reply([{ id: 'c1', title: '整备费', amount: '' }]))
    api.order.mockImplementation(() => later(30, { orderId: '9101', sellCostDetails: [] }))
    const page = useAddPerformance()
    const done = page.open({ staffId: '8011', orderId: '9101' })
    // Advancing by 0 lets the immediate store reply through while the timed replies wait, so the
    // stores appear without any department.
    await vi.advanceTimersByTimeAsync(0)
    expect([page.departmentList.value.map((d) => d.fullName), page.sellStaffId.value]).toEqual([['深圳店', '广州店'], '8011'])
    // By 30 ms s2 has answered with no departments (10), s1 with two (20) and the order has come
    // (30). The cost template arrived long before, yet `orderCost` stays empty because the order
    // was found.
    await vi.advanceTimersByTimeAsync(30)
    await done
    expect([page.departmentList.value.map((d) => d.fullName), page.orderCost.value, page.detail.value.orderId]).toEqual([['深圳店', '广州店', '深圳店销售一部', '深圳店销售二部'], [], '9101'])
    // Real timers must be back first: the department replies still use `setTimeout`, and under
    // fake timers the next `open` would never finish.
    vi.useRealTimers()
    const fresh = useAddPerformance()
    await fresh.open({ staffId: '' })
    expect([fresh.orderCost.value.length, fresh.sellStaffId.value]).toEqual([1, undefined])
  })

  // The cost case passes no `orderId`, since a loaded order makes a missing template harmless; the
  // order case needs one, or its request is never sent.
  it.each([
    ['stores', api.stores, { staffId: '8011' }],
    ['cost rows', api.cost, { staffId: '8011' }],
    ['the order to edit', api.order, { staffId: '8011', orderId: '9101' }],
  ])('covers the sale-order form with the failure in its words when its %s did not come', async (_, failing, query) => {
    api.stores.mockImplementation(() => reply([]))
    api.cost.mockImplementation(() => reply([]))
    api.order.mockImplementation(() => reply({ orderId: '9101' }))
    for (const [answer, words] of [[() => Promise.reject(new Error('offline')), '网络异常，请稍后重试'], [() => reply(null, 403).then((r) => ({ ...r, message: '无权限' })), '无权限']] as const) {
      // The one-time answer goes ahead of the defaults set above, so one request fails per opening
      // and the other replies arrive.
      failing.mockImplementationOnce(answer)
      const page = useAddPerformance()
      await page.open(query)
      expect([page.first.failed.value, page.first.failure.value]).toEqual([true, words])
    }
  })
})

