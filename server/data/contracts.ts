/**
 * Contract templates, contracts, contract drafts and what the drafting page
 * asks of cars and users, for the stand-in platform.
 */
import { randomBytes } from 'node:crypto'
import { hashOf } from '../media/svg'
import type { CarBaseInfo } from '../../src/api/types/carSource'
import type { Contract, ContractTemplate } from '../../src/api/types/contract'
import type { DraftSaveParams } from '../../src/api/types/draft'
import type { Db } from '.'
import type { Car, User } from './types'

/** A contract template as the platform lists and details it. */
export interface TemplateRow extends ContractTemplate {
  templateAlias: string
  icon: string
  type: number
  createType: string
  contractAttr: string
  previewImg: string
  downloadUrl: string
  pageUrl: string
  contractContent: string
}

/** Template ids are above 2^53, as the platform's are. */
export const TEMPLATE_ID_BASE = '18400000000000'
const templateId = (n: number) => `${TEMPLATE_ID_BASE}${String(n).padStart(5, '0')}`

export const TEMPLATE_IDS = {
  brokerage: templateId(1),
  findCar: templateId(2),
  sales: templateId(3),
  consignment: templateId(4),
  threeParty: templateId(5),
  ownerConsignment: templateId(6),
  depositRatio: templateId(7),
  deposit: templateId(8),
  ownerSale: templateId(9),
  handOver: templateId(10),
  testDrive: templateId(11),
  fullPayment: templateId(12),
  mortgage: templateId(13),
  tradeIn: templateId(14),
  paperOnly: templateId(15),
  webEditor: templateId(16),
} as const

interface TemplateSeed {
  id: string
  type: number
  name: string
  alias?: string
  createType: string
  contractAttr?: string
  preset?: Record<string, string | number>
  pages?: number
  download?: boolean
  content: string
  pageUrl?: boolean
}

const SEEDS: TemplateSeed[] = [
  { id: TEMPLATE_IDS.brokerage, type: 1, name: '二手车居间服务合同', alias: '二手车居间合同', createType: '1,2', contractAttr: '1,2', pages: 2, download: true, content: '买方或卖方与居间方，含回购保障' },
  { id: TEMPLATE_IDS.findCar, type: 2, name: '委托找车协议', createType: '1', preset: { findCarPeriod: '30天' }, content: '委托方与代理人，含诚意金' },
  { id: TEMPLATE_IDS.sales, type: 3, name: '新车销售合同', createType: '1,2', preset: { rate: 3, amount: 1 }, pages: 1, content: '代理方与客户，含交货日期和地点' },
  { id: TEMPLATE_IDS.consignment, type: 4, name: '车辆寄售协议', createType: '1', preset: { rate: '5', sellDays: '' }, content: '车辆寄售，可选七天无理由退车' },
  { id: TEMPLATE_IDS.threeParty, type: 5, name: '三方居间合同', createType: '1', content: '买方、卖方与居间服务方' },
  { id: TEMPLATE_IDS.ownerConsignment, type: 6, name: '车主寄售代理协议', createType: '1', content: '车主与代理人的寄售代理' },
  { id: TEMPLATE_IDS.depositRatio, type: 7, name: '代收定金协议(比例)', createType: '1', content: '居间方代收定金，按比例计算' },
  { id: TEMPLATE_IDS.deposit, type: 8, name: '代收定金协议', createType: '1', content: '居间方代收定金' },
  { id: TEMPLATE_IDS.ownerSale, type: 9, name: '车辆买卖协议', createType: '1,2', content: '车主与买方，含卖方收款账户' },
  { id: TEMPLATE_IDS.handOver, type: 10, name: '车辆交接确认书', createType: '1', content: '交车人、日期、时间与提前提车金额' },
  { id: TEMPLATE_IDS.testDrive, type: 11, name: '试驾协议', createType: '1', content: '驾驶人、销售顾问与试驾信息' },
  { id: TEMPLATE_IDS.fullPayment, type: 12, name: '买卖合同(全款)', createType: '1', content: '买卖双方经居间方成交，全款' },
  { id: TEMPLATE_IDS.mortgage, type: 13, name: '买卖合同(按揭)', createType: '1', content: '买卖双方经居间方成交，按揭' },
  { id: TEMPLATE_IDS.tradeIn, type: 14, name: '买卖合同(置换)', createType: '1', content: '买卖双方经居间方成交，置换' },
  { id: TEMPLATE_IDS.paperOnly, type: 8, name: '纸质合同上传', createType: '2', content: '已有纸质合同，拍照或上传PDF' },
  { id: TEMPLATE_IDS.webEditor, type: 4, name: '车辆委托代办协议', createType: '2', content: '在线编辑的委托代办协议', pageUrl: true },
]

