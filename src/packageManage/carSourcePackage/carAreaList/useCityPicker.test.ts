/*
 * Checks which event and city the picker answers with for a tapped row, and which groups its index
 * list shows. The area calls, location and answers are mocked, while the current city is written
 * through the storage kit, so `load` finds a stored city and does not need to locate. Most cases
 * open the picker through `opened` and then change the tab or tap rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api/carSource'
import { getLocation } from '@/kit/location'
import { setStorageSync } from '@/kit/storage'
import { answerPicker } from '@/utils/pickerEvents'
import { buildGroups, useCityPicker } from './useCityPicker'

vi.mock('@/api/carSource', () => ({
  hotAreaApi: vi.fn(),
  getProvince: vi.fn(),
  nearbyCityApi: vi.fn(),
  getCityName: vi.fn(),
  getCity: vi.fn(),
}))
vi.mock('@/utils/pickerEvents', () => ({ answerPicker: vi.fn(async () => ({ kind: 'opened' as const })) }))
// This bare stub returns undefined, not a promise, so the cases depend on the stored city to keep
// `load` from calling it.
vi.mock('@/kit/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

const reply = <T>(data: T, code = 200) => ({ code, data, message: '' })
/**
 * The names matter: a row containing 市 counts as a city, so 北京市 is answered directly while 广东省
 * opens its cities on the city tab.
 */
const GUANGDONG = { areaName: '广东省', areaCode: '440000000000' }
const BEIJING = { areaName: '北京市', areaCode: '110000000000' }

beforeEach(() => {
  vi.clearAllMocks()
  // The `adcode` is what allows the nearby request; without it that group would be missing.
  setStorageSync('currentCity', { city: '深圳市', adcode: '440300000000', province: '广东省' })
  vi.mocked(api.hotAreaApi).mockResolvedValue(reply([{ areaName: '上海市', areaCode: '310100000000' }]) as never)
  vi.mocked(api.getProvince).mockResolvedValue(reply([{ name: 'B', brands: [BEIJING] }, { name: 'G', brands: [GUANGDONG] }]) as never)
  vi.mocked(api.nearbyCityApi).mockResolvedValue(reply([{ areaName: '东莞市', areaCode: '441900000000' }]) as never)
  vi.mocked(api.getCity).mockResolvedValue(reply([{ AREA_NAME_: '广州市', AREA_CODE_: '440100000000', PROVINCE_: '广东省' }]) as never)
})

async function opened(query: Record<string, string> = {}) {
  const picker = useCityPicker(() => true)
  await picker.load(query)
  return picker
}

describe('city picker', () => {
  it.each([
    ['the city tab', 0],
    ['the province tab', 1],
  ] as const)('should answer every row with getProvince on %s when opened for a province', async (_name, tab) => {
    // The presence of the key decides, not its value, so even 'false' opens the picker for a
    // province.
    const picker = await opened({ isChooseProvince: 'false' })
    picker.setTab(tab)
    await picker.selectRow(GUANGDONG)
    expect(answerPicker).toHaveBeenCalledExactlyOnceWith('getProvince', { cityName: '广东省', cityCode: '440000000000' })
    expect(api.getCity).not.toHaveBeenCalled()
  })

  it('should answer a province as a city on the province tab, and open its cities on the city tab', async () => {
    const picker = await opened()
    // Tab 1 answers any row as a city, so 广东省 goes out with its own code and no city request.
    picker.setTab(1)
    await picker.selectRow(GUANGDONG)
    expect(answerPicker).toHaveBeenLastCalledWith('updateCityData', { cityName: '广东省', cityCode: '440000000000' })

    picker.setTab(0)
    await picker.selectRow(BEIJING)
    expect(answerPicker).toHaveBeenLastCalledWith('updateCityData', { cityName: '北京市', cityCode: '110000000000' })
    // The same row as on the province tab now opens the pop-up, because its name has no 市.
    await picker.selectRow(GUANGDONG)
    expect(picker.popupOpen.value).toBe(true)
    picker.choosePopupCity(picker.cityList.value[0])
    expect(answerPicker).toHaveBeenLastCalledWith('updateCityData', { cityName: '广州市', cityCode: '440100000000', province: '广东省' })
  })

  it('should build the located, nearby, hot, country and province groups in order from the stored city', async () => {
    const picker = await opened()
    expect(api.nearbyCityApi).toHaveBeenCalledWith({ cityCode: '440300000000' })
    // The located and country groups appear although they hold no rows; they serve as headings in
    // the index.
    expect(picker.indexList.value.map((g) => g.name)).toEqual(['定位城市', '周边城市', '热门地区', '全部城市', 'B', 'G'])
    expect(getLocation).not.toHaveBeenCalled()
  })

  // A failed request and an empty reply must end alike: without hot areas the nearby and country
  // groups go too.
  it.each([
    ['fail', () => vi.mocked(api.hotAreaApi).mockRejectedValue(new Error('offline'))],
    ['come back empty', () => vi.mocked(api.hotAreaApi).mockResolvedValue(reply([]) as never)],
  ])('should keep only the located city and the provinces when hot areas %s', async (_name, arrange) => {
    arrange()
    const picker = await opened()
    expect(picker.indexList.value.map((g) => g.name)).toEqual(['定位城市', 'B', 'G'])
  })

  it('should drop the reply of a province tapped before the latest one', async () => {
    let answerFirst!: (v: unknown) => void
    vi.mocked(api.getCity)
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)) as never)
      .mockResolvedValueOnce(reply([{ AREA_NAME_: '杭州市', AREA_CODE_: '330100000000', PROVINCE_: '浙江省' }]) as never)
    const picker = await opened()
    // Left pending so the second province can be tapped and answered first.
    const first = picker.selectRow(GUANGDONG)
    await picker.selectRow({ areaName: '浙江省', areaCode: '330000000000' })
    // This reply belongs to ticket 1 while the latest is 2, so the 杭州市 row must survive it.
    answerFirst(reply([{ AREA_NAME_: '广州市', AREA_CODE_: '440100000000', PROVINCE_: '广东省' }]))
    await first
    expect(picker.cityList.value.map((c) => c.AREA_NAME_)).toEqual(['杭州市'])
  })
})

describe('buildGroups', () => {
  // Hot areas are given here, so the missing group can be due only to the empty nearby list.
  it('should leave out the nearby group when there are no nearby cities', () => {
    expect(buildGroups([BEIJING], [], []).map((g) => g.name)).toEqual(['定位城市', '热门地区', '全部城市'])
  })
})
