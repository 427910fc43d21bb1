import type { CarDetail } from '@/api/types/car'
import { filterGetTime } from '@/utils/page'
import { textOf } from '@/lib/values'

/** One fact of the car information page: its label and what it shows. */
export interface CarFact {
  label: string
  value: string
}

/** A titled box of facts, shown two to a row. */
export interface CarFactBox {
  title: string
  facts: CarFact[]
}

const NONE = '暂无信息'

const given = (value: unknown) => value !== undefined

/** The year and month of a date text (its first seven characters); the value itself when it is no text. */
export function reSetTime(value: unknown): string {
  if (typeof value === 'string') return value.slice(0, 7)
  return value === undefined || value === null ? '' : String(value)
}

const orNone = (value: unknown) => textOf(value, NONE)

/** How many times the car changed hands: "0次" when untold or 0, "暂无信息" only for the empty text. */
export function transfers(fuelNo: unknown): string {
  if (fuelNo === '') return NONE
  return `${fuelNo === undefined || fuelNo === null || Number(fuelNo) === 0 ? '0' : String(fuelNo)}次`
}

/** The car information page's two boxes, in their order. */
export function carFactBoxes(car: Partial<CarDetail>): CarFactBox[] {
  return [
    {
      title: '车辆信息',
      facts: [
        { label: '上牌时间', value: given(car.gettime) ? reSetTime(car.gettime) : '' },
        { label: '表显里程', value: given(car.mileage) ? `${String(car.mileage)}万公里` : NONE },
        { label: '上牌地区', value: orNone(car.licenseCityName) },
        { label: '车源类型', value: orNone(car.gearboxName) },
        { label: '排放标准', value: orNone(car.standard) },
        { label: '车辆颜色', value: orNone(car.colorName) },
      ],
    },
    {
      title: '车辆参数',
      facts: [
        { label: '车辆排量', value: orNone(car.outputFormat) },
        { label: '发动机', value: orNone(car.engineName) },
        { label: '过户次数', value: transfers(car.fuelNo) },
        { label: '上架时间', value: given(car.putawayTime) ? (filterGetTime(car.putawayTime) ?? '') : NONE },
        { label: '车辆负责人', value: orNone(car.sellerName) },
        { label: '出厂时间', value: given(car.leaveFactoryTime) ? reSetTime(car.leaveFactoryTime) : NONE },
      ],
    },
  ]
}

/** A phone number with the middle four of its first eleven digits masked ("138****0001"); "" for none. */
export const maskedPhone = (phone: string): string => phone.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
