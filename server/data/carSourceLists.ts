/**
 * What the staff car-source lists keep beside the car sources: the external
 * car sources (cars offered to the dealer outside its own stock), the seeded
 * wholesale cars, the partner applications with the partners' own cars, and
 * which calls to owners have already left their owed follow-up log.
 */
import { formatLocal } from '../lib/time'
import type { Db } from './index'
import { flawKindOf } from './searchSeed'
import type { Car } from './types'

/** An external car source as the store keeps it. */
export interface ExternalCar {
  id: string
  carNo: string
  brand: string
  brandName: string
  brandModel: string
  brandModelName: string
  modelId: string
  modelName: string
  fullName: string
  description: string
  price: string
  mileage: string
  leaveFactoryTime: string
  colorName: string
  color: string
  gettime: string
  licenseCity: string
  licenseCityName: string
  customerName: string
  customerTel: string
  /** 2: the owner's number may be dialled directly. */
  callType: number
  vin: string
  licensePlateNum: string
  ownerSpeak: string
  vinUrl: string
  /** JSON text of the picture addresses. */
  picUrl: string
  flogoUrl: string
  superiority: string
  /** Who put the car up. */
  userId: string
  /** The store of who put it up (a user without a store: ""). */
  storeId: string
  /** 1 waiting for approval, 0 approved, 2 rejected. */
  auditStatus: number
  disposeRemark: string
  actTagsName: string
  createTime: string
}

/** A partner's application: 0 under review, 1 approved, 2 rejected. */
export type PartnerStatus = 0 | 1 | 2

/** A partner's own car as the partner page lists it. */
export interface PartnerCar {
  id: string
  userId: string
  carNo: string
  flogoUrl: string
  brandName: string
  brandModelName: string
  gettime: string
  mileage: number | ''
  price: number | ''
  /** 0 not audited, 2 audited, other rejected. */
  auditStatus: number
  /** 0 listed, 1 not listed, 2 sold. */
  status: number
}

export interface CarSourceLists {
  external: ExternalCar[]
  /** Ids of the external car sources deleted. */
  deletedExternal: Set<string>
  /** Seeded used cars the dealer sells only in wholesale. */
  wholesale: Set<string>
  partners: Map<string, PartnerStatus>
  partnerCars: PartnerCar[]
  /** The calls to owners that already left their follow-up log: the call record → the log's id. */
  callLogs: WeakMap<object, string>
  /** The ids of the follow-up logs that calls left and that are owed until written. */
  owedLogs: Set<string>
  nextExternalId(): string
}

const HOUR = 3_600_000
/** How many seeded used cars are wholesale cars. */
const WHOLESALE_COUNT = 24
const OWNER_WORDS = ['原版原漆，准新车况', '车况极佳，可随时看车', '急售，价格可谈', '']

/** The seeded external car sources: cars of the seed put up by staff of two stores and by a user. */
function seedExternal(db: Db, t: number, nextId: () => string): ExternalCar[] {
  const staff = db.users.filter((u) => u.roleType > 0)
  const buyer = db.users.find((u) => u.roleType === 0 && !u.banned)
  const used = db.cars.filter((c) => c.carSourceType === '0')
  return used.slice(40, 52).map((car, i) => {
    const by = i % 4 === 3 && buyer ? buyer : staff[i % staff.length]
    const id = nextId()
    return {
      id,
      carNo: `WB${id.slice(-6)}`,
      brand: car.brand,
      brandName: car.brandName,
      brandModel: car.brandModel,
      brandModelName: car.brandModelName,
      modelId: car.modelId,
      modelName: car.modelName,
      fullName: car.fullName,
      description: OWNER_WORDS[i % OWNER_WORDS.length],
      price: String(car.price),
      mileage: String(car.mileage),
      leaveFactoryTime: `${car.gettime.slice(0, 4)}-01-15`,
      colorName: car.carColor,
      color: car.carColor,
      gettime: car.gettime.slice(0, 10),
      licenseCity: car.adcode,
      licenseCityName: car.licenseCityName,
      customerName: ['刘先生', '陈女士', '吴先生', '郑先生'][i % 4],
      // Every fifth car was put up without the owner's number.
      customerTel: i % 5 === 4 ? '' : `139${String(10_000_000 + i * 7_919_113).slice(0, 8)}`,
      callType: i % 3 === 0 ? 2 : 1,
      vin: `LFV3A2${String(100_000_000_00 + i * 7_331).slice(0, 11)}`,
      licensePlateNum: `粤B${String(10_000 + i * 131).slice(0, 5)}`,
      ownerSpeak: i % 2 === 0 ? `${['刘先生', '陈女士', '吴先生', '郑先生'][i % 4]}:${OWNER_WORDS[i % 3]}` : '',
      vinUrl: car.pic[1] ?? car.pic[0] ?? '',
      picUrl: JSON.stringify(car.pic.slice(0, 4)),
      flogoUrl: car.pic[0] ?? '',
      superiority: '',
      userId: by.userId,
      storeId: by.storeId,
      auditStatus: i % 3 === 1 ? 1 : 0,
      disposeRemark: '',
      actTagsName: i % 4 === 0 ? '急售' : '',
      createTime: formatLocal(t - (i + 1) * 9 * HOUR),
    }
  })
}

function seedPartnerCars(db: Db, partnerId: string): PartnerCar[] {
  const states: Array<[number, number]> = [
    [0, 1],
    [2, 0],
    [2, 1],
    [2, 2],
    [1, 1],
    [2, 0],
  ]
  return db.cars
    .filter((c: Car) => c.carSourceType === '0')
    .slice(60, 66)
    .map((car, i) => ({
      id: car.id,
      userId: partnerId,
      carNo: `HH${car.id.slice(-6)}`,
      flogoUrl: car.pic[0] ?? '',
      brandName: car.brandName,
      brandModelName: car.brandModelName,
      gettime: car.gettime,
      mileage: i === 4 ? '' : car.mileage,
      price: i === 5 ? '' : car.price,
      auditStatus: states[i][0],
      status: states[i][1],
    }))
}

const states = new WeakMap<Db, CarSourceLists>()

/** The lists' records of one stand-in, seeded on first use. */
export function carSourceListsOf(db: Db, now: () => number): CarSourceLists {
  const known = states.get(db)
  if (known) return known
  let next = 0
  const nextExternalId = () => String(1860000000000000000n + BigInt(++next))
  // The seeded approved partner: the second plain user.
  const partner = db.users.filter((u) => u.roleType === 0 && !u.banned)[1]
  const wholesale = new Set(
    db.cars
      .filter((c) => c.carSourceType === '0' && c.status === 0 && flawKindOf(c) === 3)
      .slice(0, WHOLESALE_COUNT)
      .map((c) => c.id),
  )
  const made: CarSourceLists = {
    external: seedExternal(db, now(), nextExternalId),
    deletedExternal: new Set(),
    wholesale,
    partners: new Map(partner ? [[partner.userId, 1 as PartnerStatus]] : []),
    partnerCars: partner ? seedPartnerCars(db, partner.userId) : [],
    callLogs: new WeakMap(),
    owedLogs: new Set(),
    nextExternalId,
  }
  states.set(db, made)
  return made
}

/** The external car source of an id, unless it was deleted. */
export function externalCarOf(db: Db, now: () => number, id: string): ExternalCar | undefined {
  const lists = carSourceListsOf(db, now)
  return lists.deletedExternal.has(id) ? undefined : lists.external.find((c) => c.id === id)
}
