/*
 * Tests the car information page at two levels. The fact helpers are called as plain functions,
 * while the page logic runs inside a fake router stack, where opening a URL with a query triggers
 * the load as it would for a visitor. Most page tests mount a bare component that stores what
 * `useCarConfig` returns in `page`, so they can call its handlers and read its refs without
 * markup; the failure tests mount the real component instead. Storage and default API replies are
 * set before each test, and a test that needs another reply must set it before calling `open`.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { CarClueDetail, getCarDetail } from '@/api/carDetail'
import { contactOwnersApi, getQueryPrice } from '@/api/home'
import { navigateTo, setPageStack } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { setStorageSync } from '@/kit/storage'
import { hideLoading, showToast } from '@/kit/ui'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { toLogin } from '@/utils/tools/toLogin'
import { carFactBoxes, maskedPhone } from './carConfigFacts'
import { BOOKED_TEXT, useCarConfig } from './useCarConfig'
import carConfig from './carConfig.vue'

// Vitest hoists these mocks above the imports, so the composable and the component receive the
// fakes when they load.
vi.mock('@/api/carDetail', () => ({ getCarDetail: vi.fn(), CarClueDetail: vi.fn() }))
vi.mock('@/api/home', () => ({ getQueryPrice: vi.fn(), contactOwnersApi: vi.fn(), consultPhone: vi.fn(() => Promise.resolve({ code: 200 })) }))
// The rest of the module stays real. The toast and loading fakes return resolved promises so that
// code awaiting them can go on.
vi.mock('@/kit/ui', async (load) => ({ ...(await load<object>()), showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

const ROUTE = '/packageManage/carSourcePackage/carDetailPage/carConfig'
const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * Filled by the setup of `ConfigPage`, so it is unset until `open` has run, and a second `open`
 * replaces it.
 */
let page: ReturnType<typeof useCarConfig>
const ConfigPage = defineComponent({
  setup() {
    page = useCarConfig()
    return () => h('div')
  },
})

/**
 * The first flush lets the stack mount before navigation, and the second lets the mocked load
 * settle, so callers can assert right after awaiting this.
 */
async function open(query: string, component: object = ConfigPage) {
  const { wrapper } = mountStack(fakeTable([fakeRoute(ROUTE, { component })]))
  await flushPromises()
  await navigateTo({ url: `${ROUTE}?${query}`, animationType: 'none' })
  await flushPromises()
  return wrapper
}

// Clearing the mocks drops recorded calls but keeps their implementations, so the default replies
// are set again here to replace what an earlier test left.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setStorageSync('userId', 'u1')
  setStorageSync('nickName', '陈一鸣')
  setStorageSync('phone', '13800000001')
  vi.mocked(getCarDetail).mockReturnValue(reply(200, { id: '9', carSourceType: '0', fullName: '车' }))
  vi.mocked(CarClueDetail).mockReturnValue(reply(200, { id: 'L1', carSourceType: '0' }))
})
afterEach(() => setPageStack(null))

describe('car information facts', () => {
  // Flattens both boxes into one label-to-value record, which works because no label occurs in
  // both.
  const values = (car: object) => Object.fromEntries(carFactBoxes(car).flatMap((box) => box.facts.map((f) => [f.label, f.value])))

  it('should show what the record has and "暂无信息" where a field is missing, as each fact rules', () => {
    // A mileage of 0 counts as given and shows "0万公里", because the check is for undefined and not
    // for a falsy value. The "车源类型" fact reads `gearboxName`, which this record lacks.
    expect(values({ gettime: '2021-05-12', mileage: 0, licenseCityName: '深圳', putawayTime: '2024-03-01 10:00:00', leaveFactoryTime: '2020-11-01', fuelNo: 2 })).toMatchObject({
      上牌时间: '2021-05',
      表显里程: '0万公里',
      上牌地区: '深圳',
      车源类型: '暂无信息',
      过户次数: '2次',
      上架时间: '2024.03',
      出厂时间: '2020-11',
    })
    expect(values({})).toMatchObject({ 上牌时间: '', 表显里程: '暂无信息', 上架时间: '暂无信息', 出厂时间: '暂无信息', 车辆负责人: '暂无信息' })
  })

  // The empty text needs its own case: `Number('')` is 0, so without the earlier check it would
  // read "0次" like a missing count.
  it.each([
    [undefined, '0次'],
    [0, '0次'],
    ['', '暂无信息'],
    ['3', '3次'],
  ])('should count the transfers %o as "%s"', (fuelNo, shown) => {
    expect(values({ fuelNo })['过户次数']).toBe(shown)
  })

  it('should mask the middle four digits of the first eleven-digit run', () => {
    // The pattern needs eleven digits in a row. In the second number the space cuts off "86", so
    // the match starts at 139 and the prefix stays as it was.
    expect([maskedPhone('13800000001'), maskedPhone('+86 13912345678'), maskedPhone('')]).toEqual(['138****0001', '+86 139****5678', ''])
  })
})

