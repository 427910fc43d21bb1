/**
 * Door-to-door inspections: the orders with their editable reports, the
 * finished report an order gives, who may see an order's owner contact, the
 * seeded addresses and bases of the geocoding and the travel cost.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type {
  AssessInfo,
  CarBasicInfo,
  CheckCategory,
  CheckItem,
  InspectionOrder,
  InspectionProduct,
  InspectionReport,
  PhotoSlot,
  RepairCategory,
  VideoInfo,
  WorkOrder,
  WorkOrderQuery,
} from '../../src/api/types/inspection'
import { text, type Incoming } from '../lib/body'
import { PEOPLE, userIdOf, type Car, type Db, type User } from '../data'
import { perServer } from '../lib/perServer'
import { formatLocal } from '../lib/time'

/** The product an inspector books for an internal inspection. */
export const INTERNAL_SKU = '44F278AAE275434CA39DDFDC8262F2D7'

/**
 * The first entry is the product the seeded orders carry, so moving it changes them.
 * customerOrderRow finds an order's title here by skuNo. The labels field is a JSON text, not an
 * array.
 */
export const PRODUCTS: InspectionProduct[] = [
  {
    title: '豪车检测-(精品检测)',
    content: '排查车辆是否存在事故、火烧、水泡风险，深度检测重要部件、外观内饰损伤情况。',
    price: '¥599',
    labels: JSON.stringify(['168项检测', '上门服务', '报告可分享']),
    sampleUrl: '/h5/inspection/sample.html',
    skuNo: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
  },
  { title: '基础检测', content: '重点排查事故、火烧、水泡，出具基础检测报告。', price: '¥299', skuNo: 'B1C2D3E4F5A60718293A4B5C6D7E8F91' },
  { title: '豪车检测-(内部检测)', content: '排查车辆是否存在事故、火烧、水泡风险，深度检测重要部件、外观内饰损伤情况。', skuNo: INTERNAL_SKU },
]

/** Addresses the geocoding knows (GCJ-02), by a part of the text. */
export const PLACES: ReadonlyArray<{ key: string; city: string; lat: number; lng: number }> = [
  { key: '世纪大道100号', city: '上海市浦东新区', lat: 31.2354, lng: 121.5055 },
  { key: '滨江大道1号', city: '上海市浦东新区', lat: 31.2397, lng: 121.4998 },
  { key: '浦东机场', city: '上海市浦东新区', lat: 31.1443, lng: 121.8083 },
  { key: '朝阳区建国路88号', city: '北京市', lat: 39.9087, lng: 116.4605 },
  { key: '南山区科技园路1号', city: '深圳市', lat: 22.5431, lng: 113.9553 },
]

/** The bases inspectors set out from; a visit within 5 km of one is free. */
const BASES = [
  { cityId: '310100', lat: 31.2304, lng: 121.4737 },
  { cityId: '110100', lat: 39.9042, lng: 116.4074 },
  { cityId: '440300', lat: 22.5431, lng: 113.9553 },
]
/**
 * Taken off the distance before rounding up, so 5.2 km leaves 0.2 km and is charged as one whole
 * kilometre.
 */
const FREE_KM = 5
/** Yuan per kilometre beyond the free distance, in cents. */
const CENTS_PER_KM = 200
/**
 * The limit itself is still served: 80 km leaves 75 paid kilometres, a cost of "150.00"; anything
 * farther makes travelCostOf return null.
 */
const REACH_KM = 80

/**
 * One comma-joined text, stored as it stands in an item's labelNames.
 */
const LABELS = '轻微划痕,钣金修复,更换'
/**
 * A category's position gives its id through categoryIdOf, and finishedForm also picks its faulty
 * items by position. Reordering categories or items therefore changes ids and moves the seeded
 * faults.
 */
const CATEGORY_ITEMS: Array<[string, string[]]> = [
  ['车身骨架', ['左A柱', '右A柱', '左B柱', '右B柱']],
  ['外观检测', ['前保险杠', '发动机盖', '左前翼子板']],
  ['内饰检测', ['主驾座椅', '中控台']],
  ['发动机舱', ['发动机', '变速箱', '冷却液']],
]
/**
 * Fifteen slots, one photo each. startedForm leaves the last one empty, so the order decides which
 * photo a begun form lacks.
 */
