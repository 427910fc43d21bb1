/**
 * The car detail records of the stand-in: every listed car gets the fields
 * its detail page reads, derived from the car; a few showcase cars and lead
 * cars carry one branch of the page each (levels, bespoke kinds, locking,
 * price revisions, an activity, documents, the full view).
 */
import { formatLocal } from '../lib/time'
import type { Db } from './index'
import type { CarDetail } from '../../src/api/types/car'
import type { Car } from './types'
import { earnestMoneyOf } from './orderBook'

/** The cars the journeys and tests open, by what they show. */
export const SHOWCASE = {
  used: '1810000000000000001',
  platformPick: '1810000000000000002',
  sevenStar: '1810000000000000003',
  fiveStar: '1810000000000000004',
  bespoke1: '1810000000000000005',
  bespoke2: '1810000000000000006',
  locked: '1810000000000000007',
  fullView: '1810000000000000008',
  revisedOnce: '1810000000000000009',
  activity: '1810000000000000010',
  newOverseas: '1810000000000000301',
  newPort: '1810000000000000302',
  lead: '2960000000000000001',
  /** Every banner category and section: videos, pictures, a report and bespoke pictures. */
  everySection: '1810000000000000011',
  /** An id the platform has no car for. */
  missing: '1810000000009999999',
} as const

/** What the detail page reads beyond the list row, per car. */
export interface CarDetailExtra {
  lockCarStatus: 0 | 1
  priceType: 0 | 1 | 2
  revisePriceNum: number
  differencePriceTotal: number
  activityEndTime: string
  fullViewUrl: string
  /** Document lists by kind (paths below the stand-in's origin, or full addresses). */
  carStateReport: Record<string, string[]>
  isEnsureSell: 0 | 1
  areaType: 0 | 1
}

/** A lead car of the car-source library (its pictures a comma list). */
export interface LeadCar {
  id: string
  car: Car
}

const DAY = 86_400_000

/** The extras of every car, the showcase overrides on top. */
export function carDetailExtras(db: Db, now: number): Map<string, CarDetailExtra> {
  const extras = new Map<string, CarDetailExtra>()
  for (const car of db.cars) {
    const n = Number(BigInt(car.id) % 97n)
    extras.set(car.id, {
      lockCarStatus: 0,
      priceType: car.carSourceType === '0' ? 0 : n % 2 === 0 ? 1 : 2,
      revisePriceNum: car.declineRatio ? 1 + (n % 3) : 0,
      differencePriceTotal: car.declineRatio ? Number((car.differencePrice * (1 + (n % 3))).toFixed(2)) : 0,
      activityEndTime: '',
      fullViewUrl: '',
      carStateReport: {},
      isEnsureSell: n % 9 === 0 ? 1 : 0,
      areaType: n % 4 === 0 ? 1 : 0,
    })
  }
  const set = (id: string, carFields: Partial<Car>, extra: Partial<CarDetailExtra>) => {
    const car = db.carById(id)
    const base = extras.get(id)
    if (!car || !base) return
    Object.assign(car, carFields)
    extras.set(id, { ...base, ...extra })
  }
  set(
    SHOWCASE.used,
    { carLevel: 0, isCustomization: 0, isExaminingReport: 1, isExemptServeCost: 0, declineRatio: 4.2, differencePrice: 2, status: 0 },
    {
      revisePriceNum: 3,
      differencePriceTotal: 5,
      carStateReport: {
        configFiles: ['/media/carDoc/config-1.pdf', '/media/carDoc/config-2.pdf', '/media/carDoc/config-3.pdf'],
        insuranceFiles: ['/media/carDoc/insurance-1.PNG', '/media/carDoc/insurance-2.png'],
        examiningFiles: ['http://docs.partner.test/report/1810000000000000001'],
      },
    },
  )
  set(SHOWCASE.platformPick, { carLevel: 999, isCustomization: 0, status: 0 }, {})
  set(SHOWCASE.sevenStar, { carLevel: 7, isCustomization: 0, status: 0 }, {})
  set(SHOWCASE.fiveStar, { carLevel: 5, isCustomization: 0, status: 0 }, { isEnsureSell: 1 })
  set(SHOWCASE.bespoke1, { isCustomization: 1, status: 0 }, {})
  set(SHOWCASE.bespoke2, { isCustomization: 2, status: 0 }, {})
  set(SHOWCASE.locked, { status: 0 }, { lockCarStatus: 1 })
  set(SHOWCASE.fullView, { status: 0 }, { fullViewUrl: '/h5/#/pages/fullView/index?carId=1810000000000000008' })
  set(SHOWCASE.revisedOnce, { declineRatio: 3, differencePrice: 1.5, status: 0 }, { revisePriceNum: 1, differencePriceTotal: 1.5 })
  set(SHOWCASE.activity, { isExemptServeCost: 1, isCustomization: 0, carLevel: 0, status: 0 }, { activityEndTime: formatLocal(now + 3 * DAY + 5 * 3_600_000) })
  // Four pictures: the banner's autoplay reaches the inspection pictures after four steps.
  const everyPictures = db.carById(SHOWCASE.everySection)?.pic.slice(0, 4) ?? []
  set(SHOWCASE.everySection, { carSourceType: '0', isCustomization: 1, isExaminingReport: 1, carLevel: 0, status: 0, pic: everyPictures, flogoUrl: everyPictures[0] }, { areaType: 1 })
  set(SHOWCASE.newOverseas, { isCustomization: 0, carSourceType: '1' }, { priceType: 1 })
  set(SHOWCASE.newPort, { isCustomization: 0, carSourceType: '1' }, { priceType: 2 })
  return extras
}

