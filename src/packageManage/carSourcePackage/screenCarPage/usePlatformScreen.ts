/*
 * Holds the state and actions of the staff filter page. Loading fetches the options and the
 * department rows, then merges the entry query into the form; taps and pickers afterwards write to
 * that form and to the value shown in the matching group. Watchers on the form and on the picked
 * department row schedule the count. The count and the final answer are built from one payload
 * function, so they describe the same filters.
 */
import { onScopeDispose, ref, watch } from 'vue'
import type { Navigation, QueryOf } from '@/kit/router'
import { chooseStoreListApi, storeDeptListApi } from '@/api/carSource'
import { failureText, runRequest, type RunOptions } from '@/utils/request'
import type { CarListQuery } from '@/api/types/car'
import { buildUrl } from '@/kit/query'
import { showPicker } from '@/kit/ui'
import { answerPicker, openPicker } from '@/utils/pickerEvents'
import { CITY_EVENTS, SELLER_EVENT } from '@/lib/events'
import { CITY_PICKER_URL } from '@/components/sSearchInput/cityChoice'
import {
  ALL_ROW,
  PLATFORM_FIELDS,
  SELLER_PICKER_ROUTE,
  deptRow,
  emptyPlatformForm,
  pickedRow,
  platformCountBody,
  platformGroups,
  platformPayload,
  sellerQuery,
  storeRow,
  type DepartmentRow,
} from './platformForm'
import { SCREEN_EVENT, type ScreenForm } from './screenForm'
import type { FilterGroup } from './screenGroups'
import { currentAdcode, entryForm, loadServerOptions, parseRecord, SCREEN_ENTRY_QUERY, screenTaps, useLiveCount } from './screenShared'

export { COUNT_DELAY_MS, SCREEN_ENTRY_QUERY } from './screenShared'

const FIRST_YEAR = 1990
// The department row shows the stores' failure itself, and a store without departments is left out: the step shows nothing.
const QUIET = { refused: false, noReply: false } as const satisfies RunOptions

/** The registration years offered, the latest first. */
export function yearChoices(now: Date = new Date()): string[] {
  // Both ends are included: in 2024 the list runs from '2024' down to '1990', 35 entries. A clock
  // set before 1990 gives an empty list.
  const years: string[] = []
  for (let y = now.getFullYear(); y >= FIRST_YEAR; y -= 1) years.push(String(y))
  return years
}

/**
 * The staff filter page: the buyer page's groups with the staff groups, the
 * company and department list, a live count of exactly what confirm sends,
 * and the answer.
 */
