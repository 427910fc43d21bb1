/*
 * Checks which form fields a looked-up car fills and which ones a failed lookup empties, for
 * several template types. The same record is written in two shapes: yuan and kilometres for the
 * sales forms, 10,000 km and the plate city for the consignment forms.
 */
import { describe, expect, it } from 'vitest'
import { carFields, clearedCarFields, type LookupCar } from './carData'

// Replies carry ids and prices as numbers or as texts.
const car = { id: 7, licensePlateNum: '粤B12345', fullName: '奥迪A6L', brand: '3', brandModel: '31', colorName: '黑色', gettime: '2020-05-01 00:00:00', vin: 'VIN1', mileage: 1.5, licenseCityName: '深圳', price: '10.04' } as unknown as LookupCar

describe('car data in a form', () => {
  it('prices the car in yuan and kilometres and empties the deposit for the sales forms', () => {
    // The exact match also proves that a new car empties the deposit together with its capital
    // reading.
    expect(carFields(11, car)).toEqual({
      carNo: '粤B12345', carId: '7', model: '奥迪A6L', carColor: '黑色', enterTime: '2020-05-01', vin: 'VIN1',
      brand: '3', brandModel: '31', kill: '15000.00', transactionPrice: '100400', transactionPriceUpper: '壹拾万零肆佰', earnest: '', earnestUpper: '',
    })
  })

  it('writes mileage in 10,000 km and the plate city for the consignment forms', () => {
    const fields = carFields(6, { ...car, mileage: 0, vin: undefined })
    expect(fields).toMatchObject({ mileage: '', licenseCityName: '深圳', vin: '' })
    expect(fields).not.toHaveProperty('transactionPrice')
  })

  it.each([
    [1, ['kill', 'transactionPrice', 'earnest', 'brand']],
    [4, ['mileage', 'licenseCityName']],
    [12, []],
  ] as const)('a failed lookup on type %i empties the base fields and %j', (type, extra) => {
    const keys = Object.keys(clearedCarFields(type))
    expect(keys).toEqual(expect.arrayContaining(['carNo', 'carId', 'model', 'carColor', 'enterTime', 'vin', ...extra]))
    // arrayContaining accepts surplus keys, so the length check is what proves that type 12
    // empties nothing beyond the six base fields.
    if (!extra.length) expect(keys).toHaveLength(6)
  })
})
