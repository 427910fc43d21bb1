/*
 * Runs the car detail composables together inside a bare page in a fake route stack, and checks
 * how the banner categories, the anchors and the ask-price prompt act on the page state they
 * share. The API modules, the modal and the loading calls are mocked, and timers are faked so that
 * delays can be stepped through. Each test sets its replies first and then calls `open`, because
 * the page loads its data while it opens. `open` hands back the composables of that page, and the
 * test drives them directly.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { CarCollectStatus, examiningInfoApi, getCarDetail } from '@/api/carDetail'
import { selCarMarketStaffApi } from '@/api/staff/jtStaff'
import { navigateBack, navigateTo, setPageStack } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { useAnchorBar } from './useAnchorBar'
import { useAskPricePrompt } from './useAskPricePrompt'
import { useBannerCategories } from './useBannerCategories'
import { useCarDetail } from './useCarDetail'
import { useCarDetailActions } from './useCarDetailActions'

// The whole module is replaced, so an export missing from this list fails as soon as the code
// under test uses it.
vi.mock('@/api/carDetail', () => ({ getCarDetail: vi.fn(), previewCarInfoApi: vi.fn(), CarClueDetail: vi.fn(), examiningInfoApi: vi.fn(), CarCollectStatus: vi.fn(), carPosterUrlApi: vi.fn() }))
vi.mock('@/api/staff/jtStaff', async (load) => ({ ...(await load<object>()), selCarMarketStaffApi: vi.fn() }))
vi.mock('@/api/staff/zenovakShop', () => ({ storeInfos: vi.fn() }))
vi.mock('@/api/staff/appointment', () => ({ SellCar: vi.fn(), visitingService: vi.fn() }))
vi.mock('@/kit/ui', async (load) => ({ ...(await load<object>()), showModal: vi.fn(), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))

const ROUTE = '/pages/carDetail/carDetail'
const OTHER = '/pages/login/login'
type Built = ReturnType<typeof build>
const built: Built[] = []

/**
 * The order follows the arguments: `page` comes first because the others take it, and the prompt
 * comes last because it also needs the actions and the anchors. It runs inside a component's setup
 * so that lifecycle hooks have an instance to attach to.
 */
function build() {
  const page = useCarDetail({ getCurrMenuList: () => Promise.resolve() })
  const actions = useCarDetailActions(page, { openNotice: vi.fn(), showShareMenu: vi.fn(), pauseBanner: vi.fn() })
  const banner = useBannerCategories(page)
  const anchors = useAnchorBar(page, ref())
  const prompt = useAskPricePrompt(page, actions, anchors)
  return { page, actions, banner, anchors, prompt }
}

const CarPage = defineComponent({
  setup() {
    built.push(build())
    return () => h('div')
  },
})

/**
 * The code is part of the body, so `reply(500)` is still a resolved promise, not a rejected one.
 */
const reply = (code: number, data: unknown = null) => Promise.resolve({ code, data, message: '' }) as never
/**
 * `pic` is a JSON text while the other picture fields are arrays. Without a report, this record
 * gives the categories 3, 4, 1, 5.
 */
const CAR = { id: 'c1', carSourceType: '0', pic: '["a","b","c","d"]', isExaminingReport: 1, video: 'v.mp4', isCustomization: 1, customizationPictures: ['z1', 'z2'], photoIntroUrls: ['p1'] }

async function open(query = 'carId=c1') {
  mountStack(fakeTable([fakeRoute(ROUTE, { component: CarPage }), fakeRoute(OTHER)]))
  await flushPromises()
  await navigateTo({ url: `${ROUTE}?${query}`, animationType: 'none' })
  await flushPromises()
  // The newest entry belongs to the page that was just opened.
  return built[built.length - 1]
}

beforeEach(() => {
  // Date is left real, so the prompt's stored date can be compared with the actual day.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // This clears the recorded calls but is not relied on to undo replies, so the defaults are set
  // again below and each test sets `examiningInfoApi` itself.
  vi.clearAllMocks()
  built.length = 0
  setActivePinia(createPinia())
  vi.mocked(getCarDetail).mockReturnValue(reply(200, CAR))
  vi.mocked(selCarMarketStaffApi).mockReturnValue(reply(200, []))
  vi.mocked(CarCollectStatus).mockReturnValue(reply(200, false))
  vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
})
afterEach(() => {
  setPageStack(null)
  vi.useRealTimers()
})

