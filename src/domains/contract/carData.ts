import type { CarBaseInfo } from '@/api/types/carSource'
import { mileageInKm, mileageInWan, priceInYuan, withUpper } from './amounts'
import { TYPE_RULES, type TemplateType } from './templates'
import { textOf } from '@/lib/values'

/** The car base record of a car-source number, as the lookup reads it (mileage in 10,000 km, price in 10,000 yuan). */
export type LookupCar = Partial<CarBaseInfo>

/** The brand chooser's value. */
export interface CarBrandValue {
  model: string
  brand: string
  brandModel: string
}

export const brandOfCar = (car: LookupCar): CarBrandValue => ({
  model: textOf(car.fullName),
  brand: textOf(car.brand),
  brandModel: textOf(car.brandModel),
})

export const isEmptyBrand = (v: Partial<CarBrandValue>) => !v.model && !v.brand && !v.brandModel

/** What a found car writes into the form of a template type. */
export function carFields(type: TemplateType, car: LookupCar): Record<string, string> {
  const common = {
    carNo: textOf(car.licensePlateNum),
    carId: textOf(car.id),
    model: textOf(car.fullName),
    carColor: textOf(car.colorName),
    enterTime: textOf(car.gettime).slice(0, 10),
    vin: textOf(car.vin),
  }
  if (TYPE_RULES[type].consignment) {
    return { ...common, mileage: mileageInWan(car.mileage), licenseCityName: textOf(car.licenseCityName) }
  }
  return {
    ...common,
    brand: textOf(car.brand),
    brandModel: textOf(car.brandModel),
    kill: mileageInKm(car.mileage),
    ...withUpper('transactionPrice', priceInYuan(car.price)),
    ...withUpper('earnest', ''),
  }
}

/** The car fields a failed lookup or a cleared brand empties, for a template type. */
export function clearedCarFields(type: TemplateType): Record<string, string> {
  const keys = ['carNo', 'carId', 'model', 'carColor', 'enterTime', 'vin']
  // The brokerage forms (types 1 and 5) also drop what the lookup priced.
  if (TYPE_RULES[type].steps) keys.push('brand', 'brandModel', 'kill', 'transactionPrice', 'transactionPriceUpper', 'earnest', 'earnestUpper')
  if (TYPE_RULES[type].consignment) keys.push('mileage', 'licenseCityName')
  return Object.fromEntries(keys.map((k) => [k, '']))
}
