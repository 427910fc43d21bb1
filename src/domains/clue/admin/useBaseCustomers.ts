/**
 * The base customers page's state: the pool query relayed with the server's
 * start page, the four filters and their chips, the search, the follow-up
 * pop-up and the deletion request.
 */
import { computed, reactive, ref } from 'vue'
import { manageDeptListApi } from '@/api/staff'
import type { BaseCustomer } from '@/api/types/clueAdmin'
import { customerDelApi, customerPageApi, disposeApi } from '@/api/workbench/customerClue'
import { buildUrl } from '@/kit/query'
import { pageScrollTo, type RoutePath } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { BRAND_EVENTS, CITY_EVENTS } from '@/lib/events'
import type { BrandInfo } from '@/lib/pickerAnswers'
import { localToday } from '@/lib/time'
import { usePagedList } from '@/utils/list/usePagedList'
import { signedInStaff } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'
import { openPicker } from '@/utils/pickerEvents'
import { callPhone } from '@/utils/tools/phone'
import { QUIETLY, TOLD_ANYWAY } from '../replies'
import { afterPage, buildChips, followForm, followProblem, initialQuery, pageStep, type BaseQuery, type Chip, type DeptRow, type FollowForm } from './baseCustomers'
import { pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

const BRAND_PICKER: RoutePath = '/packageManage/carSourcePackage/brandList/brandList'
const PROVINCE_PICKER: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'
/**
 * Empty ids mean no department filter, so picking this row clears the former choice, and
 * buildChips draws no chip for an empty storeId.
 */
const ALL: DeptRow & { staffId: string; userId: string } = { deptName: '全部', storeId: '', deptId: '', staffId: '', userId: '' }

export function useBaseCustomers() {
  const query = reactive<BaseQuery>(initialQuery())
  const count = ref(0)
  const departmentList = ref<DeptRow[]>([])
  // Depends on the departments as well as the query, so a department chip can appear once the list
  // arrives.
  const chips = computed<Chip[]>(() => buildChips(query, departmentList.value))
  /** The time pop-up's dates, applied by "筛选" or "重置". */
  const dates = reactive({ startDate: '', endDate: '' })
  const EnableEndDate = ref(localToday())
  const disposeItem = ref<FollowForm | null>(null)
  const followShown = ref(false)
  const timeShown = ref(false)

  // A search drops the paging of the replies of the searches before it.
  let generation = 0
  const list = usePagedList<BaseCustomer>({
    pageSize: 10,
    // The pass may wrap round to the first page: only an empty page ends it.
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      // Taken before the request goes out, to be compared with the current value once the reply is
      // there.
      const gen = generation
      // The list's own page number only tells the first request from later ones. The page actually
      // asked for comes from the query: after a reply with curr 7, the next body asks for 8.
      const step = pageStep(query, page === 1)
      const sent = await runRequest(() => customerPageApi(step.body as never), { ...QUIETLY, log: '[clue] base customers' })
      const customers = pageOf(sent, { withTotal: true })
      // A late reply of an older search must not move the page or the count, or the next request
      // would continue from a place the current search never reached.
      if (gen === generation && sent.kind === 'done') {
        afterPage(query, step, sent.data.curr)
        count.value = customers.total ?? 0
      }
      return { rows: customers.rows }
    },
  })

  function search() {
    // Raised before the reload, because fetchPage reads it as it starts.
    generation++
    void list.reload({ keepItems: 'whileLoading' })
  }
  /** A filter changed: page 1 and back to the top. */
  function filtered() {
    // With page 1 the first step counts as replacing, so the reply also resets startPage. Left at
    // 7, say, the new search would ask for page 7 and keep the old start.
    query.page = 1
    search()
    void pageScrollTo({ scrollTop: 0, duration: 500 })
  }

  // The page number is left alone, so on opening it is still empty and the server chooses the
  // start. The customers do not wait for the departments, and a failed department request leaves
  // that list as it was.
  async function load() {
    EnableEndDate.value = localToday()
    search()
    // Without it there is no company picker.
    const reply = await runRequest(() => manageDeptListApi({ staffId: signedInStaff().staffId }), QUIETLY)
    if (reply.kind === 'done' && Array.isArray(reply.data)) departmentList.value = [ALL, ...reply.data]
  }

  function pickDepartment(row: DeptRow) {
    query.storeId = String(row.storeId ?? '')
    query.deptId = String(row.deptId ?? '')
    filtered()
  }
  function pickLevel(value: string) {
    query.level = value
    filtered()
  }
  function pickBrand() {
    void openPicker({
      url: buildUrl(BRAND_PICKER, { fromAdd: true, showMore: false, showNumCount: 0 }),
      event: BRAND_EVENTS.brand,
      onAnswer: (info: BrandInfo) => {
        // The former brand's name and series are blanked before the answer is laid over them;
        // otherwise a brand picked without a series would keep the old series in the filter and
        // the chip.
        Object.assign(query, { brandName: '', brandModel: '', brandModelName: '' }, info)
        filtered()
      },
    })
  }
  function applyDates() {
    query.startDate = dates.startDate
    query.endDate = dates.endDate
    filtered()
    later(300, () => (timeShown.value = false))
  }
  function resetDates() {
    // Goes through applyDates, so a reset also searches from page 1 and closes the pop-up.
    dates.startDate = ''
    dates.endDate = ''
    applyDates()
  }

  function removeChip(chip: Chip) {
    // One chip may stand for several keys: removing a brand chip empties the brand, the series and
    // both names.
    for (const key of chip.keys) query[key] = ''
    query.page = 1
    search()
  }
  /** "清空": the initial query, search text and page too, so the server picks the start anew. */
  function clearAll() {
    // Keys are deleted first because picked ones such as brandName are not part of the initial
    // query, and assigning it alone would leave them behind.
    for (const key of Object.keys(query)) delete query[key]
    Object.assign(query, initialQuery())
    search()
  }
  function keywordSearch() {
    query.page = 1
    search()
  }

  function call(row: BaseCustomer) {
    disposeItem.value = followForm(row)
    followShown.value = true
    callPhone(row.customerPhone)
  }
  function chooseProvince() {
    void openPicker({
      url: buildUrl(PROVINCE_PICKER, { isChooseProvince: true }),
      event: CITY_EVENTS.province,
      onAnswer: ({ cityName, cityCode }) => {
        // The form may be gone by the time the picker answers, as a successful submission sets it
        // to null.
        if (!disposeItem.value) return
        disposeItem.value.provinceName = cityName
        disposeItem.value.areaCode = cityCode
      },
    })
  }
  async function submitFollow() {
    const form = disposeItem.value
    if (!form) return
    const problem = followProblem(form)
    if (problem) {
      void showToast({ title: problem, icon: 'none' })
      return
    }
    // disableEditPhone only steers the input field, so it is kept out of the request body.
    const { disableEditPhone: _, ...fields } = form
    const reply = await runRequest(() => disposeApi({ ...fields, whthinStatus: 1 }), { guard: 'baseCustomers:follow', ...TOLD_ANYWAY })
    // Anything but success leaves the pop-up open with what was typed, ready to be sent again.
    if (reply.kind !== 'done') return
    disposeItem.value = null
    followShown.value = false
  }

  /** The deletion request of the prompt dialog; the dialog stays open when it cannot go out. */
  async function requestDeletion(row: BaseCustomer, remark: string) {
    const reply = await runRequest(() => customerDelApi({ id: row.clueId, remark }), TOLD_ANYWAY)
    // Only a missing reply rejects, which is what the dialog goes by; a refused request returns
    // normally.
    if (reply.kind === 'noReply') throw reply.error
  }

  return {
    query,
    count,
    departmentList,
    chips,
    dates,
    EnableEndDate,
    disposeItem,
    followShown,
    timeShown,
    list,
    load,
    pickDepartment,
    pickLevel,
    pickBrand,
    applyDates,
    resetDates,
    removeChip,
    clearAll,
    keywordSearch,
    call,
    chooseProvince,
    submitFollow,
    requestDeletion,
  }
}
