/**
 * The clue kinds (`disposeClueType` 1 to 13): their names, the requests of
 * their lists, statistics and rankings.
 * A kind outside the table lists, counts and ranks as kind 1.
 */
import { clueDisposePageApi } from '@/api/clue'
import { marketQuotesListApi, marketQuotesStaffRankListApi, marketQuotesStatisticDataApi } from '@/api/marketing'
import { orderStatisticDataApi } from '@/api/order'
import { carOwnerQueryFollowListApi, carOwnerQueryStaffRankListApi, carOwnerStatisticDataApi } from '@/api/ownerQuery'
import { revisePriceTaskListApi } from '@/api/revisePriceTask'
import type { ApiResponse } from '@/api/service'
import { pageOf, type PagedForm } from '@/utils/list/pageOf'
import { runRequest } from '@/utils/request'
import { QUIETLY, type Loaded } from './replies'
import type { ClueRankRow, ClueRecord, ClueStatistics, ClueWorkQuery, EnquiryRecord, XhsTaskType } from '@/api/types/clue'
import { carEnquiryInstructListApi } from '@/api/workbench/carEnquiryInstruct'
import { carSourceClueStaffRankListApi, carSourceClueStatisticDataApi } from '@/api/workbench/carSourceClue'
import { customerClueStaffRankListApi, customerClueStatisticDataApi, newCluePageApi } from '@/api/workbench/customerClue'
import { earnestDisposePageApi } from '@/api/workbench/earnestDispose'
import { pyqTaskPageApi, pyqTaskStaffRankListApi, pyqTaskStatisticDataApi } from '@/api/workbench/pyqTask'
import { downCarLevelDataApi, revisePriceTaskStaffRankListApi, revisePriceTaskStatisticDataApi } from '@/api/workbench/revisePriceTask'
import { xhsTaskPageApi, xhsTaskStaffRankListApi, xhsTaskStatisticDataApi } from '@/api/workbench/xhsTask'

/** A row of any clue kind: the enquiry instructions of kind 11 have `id` instead of `followId`. */
export type ClueRow = ClueRecord & Partial<EnquiryRecord> & {
  /** Display key the page adds. */
  itemKeyId?: string
  /** Selected for re-allotting. */
  isSelect?: boolean
  /** Kind 11: the reference price being typed. */
  changeAdjustmentPrice?: string
  /** Kind 7: the follow-ups shown and whether all are. */
  newDetailsList?: ClueRecord['detailsList']
  opeLogMore?: boolean
}

type Reply<T> = Promise<ApiResponse<T>>
type Query = ClueWorkQuery & Record<string, unknown>

/** The posting kinds and their task type on the wire. */
export const XHS_TASK_TYPE: Readonly<Record<number, XhsTaskType>> = { 10: 0, 12: 1, 13: 2 }

const NAMES: Readonly<Record<number, string>> = {
  1: '新线索',
  2: '基盘线索',
  3: '车源线索',
  4: '车源议价',
  5: '车主直通',
  6: '行情模块',
  7: '诚意金订单',
  8: '降星车源',
  9: '朋友圈321',
  10: '小红书获客',
  11: '询价指令',
  12: '视频号获客',
  13: '抖音获客',
}

/** The kind whose requests and cards serve `kind`: itself for 1 to 13, else kind 1. */
export const effectiveKind = (kind: unknown): number => (NAMES[Number(kind)] ? Number(kind) : 1)

/** The name of a kind, as the page title and the posting cards show it: "工作" outside 5 to 13. */
export function filterTypeName(kind: unknown): string {
  const k = Number(kind)
  return k >= 5 && k <= 13 ? NAMES[k] : '工作'
}

/** The name of a kind in the page's own labels (kinds 1 to 4 included). */
export const kindLabel = (kind: unknown): string => NAMES[effectiveKind(kind)]

/** Kinds 1 to 4 draw a header picture instead of the navigation bar. */
export const HEADER_PICTURES: Readonly<Record<number, string>> = {
  1: 'system/image/todayWork/newClubBg.png',
  2: 'system/image/todayWork/oldClueBg.png',
  3: 'system/image/todayWork/carClueBg.png',
  4: 'system/image/todayWork/lowerPriceBg.png',
}

/** A page of rows with the total of the query. */
export interface RowsPage {
  rows: ClueRow[]
  total: number
}

/** A kind's page with the total the page's header counts; a reply that holds no row list fails the load with it. */
async function rowsPage(request: () => Reply<PagedForm<ClueRow>>): Promise<RowsPage> {
  const page = pageOf(await runRequest(request, { ...QUIETLY, log: '[clue] list page' }), { withTotal: true })
  return { rows: page.rows, total: page.total ?? 0 }
}

