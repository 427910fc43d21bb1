import { consignmentEnd, dateParts, isFeeAtLeast1000 } from './amounts'
import type { CarBrandValue } from './carData'
import type {
  AppendablePayload,
  ConsignmentPayload,
  CustomerPayload,
  FormPayloadTail,
  PlainPayload,
  PreGenerationPayload,
  SignParams,
  UploadPayload,
} from './handover'
import { readJsonList, ownFields, type FieldRecord } from './safeJson'
import {
  CERTIFICATE_KEYS,
  noCertificates,
  TYPE2_KEYS,
  TYPE_RULES,
  type Certificates,
  type ContractAttr,
  type JoinPay,
  type PayType,
  type TemplateType,
} from './templates'

/** What the drafting page knows when it builds its payload. */
export interface DraftingState {
  type: TemplateType
  /** The form record of `type`. */
  form: FieldRecord
  checkCertificates: Certificates
  checkPayType: PayType
  joinPay: JoinPay
  isSevenDayReturns: 0 | 1
  /** YYYY/MM/DD or empty. */
  consignmentTime: string
  /** The car last fetched by its car-source number. */
  carInfo: { id?: string | number }
  contractTemplateId: string
  templateName: string
  contractId: string
  orderId: string
  targetContractId: string
  signUserId: string
  /** The customer's, from the identity lookup. */
  phone: string
  realName: string
  /** The signed-in user. */
  sendUserId: string
  /** The sides the template offers ("1", "2"). */
  contractAttr: string[]
  curContractAttr: ContractAttr | null
}

export const MESSAGES = {
  pickSide: '请选择合同类型',
  type2Incomplete: '请完善表单内容!',
  minimumFee: '服务费必填且不少于1000元',
  fetchCar: '请填写编号并点击获取',
  noFiles: '请上传合同文件',
} as const

const filled = (value: unknown) => value !== null && value !== undefined && String(value).trim() !== ''

/** Why the entries cannot go out, or null. Drafts skip every check but the minimum fee. */
export function checkEntries(s: DraftingState, draft: boolean): string | null {
  if (!draft && s.contractAttr.length > 1 && !s.curContractAttr) return MESSAGES.pickSide
  const rules = TYPE_RULES[s.type]
  if (!draft && s.type === 2 && !TYPE2_KEYS.every((k) => filled(s.form[k]))) return MESSAGES.type2Incomplete
  if (rules.minimumFee && !isFeeAtLeast1000(s.form[rules.minimumFee])) return MESSAGES.minimumFee
  if (!draft && rules.consignment && s.isSevenDayReturns === 1 && !filled(s.carInfo.id)) return MESSAGES.fetchCar
  return null
}

function pair<A extends string, B extends string>(choice: string, a: A, b: B): Partial<Record<A | B, string>> {
  if (choice === a) return { [a]: 'On', [b]: '' } as Record<A | B, string>
  if (choice === b) return { [b]: 'On', [a]: '' } as Record<A | B, string>
  return {}
}

/** The form values as they leave the page, with the page's ticks and choices written in. */
export function prepareParams(s: DraftingState): FieldRecord {
  const rules = TYPE_RULES[s.type]
  const params: FieldRecord = { ...s.form }
  if (rules.certificates) for (const k of CERTIFICATE_KEYS) params[k] = s.checkCertificates[k]
  if (rules.payType) Object.assign(params, pair(s.checkPayType, 'mortgage', 'singleUse'))
  if (rules.buyBack) Object.assign(params, pair(s.joinPay, 'join', 'noJoin'))
  if (s.type === 3) {
    const { month, day } = dateParts(String(s.form.deliverTime ?? ''))
    params.dateMonth = month
    params.dateDay = day
  }
  if (rules.consignment) {
    if (s.consignmentTime) {
      const [sellYear = '', sellMonth = '', sellDay = ''] = s.consignmentTime.split('/')
      Object.assign(params, { sellYear, sellMonth, sellDay })
    }
    params.isSevenDayReturns = s.isSevenDayReturns
  }
  return params
}

const side = (s: DraftingState) => (s.curContractAttr ? { contractAttr: s.curContractAttr } : {})
const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v))

function tail(s: DraftingState, params: FieldRecord): FormPayloadTail {
  const name = params[TYPE_RULES[s.type].signatoryKey]
  return {
    ...side(s),
    templateName: s.templateName,
    ...(name === undefined ? {} : { signatoryName: textOf(name) }),
  }
}

function consignmentPayload(s: DraftingState, params: FieldRecord): ConsignmentPayload {
  return {
    ...(filled(s.carInfo.id) ? { carId: textOf(s.carInfo.id) } : {}),
    isSevenDayReturns: s.isSevenDayReturns,
    contractTemplateId: s.contractTemplateId,
    sendUserId: s.sendUserId,
    params,
  }
}

