/**
 * The dealer's car source as the editing form reads, edits and sends it:
 * its code tables, the starting record, the owner's statement, drafts, the
 * picture rule and the bodies of a save and of a draft.
 */
import { parseLossless } from '@/api/service/lossless'
import { isTempFilePath } from '@/utils/tools/localPath'
import { sentAmount } from '@/lib/amount'
import { isBlank } from '@/lib/values'

export type { CarSourceEdit, CarStateReport, Code, OwnerSpeakVideo } from '@/api/types/carSourceEdit'
import type { CarSourceEdit, CarStateReport, OwnerSpeakVideo, SentCarSource } from '@/api/types/carSourceEdit'

export const REPORT_CATEGORIES = ['configFiles', 'insuranceFiles', 'maintainFiles', 'alterTableFiles', 'examiningFiles'] as const
export type ReportCategory = (typeof REPORT_CATEGORIES)[number]

/** Car-source attribute label ids; text, since they exceed what a double holds exactly. */
export const LOCAL_STOCK_TYPE = '297875841908671078'
export const NATIONWIDE_TYPE = '297875841908671079'

/** A code and its decimal text are the same code; null, undefined and "" are all "none". */
export function sameCode(a: unknown, b: unknown): boolean {
  return String(a ?? '') === String(b ?? '')
}

export const CAR_SOURCE_KINDS = [
  { name: '二手车', code: 0 },
  { name: '中规新车', code: 1 },
  { name: '平行进口', code: 3 },
] as const

export type KindName = (typeof CAR_SOURCE_KINDS)[number]['name']

/** The code of a kind name, undefined outside the table. */
export function kindCode(name: unknown): number | undefined {
  return CAR_SOURCE_KINDS.find((k) => k.name === name)?.code
}

/** The name of a kind code, undefined outside the table (and for no code at all). */
export function kindName(code: unknown): KindName | undefined {
  if (isBlank(code)) return undefined
  return CAR_SOURCE_KINDS.find((k) => sameCode(k.code, code))?.name
}

export type FormSection = 'usedCar' | 'newCar' | 'common'

/** The form section of a kind name: used cars, new cars (both new kinds), or only the common rows. */
export function formSection(name: unknown): FormSection {
  if (name === '二手车') return 'usedCar'
  if (name === '中规新车' || name === '平行进口') return 'newCar'
  return 'common'
}

/** The record a new form starts with. */
export function newCarSource(): CarSourceEdit {
  return {
    carSourceType: 0,
    gearboxName: '',
    priceType: 2,
    isFlaw: 0,
    isExemptServeCost: 1,
    isClue: 0,
    type: NATIONWIDE_TYPE,
    carLevel: '',
    isSpecialArea: 0,
    isExclusivePrice: 0,
    sellerName: '',
    marketPricePic: '',
    isSelfRun: 0,
    carStatus: 0,
    isEnsureSell: 0,
    captcha: '',
    verifyPriceUrl: '',
    verifyCarTypeUrl: '',
    preparationOneUrl: '',
  }
}

const asPart = (text: string) => (text === 'undefined' ? '' : text)

/** The owner's statement cut at its first colon: the name before it, everything after it (colons included) the statement. */
export function readOwnerSpeak(text: unknown): { name: string; val: string } {
  if (typeof text !== 'string' || !text) return { name: '', val: '' }
  const at = text.indexOf(':')
  if (at < 0) return { name: '', val: '' }
  return { name: asPart(text.slice(0, at)), val: asPart(text.slice(at + 1)) }
}

/** Rebuilds `ownerSpeak` from its two parts, but only when both are set; otherwise the loaded text stays. */
export function joinOwnerSpeak(record: CarSourceEdit): void {
  const { ownerSpeakName: name, ownerSpeakVal: val } = record
  if (name && val) record.ownerSpeak = `${name}:${val}`
}

/** The content of a car-source draft as it is saved. */
export interface CarDraftContent {
  carDetail: CarSourceEdit
  name: string
  phone: string
  storeId: string
  userId: string
}

/** A draft's content text back into a record; undefined when it is no draft content. */
export function draftToRecord(text: unknown): CarSourceEdit | undefined {
  let content: Partial<CarDraftContent>
  try {
    content = (typeof text === 'string' ? parseLossless(text) : text) as Partial<CarDraftContent>
  } catch {
    return undefined
  }
  if (!content || typeof content !== 'object' || !content.carDetail || typeof content.carDetail !== 'object') return undefined
  const record: CarSourceEdit = { ...content.carDetail }
  if (content.name) record.customerName = content.name
  if (content.phone) record.customerTel = content.phone
  return record
}

