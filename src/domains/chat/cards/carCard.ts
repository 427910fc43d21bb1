import { readRecord } from '../records'
import { isPresent } from '@/lib/values'
import { amountText } from '@/lib/money'

/** The car summary a car card shows. */
export interface CarCardInfo {
  id?: string | number
  carId?: string | number
  /** 3: a lead car; anything else: a car source. */
  source?: number | string
  flogoUrl?: string
  fullName?: string
  brandName?: string
  brandModelName?: string
  gettime?: string
  mileage?: string | number
  licenseCityName?: string
  price?: string | number
  downPaymentPrice?: string | number
  visitNum?: string | number
}

/** The card's car: the JSON text read, a record used as it is; unreadable text shows nothing. */
export function readCar(carInfo: unknown): CarCardInfo {
  return readRecord(carInfo) as CarCardInfo
}

/** The registration date as year.month ("2019-05-20" gives "2019.05"). */
export const carDate = (gettime: unknown): string => (isPresent(gettime) ? String(gettime).slice(0, 7).replace('-', '.') : '')

/** The card's title: the full name, or brand and model names together. */
export const carTitle = (car: CarCardInfo): string => car.fullName || `${car.brandName ?? ''}${car.brandModelName ?? ''}`

/** The sub-title: date, mileage and city, with "|" between the parts present. */
export function carSubtitle(car: CarCardInfo): string {
  const date = carDate(car.gettime)
  let line = date
  if (date) line += ' | '
  line += amountText(car.mileage, '万公里')
  if (isPresent(car.licenseCityName) && isPresent(car.mileage)) line += ' | '
  if (isPresent(car.licenseCityName)) line += car.licenseCityName
  return line.trim()
}

/** The car detail address a card opens: a lead car by its clue id, any other car by its car id. */
export function carDetailQuery(car: CarCardInfo): { clueId: string } | { carId: string } {
  const id = String(isPresent(car.id) ? car.id : (car.carId ?? ''))
  return String(car.source) === '3' ? { clueId: id } : { carId: id }
}
