/*
 * Keeps one reactive query and drives the list's requests, the sort and status labels and the
 * shared links from it. `load` comes first: it fills the query from the page's parameters, then
 * starts the list and fetches the stores. The pickers write their answers into that same query,
 * and a reload sends it. Departments hang on the store: `chooseStore` loads them and `chooseDept`
 * offers what arrived. The shares write the query out as text, so a page opened from one can start
 * with the same filters.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { jtPosterShareApi } from '@/api/platform'
import { storeDeptListApi } from '@/api/carSource/jtDepartment'
import { chooseStoreListApi } from '@/api/carSource/storeInfo'
import { earnestMoneyFindCarPageApi } from '@/api/workflow'
import {
  DEMAND_PAGE_SIZE,
  SORT_OPTIONS,
  STATUS_OPTIONS,
  demandQueryText,
  demandRequest,
  demandTimelineQuery,
  emptyDemandQuery,
  optionIndex,
  readDemandQuery,
  DEMAND_PAGE_QUERY,
  shareMiniProgramCard,
  type DemandCardRow,
  type DemandQuery,
} from '@/domains/findCar'
import { BRAND_EVENTS, CITY_EVENTS } from '@/lib/events'
import { PERMISSION } from '@/lib/permissionCodes'
import { buildUrl } from '@/kit/query'
import { navigateTo, pageScrollTo, type QueryOf } from '@/kit/router'
import { showActionSheet, showPicker } from '@/kit/ui'
import { $ShareAppImage } from '@/utils/business'
import { usePagedList } from '@/utils/list/usePagedList'
import { mediaBucketPrefix, usePageListeners } from '@/utils/page'
import { openPicker } from '@/utils/pickerEvents'
import { holdLoading, runRequest } from '@/utils/request'
import { callPhone } from '@/utils/tools'
import { usePermission } from '@/utils/tools/permission'
import { pageOf } from '@/utils/list/pageOf'
import { pause } from '@/kit/timers'

/**
 * Has no leading slash, unlike `DEMAND_FORM`: `sharePage` passes the path on as it is, and
 * `shareContent` puts the slash in front itself.
 */
export const DEMAND_LIST_PATH = 'packageManage/personalPackage/carFindDemand/list'
export const DEMAND_FORM = '/packageManage/personalPackage/carFindDemand/add'
export const SHARE_TITLE = '诚意金找车'
export const SHARE_PICTURE = `${mediaBucketPrefix}system/image/order/appFindCarShareInfo.jpg`
/** Ms the poster's loading stays after the reply. */
export const POSTER_LOADING_MS = 1500

const ALL = { storeId: '', storeName: '', storeShortName: '全部' }

/**
 * The find-car demand list: the query (from a shared card, a timeline share
 * or the default), the sort and status pickers that apply at once, the filter
 * popup whose rows apply on "查询", the shares and the posters.
 */
