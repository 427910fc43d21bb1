/*
 * Keeps the state behind a page with two tabs, a ranking and customers grouped by letter, and
 * loads whichever tab is current. Both loads and the export send a copy of one reactive query,
 * which the department pickers and the filter write and a tab switch partly clears. `show` starts
 * the tab's load and the store list side by side, neither waiting for the other. A usable reply
 * replaces the rows; after any other the old ones stay, and the tab's first-load state is told the
 * outcome.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { chooseStoreListApi } from '@/api/carSource/storeInfo'
import { storeDeptListApi } from '@/api/carSource/jtDepartment'
import {
  delFeedbackUserApi,
  getDownloadUrlApi,
  groupListApi,
  inviteApi,
  inviteFeedBackUserListApi,
  type FeedbackRankRow,
  type FeedbackUserInfo,
  type FeedbackUserQuery,
} from '@/api/feedbackPlan'
import { shareMiniProgramCard } from '@/domains/findCar'
import { scrollIntoViewById } from '@/kit/dom'
import { showNotice } from '@/kit/notice'
import { showModal, showToast } from '@/kit/ui'
import { textOf } from '@/lib/values'
import { DownLoadFile } from '@/utils/business/downloadFile'
import { signedInStaff } from '@/utils/login/signedInUser'
import { runRequest, useFirstLoad } from '@/utils/request'
import {
  ALL_DEPARTMENTS,
  INVITATION_PATH,
  INVITATION_PICTURE,
  INVITATION_TITLE,
  RANKING_SHORT,
  STARTING_LETTERS,
  anchorId,
  anchored,
  lettersOf,
  type AnchoredGroup,
  type DepartmentChoice,
  type LetterEntry,
} from './feedbackPlan'
import { arrivedPage } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

/** The filter pop-up closes this long after "筛选". */
const FILTER_CLOSE_MS = 300
/**
 * Leaves failures to the caller: the tabs show theirs through `useFirstLoad`, and a failed store
 * or department request just leaves the choices as they are.
 */
const QUIETLY = { refused: false, noReply: false } as const

/**
 * The 长青计划 list: the ranking tab and the customer tab over one query,
 * the letter index, the department choices, the filter, the invitation
 * share, deletion and the export.
 */
