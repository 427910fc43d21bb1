/*
 * Mounts the condition page in a fake route table and drives it as an opener would: navigate, then
 * emit the car over the event channel. The list API is mocked, so each case scripts the replies
 * and reads back the recorded queries through `asked`. What the user gets is checked in the
 * rendered DOM, by counting strip cars and looking up the video element.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ownerSpeakVideoListApi } from '@/api/carSource/zenoVakUsedCar'
import { navigateTo, setPageStack } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import vehicleCondition from './vehicleCondition.vue'

vi.mock('@/api/carSource/zenoVakUsedCar', () => ({ ownerSpeakVideoListApi: vi.fn() }))

const ROUTE = '/packageManage/carSourcePackage/carDetailPage/vehicleCondition'
const CAR = { id: '31', brand: 'B1', brandModel: 'M1', ownerSpeakVideo: { url: 'https://cdn.test/v.mp4', coverUrl: 'https://cdn.test/v.jpg' } }
const cars = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, fullName: `${prefix}${i}` }))
/**
 * The total stays 0 even with rows in the list, because the strip ends on an empty page and does
 * not read a total.
 */
const reply = (list: unknown[]) => ({ code: 200, data: { list, total: 0 }, message: '' })
const shown = () => [...document.querySelectorAll('[data-testid="condition-car"]')].length
const video = () => document.querySelector('[data-testid="condition-video"]') as HTMLVideoElement | null
const asked = () => vi.mocked(ownerSpeakVideoListApi).mock.calls.map(([q]) => q)

/**
 * Holds the unmount of the latest page, so that `afterEach` can remove it although `open` creates
 * it. It starts as a no-op for the case where nothing was mounted.
 */
let unmount = () => undefined as void
/**
 * Without a car the page stays on its empty query. With one, the event goes out after the
 * navigation has resolved, so the first request is already out by the time the car's request
 * follows.
 */
async function open(car?: object) {
  const { wrapper } = mountStack(fakeTable([fakeRoute(ROUTE, { component: vehicleCondition })]))
  unmount = () => wrapper.unmount()
  await flushPromises()
  const opened = await navigateTo({ url: ROUTE, animationType: 'none' })
  if (car && opened.kind === 'opened') opened.eventChannel.emit('carDetailFromOpenerPage', car)
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => {
  unmount()
  setPageStack(null)
})

describe('owner condition videos', () => {
  it('should ask once with an empty query and play nothing when opened by its route alone', async () => {
    vi.mocked(ownerSpeakVideoListApi).mockResolvedValue(reply(cars('a', 10)) as never)
    await open()
    expect(asked()).toEqual([{ currentPage: 1, pageSize: 10, limitCar: '', brand: '', brandModel: '' }])
    expect([shown(), video()]).toEqual([10, null])
  })

  // Two requests are in flight at once. The first stays pending until `answerEmpty` is called,
  // which happens after the car's 3 rows are in; its 10 late rows must not replace them.
  it("should show the reply to the car's query even when the empty query's reply comes later", async () => {
    let answerEmpty: (value: unknown) => void = () => undefined
    vi.mocked(ownerSpeakVideoListApi)
      .mockReturnValueOnce(new Promise((done) => (answerEmpty = done)) as never)
      .mockResolvedValueOnce(reply(cars('car', 3)) as never)
    await open(CAR)
    answerEmpty(reply(cars('any', 10)))
    await flushPromises()
    expect(asked()[1]).toEqual({ currentPage: 1, pageSize: 10, limitCar: '31', brand: 'B1', brandModel: 'M1' })
    expect(shown()).toBe(3)
    expect(video()?.getAttribute('src')).toBe('https://cdn.test/v.mp4')
    expect([video()?.muted, video()?.autoplay, video()?.loop, video()?.controls]).toEqual([true, true, true, false])
  })

  it('should load more at the right end of the strip until a page comes back empty', async () => {
    // Pages 1 and 2 bring 10 cars each and page 3 none, so the strip should end at 20.
    vi.mocked(ownerSpeakVideoListApi).mockImplementation((async ({ currentPage }: { currentPage: number }) => reply(currentPage < 3 ? cars(`p${currentPage}-`, 10) : [])) as never)
    await open(CAR)
    const strip = document.querySelector('.list-view--row') as HTMLElement
    // The test DOM has no real layout, so the widths are pinned by hand. Scrolled to 2600, the
    // visible part ends at 2600 + 375 = 2975, which is 25 short of the full 3000 and counts as the
    // right end.
    Object.defineProperty(strip, 'scrollWidth', { value: 3000 })
    Object.defineProperty(strip, 'clientWidth', { value: 375 })
    // The right end is reached four times, with a return to 0 in between. Two reaches fetch pages
    // 2 and 3; the other two prove that nothing is asked after the empty page.
    for (const left of [0, 2600, 0, 2600, 0, 2600, 0, 2600]) {
      strip.scrollLeft = left
      strip.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    expect(asked().map((q) => [q.limitCar, q.currentPage])).toEqual([
      ['', 1],
      ['31', 1],
      ['31', 2],
      ['31', 3],
    ])
    expect(shown()).toBe(20)
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
  ])('should show a strip that did not come (%s) as its failure, and the cars after the retry', async (_name, failing, words) => {
    // Only the first call fails; the retry gets the lasting reply with 3 cars. A rejected request
    // shows the general network words, a refusal the server's own message.
    vi.mocked(ownerSpeakVideoListApi).mockImplementationOnce(failing as never).mockResolvedValue(reply(cars('a', 3)) as never)
    await open()
    expect(document.querySelector('[data-testid="list-failure"]')?.textContent).toContain(words)
    ;(document.querySelector('[data-testid="list-retry"]') as HTMLElement).click()
    await flushPromises()
    expect([shown(), document.querySelector('[data-testid="list-failure"]')]).toEqual([3, null])
  })
})
