/**
 * The vehicle-history reports the outside data service answers with, made up
 * per car (or VIN) and kind so that one car always reads the same: an
 * odometer analysis with abnormal readings past 100,000 km, maintenance
 * records with part maps (keys of other parts and malformed keys among them),
 * and an insurance-claims result with 25 claims and damaged positions.
 */
import type {
  InsuranceClaim,
  InsuranceQueryResult,
  MileageEntry,
  PassInsuranceReport,
  PassMaintainReport,
  PassMileageReport,
  RepairRecord,
  ReportCarInfo,
  ReportUserOrder,
} from '../../src/api/types/report'
import { createRandom, type Random } from '../lib/random'
import { hashOf } from '../media/svg'
import type { PassType } from './orderBook'
import type { Car } from './types'

/** What a report is about: a car of the platform, or a bare VIN with the model its licence names. */
export interface ReportSubject {
  /** Fixes the made-up content. */
  key: string
  carInfo: ReportCarInfo
  /** First registration "YYYY-MM-DD" (or "YYYY-MM"). */
  since: string
}

export type PassReport = PassMileageReport | PassMaintainReport | PassInsuranceReport

const MONTH = 30 * 86_400_000

export function carSubject(car: Car, vin: string, origin: string): ReportSubject {
  return {
    key: car.id,
    since: car.gettime,
    carInfo: {
      fullName: car.fullName,
      brandModel: car.brandModelName,
      vin,
      flogoUrl: car.flogoUrl ? origin + car.flogoUrl : '',
      gettime: car.gettime,
      mileage: car.mileage,
      licenseCityName: car.licenseCityName,
      price: car.price,
    },
  }
}

export const vinSubject = (vin: string, model: string, now: number): ReportSubject => ({
  key: vin,
  since: monthOf(now - 60 * MONTH),
  carInfo: { brandModel: model, vin },
})

