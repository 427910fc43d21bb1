import { sentAmount } from '@/lib/amount'
import { computed, ref } from 'vue'
import { clueSwitchApi, manageGroupListApi, performanceInfoApi, saleManageListApi, savePerformanceApi } from '@/api/staff'
import type { DirectoryQuery, DirectoryStaff, StaffGroup } from '@/api/types/staff'
import { buildUrl } from '@/kit/query'
import { navigateTo, setNavigationBarTitle, type RoutePath, type QueryOf, type QueryShape } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showDateTimePicker, showModal, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { localToday } from '@/lib/time'
import { isBlank, textOf } from '@/lib/values'
import { usePagedList } from '@/utils/list/usePagedList'
import { runRequest, useFirstLoad } from '@/utils/request'
import { usePermissions } from '@/utils/tools/permission'
import { pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

export const STAFF_EDITOR: RoutePath = '/subPageC/salesManage/detail'
export const PERFORMANCE_DETAIL: RoutePath = '/subPageC/salesManage/performanceDetail'
const PAGE_SIZE = 10
const SAVED_TOAST_MS = 500

/** The staff list's query: its title and a keyword searched at once. */
export const STAFF_LIST_QUERY = { pageName: 'text', keyword: 'text' } as const satisfies QueryShape
export type StaffListQuery = QueryOf<typeof STAFF_LIST_QUERY>

/** The day's figures of the pop-up, amounts in 万元 as typed. */
export interface DayFigures {
  performanceDate: string
  performanceAmount: string | number
  targetAmount: string | number
  targetMonth: string | number
  finishAmount: string | number
}

export interface FoldedGroup extends StaffGroup {
  showStaff: boolean
}

const QUIET = { refused: false, noReply: false } as const

/** The clue switch's question for a row. */
export const clueQuestion = (row: DirectoryStaff) => `是否${row.clueEnabled ? '关闭' : '开启'}线索?`

/** The staff directory: department groups, the search, the clue switch and the day's figures pop-up. */
export function useStaffList() {
  const keyword = ref('')
  const groups = ref<FoldedGroup[]>([])
  // Read live: the permission modules may arrive after the page opened.
  const rights = usePermissions({ perf: [PERMISSION.jtStaffPerf], achieve: [PERMISSION.jtStaffAchieve], add: [PERMISSION.jtStaffAdd] })
  const today = ref(localToday())
  const figures = ref<DayFigures>(blankFigures(today.value))
  const activeItem = ref<DirectoryStaff | null>(null)
  const showFigures = ref(false)
  const query = (page: number): DirectoryQuery => ({ page, limit: PAGE_SIZE, keyword: keyword.value })

  const results = usePagedList<DirectoryStaff>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page) => {
      const arrived = pageOf(await runRequest(() => saleManageListApi(query(page)), QUIET))
      // A page that did not arrive is told by the list; an empty later page ends the list and leaves the rows shown.
      if (!arrived.rows.length) void showToast({ title: '数据为空', icon: 'none' })
      return { rows: arrived.rows }
    },
  })

  /** The search view shows while the box holds text and the search found rows. */
  const searching = computed(() => keyword.value !== '' && results.items.value.length > 0)

  function blankFigures(date: string): DayFigures {
    return { performanceDate: date, performanceAmount: '', targetAmount: '', targetMonth: new Date().getMonth() + 1, finishAmount: '' }
  }

  /** The groups, loaded once: groups that never arrived are told as failed, never as none. */
  const groupsLoad = useFirstLoad(() => void loadGroups())

  async function loadGroups() {
    const got = await runRequest(() => manageGroupListApi({ type: 3, storeId: '' }), QUIET)
    groupsLoad.settle(got.kind === 'done' && Array.isArray(got.data), got)
    if (got.kind === 'done' && Array.isArray(got.data)) groups.value = got.data.map((g) => ({ ...g, showStaff: false }))
  }

  async function open(q: StaffListQuery) {
    if (q.pageName) void setNavigationBarTitle({ title: q.pageName })
    today.value = localToday()
    if (q.keyword) {
      keyword.value = q.keyword
      void search()
    }
    await loadGroups()
  }

  const search = () => results.reload()

  function clear() {
    keyword.value = ''
    void search()
  }

  function toggleGroup(group: FoldedGroup) {
    if (group.staffList) group.showStaff = !group.showStaff
  }

  const openEditor = (row?: DirectoryStaff) => void navigateTo({ url: row ? buildUrl(STAFF_EDITOR, { id: row.staffId }) : STAFF_EDITOR })

  /** The performance detail of a row; `index` is its place in the search results or in its own group. */
  function openPerformance(row: DirectoryStaff, index: number) {
    void navigateTo({ url: buildUrl(PERFORMANCE_DETAIL, { id: row.userId, listQuery: JSON.stringify(query(1)), index }) })
  }

  async function switchClue(row: DirectoryStaff) {
    const confirm = (await showModal({ title: '提示', content: clueQuestion(row) })).kind === 'confirmed'
    if (!confirm) return
    const next = row.clueEnabled ? 0 : 1
    const got = await runRequest(() => clueSwitchApi({ clueEnabled: next, staffId: row.staffId }), { refused: false, noReply: false })
    const said = got.kind === 'done' ? textOf(got.data) || got.reply.message : got.kind === 'refused' ? textOf(got.reply.data) || got.message : ''
    void showNotice(said || '网络异常，请稍后重试')
    if (got.kind !== 'done') return
    row.clueEnabled = next
    // The search results are a shallow list: a changed row is put back as a new one.
    results.items.value = results.items.value.map((r) => (r.staffId === row.staffId ? { ...r, clueEnabled: next } : r))
  }

  async function loadFigures(date: string) {
    const row = activeItem.value
    if (!row) return
    // Each opening and each day starts empty: another person's or day's figures never stay.
    figures.value = blankFigures(date)
    const got = await runRequest(() => performanceInfoApi({ performanceDate: date, staffId: row.staffId }), QUIET)
    if (got.kind === 'done' && got.data && activeItem.value === row && figures.value.performanceDate === date) figures.value = { ...figures.value, ...got.data }
  }

  async function openFigures(row: DirectoryStaff) {
    activeItem.value = row
    showFigures.value = true
    await loadFigures(today.value)
  }

  async function chooseFiguresDate() {
    const picked = await showDateTimePicker({ mode: 'date', value: figures.value.performanceDate, end: today.value })
    if (picked.kind === 'picked') await loadFigures(picked.value)
  }

  async function saveFigures() {
    const row = activeItem.value
    if (!row) return
    const f = figures.value
    if (isBlank(f.performanceAmount)) return void showToast({ title: '请填写具体金额后保存', icon: 'none' })
    const body = { performanceAmount: sentAmount(f.performanceAmount, 'wan'), performanceDate: f.performanceDate, targetMonth: String(f.targetMonth), targetAmount: sentAmount(f.targetAmount, 'wan'), staffId: row.staffId }
    const sent = await runRequest(() => savePerformanceApi(body), { guard: 'staffFigures' })
    if (sent.kind !== 'done') return
    showFigures.value = false
    f.performanceAmount = ''
    later(SAVED_TOAST_MS, () => void showToast({ title: '保存成功', icon: 'none' }))
  }

  return {
    groupsLoad,
    keyword,
    groups,
    rights,
    results,
    searching,
    figures,
    activeItem,
    showFigures,
    today,
    open,
    search,
    clear,
    toggleGroup,
    openEditor,
    openPerformance,
    switchClue,
    openFigures,
    chooseFiguresDate,
    saveFigures,
  }
}