const STANDARD_SLOTS = ['左前45°', '正前方', '右前45°', '正侧面', '右后45°', '正后方', '中控台', '仪表盘', '前排座椅', '后排座椅', '发动机舱', '后备箱', '铭牌', '轮胎', '钥匙']

/**
 * The editable report inside an order. The categories and the finished report are derived from it
 * on each call of categoriesOf and reportOf, so an edit to the form shows up the next time either
 * runs.
 */
export interface InspectionForm {
  submitStatus: 0 | 1
  isModify: 0 | 1
  basicInfo: CarBasicInfo
  /**
   * A slot is present even before its photo is taken; an empty netImg marks it as not filled, and
   * reportOf leaves such slots out.
   */
  pictureList: PhotoSlot[]
  exteriorFlawPicList: PhotoSlot[]
  videoInfo: VideoInfo
  /** categoryId → its items. */
  items: Map<string, CheckItem[]>
  /**
   * Null until the form is graded; a report made before that has empty grade and evaluation texts
   * and null accidents.
   */
  assess: AssessInfo | null
}

/**
 * The stored order, with the owner's contact always complete. Hiding it is done when a row is
 * shaped, not here, so a record should not be sent out as it is.
 */
export interface InspectionOrderRecord {
  id: string
  orderNo: string
  /** 0 waiting, 4 on the way, 1 done, 2 failed, 3 cancelled. */
  status: 0 | 1 | 2 | 3 | 4
  /** Who booked it. */
  userId: string
  /** The assigned inspector. */
  inspectorUserId: string
  /**
   * Matched against PRODUCTS for the title; a number not listed there gives the customer an empty
   * title.
   */
  skuNo: string
  name: string
  phone: string
  address: string
  latitude: number
  longitude: number
  /**
   * Yuan as text with two decimals, as travelCostOf writes it, such as "58.00".
   */
  travelCost: string
  cityId: string
  /**
   * May be empty for an order not tied to a listed car; the brand and model names are therefore
   * kept on the order itself.
   */
  carId: string
  brandName: string
  brandModelName: string
  modelName: string
  /**
   * ordersOf compares the first ten characters as plain text, so the value must begin with a
   * zero-padded year-month-day date.
   */
  createTime: string
  expectTime: string
  /**
   * Empty until the inspection is finished; the report shows it as its examining time.
   */
  finishTime: string
  lastCallOwnerTime: string
  examiningRemark: string
  /**
   * The customer's row carries this under the name remark, while the work-order row keeps the
   * name.
   */
  cancelRemark: string
  resultRemark: string
  form: InspectionForm
}

/**
 * The mutable data behind one kit. Lookups return the stored records themselves, not copies, so
 * changing a found order changes the state.
 */
export interface InspectionState {
  /**
   * Newest first: the seeds are listed that way and newOrder puts each new one at the front.
   */
  orders: InspectionOrderRecord[]
  /** Invitations made: "orderNo|staffId" → id. */
  invitations: Map<string, number>
  /** Export addresses handed out: token → the query of the user who asked. */
  exports: Map<string, { userId: string; query: string }>
  /**
   * The last number given out, not the next free one: newOrder raises it before use. Starting at
   * 100 keeps new orders clear of the seeds, which use 1 to 7.
   */
  nextOrder: number
}

export const STATUS_TEXT: Record<number, string> = { 0: '待检测', 4: '检测师已出发', 1: '检测完成', 2: '检测失败', 3: '已取消' }

/**
 * A function rather than a constant, so each form gets its own object; startedForm writes into it
 * directly.
 */
const blankBasic = (): CarBasicInfo => ({
  brand: '', brandName: '', brandModel: '', brandModelName: '', modelId: '', modelName: '', vin: '', licensePlateNum: '', mileage: '', output: '', colorName: '', gettime: '',
})

/**
 * Turns a zero-based position in CATEGORY_ITEMS into the text key of the items map: 0 gives "1".
 * Lookups in the map must go through it or use the same text.
 */
export const categoryIdOf = (index: number) => String(index + 1)

