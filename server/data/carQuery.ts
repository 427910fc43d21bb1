/**
 * The list-query filters of the stand-in, as the car lists, the brand counts
 * and the filter count read them. Filter values are texts: empty is no
 * filter, "," joins choices, a range is "low-high" with "?" or nothing for an
 * open side.
 */
import { text } from '../lib/body'
import { inArea } from './areas'
import { engineFactsOf } from './carDetailSeed'
import { COLOURS } from './places'
import type { BodyStyle, Car } from './types'

/** The car types of the dictionary (type 2), by the body styles they cover. */
export const CAR_TYPES: ReadonlyArray<{ descp: string; value: string; styles: readonly BodyStyle[] }> = [
  { descp: '超跑/轿跑', value: '1', styles: ['coupe'] },
  { descp: '敞篷跑车', value: '2', styles: ['roadster'] },
  { descp: '性能SUV', value: '3', styles: ['suv'] },
  { descp: '豪华轿车', value: '4', styles: ['sedan'] },
]

/** The colour labels (type 10): name, wire value and the dot colour. */
export const COLOUR_LABELS = COLOURS.map((c) => ({ labelName: c.name, labelValue: c.name, labelDes: c.hex }))

const SEATS: Record<BodyStyle, readonly number[]> = { coupe: [2, 4], roadster: [2], suv: [5, 7], sedan: [4, 5] }

/** What the filters read of a car beyond its record, derived from its id and model so it never changes. */
export interface CarTraits {
  /** Litres; null for an electric car. */
  output: number | null
  seat: number
  standard: string
  carType: string
  isOwnerVideo: 0 | 1
  isExistVideo: 0 | 1
  isEnsureSell: 0 | 1
  /** 1 when the car stands in a showroom (new cars: in stock). */
  inShowroom: 0 | 1
  /** Whole years since registration (0 for new cars). */
  age: number
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

export function carTraits(car: Car, now: number): CarTraits {
  const h = hash(car.id)
  const litres = /(\d+\.\d)[TL]/.exec(car.modelName)
  const seats = SEATS[car.bodyStyle]
  const registered = car.gettime ? Date.parse(car.gettime) : NaN
  const isNew = car.carSourceType !== '0'
  return {
    output: litres ? Number(litres[1]) : null,
    seat: seats[h % seats.length],
    // The standard the car's detail and staff record name.
    standard: engineFactsOf(car).standard,
    carType: CAR_TYPES.find((t) => t.styles.includes(car.bodyStyle))!.value,
    isOwnerVideo: (h >>> 6) % 3 === 0 ? 1 : 0,
    isExistVideo: (h >>> 8) % 2 === 0 ? 1 : 0,
    isEnsureSell: (h >>> 10) % 4 === 0 ? 1 : 0,
    inShowroom: isNew ? (car.carStatus === 1 ? 1 : 0) : (h >>> 12) % 5 < 3 ? 1 : 0,
    age: isNew || Number.isNaN(registered) ? 0 : Math.max(0, Math.floor((now - registered) / (365.25 * 86_400_000))),
  }
}

const choices = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** A range text ("100-300", "?-100", "300-?", "-3.0", "6.0-", "7-") as bounds; null when unreadable. */
export function parseRange(range: string): { low: number; high: number } | null {
  const at = range.indexOf('-')
  if (at < 0) {
    const n = Number(range)
    return Number.isFinite(n) ? { low: n, high: n } : null
  }
  const bound = (side: string, open: number) => (side === '' || side === '?' ? open : Number(side))
  const low = bound(range.slice(0, at).trim(), -Infinity)
  const high = bound(range.slice(at + 1).trim(), Infinity)
  return Number.isNaN(low) || Number.isNaN(high) ? null : { low, high }
}

function inRanges(value: number | null, filter: unknown): boolean {
  const ranges = choices(filter)
  if (!ranges.length) return true
  if (value === null) return false
  return ranges.some((r) => {
    const b = parseRange(r)
    return !!b && value >= b.low && value <= b.high
  })
}

/** Whether a value is one of a filter's comma-separated choices (an empty filter takes every value). */
export const oneOf = (value: unknown, filter: unknown): boolean => {
  const list = choices(filter)
  return !list.length || list.includes(text(value))
}

/** Keys a caller may leave out of the match (the brand counts ignore the brand they count). */
export type QueryKey = 'brand' | 'brandModel' | 'modelId'

/** Whether a car answers every filter of a list query. */
export function matchesQuery(car: Car, query: Record<string, unknown>, now: number, ignore: readonly QueryKey[] = []): boolean {
  const q = (key: string): unknown => (ignore.includes(key as QueryKey) ? '' : query[key])
  const t = carTraits(car, now)
  // `type` 0 asks for the whole country ("全国购"): the list's area code does not narrow it.
  const area = text(q('type')) === '0' ? '' : text(q('adcode'))
  const plateCity = text(q('licenseCity'))
  const checks: boolean[] = [
    oneOf(car.carSourceType, q('carSourceType')),
    oneOf(car.status, q('status')),
    oneOf(car.brand, q('brand')),
    oneOf(car.brandModel, q('brandModel')),
    oneOf(car.modelId, q('modelId')),
    !area || inArea(car.adcode, area),
    !plateCity || inArea(car.adcode, plateCity),
    inRanges(car.price, q('price')),
    inRanges(t.age, q('carAge')),
    inRanges(car.mileage, q('mileage')),
    inRanges(t.output, q('output')),
    inRanges(t.seat, q('seat')),
    oneOf(t.standard, q('standard')),
    oneOf(car.carColor, q('color')),
    oneOf(t.carType, q('carType')),
    oneOf(car.carLevel, q('carLevel')),
    oneOf(t.isOwnerVideo, q('isOwnerVideo')),
    oneOf(t.isExistVideo, q('isExistVideo')),
    oneOf(car.isExemptServeCost, q('isExemptServeCost')),
    text(q('carStatus')) !== '1' || t.inShowroom === 1,
    text(q('isEnsureSell')) !== '1' || t.isEnsureSell === 1,
    !text(q('gettime')) || car.gettime.startsWith(text(q('gettime'))),
    // A typed search word matches the car's name, brand or series.
    !text(q('search')) || [car.fullName, car.brandName, car.brandModelName].some((name) => name.includes(text(q('search')))),
  ]
  return checks.every(Boolean)
}
