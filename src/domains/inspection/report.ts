import type { AccidentFlags, InspectionReport, RepairItem, RepairPhoto } from '@/api/types/inspection'
import { parseRecordList } from '@/lib/json'
import { isBlank, textOf } from '@/lib/values'
import type { QueryOf, QueryShape } from '@/kit/router'

/** The report page and its share card: an order's report, or a car's with the component to show. */
export interface ReportKeys {
  carId: string
  orderNo: string
  componmentId: string
}

export const REPORT_KEYS_QUERY = { orderNo: 'text', carId: 'text', componmentId: 'text' } as const satisfies QueryShape

/** A non-empty `orderNo` wins (then no component is shown); else the car with its component. */
export function reportKeys(query: QueryOf<typeof REPORT_KEYS_QUERY>): ReportKeys {
  const orderNo = textOf(query.orderNo)
  if (orderNo !== '') return { orderNo, carId: '', componmentId: '' }
  return { orderNo: '', carId: textOf(query.carId), componmentId: textOf(query.componmentId) }
}

/** Whether a row is the component the page was opened at (12 and "12" alike). */
export const isShownComponent = (item: RepairItem, componmentId: string): boolean => componmentId !== '' && textOf(item.componmentId) === componmentId

/** The anchor of a checklist row. */
export const rowAnchor = (item: RepairItem): string => `ref_${textOf(item.componmentId)}`

/** Whether the report is the platform's own (1 and "1" alike). */
export const isOwnReport = (report: InspectionReport): boolean => Number(report.examiningType) === 1

/** The accident, flood and fire flags that are clean: 0 and "0" alike; a missing flag is not. */
export function clearFlags(accidents: AccidentFlags | null | undefined): { sg: boolean; sp: boolean; hs: boolean } {
  const clean = (v: unknown) => !isBlank(v) && Number(v) === 0
  return { sg: clean(accidents?.sg), sp: clean(accidents?.sp), hs: clean(accidents?.hs) }
}

/** The fault photos of an own item (unreadable text gives none). */
export const itemPhotos = (item: RepairItem): RepairPhoto[] => parseRecordList<RepairPhoto>(item.pictures)

export type OwnResultKind = 'fault' | 'absent' | 'normal' | 'unchecked'

/** What a buyer reads for an own item: a fault always warns; an item never judged is never shown as normal. */
export function ownItemResult(item: RepairItem): { kind: OwnResultKind; text: string } {
  switch (Number(item.examiningStatus)) {
    case 1:
      return { kind: 'normal', text: '未见异常' }
    case 2:
      return { kind: 'fault', text: textOf(itemPhotos(item)[0]?.remark, '异常') }
    case 3:
      return { kind: 'absent', text: '无此项' }
    default:
      return { kind: 'unchecked', text: '未检测' }
  }
}

/** Whether an own item passed (the car detail's tick): normal only. */
export const ownItemPassed = (item: RepairItem): boolean => Number(item.examiningStatus) === 1

/** Whether an external item is clean: every finding "未见异常". */
export const externalItemClean = (item: RepairItem): boolean => (item.descs ?? []).every((d) => d?.description === '未见异常')

/** The findings of an external item as shown: each followed by "、" unless it is "未见异常". */
export const findingTexts = (item: RepairItem): string[] =>
  (item.descs ?? []).map((d) => textOf(d?.description)).map((text) => (text === '未见异常' ? text : `${text}、`))

/** The picture addresses of an external item (joined by commas). */
export const externalPictures = (item: RepairItem): string[] =>
  textOf(item.picture)
    .split(',')
    .filter((url) => url !== '')

/** A photo grid's cells: the first four, the fourth carrying the number of the whole list. */
export function photoCells(photos: RepairPhoto[] | null | undefined, thumbnail: string | null = '300x120') {
  const list = photos ?? []
  return list.slice(0, 4).map((photo, index) => ({
    index,
    src: thumbnail ? `${textOf(photo.netImg)}?imageMogr2/thumbnail/${thumbnail}` : textOf(photo.netImg),
    more: index === 3 ? `${list.length}张` : '',
  }))
}

/** The picture addresses of a photo list. */
export const photoUrls = (photos: RepairPhoto[] | null | undefined): string[] => (photos ?? []).map((p) => textOf(p.netImg)).filter((url) => url !== '')

/** The title of a report's share card: the number of items when the report has it. */
export function reportShareTitle(modelName: unknown, itemNum?: number): string {
  const items = typeof itemNum === 'number' && itemNum > 0 ? itemNum : 110
  return `#检测报告#${items}项专业车辆检测#${textOf(modelName)}`
}

/** The mini-program path of a report (no leading slash). */
export function reportSharePath(keys: ReportKeys): string {
  return keys.orderNo !== ''
    ? `subPageB/repairInfo/repairInfoNew?orderNo=${keys.orderNo}&componmentId=${keys.componmentId}`
    : `subPageB/repairInfo/repairInfoNew?carId=${keys.carId}&componmentId=${keys.componmentId}`
}
