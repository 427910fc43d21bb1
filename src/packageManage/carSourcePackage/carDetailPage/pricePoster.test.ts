/*
 * Checks the price board in two layers. The layout tests call the board functions directly with a
 * plain text measure and compare positions and wording. The page tests mount the component on a
 * one-route stack, pass the facts through the address and press the save button in the DOM.
 * Painting, album saving and the indicators are mocked there, so these tests see which calls are
 * made and never a real picture. Mocks are refilled before each test, and the page and its stack
 * are taken down after it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum } from '@/kit/media'
import { buildUrl } from '@/kit/query'
import { navigateTo, setPageStack } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { paintToFile, type PaintText } from '@/utils/posterFun/painter'
import { boardName, boardPainting } from './boardLayout'
import pricePoster from './pricePoster.vue'

// This measure counts each character at the full size, so "88.00" at 80 is 400 wide here but 200
// with the `measure` below. Positions are therefore only checked through `boardPainting`, not
// through the mounted page.
vi.mock('@/utils/posterFun/painter', () => ({ paintToFile: vi.fn(), canvasMeasure: () => (text: string, size: number) => text.length * size }))
vi.mock('@/kit/media', () => ({ saveImageToPhotosAlbum: vi.fn() }))
vi.mock('@/kit/ui', async (load) => ({
  ...(await load<object>()),
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
}))

const ROUTE = '/packageManage/carSourcePackage/carDetailPage/pricePoster'
const FACTS = { carName: '法拉利 Roma 2022款', gettime: '2021-05', licenseCityName: '深圳', mileage: '1.2万公里', price: '88.00' }
// Chinese characters a full size wide, the others half.
const measure = (text: string, size: number) => Array.from(text).reduce((w, c) => w + (/[\u3000-\uffff]/.test(c) ? size : size / 2), 0)
/**
 * The order of the painting is kept, and the tests rely on it: name, three facts, then price
 * label, price and unit.
 */
const texts = (facts: object) => boardPainting(facts, measure).elements.filter((el): el is PaintText => el.kind === 'text')
const el = (testid: string) => document.querySelector(`[data-testid="${testid}"]`) as HTMLElement | null

/**
 * Starts as a no-op because the layout tests open no page, yet the cleanup after each test still
 * calls it.
 */
let unmount = () => undefined as void
async function open(data?: object) {
  const { wrapper } = mountStack(fakeTable([fakeRoute(ROUTE, { component: pricePoster })]))
  unmount = () => wrapper.unmount()
  await flushPromises()
  // Without `data` the address carries no query at all, which is the case of a board that cannot
  // be drawn.
  await navigateTo({ url: data ? buildUrl(ROUTE, { data: JSON.stringify(data) }) : ROUTE, animationType: 'none' })
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // The mock factory gives this function no result of its own, so a painted file has to be
  // supplied before any page opens.
  vi.mocked(paintToFile).mockResolvedValue('http://tmp/board.jpg')
  vi.mocked(saveImageToPhotosAlbum).mockResolvedValue()
})
afterEach(() => {
  unmount()
  setPageStack(null)
})

describe('display board layout', () => {
  it.each([
    ['19 characters stay on one line', '一二三四五六七八九十一二三四五六七八九', '一二三四五六七八九十一二三四五六七八九'],
    ['20 break once after the 19th', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九 \n 十'],
    ['a long name still breaks once', 'A'.repeat(45), `${'A'.repeat(19)} \n ${'A'.repeat(26)}`],
  ])('should keep a name of %s', (_name, name, shown) => {
    expect(boardName(name)).toBe(shown)
  })

  it('should place the texts from the top as the board is laid out, and the price as sent', () => {
    const [name, ...rest] = texts(FACTS)
    expect(name).toMatchObject({ top: 228, left: 72, width: 606, size: 46, bold: true, text: FACTS.carName })
    // The first fact has 5 full and 7 half characters at size 22, so it is 110 + 77 = 187 wide and
    // the second starts at 57 + 187 + 20 = 264.
    const facts = rest.slice(0, 3)
    expect(facts.map((t) => [t.text, t.top])).toEqual([
      ['上牌时间：2021-05', 328],
      ['表显里程：1.2万公里', 328],
      ['上牌地区：深圳', 328],
    ])
    // 20 units between the facts.
    expect(facts[1].left).toBe(57 + measure(facts[0].text, 22) + 20)
    const [label, price, unit] = rest.slice(3)
    expect(price).toMatchObject({ text: '88.00', size: 80, bold: true, top: 328 + 32 + 50 + 89 })
    // Label, gap, price, gap and unit take 86 + 15 + 200 + 20 + 43 = 364 of the panel's 636, which
    // leaves 136 on either side.
    expect([label.top - price.top, unit.top - price.top, price.left - (label.left + measure('车价', 43)), unit.left - (price.left + measure('88.00', 80))]).toEqual([30, 30, 15, 20])
    // The price line is centred across the panel.
    expect(label.left - 57).toBeCloseTo(57 + 636 - (unit.left + 43))
  })

  it('should move the panel down by a line for a broken name', () => {
    const long = texts({ ...FACTS, carName: 'A'.repeat(20) })
    // Index 4 is the price label: 20 characters are one past the limit, and the second name line
    // pushes it down by 60.
    expect(long[4].top - texts(FACTS)[4].top).toBe(60)
  })
})

describe('display board page', () => {
  it('should paint the board once as a JPEG of quality 1 and show it in place of the loading picture', async () => {
    await open(FACTS)
    expect(paintToFile).toHaveBeenCalledTimes(1)
    expect(vi.mocked(paintToFile).mock.calls[0][1]).toEqual({ type: 'image/jpeg', quality: 1 })
    expect(el('price-poster-board')?.getAttribute('src')).toBeTruthy()
    el('price-poster-save')!.click()
    await flushPromises()
    expect(showLoading).toHaveBeenCalledWith({ title: '保存中..', mask: true })
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'http://tmp/board.jpg' })
    expect(hideLoading).toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '保存成功', showCancel: false, confirmText: '我知道了' })
  })

  it('should draw nothing without data and say so when saving a board that is not drawn', async () => {
    await open()
    expect([vi.mocked(paintToFile).mock.calls.length, el('price-poster-board')]).toEqual([0, null])
    el('price-poster-save')!.click()
    await flushPromises()
    expect([vi.mocked(saveImageToPhotosAlbum).mock.calls.length, vi.mocked(showModal).mock.calls.length]).toEqual([0, 0])
    expect(showToast).toHaveBeenCalledWith({ title: '展示牌还在生成，请稍后再试', icon: 'none' })
  })

  it('should close the indicator and say so when the browser refuses the save', async () => {
    await open(FACTS)
    vi.mocked(saveImageToPhotosAlbum).mockRejectedValueOnce(new Error('saveImageToPhotosAlbum:fail'))
    el('price-poster-save')!.click()
    await flushPromises()
    // The count covers the whole test, so opening the page must not hide an indicator either.
    expect([vi.mocked(hideLoading).mock.calls.length, vi.mocked(showModal).mock.calls.length]).toEqual([1, 0])
    expect(showToast).toHaveBeenCalledWith({ title: '保存失败，请稍后重试', icon: 'none' })
  })
})