export const templatePreviewPath = (id: string, page: number) => `/media/contract/template/${id}-${page}.jpg`
export const templateFilePath = (id: string) => `/media/contract/template/${id}.pdf`

/** Every template; addresses are on `origin`. */
export function contractTemplates(origin: string): TemplateRow[] {
  return SEEDS.map((s, i) => ({
    contractTemplateId: s.id,
    templateName: s.name,
    templateAlias: s.alias ?? '',
    icon: `/media/system/image/contract/template-${(i % 4) + 1}.png`,
    type: s.type,
    createType: s.createType,
    contractAttr: s.contractAttr ?? '',
    defaultParam: s.preset ? JSON.stringify(s.preset) : '',
    previewImg: Array.from({ length: s.pages ?? 0 }, (_, p) => origin + templatePreviewPath(s.id, p + 1)).join(','),
    downloadUrl: s.download ? origin + templateFilePath(s.id) : '',
    pageUrl: s.pageUrl ? `${origin}${WEB_EDITOR_PATH}` : '',
    contractContent: s.content,
  }))
}

export const templateById = (origin: string, id: string) => contractTemplates(origin).find((t) => t.contractTemplateId === id)

/** The name a template's drawn sample pages and file carry. */
export const templateNameOf = (id: string) => SEEDS.find((s) => s.id === id)?.name

// Cars as the drafting page looks them up

/** The plate of a car, fixed by its id. */
export function plateOf(car: Car): string {
  const h = hashOf(car.id)
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ'
  return `粤${letters[h % letters.length]}${String(h % 100000).padStart(5, '0')}`
}

/** The VIN of a car, fixed by its id. */
export function vinOf(car: Car): string {
  const chars = '0123456789ABCDEFGHJKLMNPRSTUVWXYZ'
  let h = hashOf(`vin:${car.id}`)
  let out = 'LJT'
  for (let i = 0; i < 14; i++) {
    out += chars[h % chars.length]
    h = Math.imul(h ^ (i + 1), 0x01000193) >>> 0
  }
  return out
}

/** The base record of a car by its car-source number (mileage in 10,000 km, price in 10,000 yuan). */
export function carBaseInfo(car: Car): CarBaseInfo {
  return {
    id: car.id,
    carNo: car.id,
    licensePlateNum: plateOf(car),
    fullName: car.fullName,
    brand: car.brand,
    brandName: car.brandName,
    brandModel: car.brandModel,
    brandModelName: car.brandModelName,
    modelId: car.modelId,
    modelName: car.modelName,
    colorName: car.carColor,
    gettime: car.gettime ? `${car.gettime} 00:00:00` : '',
    vin: vinOf(car),
    mileage: car.mileage,
    licenseCity: car.adcode,
    licenseCityName: car.licenseCityName,
    price: car.price,
  }
}

/** A viewed car as the browsing history lists it. */
export function viewedCarRow(car: Car) {
  return {
    id: car.id,
    carid: car.id,
    status: car.status,
    carSourceType: Number(car.carSourceType),
    flogoUrl: car.flogoUrl,
    fullName: car.fullName,
    brandName: car.brandName,
    brandModelName: car.brandModelName,
    gettime: car.gettime,
    mileage: car.mileage,
    licenseCityName: car.licenseCityName,
    price: car.price,
  }
}

// Identity

