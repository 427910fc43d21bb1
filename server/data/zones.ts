/**
 * The stock of the brand zones. The app's zone pages are fixed to these brand
 * and series ids, so the stand-in carries cars under exactly those ids.
 */
import { createRandom } from '../lib/random'
import { formatDate, formatLocal } from '../lib/time'
import { BRIGHT_LABELS, CITIES, COLOURS, INTERIORS } from './places'
import type { Db } from './db'
import type { BodyStyle, Brand, Car, Model, Series } from './types'

interface ZoneSeries {
  /**
   * Kept as text because these ids are beyond the integers a number holds exactly. It also starts
   * the ids of the series' models, which add their position counted from 1.
   */
  id: string
  name: string
  bodyStyle: BodyStyle
  /**
   * The price of the first model; each later one adds 8% of this base.
   */
  guidePrice: number
  /**
   * Each name must open with a four-digit year and have the engine as its second word, set off by
   * spaces, because addZoneStock reads both out of the name.
   */
  models: readonly string[]
}

interface ZoneBrand {
  id: string
  name: string
  /**
   * More than a caption: the value "Custom" is what marks a brand's cars as customised in
   * addZoneStock.
   */
  englishName: string
  initial: string
  series: readonly ZoneSeries[]
}

/** The G-Class zone brand, the Cullinan zone brand, the brand of the two custom series and the hypercar brand. */
export const ZONE_BRANDS: readonly ZoneBrand[] = [
  {
    id: '345418621614499111',
    name: '奔驰AMG',
    englishName: 'AMG',
    initial: 'B',
    series: [
      { id: '345418621614499120', name: 'G级越野', bodyStyle: 'suv', guidePrice: 235, models: ['2024款 4.0T V8 越野 标准版', '2023款 4.0T V8 越野 暗夜版'] },
      { id: '345418621614499121', name: 'G级越野 长轴', bodyStyle: 'suv', guidePrice: 268, models: ['2024款 4.0T V8 长轴 典藏版'] },
    ],
  },
  {
    id: '345418621614504414',
    name: '劳斯莱斯库里南',
    englishName: 'Cullinan',
    initial: 'L',
    series: [
      { id: '345418621614504418', name: '库里南', bodyStyle: 'suv', guidePrice: 588, models: ['2024款 6.75T V12 标准版', '2023款 6.75T V12 黑标版'] },
    ],
  },
  {
    id: '1889971399997513700',
    name: '迈巴赫定制',
    englishName: 'Custom',
    initial: 'M',
    series: [
      { id: '1889971399997513731', name: '定制行政轿车', bodyStyle: 'sedan', guidePrice: 318, models: ['2024款 4.0T V8 行政版', '2024款 6.0T V12 旗舰版'] },
      { id: '1554662582066978817', name: '定制豪华SUV', bodyStyle: 'suv', guidePrice: 276, models: ['2024款 4.0T V8 豪华版'] },
    ],
  },
  {
    // The platform's hypercar brand, which the home toolbar's HyperCar tile asks for.
    id: '1173805594107429306',
    name: 'HyperCar',
    englishName: 'HyperCar',
    initial: 'H',
    series: [
      { id: '1173805594107429311', name: 'Apex 极速', bodyStyle: 'coupe', guidePrice: 1680, models: ['2024款 6.5L V12 限量版', '2023款 6.5L V12 首发限量版'] },
      { id: '1173805594107429312', name: 'Apex 赛道', bodyStyle: 'roadster', guidePrice: 1260, models: ['2024款 4.0T V8 赛道版'] },
    ],
  },
]

/**
 * Mixed into the platform's seed so that the zone stock draws from a different random sequence
 * than the bare seed would start.
 */
const ZONE_SEED_SALT = 0x5a0e
/**
 * With the seven series above this makes 63 cars.
 */
const CARS_PER_SERIES = 9
/**
 * A BigInt, because adding 1 to a plain number of this size would be lost to rounding and cars
 * would share ids.
 */
const ZONE_CAR_ID_BASE = 1830000000000000000n
const DAY = 86_400_000

/**
 * Adds the zone brands, their series, models and used cars to a seeded
 * platform (once; the same seed gives the same cars).
 */
