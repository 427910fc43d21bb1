/*
 * Mounts the city list, fills it through its exposed initCityList and checks the index entries,
 * the drawn rows and the event each tap reports. The toast is mocked, so the hint for a missing
 * city can be checked as a call.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { IndexBar } from 'vant'
import { nextTick } from 'vue'
import { showToast } from '@/kit/ui'
import tIndexAddress from './tIndexAddress.vue'
import type { AreaGroup } from './types'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

/**
 * Covers the named groups with their own drawing, a lettered group with a row and a lettered group
 * without any. The row under 全部城市 is there to prove that it is not drawn.
 */
const GROUPS: AreaGroup[] = [
  { name: '定位城市', brands: [] },
  { name: '热门地区', brands: [{ areaName: '上海市', areaCode: '310100000000' }] },
  { name: '全部城市', brands: [{ areaName: '不显示', areaCode: 'x' }] },
  { name: 'G', brands: [{ areaName: '广东省', areaCode: '440000000000' }] },
  { name: 'H', brands: [] },
]

/**
 * The list comes in through a method call after mounting, so the DOM shows it only after the next
 * tick.
 */
async function mounted(cityName = '') {
  const wrapper = mount(tIndexAddress, { props: { cityName } })
  wrapper.vm.initCityList(GROUPS)
  await nextTick()
  return wrapper
}

describe('tIndexAddress', () => {
  it('should draw one index entry per group, empty groups included, and follow a later list', async () => {
    const wrapper = await mounted()
    // A function rather than a value, so the later check reads the index list afresh.
    const entries = () => wrapper.findComponent(IndexBar).props('indexList')
    expect(entries()).toEqual(['定', '热', '全', 'G', 'H'])
    // 全部城市 contributes the single row 全国 instead of its own, which puts 广东省 at position 2; the tap
    // test below relies on these positions.
    expect(wrapper.findAll('[data-testid="city-row"]').map((r) => r.text())).toEqual(['上海市', '全国', '广东省'])

    wrapper.vm.initCityList([{ name: 'Z', brands: [] }])
    await nextTick()
    expect(entries()).toEqual(['Z'])
  })

  it('should ask to locate first when the located row is tapped without a city', async () => {
    const wrapper = await mounted()
    await wrapper.find('[data-testid="city-located"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请先定位当前城市', icon: 'none' })
    expect(wrapper.emitted('setLocationCity')).toBeUndefined()

    await wrapper.find('[data-testid="city-relocate"]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toContain('getCityLocation')
    expect(wrapper.emitted('setLocationCity')).toBeUndefined()
  })

  it('should report the located city, the whole country and a row by their own events', async () => {
    const wrapper = await mounted('深圳市')
    await wrapper.find('[data-testid="city-located"]').trigger('click')
    const rows = wrapper.findAll('[data-testid="city-row"]')
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    expect(wrapper.emitted('setLocationCity')).toHaveLength(1)
    expect(wrapper.emitted('setAllArea')).toHaveLength(1)
    // Three taps, one select: the located row and 全国 must not report themselves as ordinary rows
    // as well.
    expect(wrapper.emitted('select')).toEqual([[{ areaName: '广东省', areaCode: '440000000000' }]])
  })
})