/** The certification record of a user (the name the user goes by while not certified). */
export function certDetails(user: User, cert?: { realName: string; certNo: string }) {
  const certified = user.isCertificate === 1 && cert !== undefined
  return { certStatus: certified ? 1 : 0, realName: certified ? cert.realName : user.userName, certNo: certified ? cert.certNo : '', phone: user.phone }
}

/** Identity records go to staff (drafting for a customer) and to the user themself. */
export const maySeeIdentity = (actor: User, target: User) => actor.roleType > 0 || actor.userId === target.userId

// Contracts

/** A signatory of a contract as the stand-in keeps it. */
export interface SignRecordState {
  id: string
  /** The signatory's account: a user whose phone is the signatory's, or the one who asked for the link; "" when none is known. */
  signUserId: string
  signatoryType: number
  signatoryName: string
  signatoryPhone: string
  notifyPhone: string
  handlerName: string
  roleName: string
  /** 4 generated, 0 sent, 1 signed, 3 refused. */
  status: number
  isRead: number
  endTime: string
  /** The secret of the signing page; only the signatory is handed the page. */
  signToken: string
  /** The day a reminder was sent ("" none). */
  remindedOn: string
  /** The identity number given on the consignment invitation. */
  certNo: string
}

/** A contract as the stand-in keeps it: the wire record but for the name the details add. */
export interface ContractRecord extends Omit<Contract, 'templateName' | 'signRecordList'> {
  /** JSON text of the file addresses (paths of this server for the seed). */
  contractImgList: string
  carId: string
  contractStatus: number
  createTime: string
  signRecordList: SignRecordState[]
  /** The secret of the preview page and the document file. */
  viewToken: string
  /** The generation payload's keys the stand-in keeps (the contract this one completes). */
  targetContractId: string
  /** The files a contract made from uploads was made of. */
  contractFileUrlList: string[]
}

// Contract drafts

export interface DraftRow {
  draftId: string
  title: string
  /** JSON text for a contract, the form record for a car source. */
  data: DraftSaveParams['data']
  /** 1 car-source forms, 2 contract forms. */
  type: number
  userId: string
  /** The web editor the draft was made in (a path of this server); "" for the drafting page's. */
  pageUrl?: string
  createTime: string
  updateTime: string
}

/** The drafts of every user; each user reads and changes only their own. */
export class DraftBox {
  private rows: DraftRow[] = []
  private next = 1

  constructor(private readonly now: () => string) {}

  /** Saves a new draft, or the user's draft `draftId`; null when that draft is not the user's. */
  save(userId: string, body: { draftId?: unknown; type: number; title: string; data: DraftRow['data'] }): DraftRow | null {
    const id = body.draftId === undefined || body.draftId === null ? '' : String(body.draftId)
    const time = this.now()
    if (id) {
      const row = this.rows.find((r) => r.draftId === id)
      if (!row || row.userId !== userId) return null
      Object.assign(row, { title: body.title, data: body.data, type: body.type, updateTime: time })
      return row
    }
    const row: DraftRow = { draftId: `91000000000${String(this.next++).padStart(6, '0')}`, type: body.type, userId, title: body.title, data: body.data, createTime: time, updateTime: time }
    this.rows.push(row)
    return row
  }

  details(userId: string, draftId: string): DraftRow | undefined {
    return this.rows.find((r) => r.draftId === draftId && r.userId === userId)
  }

  /** Removes the user's draft; false when the user has no such draft. */
  remove(userId: string, draftId: string): boolean {
    const at = this.rows.findIndex((r) => r.draftId === draftId && r.userId === userId)
    if (at < 0) return false
    this.rows.splice(at, 1)
    return true
  }

  /** The user's drafts of a type, the latest change first. */
  list(userId: string, type: number): DraftRow[] {
    return this.rows.filter((r) => r.userId === userId && r.type === type).sort((a, b) => b.updateTime.localeCompare(a.updateTime))
  }
}

// The contract state of one stand-in

/** Contract ids are above 2^53, as the platform's are. */
const contractId = (n: number) => `29800000000${String(n).padStart(6, '0')}`

/** A user's real-name certification. */
export interface Certification {
  realName: string
  certNo: string
  phone: string
}

