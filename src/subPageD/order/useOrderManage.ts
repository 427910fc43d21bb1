/*
 * Keeps the state behind the staff order management page: two paged lists, the figures and one
 * reactive query that they share. Filter actions write into that query and then call `search`,
 * which reloads the list of the open tab and the figures together. A tab change puts the query
 * back to its defaults and reloads only the list now shown. The remaining functions turn a row or
 * car into the URL of another page.
 */
import { reactive, ref, shallowRef } from 'vue'
import { managePageApi, detailsPageApi, orderStatisticDataApi, type ManageOrderQuery, type ManageOrderRow, type OrderCar, type OrderMovement, type OrderStatistics } from '@/api/order'
import type { ApiResponse } from '@/api/service'
import type { PagedList } from '@/api/service/types'
import { manageDeptListApi, type ScopeRow } from '@/api/staff/jtStaff'
import { MANAGE_STATUS_FILTER } from '@/domains/order'
import { buildUrl } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { showDateTimePicker, showPicker } from '@/kit/ui'
import { parseRecord } from '@/lib/json'
import { localToday } from '@/lib/time'
import { usePagedList } from '@/utils/list/usePagedList'
import { signedInStaff } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'
import { navigateToFun } from '@/utils/tools/navigate'
import { pageOf } from '@/utils/list/pageOf'

export const MANAGE_PAGE_SIZE = 6
export const ORDER_DETAIL = '/subPageD/order/detail'
export const DEMAND_FORM = '/packageManage/personalPackage/carFindDemand/add'

/**
 * A function, so each caller gets a fresh object. A tab change resets only the keys listed here,
 * so a new filter has to be added to be cleared as well.
 */
export const defaultManageQuery = (): ManageOrderQuery => ({ page: 1, limit: MANAGE_PAGE_SIZE, orderStatus: '', startDate: '', endDate: '', storeId: '', deptId: '', type: '' })

/** The car of an order row: none without `goodsInfo`, a car without values when the text is no JSON. */
export function orderRowCar(row: Pick<ManageOrderRow, 'goodsInfo'>): Partial<OrderCar> | null {
  if (!row.goodsInfo) return null
  return (parseRecord(row.goodsInfo) ?? {}) as Partial<OrderCar>
}

/** What "创建找车需求" hands the demand form. */
export function demandPreset(row: ManageOrderRow): Record<string, string> {
  // A missing car and missing values both end as '', so the form receives a string for every
  // field.
  const car = orderRowCar(row) ?? {}
  return {
    customerName: row.nikeName ?? '',
    brandName: car.brandName ?? '',
    brandModelName: car.brandModelName ?? '',
    brandModel: car.brandModel ?? '',
    brand: car.brand ?? '',
    orderNo: row.orderNo ?? '',
  }
}

/**
 * Its blank ids are what lift the store and department filters when it is picked.
 */
const ALL_DEPTS: ScopeRow = { deptId: '', deptName: '全部', storeId: '', staffId: '', userId: '' }

/**
 * The staff order management: the figures, the filters (status, department,
 * dates up to the local today) and the two lists, orders ("订单详情", 0) and
 * money movements ("订单明细", 1), all under one query.
 */
