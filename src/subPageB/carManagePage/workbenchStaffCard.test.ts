/*
 * Opens the real workbench page in a page stack with one route and checks the name and number on
 * its staff card. The shared setup answers the other loads with empty data, so each case supplies
 * only the staff record. That record must be set before navigateTo, because opening the page sends
 * the loads, and the card is read after the promises are flushed.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { moduleMenus2 } from '@/api/carSource'
import { consultManage, personallyApi, warReport } from '@/api/dataAnalysis'
import { getPendingApi, permissionListApi } from '@/api/platform'
import { loginStaffInfoApi } from '@/api/staff/jtStaff'
import { penaltyRuleApi, staffMonthWorkDataApi } from '@/api/workbench/staffData'
import { navigateTo, setPageStack, type PageUrl } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { setStorageSync } from '@/kit/storage'
import CarManagePage from './carManagePage.vue'

vi.mock('@/api/carSource', () => ({ moduleMenus2: vi.fn() }))
vi.mock('@/api/platform', () => ({ getPendingApi: vi.fn(), permissionListApi: vi.fn() }))
vi.mock('@/api/dataAnalysis', async (original) => ({ ...(await original<object>()), warReport: vi.fn(), consultManage: vi.fn(), personallyApi: vi.fn() }))
vi.mock('@/api/staff/jtStaff', () => ({ loginStaffInfoApi: vi.fn() }))
vi.mock('@/api/workbench/staffData', () => ({ penaltyRuleApi: vi.fn(), staffMonthWorkDataApi: vi.fn(), exePenaltyApi: vi.fn() }))

const WORKBENCH: PageUrl = '/subPageB/carManagePage/carManagePage'
const reply = <T>(data: T) => Promise.resolve({ code: 200, data, message: '' }) as never
/**
 * Kept outside the tests so that the cleanup can unmount the page even when an expectation throws.
 */
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setStorageSync('userId', 'u1')
  vi.mocked(permissionListApi).mockReturnValue(reply([]))
  // Without a pending item or penalty no pop-up is opened over the page.
  vi.mocked(getPendingApi).mockReturnValue(reply(null))
  vi.mocked(moduleMenus2).mockReturnValue(reply([]))
  vi.mocked(warReport).mockReturnValue(reply([]))
  vi.mocked(consultManage).mockReturnValue(reply([]))
  vi.mocked(personallyApi).mockReturnValue(reply([]))
  vi.mocked(penaltyRuleApi).mockReturnValue(reply(null))
  vi.mocked(staffMonthWorkDataApi).mockReturnValue(reply({}))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The page stack is shared by the whole module, so it is removed to keep one case's page out of
  // the next.
  setPageStack(null)
})

describe("the workbench's staff card", () => {
  it.each([
    [{ staffName: '赵婷', empNo: 'JT8012' }, '赵婷', 'JT8012'],
    [{ staffName: '赵婷', empNo: '' }, '赵婷', 'JT--'],
    [{}, '骏途车苑员工', 'JT--'],
  ])('should show the staff record %j as %s, number %s', async (record, name, number) => {
    vi.mocked(loginStaffInfoApi).mockReturnValue(reply(record))
    wrapper = mountStack(fakeTable([fakeRoute(WORKBENCH, { component: CarManagePage })])).wrapper
    await navigateTo({ url: WORKBENCH })
    await flushPromises()
    // The search starts at the element of this route, so only a card on the workbench page can
    // match.
    const card = wrapper.get(`[data-route="${WORKBENCH}"] [data-testid="staff-card"]`)
    expect([card.get('[data-testid="staff-name"]').text(), card.get('[data-testid="staff-emp-no"]').text()]).toEqual([name, number])
  })
})
