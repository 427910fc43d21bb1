import type { ContractAttr } from '@/api/types/contract'
import type { FieldRecord } from './safeJson'

/** The type of a contract template; it decides the form, its checks and where the entries go. */
export type TemplateType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14

export const TEMPLATE_TYPES: readonly TemplateType[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]

/** The template type of a server value (text or number), or null when it names none. */
export function templateTypeOf(value: unknown): TemplateType | null {
  const n = typeof value === 'string' && value.trim() ? Number(value) : value
  return TEMPLATE_TYPES.includes(n as TemplateType) ? (n as TemplateType) : null
}

/** The side a contract is made for. */
export type { ContractAttr } from '@/api/types/contract'
export const CONTRACT_ATTR_LABELS: Record<ContractAttr, string> = { 1: '买方合同', 2: '卖方合同' }

/** Ways of filling a template: "1" the form, "2" photos or a PDF of a paper contract. */
export type CreateWay = '1' | '2'
export const FORM_WAY: CreateWay = '1'
export const UPLOAD_WAY: CreateWay = '2'
/** Before a template has loaded, both ways are offered. */
export const DEFAULT_CREATE_TYPE: readonly string[] = [FORM_WAY, UPLOAD_WAY]

/** The entries of a comma list ("1,2"); blanks and empty entries dropped. */
export function splitList(value: unknown): string[] {
  if (value === null || value === undefined) return []
  return String(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The name a template goes by on the drafting page. */
export const displayNameOf = (t: { templateAlias?: string; templateName?: string }) => t.templateAlias || t.templateName || ''

/** The form record a template type fills. Types 12 to 14 share one. */
export type FormName =
  | 'agreementParams1'
  | 'agreementParams2'
  | 'agreementParams3'
  | 'agreementParams4'
  | 'agreementParams5'
  | 'agreementParams6'
  | 'agreementParams7'
  | 'agreementParams8'
  | 'agreementParams9'
  | 'agreementParams10'
  | 'agreementParams11'
  | 'customContractParams'

export const formNameOf = (type: TemplateType): FormName => (type >= 12 ? 'customContractParams' : (`agreementParams${type}` as FormName))

/** The certificates and spare parts a car comes with; each is "On" or the empty text. */
export const CERTIFICATE_KEYS = ['drivingLicense', 'carCertificate', 'key', 'insurance', 'invoice', 'policy', 'supertax'] as const
export type CertificateKey = (typeof CERTIFICATE_KEYS)[number]
export type Tick = 'On' | ''
export type Certificates = Record<CertificateKey, Tick>
export const noCertificates = (): Certificates =>
  Object.fromEntries(CERTIFICATE_KEYS.map((k) => [k, ''])) as Certificates

export type PayType = '' | 'mortgage' | 'singleUse'
export type JoinPay = '' | 'join' | 'noJoin'

const blank = (keys: string[], preset: FieldRecord = {}): FieldRecord => ({
  ...Object.fromEntries(keys.map((k) => [k, ''])),
  ...preset,
})

const TYPE1_KEYS = [
  'model', 'carNo', 'carColor', 'kill', 'vin', 'enterTime', 'transactionPrice', 'transactionPriceUpper', 'earnest',
  'earnestUpper', 'spareMoney', 'spareMoneyUpper', 'day', 'rate', 'servicePrice', 'servicePriceUpper', 'suRate1',
  'suRate2', 'proxyPerson', 'phone', 'jiafang', 'address', 'number',
]

/** The fifteen fields of the car-finding entrustment; every one must be filled to submit it. */
export const TYPE2_KEYS = [
  'jiafang', 'phone', 'yifang', 'proxyPerson', 'model', 'budgetPrice', 'enterTime', 'kill', 'carColor',
  'licenseCityName', 'findCarPeriod', 'earnestMoney', 'earnestMoneyUpper', 'trusteeAddress', 'entrustAddress',
]

const TYPE3_KEYS = [
  'address', 'amount', 'carColor', 'creditCode', 'dateDay', 'dateMonth', 'day', 'deliveryPlace', 'earnest', 'earnestUpper',
  'model', 'mortgage', 'IDNumber', 'number', 'ownerName', 'phone', 'proxyPerson', 'rate', 'remark', 'servicePrice',
  'servicePriceUpper', 'singleUse', 'spareMoney', 'spareMoneyUpper', 'transactionPrice', 'transactionPriceUpper',
  'trusteeAddress', 'vin', 'yifang', 'deliverTime',
]

const TYPE4_KEYS = [
  'carCertificate', 'carColor', 'drivingLicense', 'enterTime', 'insurance', 'invoice', 'key', 'lessProxyCost',
  'licenseCityName', 'mileage', 'model', 'name', 'number', 'policy', 'proxyCost', 'proxyPhone', 'rate', 'sellDay',
  'sellDays', 'sellMonth', 'sellYear', 'sellingPrice', 'serviceTerms1', 'supertax', 'vin', 'yifang',
]

const TYPE5_KEYS = [
  ...TYPE1_KEYS, 'buyer', 'buyerAddress', 'buyerNumber', 'seller', 'sellerAddress', 'sellerNumber', 'agent',
  'agentAddress', 'serviceTerms1',
]

/** Every form record with the keys it starts with. */
export function initialForms(): Record<FormName, FieldRecord> {
  return {
    agreementParams1: blank(TYPE1_KEYS, { rate: 3 }),
    agreementParams2: blank(TYPE2_KEYS),
    agreementParams3: blank(TYPE3_KEYS, { amount: 1, rate: 3 }),
    agreementParams4: blank(TYPE4_KEYS),
    agreementParams5: blank(TYPE5_KEYS, { rate: 3 }),
    agreementParams6: blank([...TYPE4_KEYS, 'phone', 'jiafang']),
    agreementParams7: {},
    agreementParams8: {},
    agreementParams9: {},
    agreementParams10: {},
    agreementParams11: {},
    customContractParams: {},
  }
}

/** What a type's entries become and how they are checked. */
export interface TypeRules {
  /** The payload shape: A with the customer, B consignment with the car, C with the appended-to contract, D plain. */
  shape: 'A' | 'B' | 'C' | 'D'
  /** Four steps (types 1 and 5); only type 1 shows the counter. */
  steps: boolean
  stepCounter: boolean
  /** The seven certificate ticks are written into the entries. */
  certificates: boolean
  /** The pay-type choice is written into the entries. */
  payType: boolean
  /** The buy-back choice is written into the entries. */
  buyBack: boolean
  /** The balance follows price and deposit. */
  balance: boolean
  /** Consignment: the car lookup writes mileage and plate city; the seven-day return needs a fetched car. */
  consignment: boolean
  /** The fee that must be at least 1000, drafts included. */
  minimumFee?: 'servicePrice' | 'buyerServicePrice'
  /** Shape A sends the trade order. */
  orderId: boolean
  /** Where the signatory's name is read. */
  signatoryKey: 'jiafang' | 'yifang'
}

const rules = (shape: TypeRules['shape'], over: Partial<TypeRules> = {}): TypeRules => ({
  shape,
  steps: false,
  stepCounter: false,
  certificates: false,
  payType: false,
  buyBack: false,
  balance: false,
  consignment: false,
  orderId: false,
  signatoryKey: 'jiafang',
  ...over,
})

const brokerage: Partial<TypeRules> = { steps: true, certificates: true, payType: true, buyBack: true, balance: true, orderId: true }
const withDocuments: Partial<TypeRules> = { certificates: true, payType: true }
const consignment: Partial<TypeRules> = { certificates: true, consignment: true }

export const TYPE_RULES: Record<TemplateType, TypeRules> = {
  1: rules('A', { ...brokerage, stepCounter: true }),
  2: rules('A'),
  3: rules('A', { payType: true, minimumFee: 'servicePrice', orderId: true, signatoryKey: 'yifang' }),
  4: rules('B', consignment),
  5: rules('A', brokerage),
  6: rules('B', consignment),
  7: rules('C', withDocuments),
  8: rules('C', withDocuments),
  9: rules('C', withDocuments),
  10: rules('D'),
  11: rules('D'),
  12: rules('C', { ...withDocuments, minimumFee: 'buyerServicePrice' }),
  13: rules('C', { ...withDocuments, minimumFee: 'buyerServicePrice' }),
  14: rules('C', { ...withDocuments, minimumFee: 'buyerServicePrice' }),
}

/** The consignment agreement is pre-generated at once and shared, not handed to the signing information page. */
export const PRE_GENERATED_TYPE: TemplateType = 4
