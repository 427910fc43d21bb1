/*
 * Mounts the strip of recommended cars with a mocked reply and reads back what each row shows and
 * where a tap leads. The three cars carry fewer and fewer fields, so one pass covers both full and
 * sparse records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getUsedCar } from '@/api/home'
import { navigateToFun } from '@/utils/tools/navigate'
import UsedCarList from './UsedCarList.vue'

vi.mock('@/api/home', () => ({ getUsedCar: vi.fn() }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))

/**
 * A mileage of 0 is a real value and must still be written, unlike the absent mileage of the last
 * car.
 */
const cars = [
  { id: 'C1', brandName: '保时捷', brandModelName: '911', gettime: '2021-05-01 00:00:00', mileage: 1.5, licenseCityName: '深圳', carLevel: 5, price: 98.5 },
  { id: 'C2', brandName: '宝马', brandModelName: 'M4', mileage: 0, licenseCityName: '上海' },
  { id: 'C3', brandName: '奥迪', brandModelName: 'RS6' },
]

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.mocked(getUsedCar).mockResolvedValue({ code: 200, data: { list: cars }, message: '' } as never)
})

describe('the recommended used cars under a post', () => {
  it('should write each car\'s own line, star label and price, and open the car on a tap', async () => {
    const strip = mount(UsedCarList, { props: { brand: '' } })
    // The rows exist only once the mocked reply has been taken in.
    await flushPromises()
    const rows = strip.findAll('[data-testid="used-car"]')
    // The time of day is cut from `gettime`, and absent parts take their separator "丨" with them,
    // so the last line is empty.
    expect(rows.map((row) => [row.get('[data-testid="used-car-line"]').text(), row.find('[data-testid="used-car-stars"]').exists(), row.get('[data-testid="used-car-price"]').text()])).toEqual([
      ['2021-05-01 上牌丨1.5万公里丨深圳', true, '98.5万'],
      ['0万公里丨上海', false, '万'],
      ['', false, '万'],
    ])
    await rows[1].trigger('click')
    expect(navigateToFun).toHaveBeenCalledExactlyOnceWith('/pages/carDetail/carDetail?carId=C2')
  })
})
