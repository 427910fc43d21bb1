/** Where the clue work list leads: the statistic tiles, the links beside the staff name, the drill-down and the A-card export. */
import type { ClueRankRow } from '@/api/types/clue'
import { getDownloadUrlApi } from '@/api/workbench/customerClue'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { DownLoadFile } from '@/utils/business/downloadFile'
import { runRequest } from '@/utils/request'
import { FACE_CUSTOMERS } from '@/domains/todayWork'
import { externalRoute, navigateToFun } from '@/utils/tools/navigate'
import type { StatTile } from './staffBlock'
import type { ClueQuery } from './useClueList'
import { later } from '@/kit/timers'

export const CLUE_LIST: RoutePath = '/packageManage/personalPackage/todayWork/clueList'
export const CLUE_INFO: RoutePath = '/packageManage/personalPackage/todayWork/clueInfo'
const CASES: RoutePath = '/packageManage/personalPackage/todayWork/caseDescription'
const HOT_HISTORY: RoutePath = '/packageManage/personalPackage/todayWork/hotHistory'
const TEAM_DATA: RoutePath = '/subPageB/carSourceDataList/carSourceDataList'
const FAILED_DELAY_MS = 300

const handed = (query: ClueQuery, extra: Record<string, unknown> = {}) => JSON.stringify({ ...query, ...extra })

/** A statistic tile: the counter's detail list (the query with the tile's field), or the face-to-face customers. */
export function openTile(tile: StatTile, query: ClueQuery): void {
  if (tile.faceCustomers) void navigateTo({ url: buildUrl(FACE_CUSTOMERS, { listQuery: handed(query) }) })
  else if (tile.extra) void navigateTo({ url: buildUrl(CLUE_INFO, { listQuery: handed(query, tile.extra) }) })
}

export function openLink(link: 'teamData' | 'cases' | 'hot' | 'examples', kind: number): void {
  if (link === 'teamData') navigateToFun(externalRoute(`${TEAM_DATA}?curIdx=6`))
  else if (link === 'hot') navigateToFun(buildUrl(HOT_HISTORY, { type: kind }))
  else navigateToFun(buildUrl(CASES, { type: link === 'examples' ? 9 : kind }))
}

/** A ranking row: that staff member's list of the same kind, tab, period and filter. */
export function openDrillDown(query: ClueQuery, row: ClueRankRow): void {
  void navigateTo({ url: buildUrl(CLUE_LIST, { listQuery: handed(query, { staffId: row.staffId, type: 1 }) }) })
}

/** "导出A卡管理表": always the same sheet, whoever and whenever. */
export async function exportACard(): Promise<void> {
  const reply = await runRequest(() => getDownloadUrlApi({ exportType: 3 }), { loading: '下载中..', refused: false, noReply: false })
  const url = reply.kind === 'done' ? (reply.data?.url ?? '') : ''
  if (url) {
    await DownLoadFile({ url, fileType: 'xls', name: 'A卡管理表' })
    return
  }
  later(FAILED_DELAY_MS, () => void showToast({ title: '获取数据失败', icon: 'none' }))
}