/**
 * Builds new item objects on each call, because finishedForm changes them in place and shared ones
 * would carry the changes into other forms.
 */
function blankItems(): Map<string, CheckItem[]> {
  let k = 0
  return new Map(
    CATEGORY_ITEMS.map(([, names], c) => [
      categoryIdOf(c),
      names.map((nameComponment) => {
        // The counter runs on across the categories, so ids stay unique in a form: the first item
        // of the second category is the fifth overall and gets 705 and "IT5".
        k += 1
        // Items 3, 6, 9 and 12 get no labels, so both kinds occur. The pictures field starts as
        // the JSON text of an empty list, which parsePhotos reads as no photos.
        return { componmentId: 700 + k, nameComponment, examiningStatus: 0, pictures: '[]', labelNames: k % 3 === 0 ? '' : LABELS, itemCode: `IT${k}` }
      }),
    ]),
  )
}

/**
 * Status 0 marks each item as unanswered, and nothing in the result is shared with another form's
 * slots or items, so callers may edit it freely.
 */
export function blankForm(): InspectionForm {
  return {
    submitStatus: 0,
    isModify: 0,
    basicInfo: blankBasic(),
    pictureList: STANDARD_SLOTS.map((label) => ({ label, value: { name: label, netImg: '' } })),
    exteriorFlawPicList: [],
    videoInfo: { coverUrl: '', url: '' },
    items: blankItems(),
    assess: null,
  }
}

/** A finished form: every section filled, one fault with a photo, graded. */
function finishedForm(car: Car | undefined, isModify: 0 | 1): InspectionForm {
  const form = blankForm()
  // The remainder wraps round the car's photos when there are more slots than pictures: with 4
  // pictures, slot 5 takes picture 1. Without a car a placeholder is used.
  const photo = (i: number) => (car ? `/media/car/${car.id}/${i % car.pic.length}.jpg` : '/media/system/placeholder.png')
  form.basicInfo = {
    ...form.basicInfo,
    brand: car?.brand ?? '', brandName: car?.brandName ?? '', brandModel: car?.brandModel ?? '', brandModelName: car?.brandModelName ?? '',
    modelId: car?.modelId ?? '', modelName: car?.modelName ?? '保时捷 911 2021款',
    vin: 'WP0AA2A99MS123456', licensePlateNum: '沪A12345', mileage: '23000', output: '3.0T', colorName: '白色', gettime: '2021-05-12',
  }
  form.pictureList = form.pictureList.map((slot, i) => ({ ...slot, value: { ...slot.value, netImg: photo(i) } }))
  form.exteriorFlawPicList = [{ label: '划痕图片', value: { name: '划痕图片', netImg: photo(3) } }]
  // Marks the whole form as answered first; the two exceptions below must come after it or they
  // would be overwritten.
  for (const items of form.items.values()) for (const item of items) item.examiningStatus = 1
  // Position 1 is the second category, the exterior, and its first item is the front bumper, the
  // part the evaluation text below mentions.
  const front = form.items.get(categoryIdOf(1))![0]
  front.examiningStatus = 2
  // Stored as JSON text with a path relative to the server; reportOf adds the origin when the
  // report is read.
  front.pictures = JSON.stringify([{ netImg: photo(2), remark: '轻微划痕' }])
  // The second item of the interior category. Status 3 counts as answered but not as abnormal in
  // categoriesOf, so this category shows 2 of 2 finished and no faults.
  form.items.get(categoryIdOf(2))![1].examiningStatus = 3
  form.submitStatus = 1
  form.isModify = isModify
  form.assess = { carLevel: 'S', componentLevel: 'A', evaluateContent: '车况整体良好，前保险杠有轻微划痕。', accidents: { sg: 0, sp: 1, hs: 0, tb: 0 } }
  return form
}

