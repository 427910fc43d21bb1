/**
 * Vehicle deliveries of the stand-in: records in several steps, their
 * transport logs and the photos of every step.
 */
import type { CarDeliver, LogisticsInfo, UploadEntry } from '../../src/api/types/delivery'
import type { Db } from '.'
import type { Car } from './types'

/** The state text of each step. */
export const STEP_TEXTS: Readonly<Record<number, string>> = { 1: '合同订单', 2: '金融按揭', 3: '车辆运输', 4: '车辆交付', 5: '交付完成' }

/** Where the stand-in serves the seeded delivery photos. */
export const DELIVERY_MEDIA = '/media/delivery/'

/** A transport log entry as kept. */
export type LogEntry = Required<LogisticsInfo>

/** A delivery as the stand-in keeps it: the wire record with its log as entries. */
export interface DeliveryState extends Omit<CarDeliver, 'logisticsInfoList'> {
  deliverId: string
  deliverNo: string
  status: number
  deliverStatus: number
  /** The car the record was made for ("" none). */
  carId: string
  /** The transport log, newest first. */
  log: LogEntry[]
  createUserId: string
}

export interface DeliveryBook {
  rows: DeliveryState[]
  newDeliverId(): string
  newLogId(): string
}

const deliverId = (n: number) => `47200000000${String(n).padStart(6, '0')}`

const photo = (name: string): UploadEntry => ({ type: 'image', url: `${DELIVERY_MEDIA}${name}.jpg` })
const list = (...names: string[]) => JSON.stringify(names.map(photo))

/** The car record a delivery carries, as JSON text. */
export function carInfoOf(car: Car, origin = ''): string {
  return JSON.stringify({
    id: car.id,
    flogoUrl: car.flogoUrl.startsWith('/') ? origin + car.flogoUrl : car.flogoUrl,
    fullName: car.fullName,
    gettime: car.gettime,
    mileage: car.mileage,
    licenseCityName: car.licenseCityName,
  })
}

const books = new WeakMap<Db, DeliveryBook>()

/**
 * The deliveries of one stand-in, made on first use: one at its first step,
 * one on the road with two log entries, and one finished.
 */
export function deliveriesOf(db: Db): DeliveryBook {
  const known = books.get(db)
  if (known) return known
  let next = 0
  let nextLog = 0
  const book: DeliveryBook = { rows: [], newDeliverId: () => deliverId(++next), newLogId: () => String(8800 + ++nextLog) }
  books.set(db, book)
  const sales = db.userByPhone('13800000011')
  const cars = db.cars.filter((c) => c.carSourceType === '0').slice(3, 6)
  const base = (n: number, car: Car | undefined, status: number) => {
    const id = book.newDeliverId()
    return {
      deliverId: id,
      deliverNo: `JF2025${String(n).padStart(6, '0')}`,
      status,
      deliverStatus: status === 5 ? 2 : 1,
      statusFormat: STEP_TEXTS[status],
      carId: car?.id ?? '',
      carInfo: car ? carInfoOf(car) : '',
      carNo: car?.id ?? '',
      createUserId: sales?.userId ?? '',
      log: [] as LogEntry[],
    }
  }
  book.rows.push({ ...base(1, cars[0], 1), customerName: '刘先生', customerTel: '13900001111', contractId: 'HT20250501', contractPicture: list('contract-1') })
  const onRoad: DeliveryState = {
    ...base(2, cars[1], 3),
    customerName: '黄女士',
    customerTel: '13900002222',
    contractPicture: list('contract-2'),
    bankReceiptPicture: list('bank-2'),
    insurancePicture: list('insurance-2'),
    startAddress: '上海',
    endAddress: '深圳',
    logisticsCost: '3200',
    modelName: cars[1]?.fullName ?? '',
    fullName: cars[1]?.fullName ?? '',
    amount: '1',
    carrierName: '张师傅',
    carrierPhone: '13700003333',
    departPicture: list('depart-2'),
  }
  onRoad.log.push(
    { id: book.newLogId(), deliverId: onRoad.deliverId, event: '车辆已到达长沙中转站', createTime: '2025-05-21 18:20:00', disabled: true },
    { id: book.newLogId(), deliverId: onRoad.deliverId, event: '车辆已从上海发车', createTime: '2025-05-20 09:00:00', disabled: true },
  )
  book.rows.push(onRoad)
  book.rows.push({ ...base(3, cars[2], 5), customerName: '吴先生', customerTel: '13900004444', transferPicture: list('transfer-3'), driveLicencePicture: list('licence-3') })
  return book
}
