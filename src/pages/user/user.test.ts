/*
 * Mounts the "me" tab as the sole page of a page stack and checks what it shows and where its taps
 * lead, with the account, order and template requests replaced by mocks. Each test stores a user
 * id and sets replies first, then calls `open`, because the page is read once its first requests
 * have settled. The cases cover nobody signed in, two signed-in roles, requests that get no reply,
 * and replies that carry a refusal code. The mounted wrapper is shared with the clean-up, which
 * takes the page and its stack down after each test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getUserDetail } from '@/api/account'
import { userOrderPageListApi } from '@/api/order'
import { agreementTemplates } from '@/api/staff'
import { setPageStack } from '@/kit/router'
import { fakeRoute, mountStack } from '@/kit/router/testing'
import type { PageTable } from '@/kit/router/types'
import { setStorageSync } from '@/kit/storage'
import { navigateToFun } from '@/utils/tools/navigate'
import { toLogin } from '@/utils/tools/toLogin'
import UserPage from './user.vue'

// Vitest hoists these mocks above the imports, so `user.vue` already gets them when it loads. A
// bare `vi.fn()` returns undefined until a test gives it a reply.
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('@/api/account', () => ({ getUserDetail: vi.fn(), userDeviceCheckApi: vi.fn() }))
vi.mock('@/api/order', () => ({ userOrderPageListApi: vi.fn() }))
vi.mock('@/api/staff', () => ({ agreementTemplates: vi.fn(), storeInfos: vi.fn() }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn(), externalRoute: (text: unknown) => String(text ?? '') }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

const USER = '/pages/user/user'
/**
 * Builds a fresh table on each call. Its lookup drops the query and any leading slashes before
 * comparing, so "pages/user/user?x=1" finds "/pages/user/user".
 */
const table = (): PageTable => {
  const routes = [fakeRoute(USER, { tab: true, component: UserPage, style: { navigationStyle: 'custom' } })]
  return { routes, findRoute: (p) => routes.find((r) => r.path === '/' + p.split('?')[0].replace(/^\/+/, '')), entryPagePath: USER, tabRoutes: [USER], preloadRule: {}, loadPackage: () => Promise.resolve() }
}
/**
 * The cast to `never` lets one helper serve mocks whose declared reply types differ.
 */
const reply = (data: unknown) => Promise.resolve({ code: 200, data, message: 'ok' }) as never

let wrapper: VueWrapper | undefined
// A new store for each test keeps one user's state out of the next. The empty order list is the
// default that tests with orders override.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(userOrderPageListApi).mockReturnValue(reply({ records: [], total: 0 }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPageStack(null)
})

/**
 * Mocks and stored values must be set before this call: the flush lets the replies settle, so
 * callers read the page as it stands after its first load.
 */
async function open() {
  wrapper = mountStack(table()).wrapper
  await flushPromises()
  return wrapper
}

/**
 * Gathers the ids once, so a test can filter a list of unwanted ones; a failure then names those
 * that were present.
 */
const testids = (w: VueWrapper) => new Set(w.findAll('[data-testid]').map((e) => e.attributes('data-testid')))

