/*
 * These tests cover the directory of shops and brokers in three layers: the value helpers, the
 * paged list and the mounted cards. The list cases call load with a kind, let the mocked API
 * settle and then read the requests and the list state. The card cases click the mounted
 * components and check which mocked device, toast or router call follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { merchantPageApi, storeStaffApi } from '@/api/shop'
import { makePhoneCall } from '@/kit/device'
import { navigateTo, setNavigationBarTitle } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { useShopDirectory } from './useShopDirectory'
import { StaffChild, StoreChild, directoryKind, filterEvaluate, filterLabels } from '@/domains/shop'

vi.mock('@/api/shop', () => ({ merchantPageApi: vi.fn(), storeStaffApi: vi.fn() }))
// The rest of the router module stays real; only the two calls that the tests observe are
// replaced.
vi.mock('@/kit/router', async (actual) => ({
  ...(await actual<object>()),
  navigateTo: vi.fn(async () => ({ kind: 'opened' as const })),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/device', () => ({ makePhoneCall: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

/**
 * The total of 99 is larger than any list served here, so a list that ends must have ended on an
 * empty page and not by counting rows.
 */
const page = (rows: unknown[]) => ({ code: 200, data: { list: rows, total: 99 }, message: '' }) as never

beforeEach(() => vi.clearAllMocks())

describe('shop directory values', () => {
  // An empty string means shops, but a missing value means brokers, so the two must not be merged
  // into one default.
  it.each([
    [0, 'shops'],
    ['0', 'shops'],
    ['', 'shops'],
    [undefined, 'brokers'],
    ['1', 'brokers'],
  ])('current %j lists the %s', (current, kind) => {
    expect(directoryKind(current)).toBe(kind)
  })

  // Scores are shown with one decimal, 4.56 as '4.6', except that 0 stays '0' and a missing score
  // gives an empty text.
  it.each([
    [4, '4.0'],
    [3, '3.0'],
    [4.56, '4.6'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
  ])('filterEvaluate(%j) shows %j', (value, shown) => {
    expect(filterEvaluate(value)).toBe(shown)
  })

  // Only a JSON list yields labels; comma-separated text and a JSON object both give none.
  it.each([
    ['["金牌门店","诚信商家"]', ['金牌门店', '诚信商家']],
    ['金牌门店,诚信商家', []],
    ['{"a":1}', []],
    ['', []],
    [undefined, []],
  ])('filterLabels(%j)', (text, labels) => {
    expect(filterLabels(text)).toEqual(labels)
  })
})

describe('shop directory list', () => {
  it('sends adcode and sort empty with limit 6, titles the kind and ends at the first empty page', async () => {
    vi.mocked(merchantPageApi).mockResolvedValueOnce(page(Array.from({ length: 6 }, (_, i) => ({ storeId: `s${i}` })))).mockResolvedValueOnce(page([]))
    const d = useShopDirectory()
    d.load('0')
    await flushPromises()
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '找门店' })
    expect(merchantPageApi).toHaveBeenCalledWith({ page: 1, limit: 6, adcode: '', sort: '' })
    // The second page is empty and finishes the list, so the second loadMore sends nothing and the
    // count stays at 2 requests.
    await d.list.loadMore()
    await d.list.loadMore()
    expect(merchantPageApi).toHaveBeenCalledTimes(2)
    expect(d.list.items.value).toHaveLength(6)
    expect(d.list.finished.value).toBe(true)
    expect(storeStaffApi).not.toHaveBeenCalled()
  })

  it('a sort choice reloads page 1 with it, keeping the city', async () => {
    vi.mocked(storeStaffApi).mockResolvedValue(page([{ staffId: 'a' }]))
    const d = useShopDirectory()
    // Without a kind the page lists brokers, so the requests go to storeStaffApi.
    d.load(undefined)
    await flushPromises()
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '找经纪人' })
    d.sortBy(1)
    await flushPromises()
    expect(storeStaffApi).toHaveBeenLastCalledWith({ page: 1, limit: 6, adcode: '', sort: 1 })
  })
})

describe('directory cards', () => {
  it.each([
    ['shop', StoreChild, { storeId: 's1', mobilePhone: '' }, 'store-card-phone', '/packageManage/storePackage/pages/store/detail?storeId=s1'],
    ['broker', StaffChild, { staffId: 'st1', userId: 'u1', staffName: '王立', staffPhone: '' }, 'staff-card-phone', '/subPageC/serviceDetail/serviceDetail?staffId=st1'],
  ])('a %s card opens its page, and its phone icon only dials', async (_, card, item, phone, url) => {
    // The cast lets one mount call serve both cards, whose item types differ.
    const w = mount(card as typeof StoreChild, { props: { item: item as never } })
    // The icon sits inside the clickable card, so its click must not reach the card's own handler.
    // The empty number leads to the toast instead of a call.
    await w.get(`[data-testid="${phone}"]`).trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '电话不存在', icon: 'none' })
    await w.trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url })
  })

  it('the broker chat icon opens the chat room and not the profile', async () => {
    const w = mount(StaffChild, { props: { item: { staffId: 'st1', userId: 'u1', staffName: '王立', staffPhone: '138', evaluate: 0 } } })
    expect(w.get('[data-testid="staff-card-score"]').text()).toBe('0')
    await w.get('[data-testid="staff-card-chat"]').trigger('click')
    // The chat room's staffId parameter carries the broker's userId 'u1', not the staffId 'st1'
    // that the profile page uses. The name is percent-encoded for the address.
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/subPageC/chatRoom/chatRoom?staffId=u1&staffName=%E7%8E%8B%E7%AB%8B' })
    await w.get('[data-testid="staff-card-phone"]').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '138' })
  })

  it('a shop with missing figures shows 0 and 0, and unparsable labels show none', () => {
    const w = mount(StoreChild, { props: { item: { storeId: 's1', storeName: '店', labels: '金牌门店' } } })
    expect(w.get('[data-testid="store-card-on-sale"]').text()).toBe('0')
    // The card shows 0 for a missing score, although filterEvaluate alone gives an empty text for
    // it.
    expect(w.get('[data-testid="store-card-score"]').text()).toBe('0')
    expect(w.find('[data-testid="shop-labels"]').exists()).toBe(false)
  })
})
