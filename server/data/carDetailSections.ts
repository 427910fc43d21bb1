/**
 * What the car detail sections read beyond the record's core: the owner's
 * words and videos, selling points, bespoke pictures, the shop, the report
 * flags, the inspection result in both layouts, the brand model's
 * evaluations, the same-model comparison and the recommended strip. Derived
 * from each car by its id, so every car differs a little and stays the same.
 */
import type { CarDetail, CarListItem } from '../../src/api/types/car'
import type { BrandEvaluation } from '../../src/api/types/evaluation'
import { SHOWCASE } from './carDetailSeed'
import type { Db } from './index'
import type { Car } from './types'
import { escapeXml } from '../media/svg'

/** The one clip every video address of the stand-in points at. */
export const CLIP_PATH = '/media/system/video/xuanchuan.mp4'

const EVERY_SECTION = SHOWCASE.everySection

const OWNER_NAMES = ['张', '李', '王', '陈', '刘']
const OWNER_WORDS = [
  '原漆原版，车况精品，一直4S店保养，原漆率很高',
  '自用一手车:无事故无泡水，随时可以看车',
  '保养记录齐全，轮胎去年刚换，内饰干净',
  '',
]

const seed = (car: Car) => Number(BigInt(car.id) % 97n)
const pictureOf = (car: Car, n: number) => `/media/car/${car.id}/${n % car.pic.length}.jpg`

type SectionFields = Pick<
  CarDetail,
  | 'ownerSpeak'
  | 'ownerSpeakVideo'
  | 'photoIntroUrls'
  | 'photoIntroPreview'
  | 'videoIntros'
  | 'customizationPictures'
  | 'preparationOneUrl'
  | 'incrServeUrl'
  | 'storeInfo'
  | 'isMaintenance'
  | 'isRescheduling'
  | 'isDanger'
  | 'source'
  | 'refId'
  | 'video'
  | 'remarks'
  | 'futuresTime'
>

/** The section fields of a car's detail record (paths below the stand-in's origin are made whole). */
export function sectionFields(db: Db, car: Car, origin: string): SectionFields {
  const n = seed(car)
  const every = car.id === EVERY_SECTION
  const whole = (path: string) => origin + path
  const store = db.stores.find((s) => s.id === car.storeId)
  const ownerVideo = every || n % 3 === 0
  const sellPoints = every || n % 4 === 1
  const bespoke = car.isCustomization > 0
  const onSale = db.cars.filter((c) => c.storeId === car.storeId && c.status === 0).length
  // One car stands for another car source whose history reports it shares.
  const takenOver = n === 7
  return {
    ownerSpeak: `${OWNER_NAMES[n % OWNER_NAMES.length]}:${OWNER_WORDS[n % OWNER_WORDS.length]}`,
    ownerSpeakVideo: ownerVideo ? { url: whole(CLIP_PATH), coverUrl: whole(pictureOf(car, 1)) } : null,
    photoIntroUrls: sellPoints ? [2, 3, 4].map((k) => whole(pictureOf(car, k))) : null,
    photoIntroPreview: sellPoints && n % 2 === 0 ? whole(pictureOf(car, 5)) : '',
    videoIntros: sellPoints || bespoke ? [{ url: whole(CLIP_PATH), coverUrl: whole(pictureOf(car, 2)) }, ...(every ? [{ url: whole(CLIP_PATH), coverUrl: whole(pictureOf(car, 3)) }] : [])] : [],
    customizationPictures: bespoke ? [4, 5, 6].map((k) => whole(pictureOf(car, k))) : [],
    preparationOneUrl: every || n % 2 === 0 ? whole('/media/carDoc/preparation-1.pdf') : '',
    incrServeUrl: whole('/media/system/image/carDetail/update_20241224/value-services.jpg'),
    storeInfo: store
      ? {
          storeId: store.id,
          storeName: store.storeName,
          storeAddress: store.address,
          storeImgUrl: whole(store.logo),
          onSaleCarNum: onSale,
          picList: every || n % 5 !== 4 ? [0, 1, 2, 3, 4, 5].map((k) => whole(pictureOf(car, k + 1))) : null,
          video: every || n % 2 === 1 ? { url: whole(CLIP_PATH), coverUrl: whole(pictureOf(car, 0)) } : null,
          mobilePhone: store.phone,
        }
      : null,
    isMaintenance: every || n % 2 === 0 ? 1 : 0,
    isRescheduling: n % 3 === 1 ? 1 : 0,
    isDanger: every || n % 2 === 1 ? 1 : 0,
    source: takenOver ? 1 : 0,
    refId: takenOver ? (db.cars.find((c) => c.id !== car.id && c.brandModel === car.brandModel)?.id ?? '') : '',
    video: every || n % 5 === 0 ? whole(CLIP_PATH) : '',
    remarks: car.carSourceType === '0' ? '' : `${car.description}。新车原厂质保，手续齐全，可上全国牌照。`,
    futuresTime: car.carStatus === 2 ? car.futuresTime : '',
  }
}