describe('me tab', () => {
  it('should invite a signed-out visitor to sign in and offer no staff entries when nobody is signed in', async () => {
    const w = await open()
    const ids = testids(w)
    expect(w.get('[data-testid="me-sign-in"]').text()).toBe('一键登录')
    // Compares just the end of the address, as the picture is built from the media bucket prefix.
    expect(w.get('[data-testid="me-avatar"]').attributes('src')).toContain('system/image/userPage/default-avatar.png')
    expect(['me-user-name', 'me-workbench', 'me-create-contract', 'me-orders-all'].filter((id) => ids.has(id))).toEqual([])
    expect(w.get('[data-testid="me-order-empty"]').text()).toBe('您还没有订单记录')
    expect(w.get('[data-testid="tabbar-item-4"]').classes()).toContain('is-active')
    expect(w.get('[data-testid="me-version"]').text()).toBe('APP版本号4.6.2')

    await w.get('[data-testid="me-profile"]').trigger('click')
    // The empty argument list is part of the check: a handler that handed the click event on to
    // `toLogin` would fail.
    expect(toLogin).toHaveBeenCalledWith()
  })

  it('should show the staff member with the workbench, the latest order and the contract entry when staff are signed in', async () => {
    // The stored id is what makes the user signed in here, so it is written before the page
    // mounts.
    setStorageSync('userId', '11')
    vi.mocked(getUserDetail).mockReturnValue(reply({ userId: '11', nickName: '王立', headImgUrl: '/media/avatar/11.svg', roleType: 1 }))
    vi.mocked(userOrderPageListApi).mockReturnValue(
      reply({ records: [{ orderId: 'O1', orderType: 1, goodsInfo: JSON.stringify({ fullName: '法拉利 Roma', price: 168 }) }], total: 3 }),
    )
    const w = await open()
    expect(w.get('[data-testid="me-user-name"]').text()).toBe('王立')
    expect(w.get('[data-testid="me-avatar"]').attributes('src')).toBe('/media/avatar/11.svg')
    expect(w.find('[data-testid="me-workbench"]').exists()).toBe(true)
    expect(w.get('[data-testid="order-card-title"]').text()).toBe('法拉利 Roma')
    expect(w.find('[data-testid="me-order-empty"]').exists()).toBe(false)

    await w.get('[data-testid="me-profile"]').trigger('click')
    await w.get('[data-testid="me-orders-all"]').trigger('click')
    // Compares the whole call list, in order: the profile tap gives the first entry, the orders
    // tap the second, and any further navigation would fail.
    expect(vi.mocked(navigateToFun).mock.calls).toEqual([['/subPageA/userInfo/userInfo'], ['/subPageD/order/list']])
  })

  it('should open the template list from "去创建" and close it when the page is tapped elsewhere', async () => {
    setStorageSync('userId', '21')
    vi.mocked(getUserDetail).mockReturnValue(reply({ userId: '21', nickName: '周强', roleType: 2 }))
    vi.mocked(agreementTemplates).mockReturnValue(reply([{ contractTemplateId: '101', templateName: '二手车买卖合同', type: 1, createType: '1', defaultParam: '' }]))
    const w = await open()
    await w.get('[data-testid="me-create-contract"]').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="me-template-0"]').text()).toBe('二手车买卖合同')
    // A tap inside the list must leave it open; the footer tap below is the one outside it that
    // closes it.
    await w.get('[data-testid="me-templates"]').trigger('click')
    expect(w.find('[data-testid="me-templates"]').exists()).toBe(true)
    await w.get('[data-testid="me-footer"]').trigger('click')
    expect(w.find('[data-testid="me-templates"]').exists()).toBe(false)
  })

  it('should tell a signed-in user that no reply came, keeping the signed-in look, and show the record and the order after the retries', async () => {
    setStorageSync('userId', '11')
    // A function rather than a ready promise, so the rejection arises when the page asks and has a
    // caller to handle it.
    const offline = () => Promise.reject(new TypeError('Failed to fetch'))
    // The first call fails and later ones answer, so the same mock serves both the first load and
    // the retry.
    vi.mocked(getUserDetail).mockImplementationOnce(offline).mockReturnValue(reply({ userId: '11', nickName: '王立', roleType: 1 }))
    vi.mocked(userOrderPageListApi).mockImplementationOnce(offline).mockReturnValue(reply({ records: [{ orderId: 'O1', orderType: 1, goodsInfo: JSON.stringify({ fullName: '法拉利 Roma' }) }], total: 1 }))
    const w = await open()
    const ids = testids(w)
    // With no reply, neither "signed out" nor "no orders" is known, so the page must claim
    // neither.
    expect(['me-sign-in', 'me-order-empty'].filter((id) => ids.has(id))).toEqual([])
    // Queries anew on each call, since the failure blocks go away after the retries. Each text is
    // the message followed by the button's label "点击重试".
    const failures = () => w.findAll('[data-testid="first-load-failure"]')
    expect(failures().map((f) => f.text())).toEqual(['网络异常，请稍后重试点击重试', '网络异常，请稍后重试点击重试'])
    // Drops the calls counted so far, so the zeros below speak of this one tap: while the record
    // is missing, the profile leads neither to sign-in nor to the profile page.
    vi.mocked(toLogin).mockClear()
    vi.mocked(navigateToFun).mockClear()
    await w.get('[data-testid="me-profile"]').trigger('click')
    expect([toLogin, navigateToFun].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0])
    // Both buttons are collected before the first tap, one for the user record and one for the
    // orders.
    for (const retry of w.findAll('[data-testid="list-retry"]')) await retry.trigger('click')
    await flushPromises()
    expect([w.get('[data-testid="me-user-name"]').text(), w.get('[data-testid="order-card-title"]').text(), failures().length]).toEqual(['王立', '法拉利 Roma', 0])
  })

  it('should show the signed-out look for a reply that refuses the stored user, and the failure in its words for a refused order', async () => {
    setStorageSync('userId', '11')
    // These promises resolve and carry the refusal in `code`, unlike the rejected ones of the
    // offline case. That difference decides between the signed-out look and a retry block.
    vi.mocked(getUserDetail).mockReturnValue(Promise.resolve({ code: 404, data: null, message: '用户不存在' }) as never)
    vi.mocked(userOrderPageListApi).mockReturnValue(Promise.resolve({ code: 403, data: null, message: '无权限' }) as never)
    const w = await open()
    expect(w.get('[data-testid="me-sign-in"]').text()).toBe('一键登录')
    // Looks inside the orders block, so a failure shown elsewhere on the page could not satisfy
    // the check.
    expect(w.get('[data-testid="me-orders"]').get('[data-testid="first-load-failure"]').text()).toBe('无权限点击重试')
  })
})
