import type { FastifyInstance } from 'fastify'
import type { CarDeliver, DeliverFields, PictureField, UploadEntry } from '../../src/api/types/delivery'
import { DELIVERY_MEDIA, deliveriesOf, type DeliveryState } from '../data/deliveries'
import type { User } from '../data/types'
import { requireStaff } from '../lib/auth'
import { isOwnFile, text } from '../lib/body'
import { type PageRule } from '../lib/paging'
import { UPLOAD_PATH } from './file'
import { perServer } from '../lib/perServer'

export const DELIVER_PAGE = { limit: 10, max: 50, strict: true } as const satisfies PageRule

export const MISSING = '交付记录不存在'

export const MAX_TEXT = 100

export const MAX_ITEMS = 30

export const MAX_EVENT = 200

export const READ = requireStaff('carDeliver:add', 'carDeliver:update')

/** Text fields and their longest length. */
export const TEXT_FIELDS: Readonly<Record<keyof DeliverFields, number>> = {
  customerName: 20,
  customerTel: 11,
  carNo: 30,
  contractId: 40,
  startAddress: MAX_TEXT,
  endAddress: MAX_TEXT,
  logisticsCost: 12,
  modelName: MAX_TEXT,
  amount: 6,
  vin: 17,
  licensePlateNum: 17,
  arrivePredictTime: 10,
  arriveAddress: MAX_TEXT,
  carrierName: 20,
  carrierPhone: 11,
  carrierIdCard: 18,
  deliverAddress: MAX_TEXT,
  deliverTime: 10,
  deliverName: 20,
  deliverPhone: 11,
}

/** The picture lists and the kinds each takes. */
export const PICTURE_FIELDS: Readonly<Record<PictureField, 'image' | 'All'>> = {
  contractPicture: 'image',
  bankReceiptPicture: 'image',
  paymentVoucherPicture: 'image',
  insurancePicture: 'image',
  departPicture: 'All',
  arrivePicture: 'All',
  deliverPicture: 'All',
  otherPicture: 'All',
  transferPicture: 'image',
  driveLicencePicture: 'image',
}

export const withOrigin = (origin: string, address: string) => (address.startsWith('/') ? origin + address : address)

/** A picture list of a body: stored files only, in the kinds the list takes; null when it is no list. */
export function pictureList(origin: string, value: unknown, kinds: 'image' | 'All'): UploadEntry[] | null {
  if (typeof value !== 'string') return null
  let parsed: unknown
  try {
    parsed = value.trim() ? JSON.parse(value) : []
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length > MAX_ITEMS) return null
  const out: UploadEntry[] = []
  for (const item of parsed as Record<string, unknown>[]) {
    const url = text(item?.url)
    // A stored file (the one own-file rule) among the uploads or the seeded delivery photos.
    const stored = isOwnFile(origin, url) && [UPLOAD_PATH, DELIVERY_MEDIA].some((path) => new URL(url, origin).pathname.startsWith(path))
    if (!stored) return null
    if (item.type === 'video' && kinds === 'All') out.push({ type: 'video', netImg: '', url })
    else if (item.type === 'image') out.push({ type: 'image', url })
    else return null
  }
  return out
}

export function deliveryView(origin: string, row: DeliveryState): CarDeliver {
  const { carId: _c, log, createUserId: _u, ...wire } = row
  const view: CarDeliver = { ...wire, logisticsInfoList: JSON.stringify(log) }
  for (const field of Object.keys(PICTURE_FIELDS) as PictureField[]) {
    const value = row[field]
    if (!value) continue
    const items = JSON.parse(value) as UploadEntry[]
    view[field] = JSON.stringify(items.map((i) => ({ ...i, url: withOrigin(origin, i.url) })))
  }
  if (row.carInfo) {
    const car = JSON.parse(row.carInfo) as { flogoUrl: string }
    view.carInfo = JSON.stringify({ ...car, flogoUrl: withOrigin(origin, car.flogoUrl) })
  }
  return view
}

/**
 * Vehicle deliveries: the lists, a record, its save and its transport log.
 * Creating takes "carDeliver:add", every change of a record
 * "carDeliver:update"; the actor is the token's user.
 */
export const deliveriesKit = perServer((app: FastifyInstance) => {
  const book = () => deliveriesOf(app.db)
  /** Deliveries belong to the store of who opened them: its staff read them, with the customer's name and phone. */
  const sees = (user: User, row: DeliveryState) => !!user.storeId && app.db.userById(row.createUserId)?.storeId === user.storeId
  const rowsOf = (user: User) => book().rows.filter((r) => sees(user, r))
  const byId = (user: User, id: unknown) => rowsOf(user).find((r) => r.deliverId === text(id))
  return { book, rowsOf, byId }
})
