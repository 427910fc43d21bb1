/*
 * Opens the price-log page by its route and checks what it renders from one fixed log of three
 * price cuts. The query picks the form: the buyer's by default, the staff's when `showRemark` is
 * present. Further cases cover reloading when the page is shown again, the retry after a failed
 * first load, and the call button for guests and signed-in users. Requests, the shop call, the
 * sign-in step and the dialog are mocked, while routing runs on a fake page stack.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { revisePriceInfoApi } from '@/api/carDetail'
import { callShop } from '@/domains/carDetail'
import { navigateBack, navigateTo, setPageStack } from '@/kit/router'
import { fakeNavigation, fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { setStorageSync } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { toLogin } from '@/utils/tools/toLogin'
import carLowerLog from './carLowerLog.vue'

vi.mock('@/api/carDetail', () => ({ revisePriceInfoApi: vi.fn() }))
vi.mock('@/domains/carDetail', () => ({ callShop: vi.fn(() => Promise.resolve()) }))
// Keeps the real module and replaces the dialog alone. That mock has no default answer, so a case
// that reaches the dialog must supply one.
vi.mock('@/kit/ui', async (load) => ({ ...(await load<object>()), showModal: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

const ROUTE = '/packageManage/carSourcePackage/carLowerLog/carLowerLog'
/**
 * The entries run from newest to oldest and fit together: 184.5 → 183 → 180 → 178, and the cuts 2
 * + 3 + 1.5 make the 6.5 in `money`. They also cover three shapes of staff info: a name, null, and
 * no field at all. Only the first entry has cost prices and a remark.
 */
const LOG = {
  revisePriceNum: 3,
  money: 6.5,
  brandName: '法拉利',
  list: [
    { createTime: '2026-12-20 10:00:00', oldPrice: 180, newPrice: 178, differencePrice: 2, disposeStaffInfo: { staffName: '王立' }, oldCostPrice: 160, costPrice: 159, remark: '车主同意让利' },
    { createTime: '2026-12-10 10:00:00', oldPrice: 183, newPrice: 180, differencePrice: 3, disposeStaffInfo: null },
    { createTime: '2026-12-01 10:00:00', oldPrice: 184.5, newPrice: 183, differencePrice: 1.5 },
  ],
}
/**
 * Collapses whitespace, so the expected strings do not depend on how the template is broken into
 * lines.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())

let unmount = () => undefined as void
/**
 * Takes the raw query string, because one case needs a key without a value.
 */
async function open(query: string) {
  const { wrapper } = mountStack(fakeTable([fakeRoute(ROUTE, { component: carLowerLog })]))
  unmount = () => wrapper.unmount()
  await flushPromises()
  await navigateTo({ url: `${ROUTE}?${query}`, animationType: 'none' })
  await flushPromises()
}

// Every case starts signed in and with a log that loads; a case that needs a guest or a failure
// overrides this itself.
beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('userId', 'u1')
  vi.mocked(revisePriceInfoApi).mockResolvedValue({ code: 200, data: LOG, message: '' } as never)
})
afterEach(() => {
  unmount()
  setPageStack(null)
})