describe('car information page', () => {
  it.each([
    ['a car that is not wholesale', 'detailType=usedCar&isWholesale=null', 1],
    ['a wholesale car', 'detailType=usedCar&isWholesale=1', 2],
    ['a price-cut entry of a wholesale car', 'detailType=usedCar&isWholesale=1&lowerPriceType=1', 1],
  ])('should load %s with the price view it asks for', async (_name, query, type) => {
    await open(`carId=9&${query}`)
    expect(getCarDetail).toHaveBeenCalledWith({ id: '9', userId: 'u1', adcode: '', type })
  })

  it('should load a lead car as one, load nothing for another kind, and send a signed-out visitor to sign in', async () => {
    await open('carId=L1&detailType=clueCar')
    expect(CarClueDetail).toHaveBeenCalledWith({ id: 'L1', userId: 'u1', adcode: '' })
    expect(page.detailType.value).toBe('clueCar')
    setStorageSync('userId', '')
    await open('carId=9&detailType=truck')
    expect(getCarDetail).not.toHaveBeenCalled()
    // The count adds up over the test: opening while signed out gives one call, and the three
    // handlers below together add two.
    expect(toLogin).toHaveBeenCalledTimes(1)
    page.handleOpen()
    page.handleContactOwners()
    page.handleQueryPrice()
    expect(toLogin).toHaveBeenCalledTimes(3)
  })

  it('should turn a used car whose record is a new car into one: the floor price replaces the owner talk', async () => {
    // The query still says `usedCar`; it is the loaded record that changes the kind, so this reply
    // has to be in place before the page opens.
    vi.mocked(getCarDetail).mockReturnValue(reply(200, { id: '9', carSourceType: '1', carLevel: 999 }))
    await open('carId=9&detailType=usedCar')
    expect([page.detailType.value, page.second.value, page.themes.value]).toEqual(['newCar', 'queryPrice', ['', '']])
    vi.mocked(getQueryPrice).mockReturnValue(reply(505002))
    page.handleQueryPrice()
    await flushPromises()
    // The name and phone number come from the storage values written before each test, not from
    // the car record.
    expect(getQueryPrice).toHaveBeenCalledWith({ param: { carId: '9', userName: '陈一鸣', phoneNumber: '13800000001' }, type: 4, userId: 'u1' })
    expect(showToast).toHaveBeenCalledWith({ title: BOOKED_TEXT, icon: 'none' })
  })

  // Each answer is a function so that the rejected promise is created when the API is called, not
  // while the table is built, where nothing would handle it.
  it.each([
    ['an accepted request closes the pop-up', () => reply(200), false, BOOKED_TEXT],
    ['a refusal keeps it open with the words', () => reply(500, null, '该车暂不支持'), true, '该车暂不支持'],
    ['no reply closes the loading and keeps it open', () => Promise.reject(new Error('offline')), true, '网络异常，请稍后重试'],
  ])('should credit the sharing staff member with the owner request: %s', async (_name, answer, open_, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open('carId=9&detailType=usedCar')
    // Set after the page has opened, so the request has to use the store's value at sending time.
    // The credited id is `userId` "s7", not `staffId` "1".
    useStaffShareStore().SET_StaffShare({ userId: 's7', staffId: '1', staffName: '王立', staffPhone: '1', staffHeader: '' })
    vi.mocked(contactOwnersApi).mockImplementation(answer as never)
    // The pop-up is opened first so that a false `sheetOpen` at the end means the accepted request
    // closed it.
    page.handleOpen()
    page.handleContactOwners()
    await flushPromises()
    expect(vi.mocked(contactOwnersApi).mock.calls[0][0]).toMatchObject({ type: 4, assignUserId: 's7' })
    expect(hideLoading).toHaveBeenCalled()
    expect(page.sheetOpen.value).toBe(open_)
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => reply(403, null, '无权限'), '无权限'],
    ['a reply without the car', () => reply(200, null), '加载失败，请稍后重试'],
  ])('should show a car that did not come (%s) as the failure, never an empty form, and the car after the retry', async (_name, failing, words) => {
    // Fails the first load alone; the retry falls through to the default reply set before each
    // test.
    vi.mocked(getCarDetail).mockImplementationOnce(failing as never)
    const wrapper = await open('carId=9&detailType=usedCar', carConfig)
    expect(wrapper.get('[data-testid="first-load-failure"]').text()).toBe(`${words}点击重试`)
    // An empty form would mislead here, since a missing transfer count is shown as "0次" and looks
    // like real data.
    expect(wrapper.text()).not.toContain('过户次数')
    await wrapper.get('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    // The default car has no `fuelNo`, so "0次" is the value expected once the form is drawn.
    expect(wrapper.get('[data-testid="car-config-fact-过户次数"]').text()).toContain('0次')
    expect(wrapper.find('[data-testid="first-load-failure"]').exists()).toBe(false)
  })
})