/** A form begun: the basic information but the VIN and the plate, every standard photo but the last. */
function startedForm(car: Car | undefined): InspectionForm {
  const form = blankForm()
  // Writes into the fresh form's own object; fields not named here, the VIN and the plate among
  // them, keep their empty text.
  Object.assign(form.basicInfo, { brand: car?.brand ?? '', brandName: car?.brandName ?? '', brandModel: car?.brandModel ?? '', brandModelName: car?.brandModelName ?? '', modelId: car?.modelId ?? '', modelName: car?.modelName ?? '', mileage: '36000', output: '2.0T', colorName: car?.carColor ?? '白色', gettime: '2020-08-16' })
  // Fills 14 of the 15 slots. Without a car the slots stay as they are, all empty.
  form.pictureList = form.pictureList.map((slot, i, all) => (i < all.length - 1 && car ? { ...slot, value: { ...slot.value, netImg: `/media/car/${car.id}/${i % car.pic.length}.jpg` } } : slot))
  return form
}

/** The categories as the editor lists them: complete once every item is answered and saved. */
export function categoriesOf(form: InspectionForm): CheckCategory[] {
  // Walks the fixed table rather than the map, so labels and order do not depend on what the form
  // holds. For the finished form the exterior has statuses 2, 1, 1: finish 3, total 3, abnormalNum
  // 1, status 1.
  return CATEGORY_ITEMS.map(([label], c) => {
    // A category missing from the map counts as having no items, and the length check below then
    // keeps it from being shown as complete.
    const items = form.items.get(categoryIdOf(c)) ?? []
    // Status 0 is unanswered. Number lets a status held as text, such as "2", count like the
    // number.
    const finish = items.filter((i) => [1, 2, 3].includes(Number(i.examiningStatus))).length
    return {
      label,
      value: { categoryId: categoryIdOf(c), status: items.length > 0 && finish === items.length ? 1 : 0, abnormalNum: items.filter((i) => Number(i.examiningStatus) === 2).length, finish, total: items.length },
    }
  })
}

/** An order's finished report, as the report page reads it. */
export function reportOf(db: Db, order: InspectionOrderRecord, origin: string): InspectionReport {
  const { form } = order
  // Puts the origin before paths that start with a slash, leaves other addresses unchanged and
  // turns a missing one into an empty text.
  const whole = (url: string | undefined) => (url && url.startsWith('/') ? origin + url : (url ?? ''))
  const photos = (slots: PhotoSlot[]) => slots.filter((s) => s.value.netImg).map((s) => ({ name: s.value.name ?? s.label, netImg: whole(s.value.netImg) }))
  const inspector = db.userById(order.inspectorUserId)
  // The photo addresses are made absolute here and written back as JSON text, so
  // carExaminingPicture, which parses them again from this result, needs no further change.
  const data: RepairCategory[] = CATEGORY_ITEMS.map(([label], c) => ({
    label,
    value: (form.items.get(categoryIdOf(c)) ?? []).map((item) => ({
      componmentId: item.componmentId,
      nameComponment: item.nameComponment,
      examiningStatus: item.examiningStatus,
      pictures: JSON.stringify(parsePhotos(item.pictures).map((p) => ({ ...p, netImg: whole(p.netImg) }))),
    })),
  }))
  const car = db.carById(order.carId)
  // The report number takes the last eight characters of the order number: "JT2025100004" gives
  // "JC25100004". itemNum counts unanswered items too. Without a car, the first standard photo
  // stands in as the logo.
  return {
    reportNo: `JC${order.orderNo.slice(-8)}`,
    itemNum: data.reduce((n, c) => n + (c.value?.length ?? 0), 0),
    examiningType: 1,
    examiningTime: order.finishTime,
    logoUrl: car ? origin + car.flogoUrl : whole(form.pictureList[0]?.value.netImg),
    basicInfo: {
      modelName: `${form.basicInfo.brandName}${form.basicInfo.brandModelName}${form.basicInfo.modelName}`,
      gettime: form.basicInfo.gettime,
      mileage: form.basicInfo.mileage,
      output: form.basicInfo.output,
      colorName: form.basicInfo.colorName,
      carLevel: form.assess?.carLevel ?? '',
      evaluateContent: form.assess?.evaluateContent ?? '',
    },
    accidents: form.assess?.accidents ?? null,
    carPicture: photos(form.pictureList),
    carExaminingPicture: data.flatMap((c) => (c.value ?? []).flatMap((i) => parsePhotos(i.pictures).map((p) => ({ name: i.nameComponment, netImg: p.netImg })))),
    exteriorFlawPicList: photos(form.exteriorFlawPicList),
    data,
    staffInfo: inspector ? { staffHeader: origin + inspector.headImgUrl, staffName: inspector.userName, staffDes: '高级检测师' } : null,
  }
}