export function useOrderManage() {
  const listQuery = reactive<ManageOrderQuery>(defaultManageQuery())
  const tabIdx = ref<0 | 1>(0)
  const statistics = shallowRef<OrderStatistics>({})
  const departments = shallowRef<ScopeRow[]>([ALL_DEPTS])
  const timeShown = ref(false)
  const EnableEndDate = localToday()

  // Builds both lists over the shared query. Each request gets a copy with its own page number, so
  // later filter changes do not alter a query already handed over.
  const listOf = <T>(fetch: (q: ManageOrderQuery) => Promise<ApiResponse<PagedList<T>>>) =>
    usePagedList<T>({
      pageSize: MANAGE_PAGE_SIZE,
      // Only an empty page ends a list. With 13 orders, page 3 brings a single row and the list
      // still counts as open until page 4 comes back empty.
      isDone: ({ rows }) => rows.length === 0,
      fetchPage: async (page) => {
        listQuery.page = page
        // A failed page leaves the list as it was.
        return pageOf(await runRequest(() => fetch({ ...listQuery, page })))
      },
    })
  const orders = listOf<ManageOrderRow>(managePageApi)
  const movements = listOf<OrderMovement>(detailsPageApi)
  const current = () => (tabIdx.value === 1 ? movements : orders)

  // Asked with the filters in force. A failed request leaves the last figures standing, while a
  // successful one without data empties them.
  async function loadFigures(): Promise<void> {
    const outcome = await runRequest(() => orderStatisticDataApi({ ...listQuery }), { refused: false, noReply: false })
    if (outcome.kind === 'done') statistics.value = outcome.data ?? {}
  }

  async function loadDepartments(): Promise<void> {
    const outcome = await runRequest(() => manageDeptListApi({ staffId: signedInStaff().staffId }), { refused: false, noReply: false })
    // The entry for all departments stays at index 0, so a picker index can be used on this array
    // directly. On failure it remains the only choice, or the earlier list stays.
    if (outcome.kind === 'done' && Array.isArray(outcome.data)) departments.value = [ALL_DEPTS, ...outcome.data]
  }

  // The movements are not loaded here; they wait until their tab or a kind is chosen.
  function load(): void {
    void orders.reload()
    void loadFigures()
    void loadDepartments()
  }

  // The figures follow the same filters as the list, so both are asked again.
  function search(): void {
    listQuery.page = 1
    void current().reload({ keepItems: 'whileLoading' })
    void loadFigures()
  }

  // Gives null when the picker is dismissed. Index 0 is a valid choice, so callers must compare
  // with null and not test for truthiness.
  async function pick(labels: string[]): Promise<number | null> {
    const picked = await showPicker({ columns: labels })
    if (picked.kind !== 'picked') return null
    return picked.indexes[0] ?? null
  }

  async function chooseStatus(): Promise<void> {
    const at = await pick(MANAGE_STATUS_FILTER.map((s) => s.label))
    if (at === null) return
    listQuery.orderStatus = MANAGE_STATUS_FILTER[at].value
    search()
  }

  async function chooseDepartment(): Promise<void> {
    const at = await pick(departments.value.map((d) => d.deptName))
    // A dismissed picker and an index without a department both end as undefined, which leaves the
    // filters as they were.
    const dept = at === null ? undefined : departments.value[at]
    if (!dept) return
    listQuery.storeId = dept.storeId
    listQuery.deptId = dept.deptId
    search()
  }

  /** A date of the time popup is kept at once and applies with the next search. */
  async function chooseDate(field: 'startDate' | 'endDate'): Promise<void> {
    // Opens at the date already kept, or at today when there is none, and offers nothing later
    // than today.
    const picked = await showDateTimePicker({ mode: 'date', value: listQuery[field] || EnableEndDate, end: EnableEndDate })
    if (picked.kind !== 'picked') return
    const { value } = picked
    listQuery[field] = value
  }

  function filterTime(): void {
    timeShown.value = false
    search()
  }

  // Clears the two dates only; status, department and kind stay in force for the new search.
  function resetTime(): void {
    listQuery.startDate = ''
    listQuery.endDate = ''
    timeShown.value = false
    search()
  }

  function changeTab(tab: 0 | 1): void {
    // Must be set before `current()` is called, since that reads it to choose the list to reload.
    tabIdx.value = tab
    // Assigns into the existing reactive object instead of replacing it, because the lists and the
    // page hold on to this one.
    Object.assign(listQuery, defaultManageQuery())
    void current().reload({ keepItems: 'whileLoading' })
  }

  // The kind narrows the movements alone, so the figures and the orders are not asked again.
  function changeKind(type: number | string): void {
    listQuery.type = type
    listQuery.page = 1
    void movements.reload({ keepItems: 'whileLoading' })
  }

  // Without an order id the tap does nothing.
  const openOrder = (orderId: string | undefined) => orderId && navigateTo({ url: buildUrl(ORDER_DETAIL, { orderId }) })

  function openCar(car: Partial<OrderCar>): void {
    if (!car.id) return
    // `source` is converted first, so '2' and 2 both lead to the base car source page; any other
    // value goes to the managed car page.
    navigateToFun(Number(car.source) === 2 ? buildUrl('/subPageB/baseCarSource/detail', { carId: car.id }) : buildUrl('/subPageB/manageDetail/manageDetail', { carId: car.id }))
  }

  // The whole preset travels as JSON in the single query value `params`.
  const createDemand = (row: ManageOrderRow) => navigateTo({ url: buildUrl(DEMAND_FORM, { params: JSON.stringify(demandPreset(row)) }) })

  return {
    listQuery,
    tabIdx,
    statistics,
    orders,
    movements,
    timeShown,
    load,
    search,
    chooseStatus,
    chooseDepartment,
    chooseDate,
    filterTime,
    resetTime,
    changeTab,
    changeKind,
    openOrder,
    openCar,
    createDemand,
  }
}