export function usePlatformScreen() {
  const listForm = ref<FilterGroup[]>(platformGroups())
  const selectForm = ref<ScreenForm>(emptyPlatformForm())
  const listQuery = ref<CarListQuery>({})
  const departmentList = ref<DepartmentRow[]>([])
  const pickDeptIdx = ref(0)
  // Passed as a getter because load puts a new object into selectForm; a form captured here would
  // go stale.
  const taps = screenTaps(() => selectForm.value)
  // Set when the owning scope ends. load checks it after waiting for the stores, so a page that
  // was left meanwhile is not filled.
  let disposed = false

  const group = (key: string) => listForm.value.find((g) => g.key === key)
  // Computed afresh on each call from the form, the picked row and the current city. The live
  // count and confirm both go through it.
  const payload = () => platformPayload(selectForm.value, pickedRow(selectForm.value, departmentList.value, pickDeptIdx.value), currentAdcode())
  const { countTotal, schedule } = useLiveCount(() => platformCountBody(listQuery.value, payload()), 'platformScreen:count')

  // Deep, because taps and pickers write single fields. The row index lies outside the form yet
  // decides which ids are sent, so it needs a watcher of its own.
  watch(selectForm, () => schedule(), { deep: true })
  watch(pickDeptIdx, () => schedule())
  onScopeDispose(() => {
    disposed = true
  })

  /** The stores, then each store's departments as their replies arrive; settles once the stores have answered. */
  async function loadDepartments(): Promise<void> {
    const sent = await runRequest(() => chooseStoreListApi(), { ...QUIET, log: '[platformScreen] stores' })
    const stores = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : null
    // The department row shows the failure of stores that did not come, with its retry, in place of its picker.
    const row = group('deptInfo')
    // On success the undefined also clears the failure of an earlier try, which retryOptions tests
    // before it loads the stores again.
    if (row) row.failure = stores ? undefined : failureText(sent)
    if (!stores) return
    // The list is replaced, so a retry starts from fresh rows. The row for everything stands at
    // index 0, the index that reset returns to.
    departmentList.value = [{ ...ALL_ROW }, ...stores.map(storeRow)]
    for (const store of stores) {
      // The requests run side by side and are not awaited. Each reply is appended at the end, so
      // rows already listed keep their indexes, and pickDeptIdx stays right while more arrive.
      void runRequest(() => storeDeptListApi({ storeId: store.storeId }), { ...QUIET, log: '[platformScreen] departments' }).then((depts) => {
        if (depts.kind === 'done' && Array.isArray(depts.data) && depts.data.length) {
          departmentList.value.push(...depts.data.map((d) => deptRow(store, d)))
        }
      })
    }
  }

  async function load(query: QueryOf<typeof SCREEN_ENTRY_QUERY>): Promise<void> {
    void loadServerOptions(group)
    // The rows must be there before placeDepartment searches them by name. When the stores fail
    // this still settles, and the form is filled against an empty list.
    await loadDepartments()
    if (disposed) return
    listQuery.value = parseRecord(query.listQuery) ?? {}
    // When entryForm gives nothing, the form stays as it was.
    selectForm.value = entryForm(listForm.value, query, listQuery.value, PLATFORM_FIELDS, emptyPlatformForm) ?? selectForm.value
    placeDepartment()
  }

  /** The picker's row of the form's department, or a form without one. */
  function placeDepartment(): void {
    const form = selectForm.value
    if (form.deptInfo !== '' && form.deptInfo !== null && form.deptInfo !== undefined) {
      // A name without a row yet gives -1, and the form keeps its own ids. In the other branch all
      // three keys become empty texts, so no null or undefined stays in the form.
      pickDeptIdx.value = departmentList.value.findIndex((row) => row.fullName === form.deptInfo)
    } else {
      form.deptInfo = ''
      form.storeId = ''
      form.deptId = ''
    }
  }

  async function pickYear(): Promise<void> {
    const years = yearChoices()
    const at = years.indexOf(String(selectForm.value.gettime ?? ''))
    // A missing year, or one outside the list, is at -1; the picker then opens on row 0, the
    // latest year.
    const picked = await showPicker({ title: '上牌年份', columns: years, value: [Math.max(0, at)] })
    if (picked.kind !== 'picked') return
    const { items } = picked
    selectForm.value.gettime = items[0]
    const g = group('gettime')
    if (g) g.value = items[0]
  }

  function pickCity(): void {
    void openPicker({
      url: CITY_PICKER_URL,
      event: CITY_EVENTS.city,
      onAnswer: (city) => {
        // The code is what the form filters by and the name is what the group shows. For the whole
        // country the code is empty while the name is not, so neither can replace the other.
        selectForm.value.licenseCity = city.cityCode
        selectForm.value.licenseCityName = city.cityName
        const g = group('licenseCity')
        if (g) g.value = city.cityName
      },
    })
  }

  function pickSeller(): void {
    void openPicker({
      url: buildUrl(SELLER_PICKER_ROUTE, sellerQuery(listQuery.value)),
      event: SELLER_EVENT,
      onAnswer: (seller) => {
        // An answer without a seller or label empties the condition.
        selectForm.value.sellerNames = seller?.label ?? ''
        const g = group('sellerNames')
        if (g) g.value = seller?.label ?? ''
      },
    })
  }

  async function pickDepartment(): Promise<void> {
    const rows = departmentList.value
    if (!rows.length) return
    // An index of -1 opens the picker on the first row.
    const picked = await showPicker({ title: '公司部门', columns: rows.map((r) => r.fullName), value: [Math.max(0, pickDeptIdx.value)] })
    if (picked.kind !== 'picked') return
    const { indexes } = picked
    const row = rows[indexes[0]]
    if (!row) return
    pickDeptIdx.value = indexes[0]
    selectForm.value.deptInfo = row.fullName
    const g = group('deptInfo')
    if (g) g.value = row.fullName
  }

  function tapSelect(g: FilterGroup): void {
    if (g.key === 'gettime') void pickYear()
    else if (g.key === 'licenseCity') pickCity()
    else if (g.key === 'sellerNames') pickSeller()
    else if (g.key === 'deptInfo') void pickDepartment()
  }

  function reset(): void {
    taps.resetAll(listForm.value)
    pickDeptIdx.value = 0
    // The ids may have come with the list query, on which the count body is built; without
    // dropping them here the next count would still be limited to the old store.
    const { storeId: _store, deptId: _dept, ...rest } = listQuery.value
    listQuery.value = rest
  }

  function confirm(): Promise<Navigation> {
    return answerPicker(SCREEN_EVENT, payload())
  }

  /** A group's retry of the options that did not come. */
  function retryOptions(): void {
    void loadServerOptions(group)
    // The stores are asked again only if they failed. The form's department was searched in an
    // empty list then, so its row has to be looked up once more.
    if (group('deptInfo')?.failure) void loadDepartments().then(placeDepartment)
  }

  return {
    retryOptions,
    listForm,
    selectForm,
    countTotal,
    departmentList,
    pickDeptIdx,
    load,
    tapRadio: taps.tapRadio,
    tapMultiple: taps.tapMultiple,
    tapFlag: taps.tapFlag,
    slide: taps.slide,
    tapSelect,
    reset,
    confirm,
  }
}