/**
 * Reads an item's pictures without ever failing on malformed text: a missing value becomes an
 * empty text, which is not valid JSON and ends in the catch as an empty list. JSON that is not an
 * array gives an empty list too, and entries that are not objects are dropped.
 */
export function parsePhotos(raw: unknown): Array<{ netImg?: string; remark?: string }> {
  try {
    const list: unknown = JSON.parse(String(raw ?? ''))
    return Array.isArray(list) ? list.filter((p) => p && typeof p === 'object') : []
  } catch {
    return []
  }
}

/** The orders of a work-order query: a status (null: every one), an inspector ("" every one) and a date span of the order time. */
export function ordersOf(orders: readonly InspectionOrderRecord[], db: Db, query: Incoming<WorkOrderQuery> | Record<string, string>): InspectionOrderRecord[] {
  const status = text(query.status)
  const staffId = text(query.staffId)
  const start = text(query.startDate)
  const end = text(query.endDate)
  // An order stores the inspector's user id while the query names a staff id, so it is looked up.
  // An inspector without one gives an empty text, which no given staff id matches.
  const staffOf = (o: InspectionOrderRecord) => db.userById(o.inspectorUserId)?.staffId ?? ''
  // An order must pass all four conditions. An empty value or the text "null" switches a condition
  // off, and both ends of the date span are included. Status "0" finds orders with status 0 or 4,
  // while "4" finds just those on the way.
  return orders.filter(
    (o) =>
      // The waiting tab also lists the orders whose inspector is on the way.
      (status === '' || status === 'null' || String(o.status) === status || (status === '0' && o.status === 4)) &&
      (staffId === '' || staffId === 'null' || staffOf(o) === staffId) &&
      (start === '' || start === 'null' || o.createTime.slice(0, 10) >= start) &&
      (end === '' || end === 'null' || o.createTime.slice(0, 10) <= end),
  )
}

/** Whether the user works the inspections (the inspector's right). */
export const isInspector = (db: Db, user: User | null | undefined): user is User => !!user && db.permissionsOf(user).includes('carExamining:check')

/** Whether the user may see an order's owner contact: its own inspector, or a manager of the inspections. */
export const seesContact = (db: Db, user: User, order: InspectionOrderRecord): boolean =>
  order.inspectorUserId === user.userId || db.permissionsOf(user).includes('carExamining:manage')

/**
 * Shared by the work-order and customer rows; null when the assigned inspector's account is not
 * found.
 */
function staffInfoOf(db: Db, order: InspectionOrderRecord, origin: string) {
  const inspector = db.userById(order.inspectorUserId)
  return inspector ? { staffId: inspector.staffId, staffName: inspector.userName, staffHeader: origin + inspector.headImgUrl, showPhone: inspector.phone } : null
}

/** A work order as the given user may see it. */
export function workOrderRow(db: Db, user: User, order: InspectionOrderRecord, origin: string): WorkOrder {
  const car = db.carById(order.carId)
  // Decided once for the address, both coordinates, the name and the phone. A user without the
  // right still gets the row, with these fields as empty texts, so the coordinates are numbers or
  // empty texts.
  const contact = seesContact(db, user, order)
  return {
    id: order.id,
    orderNo: order.orderNo,
    status: order.status,
    statusFormat: STATUS_TEXT[order.status],
    carId: order.carId,
    fullName: car?.fullName ?? '',
    brandName: order.brandName,
    brandModelName: order.brandModelName,
    modelName: order.modelName,
    address: contact ? order.address : '',
    latitude: contact ? order.latitude : '',
    longitude: contact ? order.longitude : '',
    name: contact ? order.name : '',
    phone: contact ? order.phone : '',
    expectTime: order.expectTime,
    examiningRemark: order.examiningRemark,
    cancelRemark: order.cancelRemark,
    createTime: order.createTime,
    finishTime: order.finishTime,
    lastCallOwnerTime: order.lastCallOwnerTime,
    pdfUrl: order.status === 1 ? `${origin}/media/inspection/report/${order.orderNo}.pdf` : '',
    logoUrl: car ? origin + car.flogoUrl : '',
    staffInfo: staffInfoOf(db, order, origin),
  }
}