export function useFeedbackList() {
  const tab = ref<0 | 1>(0)
  const shortRanking = ref(true)
  const ranking = shallowRef<FeedbackRankRow[]>([])
  const groups = ref<AnchoredGroup[]>([])
  const total = ref(0)
  const letters = shallowRef<readonly LetterEntry[]>(STARTING_LETTERS)
  const curLetter = ref('')
  const query = reactive<FeedbackUserQuery>({ deptId: '', storeId: '', keyword: '', startDate: '', endDate: '' })
  // Dates picked in the filter wait here until `applyFilter` copies them into `query`, so a load
  // started before that still goes by the old dates.
  const shownDates = reactive({ start: '', end: '' })
  const deptName = ref('')
  const departments = shallowRef<DepartmentChoice[]>([ALL_DEPARTMENTS])
  const filterShown = ref(false)

  // Eight rows give five while `shortRanking` is true and all eight after; three rows give three
  // either way.
  const rankingShown = computed(() => (shortRanking.value ? ranking.value.slice(0, RANKING_SHORT) : ranking.value))

  async function loadRanking(): Promise<void> {
    const outcome = await runRequest(() => inviteFeedBackUserListApi({ ...query }), QUIETLY)
    // `null` means no usable list, which is not the same as an empty one: `[]` settles as a
    // success and clears the ranking, `null` keeps the former rows.
    const rows = outcome.kind === 'done' && Array.isArray(outcome.data) ? outcome.data : null
    rankingLoad.settle(!!rows, outcome)
    if (rows) ranking.value = rows
  }

  async function loadCustomers(): Promise<void> {
    const outcome = await runRequest(() => groupListApi({ ...query }), QUIETLY)
    const page = arrivedPage(outcome, { withTotal: true })
    customersLoad.settle(!!page, outcome)
    if (!page) return
    groups.value = anchored(page.rows)
    total.value = page.total ?? 0
    // A page without rows empties the groups but leaves the index its former letters.
    letters.value = lettersOf(page.rows) ?? letters.value
  }

  // Each tab draws its rows and figures only once they came: before, the failure with its retry. The page's every show loads anyway.
  const rankingLoad = useFirstLoad(() => void loadRanking(), { retryOnShow: false })
  const customersLoad = useFirstLoad(() => void loadCustomers(), { retryOnShow: false })

  const getList = (): Promise<void> => (tab.value === 0 ? loadRanking() : loadCustomers())

  /** The stores, then each store's departments as their replies come in. */
  async function getStoreList(): Promise<void> {
    const outcome = await runRequest(() => chooseStoreListApi(), QUIETLY)
    if (outcome.kind !== 'done' || !Array.isArray(outcome.data)) return
    const stores = outcome.data
    const entries: DepartmentChoice[] = stores.map((s) => ({ storeName: s.storeName, storeId: s.storeId, deptName: '', deptId: '', fullName: s.storeName }))
    departments.value = [ALL_DEPARTMENTS, ...entries]
    // Nobody waits for these requests, so departments line up by reply, not by store: if the
    // second store answers first, its departments come first.
    for (const store of stores) {
      void runRequest(() => storeDeptListApi({ storeId: store.storeId }), QUIETLY).then((reply) => {
        if (reply.kind !== 'done' || !Array.isArray(reply.data) || !reply.data.length) return
        const more = reply.data.map((d) => ({ storeName: store.storeName, storeId: store.storeId, deptName: d.deptName, deptId: d.deptId, fullName: store.storeName + d.deptName }))
        // `departments` is a `shallowRef`, which notices a new array but not a push. Reading its
        // value only now keeps what earlier replies added.
        departments.value = [...departments.value, ...more]
      })
    }
  }

  function show(): void {
    void getList()
    void getStoreList()
  }

  function clearDatesAndDepartment(): void {
    // The shown dates must go too, or the next `applyFilter` would copy them back into the query.
    // The keyword is left as it is.
    query.startDate = query.endDate = shownDates.start = shownDates.end = ''
    query.storeId = query.deptId = deptName.value = ''
  }

  // Sets the choice without loading; `applyFilter` sends it. The entry for all departments has
  // blank ids, so it takes both the store and the department out of the filter.
  function chooseDepartment(entry: DepartmentChoice | undefined): void {
    if (!entry) return
    query.storeId = entry.storeId || ''
    query.deptId = entry.deptId || ''
    deptName.value = entry.fullName
  }

  /** The ranking's department picker: at once. */
  function chooseRankDepartment(entry: DepartmentChoice | undefined): void {
    if (!entry) return
    query.storeId = entry.storeId || ''
    query.deptId = entry.deptId || ''
    void getList()
  }

  function applyFilter(): void {
    query.startDate = shownDates.start
    query.endDate = shownDates.end
    query.page = 1
    void getList()
    later(FILTER_CLOSE_MS, () => (filterShown.value = false))
  }

  function resetFilter(): void {
    // Has to come first: `applyFilter` then copies blank dates, reloads and closes the pop-up as
    // usual.
    clearDatesAndDepartment()
    applyFilter()
  }

  function switchTab(index: 0 | 1): void {
    // Set before `getList`, which reads it to pick the load. Dates and department don't carry over
    // to the other tab, but the keyword does.
    tab.value = index
    clearDatesAndDepartment()
    void getList()
  }

  function tapLetter(value: string): void {
    curLetter.value = value
    // Takes the anchor, not the label: "#" arrives as "others" and scrolls to `active_others`.
    scrollIntoViewById(anchorId(value))
  }

  async function share(): Promise<void> {
    const outcome = await runRequest(() => inviteApi({ staffId: signedInStaff().staffId }), { refused: { fallback: '分享失败' } })
    if (outcome.kind !== 'done') return
    // A request can succeed and still bring no data; the reply's own message is then shown, or
    // "分享失败".
    if (!outcome.data) {
      void showToast({ title: textOf(outcome.reply.message, '分享失败'), icon: 'none' })
      return
    }
    const feedbackId = textOf(outcome.data.feedbackId)
    // Without a real id the path would lead to no invitation, so the share ends here silently.
    if (!feedbackId || feedbackId === '0') return
    await shareMiniProgramCard({ title: INVITATION_TITLE, imageUrl: INVITATION_PICTURE, path: INVITATION_PATH + feedbackId })
  }

  // The id tells the server whom to delete; the two positions find the row on screen, which is cut
  // out in place without a reload.
  async function delRow(customer: FeedbackUserInfo, groupIndex: number, index: number): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '确定删除当前客户？删除后不可恢复', confirmText: '删除' })).kind === 'confirmed'
    if (!confirm) return
    const outcome = await runRequest(() => delFeedbackUserApi({ id: customer.feedbackId }), { done: { fallback: '删除成功' } })
    // The emptied group keeps its heading until the next load.
    if (outcome.kind === 'done') groups.value[groupIndex]?.value.splice(index, 1)
  }

  async function exportExcel(): Promise<void> {
    // Sends the same query as the tabs, so the applied filter and keyword narrow the export too.
    // `refused` is off because the refusal gets its own notice below.
    const outcome = await runRequest(() => getDownloadUrlApi({ ...query }), { refused: false })
    if (outcome.kind === 'refused') {
      await showNotice(outcome.message || '导出失败')
      return
    }
    if (outcome.kind === 'done' && outcome.data?.url) await DownLoadFile({ url: outcome.data.url })
  }

  return {
    tab,
    rankingLoad,
    customersLoad,
    shortRanking,
    ranking,
    rankingShown,
    groups,
    total,
    letters,
    curLetter,
    query,
    shownDates,
    deptName,
    departments,
    filterShown,
    show,
    getList,
    chooseDepartment,
    chooseRankDepartment,
    applyFilter,
    resetFilter,
    switchTab,
    tapLetter,
    share,
    delRow,
    exportExcel,
  }
}

export type FeedbackList = ReturnType<typeof useFeedbackList>
