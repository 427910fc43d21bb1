/*
 * Mounts the car share sheet, taps its options and checks which page is opened and whether the
 * sheet stays visible. The router is mocked: navigation is only recorded, and the page hide and
 * show callbacks are collected so that a test can fire them itself. Those callbacks are registered
 * while the sheet mounts, so a test mounts it first and then plays the page being covered and
 * returned to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { navigateTo } from '@/kit/router'
import sShareItem from './sShareItem.vue'

/**
 * vi.mock is moved above ordinary declarations, so the arrays its factory refers to are created
 * with vi.hoisted to exist in time.
 */
const pageHooks = vi.hoisted(() => ({ hide: [] as Array<() => void>, show: [] as Array<() => void> }))
vi.mock('@/kit/router', () => ({
  navigateTo: vi.fn(async () => ({ kind: 'opened' as const })),
  onHide: (fn: () => void) => pageHooks.hide.push(fn),
  onShow: (fn: () => void) => pageHooks.show.push(fn),
}))

const CAR = { id: '1810000000000000007', fullName: '法拉利 Roma', gettime: '2021-05-12', price: 160 }

/**
 * Without an argument the shareMenuType prop is left out altogether, so the sheet's own default
 * decides the layout.
 */
async function openSheet(shareMenuType?: string) {
  const wrapper = mount(sShareItem, {
    props: { carId: CAR.id, carDetail: CAR, ...(shareMenuType ? { shareMenuType } : {}) },
    global: { stubs: { teleport: true } },
  })
  ;(wrapper.vm as unknown as { showShareMenu: () => void }).showShareMenu()
  await nextTick()
  return wrapper
}

/**
 * A closed popup stays in the markup with display: none, so its existence says nothing; a popup
 * without a style attribute counts as visible.
 */
const hidden = (wrapper: Awaited<ReturnType<typeof openSheet>>) => (wrapper.find('.van-popup').attributes('style') ?? '').includes('display: none')

beforeEach(() => {
  vi.clearAllMocks()
  // The arrays are emptied in place because the mock holds these same objects; callbacks of sheets
  // mounted by earlier tests must not fire again.
  pageHooks.hide.length = 0
  pageHooks.show.length = 0
})

describe('sShareItem', () => {
  it.each([
    [undefined, 'down'],
    ['poster', 'down'],
    ['share', 'share'],
  ])('should show the %s menu type as the %s layout', async (type, layout) => {
    const wrapper = await openSheet(type)
    expect(wrapper.get('[data-testid="share-menu"]').attributes('data-layout')).toBe(layout)
    expect(wrapper.find('[data-testid="share-option-friend"]').exists()).toBe(layout === 'share')
    expect(wrapper.find('[data-testid="share-option-multiImage"]').exists()).toBe(layout === 'down')
  })

  it('should close the sheet for the photo download and keep it open beneath the display board', async () => {
    const wrapper = await openSheet()
    await wrapper.get('[data-testid="share-option-pricePoster"]').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toMatch(/^\/packageManage\/carSourcePackage\/carDetailPage\/pricePoster\?data=/)
    await wrapper.get('[data-testid="share-option-video-0"]').trigger('click')
    await nextTick()
    // Neither the display board nor the video may close the sheet, so it is checked after both
    // taps.
    expect(hidden(wrapper)).toBe(false)

    await wrapper.get('[data-testid="share-option-multiImage"]').trigger('click')
    await vi.waitFor(() => expect(hidden(wrapper)).toBe(true))
    // Index 2 is the third navigation of this test, after the display board and the video.
    expect(vi.mocked(navigateTo).mock.calls[2][0].url).toBe(`/subPageD/shareCar/shareCar?shareCarId=${CAR.id}&downOriginalImage=true`)
  })

  it('should close the sheet and open the note of the car from the download layout', async () => {
    const wrapper = await openSheet()
    await wrapper.get('[data-testid="share-option-notes"]').trigger('click')
    await vi.waitFor(() => expect(hidden(wrapper)).toBe(true))
    // No detailType is passed to the sheet, so the address carries the default usedCar.
    expect(vi.mocked(navigateTo).mock.calls[0][0].url).toBe(`/packageManage/carSourcePackage/notes/index?carId=${CAR.id}&detailType=usedCar`)
  })

  it('should step aside while the page opened from it covers its page, and stand again on return', async () => {
    const wrapper = await openSheet()
    await wrapper.get('[data-testid="share-option-pricePoster"]').trigger('click')
    // Firing the collected hide callbacks stands for another page covering this one; the show
    // callbacks below stand for the return.
    pageHooks.hide.forEach((fn) => fn())
    await vi.waitFor(() => expect(hidden(wrapper)).toBe(true))
    pageHooks.show.forEach((fn) => fn())
    await vi.waitFor(() => expect(hidden(wrapper)).toBe(false))
    // A sheet closed before the page was covered stays closed.
    ;(wrapper.vm as unknown as { hideShareMenu: () => void }).hideShareMenu()
    pageHooks.hide.forEach((fn) => fn())
    pageHooks.show.forEach((fn) => fn())
    // A wrongly reopened sheet would appear only after a render, so one tick passes before the
    // sheet is checked as still hidden.
    await nextTick()
    await vi.waitFor(() => expect(hidden(wrapper)).toBe(true))
  })
})
