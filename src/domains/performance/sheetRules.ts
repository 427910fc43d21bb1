/** The rules the performance sheets and the daily performance editor share: audit texts, week titles, the day's rules. */
import type { ApprovalStep, FaceCustomerInfo, MonthWeek } from '@/api/types/performance'
import { isBlank } from '@/lib/values'

/** The audit status of an approval step; any other status shows no tag. */
export const AUDIT_TEXT: Readonly<Record<number, string>> = { 0: '未审核', 1: '审核中', 2: '审核通过', 3: '审核驳回', 4: '已被处理' }

export const auditText = (status: unknown): string => AUDIT_TEXT[Number(status)] ?? ''

/** The label of an approval step: every step but the last is a review, the last the super administrator's (`disposeType` 2) or the final review. */
export function approvalLabel(steps: readonly ApprovalStep[], index: number): string {
  if (index < steps.length - 1) return '审核确认：'
  return steps[index]?.disposeType === 2 ? '超级管理员：' : '终审确认：'
}

/** A week's title: its label, a blank, the dates joined by "至" (month and day only unless `whole`). */
export function weekTitle(week: MonthWeek, whole = false): string {
  const cut = (date: string) => (whole ? date : date.slice(5))
  return `${week.weekFormat} ${cut(week.startDate)}至${cut(week.endDate)}`
}

/** A list of picture addresses sent as JSON text; absent or unreadable text gives none. */
export function pictureList(value: unknown): string[] | undefined {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value !== 'string' || !value) return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed.map(String) : undefined
  } catch {
    return undefined
  }
}

/** The new meeting's feedback text: eight lines, each ended by a line feed. */
export const FEEDBACK_TEMPLATE = ['#面客反馈', '面客日期及时间: ', '客户称呼: ', '意向车型: ', '邀面人: ', '随行人:  ', '面客地点： ', '面客情况： '].map((line) => `${line}\n`).join('')

export const newMeeting = (): FaceCustomerInfo => ({ pathPhotos: [], faceCustomerPhotos: [], modelName: '', address: '', mileage: '', feedback: FEEDBACK_TEMPLATE })

/** A meeting that cannot be saved: a missing model, place or feedback, no mileage (a stored 0 too), or a photo list empty. */
export function meetingIncomplete(m: FaceCustomerInfo): boolean {
  return isBlank(m.modelName) || isBlank(m.address) || isBlank(m.feedback) || isBlank(m.mileage) || Number(m.mileage) === 0 || !m.pathPhotos.length || !m.faceCustomerPhotos.length
}

/** A day is done with one meeting or more than 29 calls ("每天30个有效电话"). */
export const isFinishedDay = (meetings: number, phoneNum: unknown): 0 | 1 => (meetings > 0 || Number(phoneNum) > 29 ? 1 : 0)

/**
 * The filter another page hands over as JSON text: its scalar values only
 * (texts, numbers, flags), so no nested object or list goes on to the
 * platform; unreadable text gives none.
 */
export function handedFilter(json: string | undefined): Record<string, string | number | boolean> {
  if (!json) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return {}
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  return Object.fromEntries(Object.entries(parsed).filter((entry): entry is [string, string | number | boolean] => ['string', 'number', 'boolean'].includes(typeof entry[1])))
}

/** A phone number with one colon after its label (the sheets' rows). */
export const PHONE_LABEL = '客户电话：'
