/*
 * Builds the car stock, used cars first and new ones after, with a catalogue model, a store and a
 * staff member for each car. One loop draws the raw choices from the shared random source, derives
 * age, price and price cut from the model, and pushes the finished record. The result depends on
 * the order and number of draws, so a draw added, removed or moved changes what follows it.
 * Catalogue, stores and users must be filled before this runs.
 */
import type { Random } from '../lib/random'
import { formatDate, formatLocal } from '../lib/time'
import type { Catalogue } from './catalogue'
import { BRIGHT_LABELS, CITIES, COLOURS, INTERIORS } from './places'
import type { Car, Store, User } from './types'

/**
 * A bigint, because ids of this size lie above 2^53, where a number cannot hold each integer; the
 * first car gets 1810000000000000001.
 */
const CAR_ID_BASE = 1810000000000000000n
const DAY = 86_400_000

export const USED_CAR_COUNT = 300
export const NEW_CAR_COUNT = 60

function carPictures(id: string, count: number): string[] {
  return Array.from({ length: count }, (_, n) => `/media/car/${id}/${n}.jpg`)
}

export function createCars(rnd: Random, cat: Catalogue, stores: Store[], users: User[], now: number): Car[] {
  // Takes the store's first user with roleType above 0, else the first such user of any store;
  // with none at all, reading userId throws.
  const staffOf = (storeId: string): string => (users.find((u) => u.storeId === storeId && u.roleType > 0) ?? users.find((u) => u.roleType > 0))!.userId
  const thisYear = new Date(now).getFullYear()
  const cars: Car[] = []
  const total = USED_CAR_COUNT + NEW_CAR_COUNT
  for (let i = 0; i < total; i++) {
    const isNew = i >= USED_CAR_COUNT
    // In 2024 new cars come from models of 2022 or later; when none is that recent, the pick below
    // falls back to the whole catalogue.
    const candidates = isNew ? cat.models.filter((m) => m.year >= thisYear - 2) : cat.models
    const model = rnd.pick(candidates.length ? candidates : cat.models)
    const series = cat.series.find((s) => s.id === model.seriesId)!
    const brand = cat.brands.find((b) => b.id === series.brandId)!
    const city = rnd.pick(CITIES)
    const store = rnd.pick(stores)
    const colour = rnd.pick(COLOURS)
    const id = String(CAR_ID_BASE + BigInt(i + 1))
    const pic = carPictures(id, rnd.int(6, 12))
    const age = Math.max(0, thisYear - model.year)
    // Days stop at 28 so that the date exists in every month; the added days can run past now,
    // which gettime caps at 30 days ago.
    const regMs = isNew ? 0 : Date.UTC(model.year, rnd.int(0, 11), rnd.int(1, 28)) + rnd.int(0, 200) * DAY
    // A used car of age 3 starts at 0.92 - 0.21 = 0.71 of the guide price; from age 9 the floor of
    // 0.35 holds.
    const price = isNew
      ? Number((model.guidePrice * rnd.float(0.9, 1.02)).toFixed(2))
      : Number((model.guidePrice * Math.max(0.35, 0.92 - age * 0.07) * rnd.float(0.9, 1.08)).toFixed(2))
    // Every fifth new car is cut by 5% without a draw, so the rest of the seed stays as it is.
    const newCut = isNew && i % 5 === 2
    const cut = newCut || (!isNew && rnd.chance(0.2))
    // A new car cut to 200 gets an old price of 210, hence differencePrice 10 and declineRatio
    // 4.8; 0 stands for no cut.
    const oldPrice = newCut ? Number((price * 1.05).toFixed(2)) : cut ? Number((price * rnd.float(1.02, 1.12)).toFixed(2)) : 0
    const futures = isNew && rnd.chance(0.35)
    cars.push({
      id,
      carSourceType: isNew ? '1' : '0',
      brand: brand.id,
      brandName: brand.name,
      brandModel: series.id,
      brandModelName: series.name,
      modelId: model.modelId,
      modelName: model.modelName,
      fullName: `${brand.name} ${series.name} ${model.modelName}`,
      description: `${colour.name}外观，${rnd.pick(INTERIORS)}内饰，${model.power}马力`,
      bodyStyle: series.bodyStyle,
      flogoUrl: pic[0],
      pic,
      fullViewUrl: '',
      videoUrl: '',
      visitNum: rnd.int(0, 3200),
      clickNum: rnd.int(0, 900),
      carLevel: rnd.pick([0, 0, 0, 5, 7, 999]),
      isSevenDayReturns: rnd.chance(0.3) ? 1 : 0,
      isExaminingReport: !isNew && rnd.chance(0.6) ? 1 : 0,
      // Every ninth used car carries Hong Kong or Macao plates (no draw, so the rest of the seed stays as it is).
      isSpecialArea: !isNew && i % 9 === 4 ? 1 : 0,
      isCustomization: rnd.chance(0.1) ? 1 : 0,
      actTagsType: rnd.pick([0, 0, 0, 0, 1, 2]),
      gettime: isNew ? '' : formatDate(Math.min(regMs, now - 30 * DAY)),
      mileage: isNew ? 0 : Number((Math.max(0.1, age * rnd.float(0.3, 1.2))).toFixed(1)),
      licenseCityName: city.cityName,
      adcode: city.adcode,
      province: city.province,
      carColor: colour.name,
      colourHex: colour.hex,
      interiorColor: rnd.pick(INTERIORS),
      brightLabels: rnd.sample(BRIGHT_LABELS, rnd.int(2, 4)).join(','),
      marketPrice: model.guidePrice,
      price,
      downPaymentPrice: Number((price * 0.3).toFixed(2)),
      oldPrice,
      declineRatio: cut ? Number((((oldPrice - price) / oldPrice) * 100).toFixed(1)) : 0,
      differencePrice: cut ? Number((oldPrice - price).toFixed(2)) : 0,
      isExemptServeCost: rnd.chance(0.4) ? 1 : 0,
      carStatus: isNew ? (futures ? 2 : 1) : 0,
      futuresTime: futures ? formatDate(now + rnd.int(20, 120) * DAY) : '',
      status: !isNew && rnd.chance(0.1) ? 1 : 0,
      storeId: store.id,
      sellerUserId: staffOf(store.id),
      createTime: formatLocal(now - rnd.int(1, 360) * DAY - rnd.int(0, 86_399) * 1000),
    })
  }
  return cars
}