/** The lead cars: copies of listed cars under lead ids (the library knows the car, the platform does not list it). */
export function leadCars(db: Db): LeadCar[] {
  return db.cars
    .filter((car) => car.carSourceType === '0')
    .slice(20, 26)
    .map((car, i) => ({ id: String(2960000000000000001n + BigInt(i)), car }))
}

const full = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path)

// The engines of the model names that are no cylinder code of the staff form's engine list.
const ENGINE_NAMES: Readonly<Record<string, string>> = { 水平对置六缸: 'H6', 双电机纯电: '纯电动' }

/**
 * Displacement, engine and emission standard as the model name and the registration give them ("2021款 4.0T V8 …"):
 * `outputFormat` as the car detail shows it ("4.0T"), `output` in litres as the staff record keeps it ("4.0"), the
 * engine as the staff form names it. An electric car has no displacement and counts as 新能源. The car detail and the
 * staff record of a car both read these.
 */
export function engineFactsOf(car: Car): { outputFormat: string; output: string; engineName: string; standard: string } {
  const m = /款 (?:(\d\.\d)([TL]) )?(\S+)/.exec(car.modelName)
  const engine = m?.[3] ?? ''
  const electric = !m?.[1]
  const standard = electric ? '新能源' : car.carSourceType !== '0' || Number(car.gettime.slice(0, 4)) >= 2020 ? '国六' : '国五'
  return { outputFormat: m?.[1] ? `${m[1]}${m[2]}` : '', output: m?.[1] ?? '', engineName: ENGINE_NAMES[engine] ?? engine, standard }
}

/**
 * The car as its detail page reads it. `kind` "lead" sends the pictures as a
 * comma list with `logoUrl` as the cover; other cars send JSON text and `flogoUrl`.
 */
export function carDetailRecord(car: Car, extra: CarDetailExtra, origin: string, seller: { userName: string } | undefined, kind: 'car' | 'lead' = 'car', id = car.id): CarDetail {
  const pictures = car.pic.map((p) => full(origin, p))
  const cover = full(origin, car.flogoUrl)
  const isNew = car.carSourceType !== '0'
  // The detail names the displacement as written ("4.0T"); the litres are the staff record's.
  const { output: _litres, ...engine } = engineFactsOf(car)
  const report = Object.fromEntries(Object.entries(extra.carStateReport).map(([name, list]) => [name, list.map((p) => full(origin, p))]))
  return {
    id,
    carNo: `JT${id.slice(-6)}`,
    fullName: car.fullName,
    brand: car.brand,
    brandName: car.brandName,
    brandModel: car.brandModel,
    brandModelName: car.brandModelName,
    modelName: car.modelName,
    carSourceType: car.carSourceType,
    carSourceTypeName: isNew ? (car.carStatus === 2 ? '期货' : '现车') : '',
    carLevel: car.carLevel,
    isCustomization: car.isCustomization,
    price: car.price,
    exclusivePrice: car.price,
    priceType: extra.priceType,
    superiority: isNew ? '包牌' : '',
    isExemptServeCost: car.isExemptServeCost,
    isSevenDayReturns: car.isSevenDayReturns,
    isExaminingReport: kind === 'lead' ? 0 : car.isExaminingReport,
    areaType: extra.areaType,
    ...(kind === 'lead' ? { pic: pictures.join(','), logoUrl: cover } : { pic: JSON.stringify(pictures), flogoUrl: cover }),
    thumbnailUrl: `${cover}?imageMogr2/thumbnail/300x300`,
    video: '',
    sellerName: seller?.userName ?? '',
    fullViewUrl: extra.fullViewUrl ? full(origin, extra.fullViewUrl) : '',
    lockCarStatus: extra.lockCarStatus,
    licenseCity: car.adcode,
    licenseCityName: car.licenseCityName,
    gettime: car.gettime,
    mileage: car.mileage,
    brightLabels: car.brightLabels,
    carStatus: car.carStatus,
    isEnsureSell: extra.isEnsureSell,
    isTempPrice: 0,
    declineRatio: car.declineRatio,
    differencePrice: car.differencePrice,
    revisePriceNum: extra.revisePriceNum,
    differencePriceTotal: extra.differencePriceTotal,
    activityEndTime: extra.activityEndTime,
    referPriceInfo: isNew ? { description: `厂商指导价${car.marketPrice}万` } : null,
    serveCostRate: car.carSourceType === '0' ? 3 : 0,
    earnestMoney: earnestMoneyOf(car),
    source: 0,
    refId: '',
    colorName: car.carColor,
    leaveFactoryTime: isNew ? '' : `${car.gettime.slice(0, 4)}-01-01`,
    gearboxName: '自动',
    ...engine,
    // Ownership transfers: none for new cars; every seventh used car leaves the count unsaid.
    fuelNo: isNew ? 0 : Number(BigInt(car.id) % 7n) === 3 ? '' : Number(BigInt(car.id) % 4n),
    putawayTime: car.createTime,
    carStateReport: report,
  }
}

/** A small PDF whose one page names the document: a real file for the PDF viewer and downloads. */
export function documentPdf(title: string): Buffer {
  const text = title.replace(/[()\\]/g, '')
  const stream = `BT /F1 24 Tf 60 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}
