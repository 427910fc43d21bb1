/**
 * One ranking page, fixed to the kind of its query (5 without one): the
 * personal or team board, the weekly or monthly cycle or a date range, the
 * shop and department filter, the short board of eight, expandable team
 * rows, the server's poster, and for kind 5 the managers' sales figures
 * (add, template, import, correct, delete). The list keeps to the reply of
 * its newest request and keeps its rows when a reload fails.
 */
import { sentAmount } from '@/lib/amount'
import { computed, reactive, ref, shallowRef } from 'vue'
import { getPosterUrlApi, type PerformanceRanking } from '@/api/dataAnalysis'
import type { ApiResponse } from '@/api/types/envelope'
import { achievementRankImportParams, staffAchievementsRankAddApi, staffAchievementsRankDelApi, staffAchievementsRankUpdateApi } from '@/api/staff'
import { loadStoreDeptOptions, type StoreDeptOption } from '@/domains/workbench'
import { setNavigationBarTitle, type QueryOf, type QueryShape } from '@/kit/router'
import { DEFAULT_BASE_URL } from '@/kit/settings'
import { showNotice } from '@/kit/notice'
import { showActionSheet, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { timeFormat } from '@/lib/time'
import { ShareAppImage } from '@/utils/business/shareImage'
import { DownLoadFile } from '@/utils/business/downloadFile'
import { ChooseWebViewFile } from '@/utils/business/webViewFile'
import { usePermission } from '@/utils/tools/permission'
import { KINDS, SHORT_ROWS, isKind, isSalesKind, posterRequest, type RankKind, type RankRow } from './rankKinds'
import { NO_REPLY_TEXT, readReply, runRequest, useFirstLoad } from '@/utils/request'
import { later } from '@/kit/timers'

export const TEMPLATE_PATH = '/file/achieveRankTemplate.xlsx'
export const FAILURE_DELAY_MS = 50
export const TIME_POPUP_CLOSE_MS = 300

/** A shop-and-department filter entry. */
export type DeptEntry = StoreDeptOption

export interface RankQuery {
  cycle: 7 | 30 | null
  storeId: string
  deptId: string
  rankType: 1 | 2
  startDate?: string | null
  endDate?: string | null
}

const notice = (content: string) => showNotice(content)

export const RANKINGS_QUERY = { curIdx: 'text' } as const satisfies QueryShape

export function useRankings() {
  const curIdx = ref<number>(5)
  const listQuery = reactive<RankQuery>({ cycle: 7, storeId: '', deptId: '', rankType: 2 })
  const showShort = ref(true)
  const allList = ref<RankRow[]>([])
  const shortList = computed(() => allList.value.slice(0, SHORT_ROWS))
  const list = computed(() => (showShort.value ? shortList.value : allList.value))
  const departmentList = shallowRef<DeptEntry[]>([])
  const allCompanyList = computed(() => (listQuery.rankType === 2 ? departmentList.value.filter((e) => !e.deptId) : departmentList.value))
  const startDate = ref('')
  const endDate = ref('')
  const detailInfo = shallowRef<Record<string, unknown>>({})
  const isNeedEdit = ref(false)
  const rankParams = reactive({ amount: '', staffName: '', date: '' })
  const timePopup = ref(false)
  const addDialog = ref(false)
  const kind = computed(() => curIdx.value as RankKind)
  const manager = usePermission([PERMISSION.achieveRankManage])

  /** The board shows once a ranking first arrived; before, the loading or the failure with its retry. */
  const first = useFirstLoad(() => void getList())
  let asked = 0
  async function getList(): Promise<void> {
    if (!isKind(curIdx.value)) return
    const at = ++asked
    const query = { ...listQuery } as never
    // Told in a notice, and only for the newest request.
    const reply = await runRequest(() => KINDS[kind.value].request(query), { refused: false, noReply: false, log: '[rankings] list' })
    if (at !== asked) return
    first.settle(reply.kind === 'done', reply)
    if (reply.kind === 'done') {
      const data = reply.data
      // The performance ranking (3) answers its rows with its figures; the other kinds a plain row list.
      const rows = kind.value === 3 ? (data as PerformanceRanking | null)?.list : data
      allList.value = (Array.isArray(rows) ? (rows as RankRow[]) : []).map((r) => ({ ...r, showPerson: false }))
      if (kind.value === 3) detailInfo.value = (data as Record<string, unknown>) ?? {}
      return
    }
    const message = (reply.kind === 'refused' && reply.message) || NO_REPLY_TEXT
    later(FAILURE_DELAY_MS, () => void notice(message))
  }

  /** "全部", then every shop; each shop's departments follow as their replies arrive. */
  const getStoreList = () => loadStoreDeptOptions(departmentList)

  function onLoadPage(query: QueryOf<typeof RANKINGS_QUERY>): void {
    if (query.curIdx !== undefined && query.curIdx !== '') {
      curIdx.value = Number(query.curIdx)
      void setNavigationBarTitle({ title: isKind(curIdx.value) ? KINDS[kind.value].title : '排行' })
    }
    listQuery.cycle = curIdx.value === 5 ? 30 : 7
    // The device's date.
    rankParams.date = timeFormat(new Date(), 'yyyy-mm-dd')
    void getList()
    void getStoreList()
  }

  function clearTime(): void {
    startDate.value = ''
    endDate.value = ''
    listQuery.startDate = null
    listQuery.endDate = null
  }

  function changeListType(rankType: 1 | 2): void {
    isNeedEdit.value = false
    Object.assign(listQuery, { cycle: isSalesKind(curIdx.value) ? 30 : 7, storeId: '', deptId: '', rankType })
    clearTime()
    void getList()
  }

  function changeDay(cycle: 7 | 30): void {
    isNeedEdit.value = false
    listQuery.cycle = cycle
    clearTime()
    void getList()
  }

  function openTimeFilter(): void {
    listQuery.cycle = null
    timePopup.value = true
  }

  function sortTime(): void {
    Object.assign(listQuery, { startDate: startDate.value || '', endDate: endDate.value || '', storeId: '', deptId: '' })
    void getList()
    later(TIME_POPUP_CLOSE_MS, () => (timePopup.value = false))
  }

  /** A filter position picks the entry at the same position of the whole list (the team board's entries lead it). */
  function changeCompany(index: number): void {
    const entry = departmentList.value[index]
    if (!entry) return
    listQuery.storeId = entry.storeId
    listQuery.deptId = entry.deptId
    void getList()
  }

  function handleShowPerson(index: number): void {
    if (isNeedEdit.value) return
    const row = allList.value[index]
    if (row) row.showPerson = !row.showPerson
  }

  async function creareSharePoster(): Promise<void> {
    const rows = kind.value === 3 ? allList.value.slice(0, SHORT_ROWS) : list.value
    const plain = rows.map(({ showPerson: _open, ...r }) => r)
    const outcome = await runRequest(() => getPosterUrlApi(posterRequest(kind.value, listQuery.rankType, plain, detailInfo.value)), {
      loading: { title: '生成中', mask: true },
      refused: false,
      noReply: false,
      log: '[rankings] poster',
    })
    if (outcome.kind === 'done' && outcome.data?.url) ShareAppImage(outcome.data.url, false)
    else void notice((outcome.kind !== 'noReply' && outcome.reply.message) || NO_REPLY_TEXT)
  }

  async function sheetOpen(): Promise<void> {
    const picked = await showActionSheet({ title: '提示', itemList: [listQuery.rankType === 1 ? '添加单人业绩' : '添加团队业绩', '业绩表下载'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    if (tapIndex === 0) addDialog.value = true
    else void TemplateDown()
  }

  /** The template, always from the server's own address. */
  const TemplateDown = (url = `${DEFAULT_BASE_URL}${TEMPLATE_PATH}`) => DownLoadFile({ url, fileType: url.slice(url.lastIndexOf('.') + 1), name: '业绩排行表' })

  async function addPersonRank(): Promise<void> {
    if (!rankParams.staffName || !rankParams.amount) {
      void showToast({ title: '请填写内容', icon: 'none' })
      return
    }
    const sent = await runRequest(() => staffAchievementsRankAddApi({ ...rankParams, amount: sentAmount(rankParams.amount, 'wan'), rankType: listQuery.rankType }), { log: '[rankings] add' })
    if (sent.kind !== 'done') return
    addDialog.value = false
    void getList()
  }

  const importParams = (date: string) => achievementRankImportParams({ date, rankType: listQuery.rankType })

  /** The picked date starts the import through the in-app upload page, which shows its reply; an import taken loads the list again. */
  async function importData(date: string): Promise<void> {
    const reply = await ChooseWebViewFile(importParams(date))
    if (!reply) return
    const read = readReply(reply)
    if (read.kind === 'done') void getList()
  }

  /** A correction or a deletion: its reply in a notice, then the list again whatever the code. */
  async function afterChange(send: () => Promise<ApiResponse<unknown>>): Promise<void> {
    const sent = await runRequest(send, { refused: false, noReply: false, log: '[rankings] change' })
    await notice((sent.kind !== 'noReply' && sent.reply.message) || NO_REPLY_TEXT)
    void getList()
  }

  const correct = (row: RankRow, amount: string) => afterChange(() => staffAchievementsRankUpdateApi({ id: row.id ?? '', amount: sentAmount(amount, 'wan') }))

  /** "操作": "修改" asks the amount (`askAmount`), "删除" deletes at once. */
  async function openControl(row: RankRow, askAmount: (row: RankRow) => void): Promise<void> {
    const picked = await showActionSheet({ title: '操作', itemList: ['修改', '删除'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    if (tapIndex === 0) askAmount(row)
    else await afterChange(() => staffAchievementsRankDelApi({ id: row.id ?? '' }))
  }

  const showTipMessage = () => notice('和车主谈数量 +  面客数量')

  return {
    first,
    curIdx,
    kind,
    listQuery,
    showShort,
    allList,
    shortList,
    list,
    departmentList,
    allCompanyList,
    startDate,
    endDate,
    detailInfo,
    isNeedEdit,
    rankParams,
    timePopup,
    addDialog,
    manager,
    getList,
    onLoadPage,
    clearTime,
    changeListType,
    changeDay,
    openTimeFilter,
    sortTime,
    changeCompany,
    handleShowPerson,
    creareSharePoster,
    sheetOpen,
    TemplateDown,
    addPersonRank,
    importData,
    correct,
    openControl,
    showTipMessage,
  }
}