/** The payload of the form of every type but 4. */
export function formPayload(s: DraftingState): SignParams {
  const params = prepareParams(s)
  const base = { contractTemplateId: s.contractTemplateId, sendUserId: s.sendUserId, params }
  switch (TYPE_RULES[s.type].shape) {
    case 'A': {
      const payload: CustomerPayload = {
        ...base,
        phone: s.phone,
        realName: s.realName,
        signUserId: s.signUserId,
        ...(TYPE_RULES[s.type].orderId ? { orderId: s.orderId } : {}),
        ...tail(s, params),
      }
      if (s.type === 5) payload.signatoryInfosObj = { buyer: textOf(params.buyer), seller: textOf(params.seller) }
      return payload
    }
    case 'B':
      return { ...consignmentPayload(s, params), ...tail(s, params) }
    case 'C':
      return { ...base, targetContractId: s.targetContractId, ...tail(s, params) } satisfies AppendablePayload
    case 'D':
      return { ...base, ...tail(s, params) } satisfies PlainPayload
  }
}

/** The pre-generation body of a consignment agreement (type 4). */
export function preGenerationPayload(s: DraftingState): PreGenerationPayload {
  return { ...consignmentPayload(s, prepareParams(s)), ...side(s), contractId: s.contractId }
}

export type Submission = { ok: true; payload: SignParams | PreGenerationPayload } | { ok: false; message: string }

/** Checks the entries and builds what the page sends (also what a draft keeps). */
export function submission(s: DraftingState, draft: boolean): Submission {
  const message = checkEntries(s, draft)
  if (message) return { ok: false, message }
  return { ok: true, payload: s.type === 4 ? preGenerationPayload(s) : formPayload(s) }
}

/** The payload of a contract made from files; `files` are stored addresses in list order. */
export function uploadPayload(s: DraftingState, files: string[]): UploadPayload {
  return {
    templateName: s.templateName,
    contractFileUrlList: files,
    contractTemplateId: s.contractTemplateId,
    sendUserId: s.sendUserId,
    ...(s.type === 9 ? { targetContractId: s.targetContractId } : {}),
    ...side(s),
  }
}

/** The page's own context that a draft keeps beside its payload, so that reopening it restores the work. */
export interface DraftContext {
  orderId: string
  targetContractId: string
  signUserId: string
  phone: string
  realName: string
}

/** The `data` of a contract draft: the payload, the template and the context. */
export function draftData(payload: object, s: DraftingState): Record<string, unknown> {
  const context: DraftContext = {
    orderId: s.orderId,
    targetContractId: s.targetContractId,
    signUserId: s.signUserId,
    phone: s.phone,
    realName: s.realName,
  }
  return { ...payload, ...context, contractTemplateId: s.contractTemplateId }
}

/** What a reopened draft brings back besides its form. */
export interface DraftContents {
  contractTemplateId: string
  curContractAttr: ContractAttr | null
  /** Stored addresses of an upload draft; empty for a form draft. */
  files: string[]
  params: FieldRecord
  carId: string
  context: DraftContext
}

export function readDraft(data: Record<string, unknown>): DraftContents {
  const attr = Number(data.contractAttr)
  return {
    contractTemplateId: textOf(data.contractTemplateId),
    curContractAttr: attr === 1 || attr === 2 ? attr : null,
    files: readJsonList(data.contractFileUrlList),
    params: ownFields(data.params),
    carId: textOf(data.carId),
    context: {
      orderId: textOf(data.orderId),
      targetContractId: textOf(data.targetContractId),
      signUserId: textOf(data.signUserId),
      phone: textOf(data.phone),
      realName: textOf(data.realName),
    },
  }
}

/** The page's choices as a stored contract or draft left them. */
export interface RestoredChoices {
  checkPayType?: PayType
  joinPay?: JoinPay
  isSevenDayReturns?: 0 | 1
  consignmentTime?: string
  checkCertificates?: Certificates
  carBrand?: CarBrandValue
}

/**
 * The choices held in stored form values: the brand (when a model is kept),
 * and for all types but 2 the pay type, the buy-back choice (types 1 and 5),
 * the seven-day return and an expected end recomputed from today (types 4
 * and 6), and the ticked certificates.
 */
export function restoredChoices(type: TemplateType, params: FieldRecord, today: Date): RestoredChoices {
  const out: RestoredChoices = {}
  if (params.model) out.carBrand = { model: textOf(params.model), brand: textOf(params.brand), brandModel: textOf(params.brandModel) }
  if (type === 2) return out
  const rules = TYPE_RULES[type]
  out.checkPayType = params.mortgage === 'On' ? 'mortgage' : params.singleUse === 'On' ? 'singleUse' : ''
  if (rules.buyBack) out.joinPay = params.join === 'On' ? 'join' : params.noJoin === 'On' ? 'noJoin' : ''
  if (rules.consignment) {
    out.isSevenDayReturns = Number(params.isSevenDayReturns) === 1 ? 1 : 0
    const end = consignmentEnd(params.sellDays, today)
    if (end) out.consignmentTime = end
  }
  const ticks = noCertificates()
  for (const k of CERTIFICATE_KEYS) if (params[k] === 'On') ticks[k] = 'On'
  out.checkCertificates = ticks
  return out
}
