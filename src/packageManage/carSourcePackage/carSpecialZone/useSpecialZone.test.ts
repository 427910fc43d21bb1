/*
 * Runs useSpecialZone for both page kinds against a mocked getUsedCar and checks which fields a
 * zone forces onto a query and which it leaves to the user. A test opens a zone with load, changes
 * the query as the bar would, and compares the body of the latest request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getUsedCar } from '@/api/home'
import { useSpecialZone } from './useSpecialZone'

vi.mock('@/api/home', () => ({ getUsedCar: vi.fn() }))
vi.mock('@/kit/router', () => ({ pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

/**
 * Reads the last request, so it must follow an awaited load or setListQuery; before any call there
 * is nothing to index.
 */
const sent = () => vi.mocked(getUsedCar).mock.calls.at(-1)![0]
const open = (kind: 'model' | 'custom') => useSpecialZone(kind, () => undefined)

const CULLINAN = { brand: '345418621614504414', brandName: '劳斯莱斯库里南', brandModel: '345418621614504418', isPrecinct: 1 }
/**
 * The ids stay strings because they are beyond the integers a JavaScript number holds exactly.
 */
const CUSTOM_SERIES = '1889971399997513731,1554662582066978817'

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(getUsedCar).mockResolvedValue({ code: 200, data: { list: [{ id: 'z1' }], total: 1 }, message: '' } as never)
})
afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('useSpecialZone', () => {
  it('should send the Cullinan zone with its series on opening and keep it after "清空"', async () => {
    const zone = open('model')
    await zone.load({ specialType: '2' })
    expect(sent()).toMatchObject({ ...CULLINAN, currentPage: 1, pageSize: 6 })
    // The query names no brand or series, so all four fields must have been put back by zoneQuery.
    await zone.setListQuery({ currentPage: 1, pageSize: 6 })
    expect(sent()).toMatchObject(CULLINAN)
  })

  it('should keep the G zone brand but let a series picked through the bar stand, and drop it on "清空"', async () => {
    const zone = open('model')
    await zone.load({})
    // Zone 1 has a null brandModel, so the picked series passes, while brand "other" is
    // overwritten and page 2 becomes 1.
    await zone.setListQuery({ currentPage: 2, pageSize: 6, brand: 'other', brandModel: '345418621614499120' })
    expect(sent()).toMatchObject({ brand: '345418621614499111', brandName: '奔驰AMG', brandModel: '345418621614499120', currentPage: 1 })
    await zone.setListQuery({ currentPage: 1, pageSize: 6 })
    expect(sent().brandModel).toBeUndefined()
    expect(sent().brand).toBe('345418621614499111')
  })

  // Only zone 1's brand is compared; 1001 belongs to neither zone and therefore opens zone 2.
  it.each([
    ['345418621614499111', 1],
    ['1001', 2],
  ])('should open the zone of a shared card by its brand %s', async (brand, specialType) => {
    const zone = open('model')
    await zone.load({ listQuery: JSON.stringify({ brand, currentPage: 4, pageSize: 6 }) })
    expect(zone.specialType.value).toBe(specialType)
    expect(sent().currentPage).toBe(1)
    // The bar shows the zone's query, the zone's own brand laid over the card's.
    expect(zone.presetQuery.value).toEqual(zone.listQuery.value)
  })

  it('should send the custom zone by its two series, ten a page, without a brand', async () => {
    const zone = open('custom')
    await zone.load({})
    expect(sent()).toEqual({ currentPage: 1, pageSize: 10, brandModel: CUSTOM_SERIES, isMaybach: 1 })
    // customZoneQuery drops the brand and turns page size 6 into 10, but a series that is given
    // replaces the default pair.
    await zone.setListQuery({ currentPage: 1, pageSize: 6, brand: '1889971399997513700', brandModel: '1889971399997513731' })
    expect(sent()).toEqual({ currentPage: 1, pageSize: 10, brandModel: '1889971399997513731', isMaybach: 1 })
    // With no series in the query, the fallback restores both.
    await zone.setListQuery({ currentPage: 1, pageSize: 6 })
    expect(sent()).toMatchObject({ pageSize: 10, brandModel: CUSTOM_SERIES })
  })

  it('should name the zone in its share title', async () => {
    const zone = open('custom')
    await zone.load({})
    expect(zone.shareChat().title).toBe('骏途车苑向您推荐迈巴赫定制1台车，“车主直卖模式”开创者！')
  })
})
