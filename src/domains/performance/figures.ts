/** What the today's-work dashboard writes of a work-data record. */
import type { WorkData } from '@/api/types/performance'
import { isBlank, numberOf } from '@/lib/values'

/** The colour of a plan or week result: 0 red, 1 green, 2 orange, anything else red. */
export function resultColour(result: unknown): string {
  const n = numberOf(result, -1)
  if (n === 1) return '#11AA66'
  if (n === 2) return '#E49F21'
  return 'var(--jt-color-brand)'
}

/** Call seconds as minutes: whole minutes without decimals, else one decimal, then "m" (120 → "2m", 100 → "1.7m"). */
export function callMinutes(seconds: unknown): string {
  // Tenths of a minute, rounded: 100 s are 16.67 tenths, shown as 1.7.
  const tenths = Math.round((numberOf(seconds) * 10) / 60)
  return `${tenths / 10}m`
}

/** The dashboard's score of the period, "未更新" while it is 0 or missing. */
export const scoreText = (workScore: unknown): string => (numberOf(workScore) !== 0 ? `${numberOf(workScore)}分` : '未更新')

/** A team-data row's score: "未更新" only while there is none (0 is a score). */
export const rowScoreText = (workScore: unknown): string => (isBlank(workScore) ? '未更新' : `${numberOf(workScore)}分`)

/** The order icons of the staff header: one per order, or above 3 one of each kind with its count. */
export type OrderIcons = { compact: true; earnest: number; contract: number } | { compact: false; icons: ('earnest' | 'contract')[] }

export function orderIcons(earnestOrderNum: unknown, contractOrderNum: unknown, compactAbove = 3): OrderIcons {
  const earnest = numberOf(earnestOrderNum)
  const contract = numberOf(contractOrderNum)
  if (earnest + contract > compactAbove) return { compact: true, earnest, contract }
  return { compact: false, icons: [...Array<'earnest'>(Math.max(0, earnest)).fill('earnest'), ...Array<'contract'>(Math.max(0, contract)).fill('contract')] }
}

/** The date a ranking arrived, without leading zeros ("2025年3月7日"). */
export const rankingDateText = (now: Date = new Date()): string => `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`

/** One piece of a figure's value; `tone` marks a part drawn in its own colour. */
export interface FigurePart {
  text: string
  tone?: 'purple' | 'blue'
}

export interface FigureCell {
  key: string
  label: string
  parts: FigurePart[]
  /** Figures 3 and 9 carry a red asterisk and open an explanation. */
  note?: 'calls' | 'bargain'
  /** The call records were judged invalid: red, struck through, with a warning icon. */
  invalid?: boolean
}

const n = (v: unknown): string => String(numberOf(v))
const plain = (...texts: string[]): FigurePart[] => [{ text: texts.join('') }]

/**
 * The fifteen figures of a work-data record, five to a row; a missing number shows 0. On the
 * dashboard (no `teamListType`) figure 12 is "之家直通" for a department head and the orders are "0"
 * when either count is missing; in a row of team data (its list type given) "之家直通" only in a
 * list of persons (1), and a missing count adds 0 to the other.
 */
export function figureCells(d: WorkData, teamListType?: number): FigureCell[] {
  const dashboard = teamListType === undefined
  const orders = dashboard ? numberOf(d.contractOrderNum, NaN) + numberOf(d.earnestOrderNum, NaN) : numberOf(d.contractOrderNum) + numberOf(d.earnestOrderNum)
  const dropped = numberOf(d.dropSevenStarsCarNum)
  return [
    { key: 'newFriend', label: '微信基盘增加长', parts: plain(n(d.newFriendNum)) },
    { key: 'effectChat', label: '微信有效沟通', parts: plain(n(d.effectChatNum)) },
    { key: 'calls', label: '通话时长(30秒有效)', parts: plain(callMinutes(d.allTelDuration), '(', n(d.telEffectNum), ')'), note: 'calls', invalid: numberOf(d.isInvalidTel) === 1 },
    { key: 'wxSns', label: '微信朋友圈', parts: plain(n(d.wxSnsNum)) },
    { key: 'jointOffice', label: '联合办公', parts: plain(n(d.jointOfficeNum)) },
    { key: 'clues', label: '新线索/电话/基盘', parts: plain(n(d.newClueNum), '/', n(d.telClueNum), '/', n(d.keepClueNum)) },
    { key: 'oldClues', label: '基盘线索(基盘客户)', parts: plain(n(d.oldClueNum), '(', n(d.oldCustomerNum), ')') },
    { key: 'carClues', label: '车源线索(车源库)', parts: plain(n(d.carClueNum), '(', n(d.carStoreNum), ')') },
    { key: 'bargain', label: '车源议价(议价成功)', parts: [{ text: `${n(d.revisePriceTotal)}(` }, { text: n(d.revisePriceNum), tone: 'purple' }, { text: ')' }], note: 'bargain' },
    { key: 'carOwner', label: '车主直通', parts: plain(n(d.carOwnerNum)) },
    { key: 'enquiry', label: '询价指令', parts: plain(n(d.enquiryNum)) },
    numberOf(d.isDeptManager) === 1 && (dashboard || teamListType === 1)
      ? { key: 'homeDirect', label: '之家直通', parts: plain(n(d.homeDirectTask)) }
      : { key: 'acquisition', label: '获客', parts: plain(n(d.acquisitionCustomer)) },
    { key: 'sevenStars', label: '七星车源', parts: dropped > 0 ? [{ text: `${n(d.sevenStarsCarNum)}-` }, { text: String(dropped), tone: 'blue' }] : plain(n(d.sevenStarsCarNum)) },
    { key: 'faceCustomer', label: '和车主谈/面客', parts: plain(n(d.dayFaceCustomerNum)) },
    { key: 'orders', label: '诚意金订单', parts: plain(Number.isNaN(orders) || orders === 0 ? '0' : String(orders)) },
  ]
}

/** The explanations of figures 3 and 9. */
export const FIGURE_NOTES = {
  calls: { title: '*注解', content: '30分钟和10个通话为每天必达项,指标分40分,通话每增加50%累加50%分数。例30:40分;45:60分' },
  bargain: { title: '提示', content: '车源议价工作分,成功议价给10分!' },
} as const

/** A plan or week item: its label, the week's count (blank for 0), and the day's badge. */
export interface PlanItem {
  key: string
  label: string
  week: string
  /** "+n" while the day's count is non-zero, else empty. */
  badge: string
  lit: boolean
}

export function planItem(key: string, label: string, week: unknown, day: unknown, positiveOnly = true): PlanItem {
  const d = numberOf(day)
  const shown = positiveOnly ? d > 0 : d !== 0
  return { key, label, week: numberOf(week) ? String(numberOf(week)) : '', badge: shown ? `+${d}` : '', lit: shown }
}
