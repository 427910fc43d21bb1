/**
 * The owner queries: staff ask the back office for the contact of a car's
 * owner, by car source or by VIN (the platform's queries), or about a car
 * of the outside platform with its photos (`throughType` 2), some of them as
 * answers to the outside platform's tasks. Seeded per salesperson in every
 * state; one car's owner has changed; VIN plates are drawn for the VIN
 * recognition.
 */
import { escapeXml } from '../media/svg'
import { vinOf } from './contracts'
import type { Db } from './index'
import { withCheckDigit } from './licences'
import type { Car, User } from './types'

const DAY = 86_400_000
const QUERY_ID_BASE = 3130000000000000000n
const TASK_ID_BASE = 3140000000000000000n

/** -1 waiting for its payment, 0 waiting for the back office, 1 handled, 2 failed (platform queries only). */
export type QueryStatus = -1 | 0 | 1 | 2

export interface OwnerQueryRow {
  id: string
  /** The querying staff member. */
  userId: string
  /** 1 the platform's query, 2 through the outside platform. */
  throughType: 1 | 2
  /** 1 instant, 2 batch (imported). */
  queryType: 1 | 2
  carId: string
  vin: string
  isChangeOwner: 0 | 1
  status: QueryStatus
  /** Yuan paid, 0 for a free query. */
  amount: number
  createdAt: number
  /** When the row last changed: tabs mark what changed since the user looked. */
  updatedAt: number
  customerName: string
  customerPhone: string
  // The outside platform's query form and answer.
  queryImgUrl: string
  picUrl: string[]
  gettime: string
  licenseCity: string
  licenseCityName: string
  mileage: string
  resultImgUrl: string
  taskId: string
}

/** An owner-query task of the outside platform, launched by a staff member; a paid query answers it. */
export interface OwnerQueryTaskRow {
  taskId: string
  launchUserId: string
  createdAt: number
  /** The query that answered it. */
  queryId: string
}

export interface OwnerQueryState {
  rows: OwnerQueryRow[]
  tasks: OwnerQueryTaskRow[]
  /** "userId:throughType:status" → when the user last looked at that tab. */
  seen: Map<string, number>
  /** The car whose owner changed since it was listed. */
  ownerChangedCarId: string
  issued: number
  startedAt: number
}

/** What a query costs, by kind, in yuan. */
export const QUERY_PRICES = { platform: 50, outside: 30 } as const

/** A VIN plate the stand-in draws; one of them too blurred to read. */
export interface VinPlate {
  vin: string
  colours: readonly [string, string]
}

export const VIN_PLATES: readonly VinPlate[] = [
  { vin: withCheckDigit('LFV3A23C0K3045871'), colours: ['#2c3e50', '#d5dde5'] },
  { vin: withCheckDigit('WDDUG8CB0LA512964'), colours: ['#7a4b1c', '#ecdcc8'] },
  { vin: '', colours: ['#3d6b35', '#d3e6cf'] },
]

export function drawVinPlate(plate: VinPlate): string {
  const [ink, ground] = plate.colours
  const text = plate.vin
    ? `<text x="400" y="290" font-size="52" font-family="DejaVu Sans Mono,monospace" font-weight="700" fill="${ink}" text-anchor="middle" letter-spacing="6">${escapeXml(plate.vin)}</text>`
    : `<rect x="90" y="240" width="620" height="64" rx="10" fill="${ink}" opacity="0.35"/>`
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="450" viewBox="0 0 800 450">' +
    `<rect width="800" height="450" fill="${ground}"/>` +
    [0, 1, 2, 3].map((i) => `<rect x="${i * 200}" y="0" width="200" height="90" fill="${i % 2 ? ground : ink}"/>`).join('') +
    `<rect x="60" y="150" width="680" height="220" rx="24" fill="#f4f4f0" stroke="${ink}" stroke-width="8"/>` +
    `<text x="400" y="210" font-size="30" fill="${ink}" text-anchor="middle">车辆识别代号 VIN</text>` +
    text +
    '</svg>'
  )
}

const states = new WeakMap<Db, OwnerQueryState>()

function blank(over: Partial<OwnerQueryRow> & Pick<OwnerQueryRow, 'id' | 'userId' | 'throughType' | 'status' | 'createdAt'>): OwnerQueryRow {
  return {
    queryType: 1,
    carId: '',
    vin: '',
    isChangeOwner: 0,
    amount: 0,
    updatedAt: over.createdAt,
    customerName: '',
    customerPhone: '',
    queryImgUrl: '',
    picUrl: [],
    gettime: '',
    licenseCity: '',
    licenseCityName: '',
    mileage: '',
    resultImgUrl: '',
    taskId: '',
    ...over,
  }
}

export function nextQueryId(state: OwnerQueryState): string {
  state.issued += 1
  return String(QUERY_ID_BASE + BigInt(state.issued))
}

function seed(db: Db, now: number): OwnerQueryState {
  const used = db.cars.filter((c) => c.carSourceType === '0' && c.status === 0)
  const state: OwnerQueryState = { rows: [], tasks: [], seen: new Map(), ownerChangedCarId: used[3]?.id ?? '', issued: 0, startedAt: now }
  const photos = (car: Car) => [1, 2, 3, 4].map((k) => `/media/car/${car.id}/${k}.jpg`)
  const staff = db.users.filter((u) => u.roleType === 1 && !u.banned)
  staff.forEach((user: User, s) => {
    const cars = used.filter((_c, i) => i % staff.length === s).slice(5, 12)
    if (cars.length < 7) return
    const add = (over: Partial<OwnerQueryRow> & Pick<OwnerQueryRow, 'throughType' | 'status'>, daysAgo: number) =>
      state.rows.push(blank({ id: nextQueryId(state), userId: user.userId, createdAt: now - daysAgo * DAY, amount: over.throughType === 2 ? QUERY_PRICES.outside : QUERY_PRICES.platform, ...over }))
    add({ throughType: 1, status: 0, carId: cars[0].id }, 1)
    add({ throughType: 1, status: 0, vin: vinOf(cars[1]) }, 2)
    add({ throughType: 1, status: 0, queryType: 2, carId: cars[2].id, amount: 0 }, 3)
    add({ throughType: 1, status: 1, carId: cars[3].id, customerName: '刘女士', customerPhone: '13912345678' }, 6)
    add({ throughType: 1, status: 2, carId: cars[4].id }, 9)
    const outside = (car: Car, status: QueryStatus, daysAgo: number, answer: Partial<OwnerQueryRow> = {}) =>
      add(
        {
          throughType: 2,
          status,
          queryImgUrl: `/media/car/${car.id}/0.jpg`,
          picUrl: photos(car),
          gettime: car.gettime.slice(0, 10),
          licenseCity: car.adcode,
          licenseCityName: car.licenseCityName,
          mileage: String(car.mileage),
          ...answer,
        },
        daysAgo,
      )
    outside(cars[5], 0, 2)
    outside(cars[6], 1, 7, { resultImgUrl: '/media/vin/1.jpg', vin: VIN_PLATES[0].vin })
    for (const daysAgo of [1, 3]) {
      const n = state.tasks.length + 1
      state.tasks.push({ taskId: String(TASK_ID_BASE + BigInt(n)), launchUserId: user.userId, createdAt: now - daysAgo * DAY, queryId: '' })
    }
  })
  return state
}

/** The owner queries of a stand-in, seeded on first use. */
export function ownerQueryStateOf(db: Db, now: number): OwnerQueryState {
  let state = states.get(db)
  if (!state) {
    state = seed(db, now)
    states.set(db, state)
  }
  return state
}

