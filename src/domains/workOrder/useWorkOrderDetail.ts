/*
 * Holds the state of one work order and runs the requests around it. `load` stores the ids of the
 * page query, then `loadOrder` fetches the order and derives the form, the grading flag, the chart
 * and the car list from it. Cars, movements and the profile link take the customer's id from the
 * loaded order, so they ask for nothing until it has arrived. A successful submit loads the order
 * again, which decides afresh whether leaving is held.
 */
import { computed, ref, shallowRef } from 'vue'
import { CarAuctionList } from '@/api/carDetail'
import { userSeriesChartApi } from '@/api/dataAnalysis'
import type { OperatedCar } from '@/api/types/car'
import { addDispose, getWorkOrderDetail, getWorkOrderLocus, type WorkOrder, type WorkOrderMovement } from '@/api/workbench/workOrder'
import { seriesRingOption } from '@/components/sChart'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { BRAND_EVENTS, CITY_EVENTS } from '@/lib/events'
import { isBlank } from '@/lib/values'
import { usePagedList } from '@/utils/list/usePagedList'
import { signedInUserId } from '@/utils/login/signedInUser'
import { handleBack } from '@/utils/page'
import { openPicker } from '@/utils/pickerEvents'
import { NO_REPLY_TEXT, runRequest } from '@/utils/request'
import { callPhone } from '@/utils/tools/phone'
import { disposeBody, disposeCheck, disposeFormOf, mustGrade, withBrand, type DisposeForm } from './dispose'
import { pageOf } from '@/utils/list/pageOf'

const BRAND_PICKER = buildUrl('/packageManage/carSourcePackage/brandList/brandList', { fromAdd: true })
const CITY_PICKER: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'
const PROFILE: RoutePath = '/subPageD/userHome/userHome'
const CAR_PAGE_SIZE = 10

/** The customer tabs: browsing (car list type 1), movements, favourites (car list type 2). */
export const CUSTOMER_TABS = ['TA的浏览', 'TA的轨迹', 'TA的收藏'] as const

