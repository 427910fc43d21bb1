/*
 * Mounts the search box as a field its owner controls: it raises events for typing, clearing and
 * searching, and shows the `value` passed back to it. The search button and the keyboard treat an
 * empty box differently, so each has its own test. For the city switch, the mocked picker
 * registers its answer on the real event bus, and the test plays the picker by emitting that
 * event.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { emit as emitApp, once } from '@/kit/events'
import { getStorageSync } from '@/kit/storage'
import { openPicker } from '@/utils/pickerEvents'
import type { CityData } from '@/lib/pickerAnswers'
import SSearchInput from './sSearchInput.vue'

// The picker mechanism has its own tests; here it only wires the answer event.
vi.mock('@/utils/pickerEvents', () => ({
  openPicker: vi.fn(async ({ event, onAnswer }: { event: 'updateCityData'; onAnswer: (p: CityData) => void }) => {
    // Stays registered after the mock has resolved as cancelled, so the test can answer whenever
    // it likes.
    once(event, onAnswer)
    return { kind: 'cancelled' as const }
  }),
}))

const mountInput = (props: Record<string, unknown> = {}) => mount(SSearchInput, { props, attachTo: document.body })

describe('sSearchInput', () => {
  it.each([
    ['', '法拉利California', '法拉利California'],
    ['', '', ''],
    ['保时捷', '法拉利California', '保时捷'],
  ])('should search for %j (hint %j) as %j when "搜索" is tapped', async (value, placeholder, sent) => {
    const wrapper = mountInput({ value, placeholder })
    await wrapper.get('[data-testid="search-submit"]').trigger('click')
    // The typed value wins over the hint, and the hint stands in for an empty value; with both
    // empty, an empty text is still sent. Exactly one event is expected.
    expect(wrapper.emitted('needSearch')).toEqual([[sent]])
  })

  it('should send the text as it is when the keyboard confirms an empty box', async () => {
    const wrapper = mountInput({ placeholder: '法拉利California' })
    await wrapper.get('form').trigger('submit')
    // Unlike the button, the form's submit does not fall back to the hint.
    expect(wrapper.emitted('needSearch')).toEqual([['']])
  })

  it('should raise input on typing and follow the value the owner passes back', async () => {
    const wrapper = mountInput({ value: '' })
    const field = wrapper.get<HTMLInputElement>('[data-testid="search-input"]')
    await field.setValue('法')
    expect(wrapper.emitted('input')).toEqual([['法']])
    // Passes back a text other than the one typed, to show that the field follows the prop and not
    // its own input.
    await wrapper.setProps({ value: '法拉利' })
    expect(field.element.value).toBe('法拉利')
  })

  it('should raise input with an empty text, then clearSearchVal, when the clear icon is tapped', async () => {
    const wrapper = mountInput({ value: '法拉利' })
    await wrapper.get('[data-testid="search-clear"]').trigger('click')
    // Clearing is reported like typing, as an `input` event with an empty text, so an owner that
    // handles typing handles this too.
    expect(wrapper.emitted('input')).toEqual([['']])
    expect(wrapper.emitted('clearSearchVal')).toHaveLength(1)
    // The shown text empties only when the owner passes the empty value back.
    await wrapper.setProps({ value: '' })
    expect(wrapper.find('[data-testid="search-clear"]').exists()).toBe(false)
  })

  it('should store the picked city as the current city when the city picker answers', async () => {
    const wrapper = mountInput({ cityName: '深圳' })
    await wrapper.get('[data-testid="search-city"]').trigger('click')
    // Waits until the picker is called, since only then is the listener registered; emitting
    // earlier would reach nobody.
    await vi.waitFor(() => expect(openPicker).toHaveBeenCalledWith(expect.objectContaining({ event: 'updateCityData' })))
    emitApp('updateCityData', { cityName: '杭州市', cityCode: '330100000000', province: '浙江省' })
    // Stored with `cityName` as `city` and `cityCode` as `adcode`.
    expect(getStorageSync('currentCity')).toEqual({ city: '杭州市', adcode: '330100000000', province: '浙江省' })
    // The switch keeps the owner's label.
    expect(wrapper.get('[data-testid="search-city"]').text()).toBe('深圳')
  })

  it('should write rpx lengths of the box as layout units', () => {
    const style = mountInput({ height: '76rpx', borderRadius: '38rpx' }).get('.s-search-input').attributes('style')
    // 76rpx becomes 76 times the `--rpx` custom property, so the length follows that unit.
    expect(style).toContain('height: calc(var(--rpx) * 76)')
    expect(style).toContain('border-radius: calc(var(--rpx) * 38)')
  })

  it('should hide the city switch when showCity is false', () => {
    expect(mountInput({ showCity: false }).find('[data-testid="search-city"]').exists()).toBe(false)
  })
})
