import { describe, expect, it, vi } from 'vitest'
import type { CarListQuery } from '@/api/types/car'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { useUsedCarShow } from './useUsedCarShow'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => undefined) }))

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
    expect(sent).toEqual([[{ currentPage: 1, pageSize: 6, type: 0, adcode: '440300000000' }, false]])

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
    expect(sent).toEqual([[{ currentPage: 1, pageSize: 6, sort: 'PRICE_LOW', adcode: '510100000000' }, undefined]])
  })
})