/** One of the customer's own orders. */
export function customerOrderRow(db: Db, order: InspectionOrderRecord, origin: string): InspectionOrder {
  // Contact fields go out without a check of the viewer, so the caller must pass just this
  // customer's orders. An order on the way (4) is shown as waiting (0), and the reason for
  // cancelling appears as the remark.
  return {
    orderNo: order.orderNo,
    status: order.status === 4 ? 0 : order.status,
    skuNoName: PRODUCTS.find((p) => p.skuNo === order.skuNo)?.title ?? '',
    name: order.name,
    phone: order.phone,
    travelCost: order.travelCost,
    carId: order.carId,
    brandName: order.brandName,
    brandModelName: order.brandModelName,
    modelName: order.modelName,
    address: order.address,
    remark: order.cancelRemark,
    createTime: order.createTime,
    expectTime: order.expectTime,
    resultRemark: order.resultRemark,
    staffInfo: staffInfoOf(db, order, origin),
  }
}

/**
 * The haversine great-circle distance: a straight line over the globe, not a road distance. One
 * degree of latitude comes to about 111 km.
 */
const distanceKm = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) => {
  // The coordinates are in degrees, while the Math functions take radians.
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  // 6371 is the Earth's mean radius in kilometres, which makes the result kilometres too.
  return 6371 * 2 * Math.asin(Math.sqrt(h))
}

/** The travel cost of a visit (exact yuan text) and its city, or null beyond the bases' reach. */
export function travelCostOf(lat: number, lng: number): { travelCost: string; cityId: string } | null {
  // Needed because comparisons with NaN are false: a bad coordinate would pass the reach check
  // below and end up as "NaN" in the price.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
  // Sorted by distance, so the first entry is the nearest base; its city is returned with the
  // cost, whatever city the address names.
  const near = BASES.map((b) => ({ b, km: distanceKm(b, { lat, lng }) })).sort((x, y) => x.km - y.km)[0]
  if (!near || near.km > REACH_KM) return null
  // A begun kilometre is charged in full. The seeded airport address lies about 33.2 km from its
  // base: 28.2 km beyond the free part become 29, so 5800 cents and "58.00". Within the free
  // distance the maximum keeps the result at 0.
  const paidKm = Math.max(0, Math.ceil(near.km - FREE_KM))
  const cents = paidKm * CENTS_PER_KM
  // Whole cents are split into yuan and a two-digit remainder, so no fractional arithmetic touches
  // the amount.
  return { travelCost: `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`, cityId: near.b.cityId }
}

/**
 * The address must contain the whole key; the first match in the order of PLACES wins, and an
 * unknown address gives null.
 */
export const geocode = (address: string) => PLACES.find((p) => address.includes(p.key)) ?? null