const PHOTO_NAMES = ['左前45°', '正前方', '右前45°', '正侧面', '右后45°', '正后方', '中控台', '仪表盘', '后排座椅']

const CATEGORIES: Array<[string, string[]]> = [
  ['车身骨架', ['左A柱', '右A柱', '左B柱', '右B柱', '左C柱']],
  ['外观检测', ['前保险杠', '发动机盖', '左前翼子板', '右前门']],
  ['内饰检测', ['主驾座椅', '中控台', '方向盘']],
  ['发动机舱', ['发动机', '变速箱', '冷却液', '蓄电池']],
]

/** The inspection result of a car with a report: the newer layout for even ids, the older one for odd ids. */
export function inspectionResult(db: Db, car: Car, origin: string, now: string) {
  const n = seed(car)
  const newLayout = car.id === EVERY_SECTION || Number(BigInt(car.id) % 2n) === 0
  const inspector = db.users.find((u) => u.roleType > 0)
  let k = 0
  return {
    examiningType: newLayout ? 1 : 0,
    reportNo: `JC${car.id.slice(-8)}`,
    itemNum: 168 + (n % 30),
    examiningTime: now,
    basicInfo: {
      modelName: `${car.brandName}${car.brandModelName}${car.modelName}`,
      gettime: car.gettime,
      mileage: newLayout ? Math.round(car.mileage * 10000) : car.mileage,
      output: '2.0T',
      colorName: car.carColor,
      carLevel: n % 6 === 5 ? 'R' : 'S',
      evaluateContent: n % 2 === 0 ? '车况整体良好，漆面有轻微划痕，结构件无损伤。' : '',
    },
    accidents: { sg: n % 7 === 3 ? 1 : 0, sp: '0', hs: 0 },
    data: CATEGORIES.map(([label, parts]) => ({
      label,
      value: parts.map((name) => {
        k += 1
        const flawed = (k + n) % 6 === 0
        const fault = newLayout && flawed ? { pictures: JSON.stringify([{ netImg: origin + pictureOf(car, k), remark: '轻微划痕' }]) } : {}
        const external = !newLayout && flawed ? { picture: origin + pictureOf(car, k) } : {}
        // One part of an own report is absent from the car.
        const status = flawed ? 2 : newLayout && k === 7 ? 3 : 1
        return { componmentId: `${car.id.slice(-4)}${k}`, nameComponment: name, descs: [{ description: flawed ? '轻微划痕' : '未见异常' }], examiningStatus: status, ...fault, ...external }
      }),
    })),
    logoUrl: origin + car.flogoUrl,
    carPicture: Array.from({ length: car.id === EVERY_SECTION ? 9 : car.id === SHOWCASE.used ? 4 : 6 }, (_, i) => ({ name: PHOTO_NAMES[i % PHOTO_NAMES.length], netImg: origin + pictureOf(car, i) })),
    carExaminingPicture: [1, 2, 5].map((i) => ({ name: '检测细节', netImg: origin + pictureOf(car, i) })),
    exteriorFlawPicList: newLayout ? [3, 4].map((i) => ({ netImg: origin + pictureOf(car, i) })) : [],
    staffInfo: inspector ? { staffHeader: origin + inspector.headImgUrl, staffName: inspector.userName, staffDes: '高级检测师 · 从业8年' } : null,
  }
}

const LABELS = ['车况如实', '服务热情', '手续快捷', '价格透明']
const TEXTS = ['车和描述的一样，顾问很专业', '看车提车都很顺利', '价格比别家实在，推荐', '售后响应快，满意']

