import type { CheckCategory, CheckItem, RepairPhoto } from '@/api/types/inspection'
import { parseRecordList } from '@/lib/json'
import { textOf } from '@/lib/values'

/** A check item as the editor holds it: its fault photos as a list. */
export interface EditorItem {
  componmentId?: number | string
  nameComponment?: string
  examiningStatus: number | string
  labelNames?: string
  pictures: RepairPhoto[]
  [field: string]: unknown
}

/** The answers of the item sheet besides the item's quick labels. */
export const NORMAL = '正常'
export const ABSENT = '无此项'
export const OTHER = '其他'

export const toEditorItem = (item: CheckItem): EditorItem => ({ ...item, pictures: parseRecordList<RepairPhoto>(item.pictures) })
export const toWireItem = (item: EditorItem): CheckItem => ({ ...item, pictures: JSON.stringify(item.pictures) })

/** An item's quick fault labels (an empty text: none). */
export const quickLabels = (item: Pick<CheckItem, 'labelNames'>): string[] =>
  textOf(item.labelNames)
    .split(',')
    .map((l) => l.trim())
    .filter((l) => l !== '')

/** Whether the inspector answered the item: normal, fault or absent. */
export const isAnswered = (item: Pick<CheckItem, 'examiningStatus'>): boolean => [1, 2, 3].includes(Number(item.examiningStatus))

/** What an item's row says: an unanswered item is "未检测", never normal. */
export function itemStateText(item: EditorItem): { text: string; fault: boolean } {
  switch (Number(item.examiningStatus)) {
    case 1:
      return { text: NORMAL, fault: false }
    case 2:
      return { text: textOf(item.pictures[0]?.remark, '异常'), fault: true }
    case 3:
      return { text: ABSENT, fault: false }
    default:
      return { text: '未检测', fault: false }
  }
}

/** The answer the sheet opens on: normal for 0 and 1, absent for 3, the matching label or "其他" for a fault. */
export function openedAnswer(item: EditorItem): { checkedValue: string; remark: string } {
  const remark = textOf(item.pictures[0]?.remark)
  switch (Number(item.examiningStatus)) {
    case 3:
      return { checkedValue: ABSENT, remark }
    case 2:
      return { checkedValue: quickLabels(item).includes(remark) ? remark : OTHER, remark }
    default:
      return { checkedValue: NORMAL, remark }
  }
}

/** A chosen answer's status and description: a quick label is its own description, "其他" is typed. */
export function chosenAnswer(answer: string): { examiningStatus: 1 | 2 | 3; remark: string } {
  if (answer === NORMAL) return { examiningStatus: 1, remark: '' }
  if (answer === ABSENT) return { examiningStatus: 3, remark: '' }
  if (answer === OTHER) return { examiningStatus: 2, remark: '' }
  return { examiningStatus: 2, remark: answer }
}

/** Why a category cannot be sent yet: the first item left unanswered. */
export function unansweredText(items: readonly EditorItem[]): string | null {
  const open = items.find((i) => !isAnswered(i))
  return open ? `请填写${textOf(open.nameComponment, '全部检测项')}的检测结果` : null
}

/** A category row's right side. */
export function categoryText(category: CheckCategory): { kind: 'fault' | 'clean' | 'open'; text: string } {
  const { status, abnormalNum, finish, total } = category.value
  const done = status === true || (typeof status === 'number' && status !== 0)
  if (!done) return { kind: 'open', text: `未完成(${finish ?? 0}/${total ?? 0})` }
  return abnormalNum ? { kind: 'fault', text: `${abnormalNum}处异常` } : { kind: 'clean', text: '未见明显异常' }
}

/** Whether a section's data differs from its copy as last loaded or saved. */
export const isChanged = (now: unknown, saved: unknown): boolean => JSON.stringify(now ?? null) !== JSON.stringify(saved ?? null)

/** The VIN rule shown on leaving the field (it blocks nothing). */
export const vinLengthWrong = (vin: unknown): boolean => textOf(vin).length !== 17