export interface ContractState {
  contracts: ContractRecord[]
  drafts: DraftBox
  /** The cars each user looked at last, newest first, by user id. */
  viewed: Map<string, string[]>
  newContractId(): string
  newSignRecordId(): string
  /** Certifications by user id. */
  certs: Map<string, Certification>
  /** Certifications started on the certification service, by its page's token. */
  pendingCerts: Map<string, { userId: string } & Certification>
}

/** A secret of a signing, preview or certification page. */
export const pageToken = () => randomBytes(18).toString('base64url')

/** A new sign record of a signatory entry. */
export function signRecord(id: string, entry: Partial<SignRecordState>): SignRecordState {
  return {
    id,
    signUserId: '',
    signatoryType: 1,
    signatoryName: '',
    signatoryPhone: '',
    notifyPhone: '',
    handlerName: '',
    roleName: '',
    status: 4,
    isRead: 0,
    endTime: '',
    signToken: pageToken(),
    remindedOn: '',
    certNo: '',
    ...entry,
  }
}

const states = new WeakMap<Db, ContractState>()

/**
 * The contracts, drafts and viewing histories of one stand-in, made on first
 * use: a salesperson's contracts to edit (a form contract, a contract from
 * photos and a consignment agreement) and the buyer's recently viewed cars.
 */
export function contractStateOf(db: Db, now: () => string): ContractState {
  const known = states.get(db)
  if (known) return known
  let next = 0
  const newContractId = () => contractId(++next)
  let nextSign = 0
  const newSignRecordId = () => String(5100 + ++nextSign)
  const sales = db.userByPhone('13800000011')
  const buyer = db.userByPhone('13800000001')
  const onSale = db.cars.filter((c) => c.status === 0)
  const used = onSale.filter((c) => c.carSourceType === '0')
  const fresh = onSale.filter((c) => c.carSourceType === '1')
  const car = used[0]
  const contracts: ContractRecord[] = []
  const add = (over: Partial<ContractRecord>) => {
    const id = newContractId()
    contracts.push({
      contractId: id,
      contractCode: `JT${id.slice(-8)}`,
      contractName: '',
      contractTemplateId: '',
      type: 1,
      createWay: 1,
      params: '',
      contractImgList: '',
      carId: '',
      userId: sales?.userId ?? '',
      contractStatus: 3,
      createTime: now(),
      expireTime: '',
      signRecordList: [],
      viewToken: pageToken(),
      targetContractId: '',
      contractFileUrlList: [],
      ...over,
    })
    return contracts[contracts.length - 1]
  }
  add({
    contractName: '新车销售合同',
    contractTemplateId: TEMPLATE_IDS.sales,
    type: 3,
    params: JSON.stringify({ model: car?.fullName ?? '', brand: car?.brand ?? '', brandModel: car?.brandModel ?? '', carColor: car?.carColor ?? '', transactionPrice: '1288000', transactionPriceUpper: '壹佰贰拾捌万捌仟', servicePrice: '38640', servicePriceUpper: '叁万捌仟陆佰肆拾', rate: '3.0', amount: 1, mortgage: 'On', singleUse: '', jiafang: '骏途车苑', yifang: buyer?.userName ?? '' }),
  })
  add({
    contractName: '车辆买卖协议',
    contractTemplateId: TEMPLATE_IDS.ownerSale,
    type: 9,
    createWay: 2,
    contractImgList: JSON.stringify([1, 2].map((p) => templatePreviewPath(TEMPLATE_IDS.ownerSale, p))),
  })
  add({
    contractName: '车主寄售代理协议',
    contractTemplateId: TEMPLATE_IDS.ownerConsignment,
    type: 6,
    carId: car?.id ?? '',
    params: JSON.stringify({ model: car?.fullName ?? '', name: buyer?.userName ?? '', jiafang: buyer?.userName ?? '', sellDays: '30', isSevenDayReturns: 1, key: 'On', carCertificate: 'On', rate: '3' }),
  })
  seedSentContracts(add, newSignRecordId, sales, buyer, car)
  const viewed = new Map<string, string[]>()
  if (buyer) viewed.set(buyer.userId, [...used.slice(0, 4), ...fresh.slice(0, 2)].map((c) => c.id))
  const drafts = new DraftBox(now)
  if (sales) seedDrafts(drafts, sales.userId)
  const state: ContractState = { contracts, drafts, viewed, newContractId, newSignRecordId, certs: new Map(), pendingCerts: new Map() }
  states.set(db, state)
  return state
}