describe('price log', () => {
  // Three entries are numbered 3, 2, 1, so the newest carries the total count. The log does
  // contain cost prices and a remark, so their absence from the page shows that the buyer form
  // leaves them out.
  it('should number the buyer form from the count down to 1, without cost prices or remarks', async () => {
    await open('carId=8')
    expect(revisePriceInfoApi).toHaveBeenCalledWith({ carId: '8', type: 1 })
    expect(texts('.lower-log__number')).toEqual(['3', '2', '1'])
    expect(texts('[data-testid="lower-log-count"], [data-testid="lower-log-money"]')).toEqual(['3次', '6.5万元'])
    expect(texts('.lower-log__top')[0]).toContain('议价人：王立')
    // The second entry has null staff info, so its negotiator label must be gone altogether, not
    // just the name.
    expect(texts('.lower-log__top')[1]).not.toContain('议价人')
    expect(document.querySelectorAll('[data-testid="lower-log-cost"], [data-testid="lower-log-remark"]')).toHaveLength(0)
    expect(document.querySelector('[data-testid="lower-log-call"]')).not.toBeNull()
    // The last entry has no timeline line below it.
    expect(document.querySelectorAll('.lower-log__line')).toHaveLength(2)
  })

  // `showRemark` carries no value here; its presence alone switches the request from type 1 to
  // type 2.
  it('should ask for the staff form by the mere key and show cost prices, staff and remarks, without the call', async () => {
    await open('carId=8&showRemark')
    expect(revisePriceInfoApi).toHaveBeenCalledWith({ carId: '8', type: 2 })
    expect(texts('[data-testid="lower-log-cost"]')[0]).toBe('160万元原成本价159万元现成本价王立议价人')
    // The third entry has neither cost prices nor staff: the costs read 0 and the label stands
    // without a name.
    expect(texts('[data-testid="lower-log-cost"]')[2]).toBe('0万元原成本价0万元现成本价议价人')
    expect(texts('[data-testid="lower-log-remark"]')).toEqual(['议价描述：车主同意让利'])
    expect(document.querySelector('[data-testid="lower-log-call"]')).toBeNull()
  })

  // Leaving for another page and coming back shows this one again, which triggers the second
  // request.
  it('should load again on every show and keep what it shows when a load fails', async () => {
    await open('carId=8')
    await fakeNavigation.navigateTo({ url: '/pages/a/a', animationType: 'none' })
    // Queued after the first load has succeeded, so the failure hits the reload. The three entries
    // must survive it, and no failure block may replace them.
    vi.mocked(revisePriceInfoApi).mockRejectedValueOnce(new Error('offline'))
    await navigateBack()
    await flushPromises()
    expect(revisePriceInfoApi).toHaveBeenCalledTimes(2)
    expect(texts('.lower-log__number')).toEqual(['3', '2', '1'])
    expect(document.querySelector('[data-testid="list-failure"]')).toBeNull()
  })

  it('should say so with a retry when the first load gets no reply', async () => {
    // Applies to one call only, so the retry below gets the log set in `beforeEach`.
    vi.mocked(revisePriceInfoApi).mockRejectedValueOnce(new Error('offline'))
    await open('carId=8')
    expect(document.querySelector('[data-testid="list-failure"]')).not.toBeNull()
    ;(document.querySelector('[data-testid="list-retry"]') as HTMLElement).click()
    await flushPromises()
    expect([texts('.lower-log__number').length, document.querySelector('[data-testid="list-failure"]')]).toEqual([3, null])
  })

  it('should send a guest to sign in and otherwise call the shop after the advisor dialog', async () => {
    await open('carId=8')
    // Signed out after the page has opened, which shows that the sign-in is checked at the click
    // and not at load.
    setStorageSync('userId', '')
    ;(document.querySelector('[data-testid="lower-log-call"]') as HTMLElement).click()
    await flushPromises()
    expect([vi.mocked(toLogin).mock.calls.length, vi.mocked(callShop).mock.calls.length]).toEqual([1, 0])

    setStorageSync('userId', 'u1')
    ;(document.querySelector('[data-testid="lower-log-call"]') as HTMLElement).click()
    await flushPromises()
    // `callShop` is a mock and never runs the confirmation it is given, so the function is taken
    // from the recorded arguments and called by hand.
    const [carId, car, confirm] = vi.mocked(callShop).mock.calls[0]
    expect([carId, car]).toEqual(['8', LOG])
    // Must be set before `confirm` runs. A cancelled dialog has to come out as false.
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' })
    expect(await confirm!()).toBe(false)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '专业顾问 即刻为您服务', confirmText: '拨打电话' })
  })
})