/** One work order: the customer, the request, the follow-ups, the customer's interests, and the dispose form. */
export function useWorkOrderDetail() {
  const ids = { disposeId: '', workOrderId: '' }
  const order = shallowRef<WorkOrder | null>(null)
  const failure = ref('')
  const notSubmit = ref(false)
  const form = ref<DisposeForm>(disposeFormOf({}))
  const popupOpen = ref(false)
  const chart = shallowRef<Record<string, unknown> | null>(null)
  const tab = ref(0)
  const movements = shallowRef<WorkOrderMovement[]>([])
  // Read when a page is fetched, so it has to be set before the list reloads.
  let carType: 1 | 2 = 1

  const cars = usePagedList<OperatedCar>({
    pageSize: CAR_PAGE_SIZE,
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => {
      const customer = order.value?.userId
      // Without a loaded order or a customer id the page is empty and no request goes out.
      if (!customer) return { rows: [] }
      // A missing list counts as empty.
      return pageOf(await CarAuctionList({ page, limit: CAR_PAGE_SIZE, type: carType, userId: customer }), { emptyWithoutRows: true })
    },
  })

  // The chart is hidden while the form is open, though its data is kept.
  const chartShown = computed(() => chart.value !== null && !popupOpen.value)
  // Built anew for each request, so it carries the current ids and the user signed in at that
  // moment.
  const bodyIds = () => ({ ...ids, userId: signedInUserId() })

  async function loadChart(userId: string) {
    const result = await runRequest(() => userSeriesChartApi({ userId }), { refused: false, noReply: false })
    if (result.kind !== 'done') return
    const option = seriesRingOption(result.data)
    // When no option can be built, the chart keeps its former value.
    if (option) chart.value = option
  }

  async function loadOrder() {
    const result = await runRequest(() => getWorkOrderDetail({ ...ids, userId: signedInUserId() }), { refused: false, noReply: false })
    if (result.kind !== 'done' || !result.data) {
      // A failed load also drops an order shown before and lifts the hold, so the user can leave a
      // page that has nothing to grade.
      order.value = null
      notSubmit.value = false
      // A refusal shows the server's message, or the no-reply text if that message is empty. A
      // successful reply without data ends up with the no-reply text too.
      failure.value = result.kind === 'refused' ? result.message || NO_REPLY_TEXT : NO_REPLY_TEXT
      return
    }
    const loaded = result.data
    failure.value = ''
    order.value = loaded
    // The form is rebuilt from the loaded order, so unsent edits are lost on every successful
    // load.
    form.value = disposeFormOf(loaded)
    notSubmit.value = mustGrade(loaded, signedInUserId())
    if (loaded.userId) void loadChart(loaded.userId)
    // Tab 1 shows movements, not cars, so the car list is left alone there; tapping a car tab
    // reloads it anyway.
    if (tab.value !== 1) void cars.reload()
  }

  function load(query: { disposeId?: string; id?: string }) {
    ids.disposeId = query.disposeId ?? ''
    ids.workOrderId = query.id ?? ''
    void loadOrder()
  }

  async function loadMovements() {
    const customer = order.value?.userId
    if (!customer) return
    const result = await runRequest(() => getWorkOrderLocus({ userId: customer }), { refused: false, noReply: false })
    // A failed request keeps the movements already shown, while a reply that is not an array
    // clears them.
    if (result.kind === 'done') movements.value = Array.isArray(result.data) ? result.data : []
  }

  function tapTab(index: number) {
    tab.value = index
    if (index === 1) {
      void loadMovements()
      return
    }
    // Tab 0 asks for type 1 and tab 2 for type 2. The assignment comes before the reload because
    // `fetchPage` reads `carType`.
    carType = index === 0 ? 1 : 2
    void cars.reload({ keepItems: 'whileLoading' })
  }

  function pickBrand() {
    void openPicker({ url: BRAND_PICKER, event: BRAND_EVENTS.brand, onAnswer: (info) => (form.value = withBrand(form.value, info)) })
  }

  function pickCity() {
    void openPicker({
      url: CITY_PICKER,
      event: CITY_EVENTS.city,
      // The form is replaced by a copy with both city members, so code and name change together.
      onAnswer: ({ cityCode, cityName }) => (form.value = { ...form.value, licenseCity: cityCode, licenseCityName: cityName }),
    })
  }

  async function submit() {
    const problem = disposeCheck(form.value)
    if (problem) {
      void showToast({ title: problem, icon: 'none' })
      return
    }
    const result = await runRequest(() => addDispose(disposeBody(bodyIds(), form.value)), { guard: 'work-order-dispose', done: '提交成功' })
    // On any other outcome the form stays open with its input, ready for another try.
    if (result.kind !== 'done') return
    popupOpen.value = false
    // The reload recomputes `notSubmit` from the saved order; without it, back would still be held
    // after grading.
    await loadOrder()
  }

  /** "拨打电话": the dialler, then the form; the call is recorded only once the dialler opened. */
  function call() {
    const phone = order.value?.contactNo
    if (isBlank(phone)) {
      void showToast({ title: '未获得联系方式,无法拨打电话', icon: 'none' })
      return
    }
    callPhone(String(phone), () => {
      popupOpen.value = true
      // No form is passed, so the record carries the order's ids and the user but no grade. The
      // customer is graded by submitting the form just opened.
      void runRequest(() => addDispose(disposeBody(bodyIds())), { refused: false, noReply: false })
    })
  }

  /** The back icon: a handler who has not graded the customer is sent to the form. */
  async function back() {
    if (!notSubmit.value) {
      handleBack()
      return
    }
    await showModal({ title: '提示', content: '线索未处理!', showCancel: false })
    // The form opens once the dialog has been answered, not behind it.
    popupOpen.value = true
  }

  /** The system back: held while the customer is not graded. */
  function holdsBack(): boolean {
    if (!notSubmit.value) return false
    void showToast({ title: '请提交线索后返回', icon: 'none' })
    return true
  }

  /** Back while the form shows: it closes as "关闭" does, unless the customer must be graded first (the toast of the system back). */
  function dismissForm(): void {
    // An order with a level closes at once, and the short circuit matters because `holdsBack`
    // shows a toast. With level '' and `notSubmit` true, `holdsBack` returns true and the form
    // stays open.
    if (order.value?.level || !holdsBack()) popupOpen.value = false
  }

  const openProfile = () => {
    const customer = order.value?.userId
    if (customer) void navigateTo({ url: buildUrl(PROFILE, { id: customer }) })
  }

  return {
    order,
    failure,
    notSubmit,
    form,
    popupOpen,
    chart,
    chartShown,
    tab,
    movements,
    cars,
    load,
    dismissForm,
    tapTab,
    pickBrand,
    pickCity,
    submit,
    call,
    back,
    holdsBack,
    openProfile,
  }
}
