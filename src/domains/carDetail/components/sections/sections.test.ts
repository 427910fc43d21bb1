import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { selZenovakComparisonApi } from '@/api/carDetail'
import { brandEvaluateApi } from '@/api/evaluation'
import { getPosterUrlApi } from '@/api/dataAnalysis'
import { consultPhone, recommendSwitchListApi } from '@/api/home'
import { makePhoneCall } from '@/kit/device'
import { on } from '@/kit/events'
import { navigateTo } from '@/kit/router'
import { hideLoading } from '@/kit/ui'
import { setStorageSync } from '@/kit/storage'
import { useFloatChatStore } from '@/store/modules/floatChat'
import { JumpChatRoom } from '@/utils/business/chatRoom'
import { toLogin } from '@/utils/tools/toLogin'
import CarBaseComment from './CarBaseComment.vue'
import CarBaseComparePrices from './CarBaseComparePrices.vue'
import CarBaseRemarks from './CarBaseRemarks.vue'
import RollServiceList from './RollServiceList.vue'
import ScrollCarList from './ScrollCarList.vue'

vi.mock('@/api/carDetail', () => ({ selZenovakComparisonApi: vi.fn() }))
vi.mock('@/api/evaluation', () => ({ brandEvaluateApi: vi.fn() }))
vi.mock('@/api/home', () => ({ consultPhone: vi.fn(), recommendSwitchListApi: vi.fn() }))
vi.mock('@/api/dataAnalysis', () => ({ getPosterUrlApi: vi.fn() }))
vi.mock('@/kit/device', async (original) => ({ ...(await original<typeof import('@/kit/device')>()), makePhoneCall: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/router', async (original) => ({ ...(await original<typeof import('@/kit/router')>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/utils/business/chatRoom', () => ({ JumpChatRoom: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))
vi.mock('@/utils/business/shareImage', () => ({ ShareAppImage: vi.fn() }))
vi.mock('@/kit/ui', async (original) => ({ ...(await original<typeof import('@/kit/ui')>()), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))

const reply = <T>(data: T, code = 200) => ({ code, data, message: '' }) as never
const later = <T>() => {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => decodeURIComponent(String((o as { url: string }).url)))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('CarBaseComment', () => {
  it('should ask nothing for the placeholder record and keep the reply for the car shown, not a late one for an earlier car', async () => {
    const first = later<unknown>()
    vi.mocked(brandEvaluateApi).mockReturnValueOnce(first.promise as never).mockResolvedValueOnce(reply({ list: [{ evaluateId: 'b1', evaluateContent: '第二辆' }], total: 1 }))
    const w = mount(CarBaseComment, { props: { carDetail: { carNo: '' } as never } })
    await flushPromises()
    expect(brandEvaluateApi).not.toHaveBeenCalled()

    await w.setProps({ carDetail: { id: 'c1', brand: 'b', brandModel: 'm1', carSourceType: '0' } as never })
    await w.setProps({ carDetail: { id: 'c2', brand: 'b', brandModel: 'm2', carSourceType: '0' } as never })
    await flushPromises()
    first.resolve(reply({ list: [{ evaluateId: 'a1', evaluateContent: '第一辆' }], total: 1, goodRate: 0 }))
    await flushPromises()
    expect(w.text()).toContain('第二辆')
    expect(w.text()).not.toContain('第一辆')
    // The platform sent no rate: none is shown.
    expect(w.find('[data-testid="comment-good-rate"]').exists()).toBe(false)
  })

  it('should show the real good rate, draw no stars without a score, and open the evaluation form for the model', async () => {
    vi.mocked(brandEvaluateApi).mockResolvedValue(reply({ list: [{ evaluateId: 'e1', evaluateRole: 1 }, { evaluateId: 'e2', evaluateSocre: 3.5 }], total: 2, goodRate: 0 }))
    const w = mount(CarBaseComment, { props: { carDetail: { id: 'c1', brand: 'b1', brandModel: 'm1' } as never } })
    await flushPromises()
    expect(w.get('[data-testid="comment-good-rate"]').text()).toContain('好评率0%')
    const stars = w.findAll('[data-testid="car-comment-stars"]')
    expect(stars).toHaveLength(1)
    expect(stars[0].findAll('img').map((i) => i.attributes('data-mark'))).toEqual(['1', '1', '1', '2', '0'])
    await w.get('[data-testid="comment-add"]').trigger('click')
    expect(opened()).toEqual(['/packageManage/personalPackage/evaluation/add?shareParams={"evaluateRole":1,"brandModel":"m1","brand":"b1"}'])
  })
})

describe('CarBaseComparePrices', () => {
  it('should show a lead as "--" with "未上架" and open it as a lead car', async () => {
    vi.mocked(selZenovakComparisonApi).mockResolvedValue(reply([{ id: 'k1', status: 1, cityName: '', carName: '曜驰', modelName: 'X', price: 9 }]))
    const w = mount(CarBaseComparePrices, { props: { carDetail: { id: 'c1' } as never } })
    await flushPromises()
    const car = w.get('[data-testid="compare-car"]')
    expect(car.text()).toContain('--')
    expect(car.text()).toContain('未上架')
    await car.trigger('click')
    expect(opened()).toEqual(['/pages/carDetail/carDetail?clueId=k1'])
  })
})

describe('ScrollCarList', () => {
  const page = (ids: string[]) => reply({ list: ids.map((id) => ({ id, flogoUrl: `${id}.jpg` })), total: 99 })

  it('should append pages at the right end, stop at an empty page, and start again from page 1 for a new car', async () => {
    vi.mocked(recommendSwitchListApi).mockResolvedValueOnce(page(['a', 'b'])).mockResolvedValueOnce(page(['c'])).mockResolvedValueOnce(page([])).mockResolvedValueOnce(page(['x']))
    const w = mount(ScrollCarList, { props: { carDetail: { id: 'c1', brand: 'b1', brandModel: 'm1' } as never } })
    await flushPromises()
    const strip = w.get('[data-testid="scroll-car-list"]')
    for (let k = 0; k < 3; k++) {
      await strip.trigger('scroll')
      await flushPromises()
    }
    expect(vi.mocked(recommendSwitchListApi).mock.calls.map(([q]) => q.currentPage)).toEqual([1, 2, 3])
    expect(w.findAll('[data-testid="scroll-car"]')).toHaveLength(3)

    await w.findAll('[data-testid="scroll-car"]')[1].trigger('click')
    expect(w.emitted('changeCar')).toEqual([['b']])
    await w.setProps({ carDetail: { id: 'b', brand: 'b1', brandModel: 'm1' } as never })
    await flushPromises()
    expect(vi.mocked(recommendSwitchListApi).mock.calls[3][0]).toMatchObject({ currentPage: 1, limitCar: 'c1' })
    expect(w.findAll('[data-testid="scroll-car"]')).toHaveLength(1)
  })
})

describe('CarBaseRemarks', () => {
  const USED = { id: 'c1', source: 1, refId: 'r9', ownerSpeak: '张:原漆车况好', isMaintenance: 1, isRescheduling: 0, isDanger: 1 }

  it.each([
    ['维保记录 available', 8, ['/packageManage/carSourcePackage/carDetailPage/carExamineInfo?carId=r9&passType=8'], []],
    ['改表分析 not available', 7, [], [[7]]],
    ['出险记录 always', 9, ['/packageManage/marketingPackage/reportQuery/index?passType=9'], []],
  ])('should open the tile %s', async (_name, passType, pages, events) => {
    setStorageSync('userId', 'u1')
    const w = mount(CarBaseRemarks, { props: { carDetail: USED as never, detailType: 'usedCar' } })
    await w.get(`[data-testid="remarks-query-${passType}"]`).trigger('click')
    expect(opened()).toEqual(pages)
    expect(w.emitted('carThirdPartyQuery') ?? []).toEqual(events)
  })

  it('should send a signed-out user to sign in from a tile, and follow every record with its words', async () => {
    const w = mount(CarBaseRemarks, { props: { carDetail: USED as never, detailType: 'clueCar' } })
    await w.get('[data-testid="remarks-query-8"]').trigger('click')
    expect(toLogin).toHaveBeenCalled()
    expect(opened()).toEqual([])
    expect(w.get('[data-testid="remarks-words"]').text()).toBe('车况好')
    expect(w.get('[data-testid="remarks-tab-insuranceFiles"]').classes()).toContain('is-on')

    await w.setProps({ carDetail: { id: 'c2' } as never })
    expect(w.get('[data-testid="remarks-words"]').text()).toBe('暂无描述')
    expect(w.get('[data-testid="remarks-owner"]').text()).toBe('-')
    await w.get('[data-testid="remarks-record"]').trigger('click')
    expect(w.emitted('concatSeller')).toEqual([['insuranceFiles']])
  })
})

describe('CarBaseRemarks poster', () => {
  it('should close its loading also when the poster request gets no reply', async () => {
    vi.mocked(getPosterUrlApi).mockRejectedValue(new Error('offline'))
    const w = mount(CarBaseRemarks, { props: { carDetail: { id: 'c1' } as never } })
    await w.get('[data-testid="remarks-share"]').trigger('click')
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('RollServiceList', () => {
  const ADVISOR = { staffId: 's1', userId: 'a1', chatUserId: 'chat-a1', storeId: 'st1', staffName: '周', staffPhone: '13800000000', evaluate: '4.25', principal: 0 }
  const CAR = { id: 'c1', brand: 'b', brandModel: 'm', brandModelName: 'M', brandName: 'B' }

  it('should record the advisor before asking for a video explanation, and chat as a question about the car', async () => {
    setStorageSync('userId', 'u1')
    setStorageSync('storeId', 'my-store')
    const heard: unknown[] = []
    on('detail_show_chat_model', (query) => heard.push({ query, recorded: useFloatChatStore().chatUserId }))
    const w = mount(RollServiceList, { props: { item: ADVISOR as never, carDetail: CAR as never } })
    await w.get('[data-testid="advisor-video"]').trigger('click')
    expect(heard).toEqual([{ query: { carId: 'c1', userId: 'a1' }, recorded: 'chat-a1' }])
    await w.get('[data-testid="advisor-chat"]').trigger('click')
    expect(JumpChatRoom).toHaveBeenCalledWith({ chatUserInfo: { myChatUserId: 'u1', heChatUserId: 'chat-a1' }, storeInfo: { myStoreId: 'my-store', heStoreId: 'st1' }, carId: 'c1' }, true)
    expect(w.find('[data-testid="advisor-visit"]').exists()).toBe(false)
  })

  it('should place the call without waiting for the consultation record, and show the responsible advisor with a rounded score', async () => {
    vi.mocked(consultPhone).mockReturnValue(new Promise(() => undefined))
    const w = mount(RollServiceList, { props: { item: { ...ADVISOR, principal: 1 } as never, carDetail: CAR as never, showPrincipal: true } })
    await w.get('[data-testid="advisor-phone"]').trigger('click')
    expect(consultPhone).toHaveBeenCalledWith(expect.objectContaining({ assignUserId: 'a1', type: 9, param: expect.objectContaining({ carId: 'c1', brand: 'b' }) }))
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13800000000' })
    expect(w.get('[data-testid="advisor-score"]').text()).toBe('4.3服务分')
    expect(w.text()).toContain('车源负责人')
    expect(w.find('[data-testid="advisor-video"]').exists()).toBe(false)
    await w.get('[data-testid="advisor-visit"]').trigger('click')
    expect(w.emitted('openModal')).toEqual([['a1']])
  })
})
