/**
 * What the car detail's sub-pages read beyond the record: the unlisted cars of
 * the same model in the car-source library (lead cars), every car's price
 * changes, and the cars with owners' videos around a car.
 */
import { formatLocal } from '../lib/time'
import type { CarDetailExtra, LeadCar } from './carDetailSeed'
import type { Db } from './index'
import type { Car } from './types'

const DAY = 86_400_000
const UNLISTED_OF_SHOWCASE = 6
const LEAD_BASE = 2960000000000000100n

const onSale = (car: Car) => car.status === 0

/** The model whose comparison the journeys show: the one with most cars on sale (the first of equals). */
export function comparisonModel(db: Db): string {
  const counts = new Map<string, number>()
  for (const car of db.cars.filter(onSale)) counts.set(car.brandModel, (counts.get(car.brandModel) ?? 0) + 1)
  let best = ''
  for (const [model, n] of counts) if (n > (counts.get(best) ?? 0)) best = model
  return best
}

/** A car of that model on sale: its comparison shows the model's other cars and its unlisted ones. */
export const comparisonShowcase = (db: Db): Car | undefined => db.cars.find((car) => onSale(car) && car.brandModel === comparisonModel(db))

/** The showcase model's unlisted cars: copies of its cars at other prices and mileages, under lead ids. */
export function comparisonLeads(db: Db): LeadCar[] {
  const model = comparisonModel(db)
  const cars = db.cars.filter((car) => car.brandModel === model && car.carSourceType === '0')
  if (!cars.length) return []
  return Array.from({ length: UNLISTED_OF_SHOWCASE }, (_, i) => {
    const car = cars[i % cars.length]
    const copy: Car = { ...car, price: Number((car.price * (0.88 + i * 0.03)).toFixed(2)), mileage: Number((car.mileage + 0.6 * (i + 1)).toFixed(1)) }
    return { id: String(LEAD_BASE + BigInt(i + 1)), car: copy }
  })
}

/** The same model's cars on sale, the car itself left out, cheapest first. */
export const sameModelOnSale = (db: Db, car: Car): Car[] =>
  db.cars.filter((c) => onSale(c) && c.id !== car.id && c.brandModel === car.brandModel).sort((a, b) => a.price - b.price || a.id.localeCompare(b.id))

/** The same model's unlisted cars of the library, the asked lead itself left out. */
export const sameModelUnlisted = (leads: Iterable<LeadCar>, car: Car, askedId: string): LeadCar[] =>
  [...leads].filter((lead) => lead.id !== askedId && lead.car.brandModel === car.brandModel)

const REMARKS = ['车主同意让利，配合月底冲量', '同款到店较多，调价促成交', '客户议价后车主让步', '']

/** One price change as the platform keeps it (the cost prices and the remark are staff matters). */
export interface PriceChange {
  createTime: string
  oldPrice: number
  newPrice: number
  differencePrice: number
  oldCostPrice: number
  costPrice: number
  staffName: string
  remark: string
}

const money = (value: number) => Number(value.toFixed(2))

/**
 * A car's price changes, newest first: `revisePriceNum` cuts that add up to
 * `differencePriceTotal` and end at today's price; the oldest was made by no
 * staff member of record.
 */
export function priceChanges(car: Car, extra: CarDetailExtra, staffName: string, now: number): PriceChange[] {
  const count = extra.revisePriceNum
  if (!(count > 0)) return []
  const total = extra.differencePriceTotal > 0 ? extra.differencePriceTotal : money(car.price * 0.03 * count)
  const cuts = Array.from({ length: count }, (_, i) => (i === count - 1 ? money(total - money(total / count) * (count - 1)) : money(total / count)))
  let newPrice = car.price
  return cuts.map((cut, i) => {
    const oldPrice = money(newPrice + cut)
    const change: PriceChange = {
      createTime: formatLocal(now - (i + 1) * 6 * DAY),
      oldPrice,
      newPrice,
      differencePrice: cut,
      oldCostPrice: money(oldPrice * 0.92),
      costPrice: money(newPrice * 0.92),
      staffName: i === count - 1 && count > 1 ? '' : staffName,
      remark: REMARKS[i % REMARKS.length],
    }
    newPrice = oldPrice
    return change
  })
}