const withXhs = (kind: number, query: Query): Query => ({ ...query, xhsTaskType: XHS_TASK_TYPE[kind] })

/**
 * One page of a kind's list for the query. Kinds 4 and 8 first write the
 * signed-in user (and for 8 the downgrade mark) into the query itself; the
 * posting kinds send a copy with their task type. A page that did not come
 * rejects with what was answered, so the list tells it.
 */
export async function requestList(kind: number, query: Query, userId: string): Promise<RowsPage> {
  const k = effectiveKind(kind)
  if (k === 4 || k === 8) {
    query.userId = userId
    if (k === 8) query.isDownCarLevel = 1
    return rowsPage(() => revisePriceTaskListApi(query as never))
  }
  const send: Record<number, (q: Query) => Reply<PagedForm<ClueRow>>> = {
    1: newCluePageApi,
    2: newCluePageApi,
    3: clueDisposePageApi,
    5: carOwnerQueryFollowListApi,
    6: marketQuotesListApi,
    7: earnestDisposePageApi,
    9: pyqTaskPageApi,
    10: (q) => xhsTaskPageApi(withXhs(10, q) as never),
    11: carEnquiryInstructListApi,
    12: (q) => xhsTaskPageApi(withXhs(12, q) as never),
    13: (q) => xhsTaskPageApi(withXhs(13, q) as never),
  }
  return rowsPage(() => send[k](query))
}

/** The statistics of a kind for the query, or null for a failed reply (kind 11 has none). */
export async function requestStatistics(kind: number, query: Query): Promise<Loaded<ClueStatistics>> {
  const k = effectiveKind(kind)
  const send: Record<number, (q: Query) => Reply<ClueStatistics>> = {
    1: customerClueStatisticDataApi,
    2: customerClueStatisticDataApi,
    3: carSourceClueStatisticDataApi,
    4: revisePriceTaskStatisticDataApi,
    5: carOwnerStatisticDataApi,
    6: marketQuotesStatisticDataApi,
    7: orderStatisticDataApi,
    8: downCarLevelDataApi,
    9: pyqTaskStatisticDataApi,
    10: (q) => xhsTaskStatisticDataApi(withXhs(10, q) as never),
    12: (q) => xhsTaskStatisticDataApi(withXhs(12, q) as never),
    13: (q) => xhsTaskStatisticDataApi(withXhs(13, q) as never),
  }
  const request = send[k]
  if (!request) return { data: null, answer: undefined }
  const sent = await runRequest(() => request(query), { ...QUIETLY, log: '[clue] statistics' })
  return { data: sent.kind === 'done' && sent.data && typeof sent.data === 'object' ? sent.data : null, answer: sent }
}

/** Kinds 7 and 11 have no team ranking. */
export const hasRanking = (kind: number): boolean => ![7, 11].includes(effectiveKind(kind))

/** The team ranking of a kind, in rank order, or null for a failed reply. Kind 8 first writes its mark into the query. */
export async function requestRanking(kind: number, query: Query): Promise<ClueRankRow[] | null> {
  const k = effectiveKind(kind)
  if (k === 8) query.isDownCarLevel = 1
  const send: Record<number, (q: Query) => Reply<ClueRankRow[]>> = {
    1: customerClueStaffRankListApi,
    2: customerClueStaffRankListApi,
    3: carSourceClueStaffRankListApi,
    4: revisePriceTaskStaffRankListApi,
    8: revisePriceTaskStaffRankListApi,
    5: carOwnerQueryStaffRankListApi,
    6: marketQuotesStaffRankListApi,
    9: pyqTaskStaffRankListApi,
    10: (q) => xhsTaskStaffRankListApi(withXhs(10, q) as never),
    12: (q) => xhsTaskStaffRankListApi(withXhs(12, q) as never),
    13: (q) => xhsTaskStaffRankListApi(withXhs(13, q) as never),
  }
  const request = send[k]
  if (!request) return null
  const sent = await runRequest(() => request(query), { ...QUIETLY, log: '[clue] ranking' })
  return sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : null
}

/** The key a row is handled by: the enquiry's `id` (kind 11), the task's `taskId` (4, 8), else `followId`. */
export function rowKey(kind: number, row: ClueRow): string {
  const k = effectiveKind(kind)
  const key = k === 11 ? row.id : k === 4 || k === 8 ? row.taskId : row.followId
  return key === undefined || key === null ? '' : String(key)
}