/** The photo list of a stored `picUrl` (JSON text of addresses); empty when there is none or it is no list. */
export function parsePictures(picUrl: unknown): string[] {
  if (Array.isArray(picUrl)) return picUrl.filter((p): p is string => typeof p === 'string')
  if (typeof picUrl !== 'string' || !picUrl) return []
  try {
    const list = JSON.parse(picUrl)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

/** Whether a path is a stored address: anything that is not a local file. */
export const isStored = (path: unknown): path is string => typeof path === 'string' && path !== '' && !isTempFilePath(path)

/** The number of photos that are still local files (their upload has not finished). */
export function countPending(photos: readonly unknown[]): number {
  return photos.filter((p) => isTempFilePath(p)).length
}

/** Writes the photo list into the record: the first photo is the cover. An empty list keeps the loaded pictures. */
export function applyPictures(record: CarSourceEdit, photos: readonly string[]): void {
  if (!photos.length) return
  record.flogoUrl = photos[0]
  record.picUrl = JSON.stringify(photos)
}

/** The copy of the record that is sent: its pictures hold stored addresses only, and the cover is the first of them. */
export function sendCopy(record: CarSourceEdit): CarSourceEdit {
  // A plain copy: the record may be reactive, and the copy must not share lists with it.
  const copy = JSON.parse(JSON.stringify(record)) as CarSourceEdit
  if (copy.picUrl === undefined || copy.picUrl === '') return copy
  const kept = parsePictures(copy.picUrl).filter(isStored)
  if (!kept.length) {
    copy.picUrl = ''
    copy.flogoUrl = ''
  } else {
    copy.picUrl = JSON.stringify(kept)
    copy.flogoUrl = kept[0]
  }
  return copy
}

export interface SaveParties {
  name: string
  phone: string
  storeId: string
  userId: string
}

/** The record as a save sends it: its prices in 万元 and the service-fee subsidy in 元 read by the amount rule, else as the form holds them. */
export function sentCarSource(record: CarSourceEdit): SentCarSource {
  const { costPrice, price, marketPrice, downPaymentPrice, subsidyServiceFee } = record
  return {
    ...record,
    costPrice: sentAmount(costPrice, 'wan'),
    price: sentAmount(price, 'wan'),
    marketPrice: sentAmount(marketPrice, 'wan'),
    downPaymentPrice: sentAmount(downPaymentPrice, 'wan'),
    subsidyServiceFee: sentAmount(subsidyServiceFee, 'yuan'),
  }
}

/** The body of a verification, a create and an update. */
export function saveBody(record: CarSourceEdit, parties: SaveParties) {
  return { carDetail: sentCarSource(record), name: parties.name, phone: parties.phone, storeId: parties.storeId, userId: parties.userId }
}

/** A draft's title: the brand and series names, or "车源草稿" without a brand. */
export function draftTitle(record: CarSourceEdit): string {
  return record.brandName ? `${record.brandName}${record.brandModelName ?? ''}` : '车源草稿'
}

export interface DraftOwner {
  userId: string
  staffId: string
  storeId: string
}

/** The body of a car-source draft (kind 1 of the drafts service). */
export function draftBody(carDetail: CarSourceEdit, parties: SaveParties, owner: DraftOwner, draftId: string) {
  return {
    data: { carDetail, name: parties.name, phone: parties.phone, storeId: parties.storeId, userId: parties.userId },
    userId: owner.userId,
    staffId: owner.staffId,
    storeId: owner.storeId,
    draftId,
    type: 1 as const,
    title: draftTitle(carDetail),
  }
}

/** An empty condition-report record. */
export function emptyReport(carId = ''): CarStateReport {
  return { carId, configFiles: [], insuranceFiles: [], maintainFiles: [], alterTableFiles: [], examiningFiles: [] }
}

/** The owner-speaks video as a record, reading the JSON text a stored car carries. */
export function readVideoRecord(value: unknown): OwnerSpeakVideo | undefined {
  if (value && typeof value === 'object' && typeof (value as OwnerSpeakVideo).url === 'string') return value as OwnerSpeakVideo
  if (typeof value !== 'string' || !value) return undefined
  try {
    const parsed = JSON.parse(value)
    return parsed && typeof parsed === 'object' && typeof parsed.url === 'string' ? parsed : undefined
  } catch {
    return undefined
  }
}
