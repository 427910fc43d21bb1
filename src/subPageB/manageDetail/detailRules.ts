/** The plain rules of the staff car-source detail: what each cell shows, the owner's note, the countdown and the watermark. */
import type { CarSourceDetails } from '@/api/types/carSourceManage'
import { parseLocalTime } from '@/lib/time'
import { filterGetTime } from '@/utils/page'
import { isImageByExtension } from '@/utils/tools/text'
import { isBlank } from '@/lib/values'

export const UNFILLED = '未填写'

/** The condition-document lists in their order, with their heading and note. */
export const REPORT_LISTS = [
  { key: 'configFiles', heading: '车辆配置单', note: '查看车辆配置单' },
  { key: 'insuranceFiles', heading: '车辆出险记录', note: '查看车辆出险记录' },
  { key: 'examiningFiles', heading: '车辆检测报告', note: '查看车辆检测报告' },
  { key: 'maintainFiles', heading: '车辆维保记录', note: '查看车辆维保记录' },
  { key: 'alterTableFiles', heading: '车辆改表分析', note: '查看车辆改表分析' },
] as const

export type ReportKey = (typeof REPORT_LISTS)[number]['key']

/** A value, or "未填写" for an isBlank one. */
export const orUnfilled = (v: unknown, suffix = ''): string => (isBlank(v) ? UNFILLED : `${v}${suffix}`)

/** The kind after the title: 1 "中规新车", 3 "平行进口车", anything else "二手车". */
export function kindName(carSourceType: unknown): string {
  if (String(carSourceType) === '1') return '中规新车'
  if (String(carSourceType) === '3') return '平行进口车'
  return '二手车'
}

/** The owner's note: everything after the first colon, without its first "原漆"; nothing without a colon. */
export function ownerSpeakOf(text: unknown): string {
  if (typeof text !== 'string') return ''
  const at = text.indexOf(':')
  if (at < 0) return ''
  return text.slice(at + 1).replace('原漆', '')
}

export interface EndTimeInfo {
  day: number
  hour: number
  minute: number
  second: number
}

/** What is left until a local date-time, in whole seconds split into days, hours, minutes and seconds. */
export function endTimeOf(recoverTime: unknown, now: number = Date.now()): EndTimeInfo {
  const end = parseLocalTime(typeof recoverTime === 'string' ? recoverTime : '')
  const s = end ? Math.floor(end.getTime() / 1000) - Math.floor(now / 1000) : 0
  const day = Math.floor(s / 86400)
  const r = s - 86400 * day
  const hour = Math.floor(r / 3600)
  const r2 = r - 3600 * hour
  const minute = Math.floor(r2 / 60)
  return { day, hour, minute, second: r2 - 60 * minute }
}

/** The seconds the countdown runs (none for a time that has passed). */
export const countdownSeconds = ({ day, hour, minute, second }: EndTimeInfo): number => Math.max(0, ((day * 24 + hour) * 60 + minute) * 60 + second)

/** Whether a field is withheld from the viewer, who must apply for it. */
export function verifyCarAuditInfo(car: Pick<CarSourceDetails, 'hideFields'>, field: string): boolean {
  return Array.isArray(car.hideFields) && car.hideFields.length > 0 && car.hideFields.includes(field)
}

/** The files of one condition-document list. */
export function reportFilesOf(car: CarSourceDetails, key: ReportKey): string[] {
  const list = car.carStateReport?.[key]
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** Whether a list's first file is a picture (its tile shows it; otherwise the PDF placeholder). */
export const fileTestType = (car: CarSourceDetails, key: ReportKey): boolean => isImageByExtension(reportFilesOf(car, key)[0] ?? '')

/** The photos of the record (its `picUrl` JSON list); none when it is not set or not a list. */
export function bannerOf(picUrl: unknown): string[] {
  if (typeof picUrl !== 'string' || !picUrl) return []
  try {
    const list: unknown = JSON.parse(picUrl)
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string') : []
  } catch {
    return []
  }
}

/** The owner's condition video of the record, or null. */
export function ownerVideoOf(value: unknown): { url: string; coverUrl: string } | null {
  let video: unknown = value
  if (typeof value === 'string') {
    if (!value) return null
    try {
      video = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!video || typeof video !== 'object') return null
  const { url, coverUrl } = video as Record<string, unknown>
  return typeof url === 'string' && url ? { url, coverUrl: typeof coverUrl === 'string' ? coverUrl : '' } : null
}

/** "staffName empNo phone" with a stored staff record, else "nickName phone". */
export function watermarkText(staff: Record<string, unknown> | '' | null | undefined, nickName: string, phone: string): string {
  if (staff && typeof staff === 'object') return `${staff.staffName ?? ''} ${staff.empNo ?? ''} ${phone}`
  return `${nickName} ${phone}`
}

/** The futures month of a new car: "2024.06"; "未填写" without one. */
export const futuresText = (futuresTime: unknown): string => (isBlank(futuresTime) ? UNFILLED : (filterGetTime(String(futuresTime)) ?? ''))

/** A log time's date part (its first 11 characters) and its time part (the rest). */
export const filterDate = (time: unknown): string => (typeof time === 'string' ? time.slice(0, 11) : '')
export const filterTime = (time: unknown): string => (typeof time === 'string' ? time.slice(11) : '')
