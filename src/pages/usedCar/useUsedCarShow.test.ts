/*
 * Covers what the used-car tab does when it is shown again: it takes over a preset or a city left
 * in storage and turns it into a new list query. Storage is the real module and carries the state
 * between calls, while the list itself is replaced by recorders. The order matters on a first
 * show, where the preset is applied before the city is compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { showToast } from '@/kit/ui'
import type { CarListQuery } from '@/api/types/car'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { useUsedCarShow } from './useUsedCarShow'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined) }))

/**
 * Records each query together with its `reload` argument, and the chips separately. `listQuery`
 * keeps returning the same object, so a query that was sent does not become the base of the next
 * one.
 */
function showWith(query: CarListQuery = { currentPage: 1, pageSize: 6 }) {
  const sent: Array<[CarListQuery, boolean | undefined]> = []
  const chips: CarListQuery[] = []
  const show = useUsedCarShow({ listQuery: () => query, setListQuery: (q, reload) => void sent.push([q, reload]), showPresetChip: (q) => void chips.push(q) })
  return { show, sent, chips }
}

describe('used-car tab on show', () => {
  it('should apply a stored "全国购" preset once, with its title and the video played a single time', () => {
    setStorageSync('indexQuery', { name: '全国购', query: { type: 0, adcode: '440300000000' } })
    const { show, sent, chips } = showWith()
    expect(show.applyStoredPreset()).toBe(true)
    expect(show.showVideoNavBar.value).toBe(true)
    expect([show.showVideo.value, show.autoPlay.value]).toEqual([true, true])
    expect(getStorageSync('quanguogouVideo')).toBe(true)
    expect(chips).toEqual([{ currentPage: 1, pageSize: 6, type: 0, adcode: '440300000000' }])
    // The preset is merged over the query in force; the false means the query is set without
    // starting a reload.
    expect(sent).toEqual([[{ currentPage: 1, pageSize: 6, type: 0, adcode: '440300000000' }, false]])

    // The first call used the preset up, so a second one finds nothing, and a fresh instance does
    // not show the video either.
    expect(show.applyStoredPreset()).toBe(false)
    const again = showWith()
    again.show.applyStoredPreset()
    expect(again.show.showVideo.value).toBe(false)
  })

  it('should store and list a picked city, keeping the other conditions', () => {
    const { show, sent } = showWith({ currentPage: 3, pageSize: 6, sort: 'PRICE_LOW' })
    show.onCityPicked({ cityName: '成都市', cityCode: '510100000000', province: '四川省' })
    expect(getStorageSync('currentCity')).toEqual({ city: '成都市', adcode: '510100000000', province: '四川省' })
    expect(show.cityName.value).toBe('成都市')
    // Page 3 falls back to 1 while the sort stays. `reload` is left out here, so the list's own
    // default applies, which loads at once.
    expect(sent).toEqual([[{ currentPage: 1, pageSize: 6, sort: 'PRICE_LOW', adcode: '510100000000' }, undefined]])
  })

  it('should take over the stored city only on a later show after it changed elsewhere, with "城市已更新"', () => {
    vi.mocked(showToast).mockClear()
    setStorageSync('currentCity', { city: '上海市', adcode: '310100000000', province: '上海市' })
    // The first show only notes the stored city; later shows compare against it, so an unchanged
    // city sends no query.
    const { show, sent } = showWith({ currentPage: 1, pageSize: 6, type: 0 })
    // The first show, and a later one with the same stored city, change nothing.
    expect(show.syncStoredCity(true)).toBe(false)
    expect(show.syncStoredCity(false)).toBe(false)
    expect([sent, show.cityName.value]).toEqual([[], ''])

    setStorageSync('currentCity', { city: '杭州市', adcode: '330100000000', province: '浙江省' })
    expect(show.syncStoredCity(false)).toBe(true)
    expect(show.cityName.value).toBe('杭州市')
    expect(sent).toEqual([[{ currentPage: 1, pageSize: 6, type: 0, adcode: '330100000000' }, false]])
    expect(showToast).toHaveBeenCalledWith({ title: '城市已更新', icon: 'none' })

    // A city picked on the tab itself is no change to take over on return.
    show.onCityPicked({ cityName: '成都市', cityCode: '510100000000', province: '四川省' })
    // Picking a city also updates the value compared against, otherwise the tab would announce its
    // own choice as a change.
    expect(show.syncStoredCity(false)).toBe(false)
  })

  // The city sync on the first show must add nothing: the single query sent has no `adcode`,
  // although a city is stored.
  it('should load a stored "全国购" preset on the first show without the stored city\'s code', () => {
    setStorageSync('currentCity', { city: '上海市', adcode: '310100000000', province: '上海市' })
    setStorageSync('indexQuery', { name: '全国购', query: { type: 0 } })
    const { show, sent } = showWith()
    expect(show.applyStoredPreset()).toBe(true)
    expect(show.syncStoredCity(true)).toBe(false)
    expect(sent).toEqual([[{ currentPage: 1, pageSize: 6, type: 0 }, false]])
  })
})