function seedOrders(db: Db, now: number): InspectionOrderRecord[] {
  const buyer = userIdOf(PEOPLE.buyer.n)
  const inspector = userIdOf(PEOPLE.inspector.n)
  const other = userIdOf(PEOPLE.inspector2.n)
  // There may be fewer than six such cars; the entries read below are then undefined, which base
  // and the form builders accept.
  const cars = db.cars.filter((c) => c.carSourceType === '0').slice(0, 6)
  // Hours relative to now, negative for the past; the text is cut to sixteen characters.
  const at = (hours: number) => formatLocal(now + hours * 3_600_000).slice(0, 16)
  // Gives the defaults of a seeded order; the spreads below override what differs. A larger n is
  // an older order, created n + 2 days ago: 3 days for the first, 9 for the last.
  const base = (n: number, car: Car | undefined, status: InspectionOrderRecord['status'], inspectorUserId: string): InspectionOrderRecord => {
    // Wraps round the five places, so order 5 uses the first place and order 6 the second.
    const place = PLACES[n % PLACES.length]
    return {
      id: String(9100 + n),
      orderNo: `JT2025${String(100000 + n)}`,
      status,
      userId: buyer,
      inspectorUserId,
      skuNo: PRODUCTS[0].skuNo,
      name: PEOPLE.buyer.name,
      phone: PEOPLE.buyer.phone,
      address: `${place.city}${place.key}`,
      latitude: place.lat,
      longitude: place.lng,
      travelCost: travelCostOf(place.lat, place.lng)?.travelCost ?? '0.00',
      cityId: '310100',
      carId: car?.id ?? '',
      brandName: car?.brandName ?? '',
      brandModelName: car?.brandModelName ?? '',
      modelName: car?.modelName ?? '',
      createTime: formatLocal(now - (n + 2) * 86_400_000),
      expectTime: '',
      finishTime: '',
      lastCallOwnerTime: '',
      examiningRemark: '',
      cancelRemark: '',
      resultRemark: '',
      form: blankForm(),
    }
  }
  const waiting = { ...base(1, cars[0], 0, inspector), expectTime: at(26), form: startedForm(cars[0]) }
  // Drops the link to the car and keeps just a model name, the case of an inspection for a car
  // that is not listed.
  const waiting2 = { ...base(2, cars[1], 0, inspector), carId: '', brandName: '', brandModelName: '', modelName: '宝马 X5 2022款' }
  const onTheWay = { ...base(3, cars[2], 4, inspector), expectTime: at(-2), lastCallOwnerTime: formatLocal(now - 3 * 3_600_000), examiningRemark: '车主下午在家' }
  // Status 1 also makes workOrderRow give out a PDF address, so this order is paired with a
  // finished form. It was expected 50 hours ago and finished 48 hours ago.
  const done = { ...base(4, cars[3], 1, inspector), expectTime: at(-50), finishTime: formatLocal(now - 48 * 3_600_000), form: finishedForm(cars[3], 1), resultRemark: '检测已完成' }
  const cancelled = { ...base(5, cars[4], 3, inspector), cancelRemark: '车主临时有事' }
  const failed = { ...base(6, cars[5], 2, other), resultRemark: '车辆未到场' }
  // The one seeded order booked by a different customer; it also belongs to the second inspector,
  // so filters by person have something to leave out.
  const othersOrder = { ...base(7, cars[5], 0, other), userId: userIdOf(PEOPLE.newBuyer.n), name: PEOPLE.newBuyer.name, phone: PEOPLE.newBuyer.phone }
  // Kept from newest to oldest, the order newOrder continues by adding at the front.
  return [waiting, waiting2, onTheWay, done, cancelled, failed, othersOrder]
}

/** The inspections of a stand-in (made on first use). */
export const inspectionKit = perServer((app: FastifyInstance) => {
  const state: InspectionState = { orders: seedOrders(app.db, app.now()), invitations: new Map(), exports: new Map(), nextOrder: 100 }
  return {
    db: app.db,
    state,
    // Gives the stored record, or undefined for an unknown number, so callers must handle a
    // missing order.
    orderByNo: (orderNo: string) => state.orders.find((o) => o.orderNo === orderNo),
    orderById: (id: string) => state.orders.find((o) => o.id === id),
    /** An unguessable address of one export, kept for the user who asked. */
    exportToken(userId: string, query: string): string {
      // Sixteen random bytes written as 32 hexadecimal characters.
      const token = randomBytes(16).toString('hex')
      state.exports.set(token, { userId, query })
      return token
    },
    // The caller supplies everything but the four fields left out of the type, including the
    // status, the inspector and the travel cost.
    newOrder(fields: Omit<InspectionOrderRecord, 'id' | 'orderNo' | 'form' | 'createTime'>): InspectionOrderRecord {
      // Raised before use, so the first new order gets id "9201" and number "JT2025100101".
      state.nextOrder += 1
      // The generated fields come after the spread, so they win over anything of the same name in
      // the input.
      const order = { ...fields, id: String(9100 + state.nextOrder), orderNo: `JT2025${100000 + state.nextOrder}`, createTime: formatLocal(app.now()), form: blankForm() }
      state.orders.unshift(order)
      return order
    },
  }
})
