/**
 * The social-media acquisition kinds (9 moments, 10/12/13 the like-count
 * networks): their requests with the task type on the wire, and the texts of
 * their post cards.
 */
import type { ClueRankRow, ClueRecord, ClueStatistics, ClueWorkQuery, XhsTaskType } from '@/api/types/clue'
import { pyqListCountApi, pyqTaskDisposeApi, pyqTaskPageApi, pyqTaskStaffRankListApi, pyqTaskStatisticDataApi } from '@/api/workbench/pyqTask'
import { xhsListCountApi, xhsTaskDisposeApi, xhsTaskPageApi, xhsTaskStaffRankListApi, xhsTaskStatisticDataApi } from '@/api/workbench/xhsTask'
import { XHS_TASK_TYPE } from './kinds'
import { isBlank } from '@/lib/values'
import { runRequest } from '@/utils/request'
import { QUIETLY, type Loaded } from './replies'

/** The four acquisition kinds. */
export const ACQUISITION_KINDS: readonly number[] = [9, 10, 12, 13]

/** A post the salesperson reported. */
export type PostRow = ClueRecord & { itemKeyId?: string; hotType?: number; findCustom?: string; findCar?: string; marketing?: string; picUrl?: string }

/** What the pop-up sends: the moments counts, or the like level. */
export type PostSubmission = { picUrl: string; findCustom?: string; findCar?: string; marketing?: string; hotType?: number; xhsTaskType?: XhsTaskType; taskType?: XhsTaskType }

type Query = ClueWorkQuery & Record<string, unknown>

/** The task type of a like-count kind; none for the moments kind. */
export const taskTypeOf = (kind: number): XhsTaskType | undefined => XHS_TASK_TYPE[kind]

/**
 * A request's query: the like-count kinds carry their task type as
 * `xhsTaskType` and, unless told otherwise (the hot posts), as `taskType`.
 */
function withTaskType(kind: number, query: Query, withTask = true) {
  const t = taskTypeOf(kind)
  if (t === undefined) return query
  return withTask ? { ...query, xhsTaskType: t, taskType: t } : { ...query, xhsTaskType: t }
}

export const postPageOf = (kind: number, query: Query, withTask = true) =>
  taskTypeOf(kind) === undefined ? pyqTaskPageApi(query) : xhsTaskPageApi(withTaskType(kind, query, withTask) as never)

export const openPostCountOf = (kind: number) => {
  const t = taskTypeOf(kind)
  return t === undefined ? pyqListCountApi() : xhsListCountApi({ taskType: t })
}

export async function postStatisticsOf(kind: number, query: Query): Promise<Loaded<ClueStatistics>> {
  const request = () => (taskTypeOf(kind) === undefined ? pyqTaskStatisticDataApi(query) : xhsTaskStatisticDataApi(withTaskType(kind, query) as never))
  const sent = await runRequest(request, { ...QUIETLY, log: '[clue] post statistics' })
  return { data: sent.kind === 'done' && sent.data && typeof sent.data === 'object' ? sent.data : null, answer: sent }
}

export async function postRankingOf(kind: number, query: Query): Promise<ClueRankRow[] | null> {
  const request = () => (taskTypeOf(kind) === undefined ? pyqTaskStaffRankListApi(query) : xhsTaskStaffRankListApi(withTaskType(kind, query) as never))
  const sent = await runRequest(request, { ...QUIETLY, log: '[clue] post ranking' })
  return sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : null
}

/** Sends a submission; a like-count kind first writes its task type into it. */
export function submitPost(kind: number, item: PostSubmission) {
  const t = taskTypeOf(kind)
  if (t === undefined) return pyqTaskDisposeApi(item)
  item.xhsTaskType = t
  item.taskType = t
  return xhsTaskDisposeApi(item as PostSubmission & { xhsTaskType: XhsTaskType })
}

/** A fresh submission of the kind: the three counts empty, or the like level "普通". */
export const newSubmission = (kind: number): PostSubmission =>
  taskTypeOf(kind) === undefined ? { findCustom: '', findCar: '', marketing: '', picUrl: '' } : { hotType: 0, picUrl: '' }

/** A count in short form: "5条以上" → "≥5条"; other texts as they are; none → "--". */
export function shortCount(value: unknown): string {
  if (isBlank(value)) return '--'
  const m = /^(\d+)条以上$/.exec(String(value))
  return m ? `≥${m[1]}条` : String(value)
}

/** The date tag of a post: "3月5日" in the current year, "2023年12月30日" before; none without a date. */
export function dateTag(time: unknown, now: Date = new Date()): string {
  const m = typeof time === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(time) : null
  if (!m) return ''
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  return `${year === now.getFullYear() ? '' : `${year}年`}${month}月${day}日`
}