export function useDemandList() {
  const query = reactive<DemandQuery>(emptyDemandQuery())
  const popupShown = ref(false)
  // Both option lists are shallow refs, so put a new array in place to change them; pushing into
  // the present one would not update the view.
  const stores = shallowRef<Array<{ storeId: string; storeName: string; storeShortName: string }>>([ALL])
  const depts = shallowRef<Array<{ deptId: string; deptName: string; label: string }>>([])
  const listeners = usePageListeners()
  const canCreate = usePermission([PERMISSION.findCarAdd])

  const list = usePagedList<DemandCardRow>({
    pageSize: DEMAND_PAGE_SIZE,
    // A short page does not end the list, only one without rows does, so the last rows are
    // followed by one more request.
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      // A reply without a list keeps the rows as they were (`pageOf`: no page arrived).
      const demands = pageOf(await runRequest(() => earnestMoneyFindCarPageApi({ ...demandRequest(query), page, limit: query.limit }), { refused: false }))
      // Runs after the first page's request has settled, so a reload returns to the top while
      // later pages leave the scroll position alone. It is not awaited, so the rows don't wait for
      // the 500 ms animation.
      if (page === 1) void pageScrollTo({ scrollTop: 0, duration: 500 })
      return demands
    },
  })

  // The position is used without a check, here and for the status, so `optionIndex` has to give an
  // index inside the options for whatever value the query holds.
  const sortLabel = computed(() => SORT_OPTIONS[optionIndex(SORT_OPTIONS, query.sort)].label)
  const statusLabel = computed(() => STATUS_OPTIONS[optionIndex(STATUS_OPTIONS, query.status)].label)
  const search = () => list.reload({ keepItems: 'whileLoading' })

  async function loadStores(): Promise<void> {
    const outcome = await runRequest(() => chooseStoreListApi(), { refused: false, noReply: false })
    // `ALL` stays at index 0, ahead of the stores that came. After a failed request the picker
    // still offers what it had, at first `ALL` alone.
    if (outcome.kind === 'done' && Array.isArray(outcome.data)) stores.value = [ALL, ...outcome.data]
  }

  function load(pageQuery: QueryOf<typeof DEMAND_PAGE_QUERY>): void {
    // Must precede the reload: `fetchPage` builds its request from `query` at the moment it runs,
    // so the other order would ask for the defaults.
    Object.assign(query, readDemandQuery(pageQuery))
    void list.reload()
    void loadStores()
    // The reload reads the query as it is when the event arrives, so filters chosen since the page
    // opened are kept.
    listeners.on('updateCurFindList', () => void list.reload())
  }

  // Shows one column of labels and gives the chosen position in `options`, or null when nothing
  // was picked. Callers must test for null and not for falsiness, because 0 is the first option.
  async function pick(options: readonly { label: string }[], current: number): Promise<number | null> {
    const picked = await showPicker({ columns: options.map((o) => o.label), value: [current] })
    if (picked.kind !== 'picked') return null
    const { indexes } = picked
    return indexes[0]
  }

  async function chooseSort(): Promise<void> {
    const at = await pick(SORT_OPTIONS, optionIndex(SORT_OPTIONS, query.sort))
    if (at === null) return
    // Stored as the option's value, not its position; `sortLabel` finds the position again from
    // that value.
    query.sort = SORT_OPTIONS[at].value
    void search()
  }

  async function chooseStatus(): Promise<void> {
    const at = await pick(STATUS_OPTIONS, optionIndex(STATUS_OPTIONS, query.status))
    if (at === null) return
    query.status = STATUS_OPTIONS[at].value
    void search()
  }

  // ——— The filter popup: its rows change the query only ———

  const chooseBrand = () =>
    void openPicker({
      url: buildUrl('/packageManage/carSourcePackage/brandList/brandList', { brandType: 0, fromAdd: true }),
      event: BRAND_EVENTS.brand,
      onAnswer: (brand) => {
        // All four keys are written on every answer, and a missing one is blanked. Picking a brand
        // without a model after a brand with one therefore leaves no old model behind.
        for (const key of ['brand', 'brandName', 'brandModel', 'brandModelName'] as const) query[key] = brand[key] ?? ''
      },
    })

  const chooseCity = () =>
    void openPicker({
      url: buildUrl('/packageManage/carSourcePackage/carAreaList/carAreaList', { isChooseArea: true }),
      event: CITY_EVENTS.city,
      onAnswer: ({ cityCode, cityName }) => Object.assign(query, { licenseCity: cityCode, licenseCityName: cityName }),
    })

  const chooseStaff = () =>
    void openPicker({
      url: '/subPageD/order/chooseStaff',
      event: 'chooseStaff',
      // The id is turned into text before it enters the query, whatever type the picker answered
      // with.
      onAnswer: ({ staffId, staffName }) => Object.assign(query, { staffId: String(staffId), staffName }),
    })

  async function choosePayment(): Promise<void> {
    const picked = await showActionSheet({ itemList: ['全部', '按揭', '全款'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    // The values stand in the order of the sheet's items: tapping 按揭 gives index 1 and so '1', 全款
    // gives index 2 and so '2'. A new item needs its value at the same place in this array.
    query.payment = ['', '1', '2'][tapIndex] ?? ''
  }

  async function chooseStore(): Promise<void> {
    const at = await pick(
      stores.value.map((s) => ({ label: s.storeShortName })),
      0,
    )
    // Index 0 is a real answer (`ALL`), so a dismissed picker is told apart by null and leaves the
    // query and the departments untouched.
    const store = at === null ? undefined : stores.value[at]
    if (!store) return
    Object.assign(query, { storeId: store.storeId, storeName: store.storeId ? store.storeName : '' })
    // Emptied before the request goes out, so the departments of the store chosen before can't be
    // offered while the new ones load or after their request fails.
    depts.value = []
    // "全部" has no store id, so there are no departments to ask for and `chooseDept` has nothing to
    // open.
    if (!store.storeId) return
    const outcome = await runRequest(() => storeDeptListApi({ storeId: store.storeId }), { refused: false, noReply: false })
    if (outcome.kind !== 'done' || !Array.isArray(outcome.data)) return
    // The first entry stands for the whole store. The label joins both names, so store 深圳店 with
    // department 销售一部 reads 深圳店销售一部, while `deptName` keeps the bare department name for the
    // query.
    depts.value = [{ deptId: '', deptName: '', label: '全部' }, ...outcome.data.map((d) => ({ ...d, label: `${store.storeName}${d.deptName}` }))]
  }

  async function chooseDept(): Promise<void> {
    // No picker opens until a store is chosen and its departments have arrived.
    if (!depts.value.length) return
    const at = await pick(
      depts.value.map((d) => ({ label: d.label })),
      0,
    )
    const dept = at === null ? undefined : depts.value[at]
    if (dept) Object.assign(query, { deptId: dept.deptId, deptName: dept.deptName })
  }

  function confirmFilters(): void {
    popupShown.value = false
    void search()
  }

  function resetFilters(): void {
    // Assigned into the existing object instead of replacing it: the labels, the list's
    // `fetchPage` and the page all hold this same reactive query.
    Object.assign(query, emptyDemandQuery())
    popupShown.value = false
    void search()
  }

  // ——— Cards and shares ———

  const edit = (row: DemandCardRow) => navigateTo({ url: buildUrl(DEMAND_FORM, { id: String(row.id ?? '') }) })
  // A row without a staff phone makes this do nothing.
  const call = (row: DemandCardRow) => row.staffInfo?.staffPhone && callPhone(row.staffInfo.staffPhone)
  const create = () => navigateTo({ url: DEMAND_FORM })

  async function sharePoster(row: DemandCardRow): Promise<void> {
    const close = holdLoading({ title: '加载中...', mask: true })
    const outcome = await runRequest(() => jtPosterShareApi({ type: 8, params: { ...row } }), { refused: false })
    // The wait follows a failed request as well as a good one, and the loading closes after it,
    // before the poster is opened.
    await pause(POSTER_LOADING_MS)
    close()
    // Without a url in the reply the loading just ends and no share opens.
    if (outcome.kind === 'done' && outcome.data?.url) $ShareAppImage(outcome.data.url, false)
  }

  // The query text is encoded because it travels as the value of a single parameter; a bare `&` or
  // `=` in it would split it into several.
  const sharePath = () => `${DEMAND_LIST_PATH}?listQuery=${encodeURIComponent(demandQueryText(query))}`
  const sharePage = () => shareMiniProgramCard({ title: SHARE_TITLE, imageUrl: SHARE_PICTURE, path: sharePath() })
  const shareContent = () => ({ title: SHARE_TITLE, path: `/${sharePath()}` })
  // Carries a query alone, with no path, so the filters are written in a form of their own by
  // `demandTimelineQuery`.
  const timelineContent = () => ({ title: SHARE_TITLE, query: demandTimelineQuery(query) })

  return {
    query,
    list,
    popupShown,
    depts,
    canCreate,
    sortLabel,
    statusLabel,
    load,
    chooseSort,
    chooseStatus,
    chooseBrand,
    chooseCity,
    chooseStaff,
    choosePayment,
    chooseStore,
    chooseDept,
    confirmFilters,
    resetFilters,
    edit,
    call,
    create,
    sharePoster,
    sharePage,
    shareContent,
    timelineContent,
  }
}
