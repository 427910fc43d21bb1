/*
 * Checks the pure functions that turn a car record into what its card shows: the link it opens,
 * its line of facts, its price row and its labels. The cases dwell on records with absent or empty
 * fields, where the result depends on how a field is missing.
 */
import { describe, expect, it } from 'vitest'
import { brightLabels, detailLink, priceRow, usedCarLine, type CarEntry, type DetailLinkOptions } from './carItemView'

describe('detailLink', () => {
  // The two ids differ so that the address shows which field was read: `idKey` "carId" gives 9,
  // while a set `detailPath` or a clue car takes `id`, 7, whatever `idKey` says.
  const car = { id: '7', carId: '9' }
  const base: DetailLinkOptions = { detailType: 'usedCar', idKey: 'id', isWholesale: false, detailPath: '' }
  it.each<[DetailLinkOptions, string]>([
    [{ ...base, detailPath: '/subPageB/baseCarSource/detail' }, '/subPageB/baseCarSource/detail?carId=7'],
    [{ ...base, detailType: 'clueCar' as const }, '/pages/carDetail/carDetail?clueId=7'],
    [{ ...base, detailType: 'newCar' as const, idKey: 'carId' }, '/pages/carDetail/carDetail?newCarId=9'],
    [{ ...base, isWholesale: true }, '/pages/carDetail/carDetail?carId=7&isWholesale=1'],
    [base, '/pages/carDetail/carDetail?carId=7&lowerPriceType=1'],
  ])('should open %j as %s', (opts, url) => {
    expect(detailLink(car, opts)).toBe(url)
  })
})

describe('usedCarLine', () => {
  // The separator before the city depends on the `mileage` key being there, not on its value: an
  // undefined mileage still gives "|", a missing key gives none.
  it.each<[string, CarEntry, string[]]>([
    ['a full record', { gettime: '2021-05-12', mileage: 1.2, licenseCityName: '深圳' }, ['2021.05', '|', '1.2万公里', '|', '深圳']],
    ['an empty mileage field', { mileage: undefined, licenseCityName: '深圳' }, ['|', '深圳']],
    ['no mileage field at all', { licenseCityName: '深圳' }, ['深圳']],
  ])('should lay out %s', (_name, car, parts) => {
    expect(usedCarLine(car)).toEqual(parts)
  })
})

describe('priceRow', () => {
  it('should show "原价：" without an amount when a cut car has no old price', () => {
    expect(priceRow({ carSourceType: '0', price: 88, declineRatio: 5 }, 'usedCar', false)).toMatchObject({ lead: { kind: 'old', amount: '' }, right: 'cut' })
  })

  // A record without `carSourceType` is laid out as a used car but gets no basis tag, which needs
  // an explicit "0".
  it.each<[string, CarEntry, unknown]>([
    ['no price-basis tag for a record without carSourceType', { price: 88 }, { basis: null, price: '88万' }],
    ['the plain row for a new car on a used list', { carSourceType: '1', price: 120 }, { layout: 'plain', basis: null }],
    ['"待更新" for an empty price', { carSourceType: '0' }, { price: '待更新', basis: '车主实收价' }],
  ])('should give %s', (_name, car, row) => {
    // Compares only the fields a case names; the rest of the row is left open.
    expect(priceRow(car, 'usedCar', false)).toMatchObject(row as object)
  })

  it('should show nothing for a clue car without a price', () => {
    // A price of 0 counts as no price. For a clue car that drops the whole row, where a used car
    // would show "待更新".
    expect(priceRow({ price: 0 }, 'clueCar', false)).toBeNull()
  })
})

it('should show the first three of four highlight labels', () => {
  expect(brightLabels({ brightLabels: 'a,b,c,d' })).toEqual(['a', 'b', 'c'])
})