export function addZoneStock(db: Db, now: number): void {
  // The first zone brand stands for the whole stock, as all of it is added in one call. Without
  // this return a second call would duplicate everything and wrap the car lookup again.
  if (db.brands.some((b) => b.id === ZONE_BRANDS[0].id)) return
  // All the choices below come from this one sequence, so their order is part of the result:
  // adding, removing or moving a draw, a series or a model changes the cars that follow, even with
  // the same seed.
  const rnd = createRandom(db.seed ^ ZONE_SEED_SALT)
  const added: Car[] = []
  // Runs on across all brands and series; restarting it for each would repeat car ids.
  let carNo = 0
  for (const zone of ZONE_BRANDS) {
    const brand: Brand = { id: zone.id, name: zone.name, englishName: zone.englishName, initial: zone.initial, country: '德国', logo: `/media/brand/${zone.id}.webp`, isSelfRun: 0 }
    db.brands.push(brand)
    for (const s of zone.series) {
      const series: Series = { id: s.id, brandId: zone.id, name: s.name, bodyStyle: s.bodyStyle, logoUrl: `/media/series/${s.id}.jpg` }
      db.series.push(series)
      // For "2024款 4.0T V8 越野 标准版" the year is 2024 and the engine "4.0T". With a base of 235 the
      // first model costs 235 and the second 235 × 1.08 = 253.8.
      const models: Model[] = s.models.map((modelName, i) => ({
        modelId: `${s.id}${i + 1}`,
        seriesId: s.id,
        modelName,
        year: Number(modelName.slice(0, 4)),
        guidePrice: Number((s.guidePrice * (1 + i * 0.08)).toFixed(2)),
        engine: modelName.split(' ')[1] ?? '',
        power: rnd.int(550, 720),
      }))
      db.models.push(...models)
      for (let n = 0; n < CARS_PER_SERIES; n++) {
        const model = rnd.pick(models)
        const city = rnd.pick(CITIES)
        const colour = rnd.pick(COLOURS)
        const id = String(ZONE_CAR_ID_BASE + BigInt(++carNo))
        const pic = Array.from({ length: rnd.int(6, 9) }, (_, k) => `/media/car/${id}/${k}.jpg`)
        // Feeds both the price and the mileage, so an older car is cheaper and tends to have run
        // further.
        const age = rnd.int(0, 3)
        // A new car starts at 95% of the guide price and loses 8 points a year, then varies by up
        // to 5% either way. A guide price of 235 at age 2 gives 235 × 0.79 = 185.65 before that
        // variation. The floor of 60% would only take hold from age 5.
        const price = Number((model.guidePrice * Math.max(0.6, 0.95 - age * 0.08) * rnd.float(0.95, 1.05)).toFixed(2))
        // Decides the old price, the ratio and the difference together, so a car without a cut has
        // 0 in all three. A cut from 105 to 100 gives a difference of 5 and a ratio of 4.8,
        // measured against the old price.
        const cut = rnd.chance(0.25)
        const oldPrice = cut ? Number((price * rnd.float(1.02, 1.08)).toFixed(2)) : 0
        // The seller below is a staff member of this store, else any staff member, else the first
        // user, so users and stores must be seeded before this runs.
        const store = rnd.pick(db.stores)
        // The fields are evaluated from top to bottom, so reordering those that draw changes the
        // stock. Days stop at 28 to be valid in every month, and the gettime date is held to at
        // least 30 days before now. The mileage has a floor of 0.1, since age 0 would give 0.
        added.push({
          id,
          carSourceType: '0',
          brand: zone.id,
          brandName: zone.name,
          brandModel: s.id,
          brandModelName: s.name,
          modelId: model.modelId,
          modelName: model.modelName,
          fullName: `${zone.name} ${s.name} ${model.modelName}`,
          description: `${colour.name}外观，${rnd.pick(INTERIORS)}内饰`,
          bodyStyle: s.bodyStyle,
          flogoUrl: pic[0],
          pic,
          fullViewUrl: '',
          videoUrl: '',
          visitNum: rnd.int(0, 2600),
          clickNum: rnd.int(20, 1200),
          carLevel: rnd.pick([0, 5, 7, 999]),
          isSevenDayReturns: rnd.chance(0.4) ? 1 : 0,
          isExaminingReport: rnd.chance(0.7) ? 1 : 0,
          isSpecialArea: 0,
          isCustomization: zone.englishName === 'Custom' ? 1 : 0,
          actTagsType: rnd.pick([0, 0, 1, 2]),
          gettime: formatDate(Math.min(Date.UTC(model.year, rnd.int(0, 11), rnd.int(1, 28)), now - 30 * DAY)),
          mileage: Number((Math.max(0.1, age * rnd.float(0.4, 1.1))).toFixed(1)),
          licenseCityName: city.cityName,
          adcode: city.adcode,
          province: city.province,
          carColor: colour.name,
          colourHex: colour.hex,
          interiorColor: rnd.pick(INTERIORS),
          brightLabels: rnd.sample(BRIGHT_LABELS, 3).join(','),
          marketPrice: model.guidePrice,
          price,
          downPaymentPrice: Number((price * 0.3).toFixed(2)),
          oldPrice,
          declineRatio: cut ? Number((((oldPrice - price) / oldPrice) * 100).toFixed(1)) : 0,
          differencePrice: cut ? Number((oldPrice - price).toFixed(2)) : 0,
          isExemptServeCost: rnd.chance(0.5) ? 1 : 0,
          carStatus: 0,
          futuresTime: '',
          status: 0,
          storeId: store.id,
          sellerUserId: (db.users.find((u) => u.storeId === store.id && u.roleType > 0) ?? db.users.find((u) => u.roleType > 0) ?? db.users[0]).userId,
          createTime: formatLocal(now - rnd.int(1, 360) * DAY - rnd.int(0, 86_399) * 1000),
        })
      }
    }
  }
  db.cars.push(...added)
  const index = new Map(added.map((c) => [c.id, c]))
  // The former lookup must be taken before it is replaced, or the new one would call itself
  // without end. It is called without db as its receiver, so it must not rely on "this".
  const carById = db.carById
  // Zone cars come from the index and other ids fall through to the former lookup. The index
  // shares the car objects with db.cars, so edits show in both, but a zone car removed from
  // db.cars would still be found here.
  db.carById = (id) => index.get(id) ?? carById(id)
}