function monthOf(ms: number): string {
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`
}

/** Months from the first registration up to now, `count` of them spread evenly. */
function months(since: string, now: number, count: number): string[] {
  const start = Date.parse(`${since.slice(0, 7)}-01T00:00:00Z`)
  const from = Number.isFinite(start) && start < now - 6 * MONTH ? start : now - 48 * MONTH
  const step = (now - from) / count
  return Array.from({ length: count }, (_, i) => monthOf(from + step * (i + 1)))
}

function mileageEntries(rnd: Random, since: string, now: number, count: number): MileageEntry[] {
  let km = rnd.int(3000, 9000)
  return months(since, now, count).map((month) => {
    km += rnd.int(9000, 15000)
    return { reportTime: `${month}-${String(rnd.int(1, 28)).padStart(2, '0')}`, mileage: km, mileageStatus: 0 }
  })
}

function odometer(rnd: Random, subject: ReportSubject, now: number): Omit<PassMileageReport, 'carInfo' | 'userOrder'> {
  const entries = mileageEntries(rnd, subject.since, now, 12)
  // A reading that falls back (altered) and one that jumps (noise): the analysis flags both.
  const dropAt = 7
  entries[dropAt] = { ...entries[dropAt], mileage: entries[dropAt - 2].mileage - rnd.int(2000, 6000), mileageStatus: 3 }
  entries[4] = { ...entries[4], mileage: entries[4].mileage + rnd.int(15000, 22000), mileageStatus: 1 }
  return {
    mileResult: { existsChanged: 1, desc: `该车于${entries[dropAt].reportTime.slice(0, 7)}出现里程回退，疑似调表，请结合实车里程核实。` },
    otherMileageEntities: entries,
  }
}

const REPAIR_TYPES = ['更换前保险杠、左前大灯总成，钣金喷漆左前翼子板', '更换左前门外板，喷漆左后门', '四轮定位，更换前减震器', '更换刹车片及刹车盘', '空调系统检修，更换压缩机皮带']
const MATERIALS = ['前保险杠皮、左前大灯', '左前门外板', '前减震器×2', '前刹车片、刹车盘', '压缩机皮带']
const SERVICE_ITEMS = ['更换机油、机油滤清器', '更换空气滤清器、空调滤芯', '更换火花塞', '更换变速箱油', '更换刹车油、防冻液']

function records(rnd: Random, subject: ReportSubject, now: number, count: number, repair: boolean): RepairRecord[] {
  const entries = mileageEntries(rnd, subject.since, now, count)
  return entries
    .map((e, i) => ({
      reportMonth: e.reportTime.slice(0, 7),
      reportMileage: e.mileage,
      ...(repair ? { reportType: REPAIR_TYPES[i % REPAIR_TYPES.length], material: MATERIALS[i % MATERIALS.length] } : {}),
      description: repair ? `${REPAIR_TYPES[i % REPAIR_TYPES.length]}，工时费${rnd.int(3, 12) * 100}元` : SERVICE_ITEMS[i % SERVICE_ITEMS.length],
      ...(!repair && i % 2 ? { material: '机油4L、机油滤清器' } : {}),
    }))
    .reverse()
}

function maintenance(rnd: Random, subject: ReportSubject, now: number): Omit<PassMaintainReport, 'carInfo' | 'userOrder'> {
  const readings = mileageEntries(rnd, subject.since, now, 6)
  readings[3] = { ...readings[3], mileage: readings[2].mileage - rnd.int(1000, 3000), mileageStatus: 3 }
  const repairs = records(rnd, subject, now, 4, true)
  const services = records(rnd, subject, now, 5, false)
  return {
    overview: {
      aFWLevel: 'M',
      wholeLevel: 'B',
      importantLevel: 'A',
      fireTroubleshoot: false,
      waterTroubleshoot: false,
      accidentTroubleshoot: true,
      engineTroubleshoot: false,
      bodyTroubleshoot: true,
      mileageTroubleshoot: true,
      otherTroubleshoot: false,
    },
    cherishLevel: {
      lastRepairDate: repairs[0]?.reportMonth,
      lastServiceDate: services[0]?.reportMonth,
      avgYearMileage: `${rnd.float(0.8, 1.6, 1)}万公里`,
      serviceNumber: rnd.float(1.2, 2.9, 1),
    },
    titleHistory: [
      // Keys of parts outside the group's list, and keys of another form, are in the maps as the service sends them.
      { classification: '车身外观', partMap: { '01-左前门': 1, '02-左前翼子板': 1, '03-前保险杠': 2, '04-车顶': 0, '11-后尾门': 0, '21-行李架': 1, 车顶: 1 } },
      { classification: '底盘悬挂', partMap: { '01-悬架系统': 1, '02-制动系统': 0, '03-车顶': 1, '04-前桥': 0 } },
    ],
    additionalHistory: repairs,
    serviceHistory: services,
    mileageHistory: readings.reverse(),
  }
}

const CAUSES = ['追尾', '倒车碰撞', '刮擦', '单方事故', '车辆被砸']
const PARTS = ['前保险杠', '后保险杠', '左前门', '右后翼子板', '前挡风玻璃']

function claims(rnd: Random, subject: ReportSubject, now: number, count: number): InsuranceClaim[] {
  return months(subject.since, now, count).map((month, i) => {
    const loss = rnd.int(4, 90) * 100
    return {
      claim_date: `${month}-${String(rnd.int(1, 28)).padStart(2, '0')}`,
      VCILossPrice: loss,
      VCICause: i % 6 === 5 ? '' : CAUSES[i % CAUSES.length],
      accidentType: '碰撞',
      VCICaseStatus: '已结案',
      claimType: i % 4 === 3 ? '交强险' : '商业险',
      VCIDuty: i % 3 ? '全责' : '',
      TCIDuty: '无责',
      VCIParts: i % 5 === 4 ? '' : PARTS[i % PARTS.length],
      damagedPart: '车身',
      repair_detail: `钣金喷漆${rnd.int(1, 4)}处`,
    }
  })
}

function insurance(rnd: Random, subject: ReportSubject, now: number): Omit<PassInsuranceReport, 'carInfo' | 'userOrder'> {
  const list = claims(rnd, subject, now, 25)
  const result: InsuranceQueryResult = {
    waterIdentification: '否',
    fireIdentification: '否',
    stealIdentification: '否',
    engine: 1,
    gearbox: 0,
    safeAirBag: 1,
    maxDamagesAamount: Math.max(...list.map((c) => Number(c.VCILossPrice))),
    accidentTimes: list.length,
    insuranceAvailabilityAndContinuity: {
      commercialInsuranceContinuity: '连续投保4年',
      compulsoryInsuranceContinuity: '连续投保5年',
      compulsoryInsuranceAvailability: '正常',
      commercialInsuranceAvailability: '已过期',
    },
    damagesPostions: ['前部', '左前', '右中', '后部', '底部'],
    hasBusinessRecords: '否',
    claims: list.map((c) => JSON.stringify(c)),
  }
  return { queryResult: JSON.stringify(result) }
}

/** The report of one kind about a subject, with the order it was bought with (none for a car's own record). */
export function passReport(kind: PassType, subject: ReportSubject, now: number, userOrder?: ReportUserOrder): PassReport {
  const rnd = createRandom(hashOf(`${kind}:${subject.key}`))
  const body = kind === 8 ? maintenance(rnd, subject, now) : kind === 9 ? insurance(rnd, subject, now) : odometer(rnd, subject, now)
  return { carInfo: subject.carInfo, ...(userOrder ? { userOrder } : {}), ...body }
}