const COMPANY = '骏途车苑汽车服务有限公司'

/** The platform's own party of a contract: the company, signing through its salesperson. */
export function companyEntry(sender: Pick<User, 'userName' | 'phone'>) {
  return { signatoryType: 2, signatoryName: COMPANY, signatoryPhone: sender.phone, notifyPhone: '', handlerName: sender.userName }
}

/**
 * Contracts the salesperson sent to the buyer: one waiting for the buyer (with
 * a sales contract still to be appended), one signed by both, one the
 * salesperson may still repeal, one repealed, and a consignment agreement with
 * the buyer as its signatory.
 */
function seedSentContracts(
  add: (over: Partial<ContractRecord>) => ContractRecord,
  newSignRecordId: () => string,
  sales: User | undefined,
  buyer: User | undefined,
  car: Car | undefined,
): void {
  if (!sales || !buyer) return
  const company = (status: number, endTime = '') =>
    signRecord(newSignRecordId(), { ...companyEntry(sales), signUserId: sales.userId, roleName: '居间方', status, endTime, isRead: 1 })
  const customer = (status: number, endTime = '') =>
    signRecord(newSignRecordId(), { signUserId: buyer.userId, signatoryName: buyer.userName, signatoryPhone: buyer.phone, roleName: '客户', status, endTime, isRead: status === 0 ? 0 : 1 })
  const params = (model: string) => JSON.stringify({ model, jiafang: buyer.userName, yifang: COMPANY })
  const model = car?.fullName ?? ''
  add({ contractName: '汽车买卖居间服务合同', contractTemplateId: TEMPLATE_IDS.brokerage, type: 1, contractStatus: 0, expireTime: '2099-12-31', params: params(model), signRecordList: [company(1, '2025-05-20 10:12:00'), customer(0)] })
  add({ contractName: '新车销售合同', contractTemplateId: TEMPLATE_IDS.sales, type: 3, contractStatus: 1, expireTime: '2099-12-31', params: params(model), signRecordList: [company(1, '2025-05-10 09:30:00'), customer(1, '2025-05-11 15:02:00')] })
  add({ contractName: '委托找车协议', contractTemplateId: TEMPLATE_IDS.findCar, type: 2, contractStatus: 0, expireTime: '2099-12-31', params: params(model), signRecordList: [customer(0)] })
  add({ contractName: '试驾协议', contractTemplateId: TEMPLATE_IDS.testDrive, type: 11, contractStatus: 2, expireTime: '2099-12-31', params: params(model), signRecordList: [customer(0)] })
  add({ contractName: '车辆寄售协议', contractTemplateId: TEMPLATE_IDS.consignment, type: 4, contractStatus: 0, carId: car?.id ?? '', expireTime: '2099-12-31', params: params(model), signRecordList: [customer(0)] })
}

/** Two contract drafts of the salesperson: one of the drafting page, one of a web editor. */
function seedDrafts(drafts: DraftBox, userId: string): void {
  const plain = drafts.save(userId, { type: 2, title: '委托找车协议', data: JSON.stringify({ contractTemplateId: TEMPLATE_IDS.findCar, type: 2, params: { findCarPeriod: '30天' } }) })
  const web = drafts.save(userId, { type: 2, title: '', data: '{}' })
  // Saved before this run: drafts saved now come first.
  if (plain) Object.assign(plain, { createTime: '2025-05-02 09:00:00', updateTime: '2025-05-03 18:20:00' })
  if (web) Object.assign(web, { pageUrl: WEB_EDITOR_PATH, createTime: '2025-05-01 10:00:00', updateTime: '2025-05-01 10:30:00' })
}

/** The web editor of the templates that have one (a page of the platform's web site). */
export const WEB_EDITOR_PATH = '/jt/h5/#/pages/contractEditor/index'