describe('banner categories on the page', () => {
  it('should offer the inspection category once a late report arrives, and run autoplay through it and on', async () => {
    let report!: (value: unknown) => void
    // The promise is settled by hand, which lets the test look at the categories before the report
    // exists. `report` is assigned at once, since a promise runs its executor synchronously.
    vi.mocked(examiningInfoApi).mockReturnValue(new Promise((resolve) => (report = resolve)) as never)
    const { page, banner } = await open()
    expect(banner.swiperTypeStrArr.value).toEqual([3, 4, 1, 5])
    // The late report puts category 2 between 1 and 5 instead of at the end.
    report({ code: 200, data: { carPicture: [{ netImg: 'r1' }, { netImg: 'r2' }] } })
    await flushPromises()
    expect(banner.swiperTypeStrArr.value).toEqual([3, 4, 1, 2, 5])
    expect(page.swiperImgFirstIdx.value).toBe(2)

    // 3 → 4 → pictures → report, autoplay re-armed 300 ms after each step.
    for (const i of [1, 2, 3, 0]) await banner.swiperChange(i, 'autoplay')
    expect(page.switchTypeIdx.value).toBe(2)
    expect(page.carBanner.value).toEqual(['r1', 'r2'])
    expect(banner.swiperAutoPlay.value).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(banner.swiperAutoPlay.value).toBe(true)
    // The report has two pictures, so 1 is its last slide and the 0 after it is the wrap-around,
    // which moves on from 2 to the next category, 5.
    await banner.swiperChange(1, 'autoplay')
    await banner.swiperChange(0, 'autoplay')
    expect(page.switchTypeIdx.value).toBe(5)
    expect(page.carBanner.value).toEqual(['z1', 'z2'])
  })

  it('should keep autoplay off after a backward touch, even with a re-arm still pending', async () => {
    vi.mocked(examiningInfoApi).mockReturnValue(reply(500))
    const { page, banner } = await open()
    await banner.swiperChange(1, 'touch')
    await banner.swiperChange(0, 'touch')
    expect(page.switchTypeIdx.value).toBe(3)
    // 1000 ms is well past the 300 ms re-arm, so a timer left over from the first touch would have
    // switched autoplay on by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(banner.swiperAutoPlay.value).toBe(false)
  })

  it('should show the inspection pictures from the first on the "检测" tab, without a video', async () => {
    vi.mocked(examiningInfoApi).mockReturnValue(reply(200, { carPicture: [{ netImg: 'r1' }] }))
    const { page, banner } = await open()
    banner.handleChangeBanner(2)
    await flushPromises()
    // The record does carry a video, so the empty text shows that this category clears it.
    expect([page.switchTypeIdx.value, page.swiperIndex.value, page.video.value]).toEqual([2, 0, ''])
    expect(page.carBanner.value).toEqual(['r1'])
  })
})

describe('anchors', () => {
  it('should build the anchors anew for the next car on the page', async () => {
    vi.mocked(examiningInfoApi).mockReturnValue(reply(500))
    const { page, anchors } = await open()
    expect(anchors.topBars.value.map((a) => a.name)).toContain('车辆卖点')
    // The second car differs only in its id and its null `photoIntroUrls`, so the "车辆卖点" anchor
    // disappears because of that field. The reply must be replaced before `changeCar` asks for it.
    vi.mocked(getCarDetail).mockReturnValue(reply(200, { ...CAR, id: 'c2', photoIntroUrls: null }))
    page.changeCar('c2')
    await flushPromises()
    expect(anchors.topBars.value.map((a) => a.name)).toEqual(['基本信息', '车况', '评价', '推荐'])
  })
})

describe('the ask-price prompt', () => {
  it('should open once after the stored delay, not while another pane is open, and cancel its timer when the page hides', async () => {
    vi.mocked(examiningInfoApi).mockReturnValue(reply(500))
    setStorageSync('setOpenCarModelTime', 15000)
    const { actions, prompt } = await open()
    await vi.advanceTimersByTimeAsync(10_000)
    // Covered after 10 s: no prompt; back on top a full delay starts again.
    await navigateTo({ url: OTHER, animationType: 'none' })
    // The first 15 s delay would have run out during these 10 s, so the closed sheet shows that
    // hiding the page stopped it.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(actions.sheetOpen.value).toBe(false)
    await navigateBack()
    await flushPromises()
    // After 14 s the restarted delay is one second short. Had the first 10 s counted, the prompt
    // would have opened after 5 s.
    await vi.advanceTimersByTimeAsync(14_000)
    expect(actions.sheetOpen.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect([actions.sheetOpen.value, actions.activePop.value]).toEqual([true, 'queryPrice'])

    // Closing it asks about three days; "确定" stores today.
    actions.closePopup()
    // No sheet is rendered here, so the test reports the closing itself.
    await prompt.modalChange({ show: false })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '此弹框三天内不再弹出' }))
    const today = new Date()
    // Month and day are not padded: 5 March 2024 is stored as "2024-3-5".
    expect(getStorageSync('isOpenAdvertising')).toBe(`${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`)
    prompt.openQueryPriceModel()
    expect(actions.sheetOpen.value).toBe(false)
  })

  it('should wait behind an open pane, push the delay on "取消", and stay silent with a stored date', async () => {
    vi.mocked(examiningInfoApi).mockReturnValue(reply(500))
    vi.mocked(showModal).mockResolvedValue({ kind: 'cancelled' })
    setStorageSync('setOpenCarModelTime', 40000)
    const { actions, prompt } = await open()
    actions.openPopup('contactCarOwner')
    await vi.advanceTimersByTimeAsync(40_000)
    expect(actions.activePop.value).toBe('contactCarOwner')
    actions.closePopup()
    await prompt.modalChange({ show: false })
    // Closing a pane other than the ask-price one must not raise the three-day question.
    expect(showModal).not.toHaveBeenCalled()

    prompt.openQueryPriceModel()
    await prompt.modalChange({ show: false })
    // Cancelling adds 5000 ms to the stored delay: 40000 becomes 45000.
    expect(getStorageSync('setOpenCarModelTime')).toBe(45000)
  })
})
