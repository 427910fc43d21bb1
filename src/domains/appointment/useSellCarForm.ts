/*
 * Holds the state of the sell-car page and its two-step request. The first step sends the region
 * and phone, takes the id and recorded fields from the reply into the same `form`, and opens the
 * completion sheet; the second sends that whole form again, now with its id, and closes the sheet.
 * Counters, questions and hot series load apart from the form on show(). The page constants, the
 * tap hold and the share logging are exported for the help-find-car page as well.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { sharePageLogs } from '@/api/platform'
import { SellCar, sellCarCountApi, updateInfoApi } from '@/api/staff/appointment'
import { showToast } from '@/kit/ui'
import { BRAND_EVENTS, CITY_EVENTS } from '@/lib/events'
import { parseRecord } from '@/lib/json'
import { APP_NAME } from '@/lib/appName'
import { debounce } from '@/lib/rate'
import { isBlank } from '@/lib/values'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { checkPhoneNumber, hiddenPhone } from '@/utils/tools/text'
import { isSignedIn, signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { openPicker } from '@/utils/pickerEvents'
import { pickRegion } from '@/utils/regionPicker'
import { runRequest, useFirstLoad } from '@/utils/request'
import { locatePlace } from './place'
import { APPOINTMENT_DONE, blankSellCarRequest, brandAnswer, regionOfPick, regionOfPlace } from './records'
import { later } from '@/kit/timers'

/**
 * Has no leading slash, the form in which shares are logged; shareChat() adds the slash for the
 * path it returns.
 */
export const SELL_CAR_PAGE = 'subPageA/sellCarForm/sellCarForm'
export const BRAND_PICKER = '/packageManage/carSourcePackage/brandList/brandList?brandType=0&fromAdd=true' as const
export const CITY_PICKER = '/packageManage/carSourcePackage/carAreaList/carAreaList' as const

/** Logs a share of a form page: 1 the share icon, 0 a share the platform asked the page for; the reply is not read. */
export const logPageShare = (sharePage: string, shareType: 0 | 1) =>
  void runRequest(() => sharePageLogs({ sharePerson: signedInUserId(), shareType, sharePage }), { refused: false, noReply: false })

/** A question of the page and whether its answer shows. */
export interface SellCarQuestion {
  title: string
  answer: string
}

/** A row of the hot-series list. */
export interface HotSeries {
  brandName?: string
  name?: string
  sum?: number
}

/** Taps within this time of the first are ignored. */
export const FIRST_TAP_HOLD_MS = 1000
const SHEET_AFTER_MS = 500