/** The evaluations of a brand model (a model without any gets an empty list; the platform's rate only where there are some). */
export function brandEvaluations(db: Db, brandModel: string, origin: string): BrandEvaluation {
  const cars = db.cars.filter((c) => c.brandModel === brandModel)
  if (!brandModel || cars.length === 0) return { list: [], total: 0, labelStatistical: {} }
  const car = cars[0]
  const people = db.users.filter((u) => u.roleType === 0).slice(0, 4)
  const list = people.map((user, i) => ({
    evaluateId: `${brandModel}-${i + 1}`,
    userInfo: { headImgUrl: origin + user.headImgUrl, nickName: user.nickName },
    evaluateRole: i === 2 ? 2 : 1,
    evaluateSocre: [5, 4.5, 3.5, 4][i],
    createTime: `2025-0${i + 3}-1${i} 10:20:30`,
    evaluateDes: i === 0 ? '购买车型：' + car.modelName : '',
    evaluateContent: TEXTS[i],
    evaluateImg: JSON.stringify(
      i === 0
        ? [{ url: origin + CLIP_PATH, coverUrl: origin + pictureOf(car, 0) }, ...[1, 2, 3, 4].map((k) => ({ url: origin + pictureOf(car, k) }))]
        : i === 1
          ? [{ url: origin + pictureOf(car, 2) }]
          : [],
    ),
    evaluateLabel: JSON.stringify(LABELS.slice(i % 2, (i % 2) + 2)),
  }))
  return {
    list,
    total: 12 + (seed(car) % 20),
    // One model in five has no good rate yet (none of the first feed page's).
    ...(seed(car) % 5 === 1 ? {} : { goodRate: 96 }),
    labelStatistical: Object.fromEntries(LABELS.map((l, i) => [l, 9 - i * 2])),
  }
}

/** The same model's cars: listed cars of other sellers, then one lead car of the car-source library that is not listed. */
export function comparisonCars(db: Db, car: Car, leadIds: readonly string[], origin: string) {
  const listed = db.cars.filter((c) => c.id !== car.id && c.brand === car.brand && c.status === 0).slice(0, 4)
  const row = (c: Car, status: number, id = c.id) => ({
    id,
    status,
    carLogo: origin + c.flogoUrl,
    cityName: status === 1 ? '' : c.licenseCityName,
    carName: `${c.brandName}${c.brandModelName}`,
    modelName: c.modelName,
    price: c.price,
  })
  const lead = leadIds[0]
  return [...listed.map((c) => row(c, 0)), ...(lead ? [row(car, 1, lead)] : [])]
}

/** The cars recommended beside a car: listed used cars of its brand, the car itself left out. */
export function recommendedCars(db: Db, limitCar: string, brand: string): Car[] {
  return db.cars.filter((c) => c.id !== limitCar && c.status === 0 && c.carSourceType === '0' && (!brand || c.brand === brand))
}

export type { CarListItem }

/** The share picture of the owner's words about a car (poster kind 5): the car's name and the words after the owner's name. */
export function drawOwnerWordsPoster(car: Record<string, unknown>): string {
  const name = String(car.fullName ?? '').slice(0, 40)
  const speak = String(car.ownerSpeak ?? '')
  const words = (speak.includes(':') ? speak.split(':').slice(1).join(':') : '').slice(0, 120) || '暂无描述'
  const lines = words.match(/.{1,16}/gu) ?? []
  const rows = lines.map((line, i) => `<text x="60" y="${520 + i * 56}" font-size="34" fill="#333">${escapeXml(line)}</text>`).join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1100" viewBox="0 0 750 1100">' +
    '<rect width="750" height="1100" fill="#fff8f0"/><rect width="750" height="320" fill="#e11212"/>' +
    '<text x="375" y="150" font-size="60" font-weight="700" fill="#fff" text-anchor="middle">车主说车况</text>' +
    `<text x="375" y="230" font-size="30" fill="#ffe3e3" text-anchor="middle">${escapeXml(name)}</text>` +
    rows +
    '<text x="375" y="1040" font-size="28" fill="#999" text-anchor="middle">骏途车苑</text></svg>'
  )
}
