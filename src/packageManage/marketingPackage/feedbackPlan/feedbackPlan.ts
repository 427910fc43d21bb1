import type { FeedbackGroup, FeedbackUserInfo } from '@/api/feedbackPlan'
import type { RoutePath } from '@/kit/router'
import { textOf } from '@/lib/values'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'

export const FEEDBACK_FORM: RoutePath = '/packageManage/marketingPackage/feedbackPlan/detail'
/** The invitation page in the mini-program, before the invitation's id. */
export const INVITATION_PATH = '/packageManage/marketingPackage/feedbackPlan/share?feedbackId='
export const INVITATION_TITLE = '欢迎加入我们的"长青计划"'
export const INVITATION_PICTURE = `${mediaBucketPrefix}system/image/shareWXmoment/feedbackShareImg.png`

/** One entry of the letter index. */
export interface LetterEntry {
  label: string
  value: string
}

/** The anchor of a group: "others" for "#", else its letter. */
export const anchorOf = (label: string): string => (label === '#' ? 'others' : label)

/** A to Z less O, U and V, then "#", until the first non-empty load. */
export const STARTING_LETTERS: readonly LetterEntry[] = [
  ...'ABCDEFGHIJKLMNPQRSTWXYZ'.split('').map((l) => ({ label: l, value: l })),
  { label: '#', value: anchorOf('#') },
]

/** A group as the list shows it, with its anchor. */
export interface AnchoredGroup extends FeedbackGroup {
  defaultVal: string
}

export const anchored = (groups: readonly FeedbackGroup[]): AnchoredGroup[] =>
  groups.map((g) => ({ ...g, value: Array.isArray(g.value) ? g.value : [], defaultVal: anchorOf(g.label) }))

/** The letter index of a grouped reply: its groups in the reply's order; none for an empty reply (the old index stays). */
export const lettersOf = (groups: readonly FeedbackGroup[]): LetterEntry[] | null =>
  groups.length ? groups.map((g) => ({ label: g.label, value: anchorOf(g.label) })) : null

/** The element id of a group's heading. */
export const anchorId = (value: string): string => `active_${value}`

/** A customer card's first line: the shop, department and salesperson, or the platform alone. */
export function staffLine(customer: FeedbackUserInfo): string {
  const staff = customer.staffInfo
  if (!staff?.storeInfo) return '骏途车苑'
  return `骏途车苑·${textOf(staff.storeInfo.storeShortName)}-${textOf(staff.department?.deptName)}-${textOf(staff.staffName)}`
}

/** One choice of the department pickers. */
export interface DepartmentChoice {
  storeName: string
  storeId: string
  deptName: string
  deptId: string
  fullName: string
}

export const ALL_DEPARTMENTS: DepartmentChoice = { storeName: '全部', storeId: '', deptName: '', deptId: '', fullName: '全部' }

/** The frames of the ranking's first three avatars: gold, silver, bronze. */
const FRAMES = ['#F7E348', '#D8D8D8', '#BC9825']

export interface RankMarks {
  medal: string
  crown: string
  frame: string
}

/** The marks of a ranking row by its position (0 first); none past the third. */
export function rankMarks(position: number): RankMarks | null {
  if (position > 2) return null
  const n = position + 1
  return { medal: `${mediaBucketPrefix}system/image/carDetail/hotIcon/${n}.png`, crown: `${mediaBucketPrefix}system/image/share/king${n}.png`, frame: FRAMES[position] }
}

/** The ranking shown: the first five rows, or all of them. */
export const RANKING_SHORT = 5