/** The sell-car page: the counters, the region and phone of the first step, and the completion sheet of the second. */
export function useSellCarForm() {
  const examine = useAppExamineStore()
  const form = reactive(blankSellCarRequest())
  // The number shown until the first successful load replaces it.
  const count = ref(1000)
  const questions = shallowRef<SellCarQuestion[]>([])
  const hotSeries = shallowRef<HotSeries[]>([])
  const openQuestions = ref(new Set<number>())
  const sheetOpen = ref(false)
  const phoneFocused = ref(false)

  /** The phone as the field shows it: in full while typed in, masked otherwise. */
  const phoneShown = computed(() => (phoneFocused.value || !/^\d{11}$/.test(form.phone) ? form.phone : hiddenPhone(form.phone)))
  // The area code decides whether a region counts as set; the names are then joined without a
  // separator, so 深圳市 and 南山区 read 深圳市南山区.
  const regionText = computed(() => (isBlank(form.param.areaCode) ? '' : `${form.param.city}${form.param.county}`))

  /** The counter line, which loads on every show: it tells a failure until a count first arrived. */
  const counter = useFirstLoad(() => void loadCounters(), { retryOnShow: false })

  async function loadCounters() {
    const result = await runRequest(() => sellCarCountApi({ type: 1 }), { refused: false, noReply: false })
    // Settled before the early return, so that failures reach the counter line too; a done reply
    // without data counts as a failure.
    counter.settle(result.kind === 'done' && Boolean(result.data), result)
    if (result.kind !== 'done' || !result.data) return
    // A missing or non-numeric count becomes 0, not NaN.
    count.value = Number(result.data.count ?? 0) || 0
    questions.value = (result.data.questions ?? []) as SellCarQuestion[]
    hotSeries.value = (result.data.brandModelList ?? []) as HotSeries[]
    // Open questions are kept by index, and an index may point to another question in the new
    // list, so all of them close.
    openQuestions.value = new Set()
  }

  async function locate() {
    if (!isBlank(form.param.areaCode) || !examine.appStatusSuccess) return
    const place = await locatePlace()
    // Checked a second time because the user may have picked a region while the location was
    // awaited; that pick is kept.
    if (place && isBlank(form.param.areaCode)) Object.assign(form.param, regionOfPlace(place))
  }

  /** Every show: the counters again, the region while none is set, a signed-in user's phone. */
  function show() {
    void loadCounters()
    void locate()
    if (isSignedIn()) {
      form.phone = signedInProfile().phone
      form.userId = signedInUserId()
    }
  }

  async function pickArea() {
    const region = await pickRegion()
    // Leaving the picker without a region keeps the one already set.
    if (region) Object.assign(form.param, regionOfPick(region))
  }

  function toggleQuestion(index: number) {
    // Changes a copy and assigns it, so the current set is never seen half-changed.
    const open = new Set(openQuestions.value)
    if (open.has(index)) open.delete(index)
    else open.add(index)
    openQuestions.value = open
  }

  async function sendFirst() {
    if (!isSignedIn()) {
      void showToast({ title: '请先登录', icon: 'none' })
      return
    }
    // checkPhoneNumber shows its own toast for an empty or wrong number, so nothing is shown here.
    if (!checkPhoneNumber(form.phone)) return
    const result = await runRequest(() => SellCar({ ...form, param: { ...form.param } }), {
      loading: { title: '提交中...', mask: true },
      ...APPOINTMENT_DONE,
    })
    if (result.kind !== 'done') return
    const data = result.data
    // A done reply may carry no data; the form then stays as it was and the sheet still opens.
    if (data) {
      form.id = data.id
      // The number the platform recorded replaces the typed one; without one in the reply the
      // typed number stays.
      form.phone = String(data.contactNo ?? form.phone)
      form.userId = data.userId ?? form.userId
      // The param comes back as JSON text. Its keys overwrite the form's and keys it lacks keep
      // their values; when parseRecord yields nothing, the param is left alone.
      Object.assign(form.param, parseRecord(data.param) ?? {})
    }
    later(SHEET_AFTER_MS, () => (sheetOpen.value = true))
  }

  async function sendSecond() {
    // Relies on sendFirst() having put the request's id into the form, which tells the platform
    // which request to complete.
    const result = await runRequest(() => updateInfoApi({ ...form, param: { ...form.param } }), {
      loading: { title: '提交中...', mask: true },
      ...APPOINTMENT_DONE,
      done: '提交成功',
    })
    if (result.kind === 'done') later(SHEET_AFTER_MS, () => (sheetOpen.value = false))
  }

  const submitFirst = () => debounce(() => void sendFirst(), FIRST_TAP_HOLD_MS, true, 'sell-car-first')
  // Has a hold name of its own, so a recent tap on the first step doesn't block this one.
  const submitSecond = () => debounce(() => void sendSecond(), FIRST_TAP_HOLD_MS, true, 'sell-car-second')

  function pickBrand() {
    // Fields the picker leaves undefined are dropped by brandAnswer, so they don't wipe what the
    // form already holds.
    void openPicker({ url: BRAND_PICKER, event: BRAND_EVENTS.brand, onAnswer: (info) => Object.assign(form.param, brandAnswer(info)) })
  }

  function pickCity() {
    void openPicker({
      url: CITY_PICKER,
      event: CITY_EVENTS.city,
      onAnswer: ({ cityCode, cityName }) => Object.assign(form.param, { licenseCity: cityCode, licenseCityName: cityName }),
    })
  }

  const logShare = (shareType: 0 | 1) => logPageShare(SELL_CAR_PAGE, shareType)

  function shareChat() {
    // Logged when the platform asks for the share data and not awaited, so the title and path are
    // returned at once.
    logShare(0)
    return { title: APP_NAME, path: `/${SELL_CAR_PAGE}` }
  }

  return {
    form,
    count,
    counter,
    questions,
    hotSeries,
    openQuestions,
    sheetOpen,
    phoneFocused,
    phoneShown,
    regionText,
    show,
    pickArea,
    toggleQuestion,
    submitFirst,
    submitSecond,
    pickBrand,
    pickCity,
    logShare,
    shareChat,
  }
}
