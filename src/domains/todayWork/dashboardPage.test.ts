/*
 * Mounts the real manage page and fails one of its three requests at a time, to show that the
 * parts load and recover independently. Each case looks for a single failure message in the right
 * section, checks that the other sections are drawn, then presses retry and expects the whole
 * page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import manage from '@/packageManage/personalPackage/todayWork/manage.vue'

/**
 * vi.mock factories are moved above the imports, so the functions they use must be hoisted as well
 * to exist by then.
 */
const api = vi.hoisted(() => ({ workData: vi.fn(), tiles: vi.fn(), ranking: vi.fn() }))
vi.mock('@/api/workbench/staffData', async (load) => ({ ...(await load<object>()), workDataApi: api.workData, staffRankingApi: api.ranking }))
vi.mock('@/api/workbench/user', async (load) => ({ ...(await load<object>()), childModuleListApi: api.tiles }))
vi.mock('@/api/message', async (load) => ({ ...(await load<object>()), newNoticeApi: () => Promise.resolve({ code: 200, data: null, message: '' }) }))
vi.mock('@/kit/location', () => ({ getLocation: () => Promise.reject(new Error('denied')) }))
// There is no page router under test, so both hooks run their callback at once and mounting alone
// starts the loads.
vi.mock('@/kit/router', async (load) => ({ ...(await load<object>()), onLoad: (fn: (q: object) => void) => fn({}), onShow: (fn: () => void) => fn() }))

const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' })
const offline = () => Promise.reject(new TypeError('Failed to fetch'))
const refused = () => Promise.resolve({ code: 403, data: null, message: '无权限' })
const NO_REPLY = '网络异常，请稍后重试'

beforeEach(() => {
  // The page's pop-ups go into the app column, as in the app.
  document.body.innerHTML = '<div id="app-column"></div>'
  setActivePinia(createPinia())
  api.workData.mockImplementation(() => ok({ workScore: 12, planResult: { resultName: '已完成' } }))
  api.tiles.mockImplementation(() => ok([{ moduleId: '1', moduleName: '我的面客', moduleSrc: '/packageManage/personalPackage/todayWork/myFaceCustomer' }]))
  api.ranking.mockImplementation(() => ok({ amount: 3, ranking: 2 }))
})

describe("today's work", () => {
  // Columns: name, request, how it fails, message shown, section holding the failure, parts still
  // drawn, parts missing.
  it.each([
    ['the work data', api.workData, offline, NO_REPLY, 'today-work-data', ['achievement-amount', 'module-tile'], ['plan-result', 'work-score']],
    ['the tiles', api.tiles, refused, '无权限', 'today-tiles', ['achievement-amount', 'plan-result', 'work-score'], ['module-tile']],
    ['the ranking', api.ranking, offline, NO_REPLY, 'achievement', ['plan-result', 'work-score', 'module-tile'], ['achievement-amount']],
  ])('should fail %s alone, in its words and with its retry, and draw the parts that came', async (_name, request, failing, words, failed, drawn, missing) => {
    // Only the first call fails; the retry falls back to the good reply set in beforeEach.
    request.mockImplementationOnce(failing)
    const w = mount(manage, { attachTo: document.body })
    await flushPromises()
    const has = (id: string) => w.find(`[data-testid="${id}"]`).exists()
    expect(w.findAll('[data-testid="first-load-failure"]').map((f) => f.text())).toEqual([`${words}点击重试`])
    expect(w.get(`[data-testid="${failed}"]`).find('[data-testid="first-load-failure"]').exists()).toBe(true)
    // Both filters keep the offenders, so a failing case names the ids that were wrongly absent or
    // present.
    expect([drawn.filter((id) => !has(id)), missing.filter(has)]).toEqual([[], []])
    await w.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect([[...drawn, ...missing].filter((id) => !has(id)), has('first-load-failure')]).toEqual([[], false])
    w.unmount()
  })
})
