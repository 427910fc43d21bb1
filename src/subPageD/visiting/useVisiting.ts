import { reactive, ref, shallowRef } from 'vue'
import { getCityName } from '@/api/carSource/sysNationArea'
import { sharePageLogs } from '@/api/platform'
import { sellCarCountApi, visitingService } from '@/api/staff/appointment'
import { getLocation } from '@/kit/location'
import { showToast } from '@/kit/ui'
import { debounce } from '@/lib/rate'
import { textOf } from '@/lib/values'
import { isSignedIn, signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { pickRegion } from '@/utils/regionPicker'
import { runRequest, useFirstLoad } from '@/utils/request'

/** The counter runs to this until the platform's count arrives. */
export const COUNT_UNTIL_REPLY = 1000
export const COUNT_FROM = 10000
const QUIETLY = { refused: false, noReply: false } as const

export interface VisitQuestion {
  title: string
  answer: string
  open: boolean
}

/** The car fields of the appointment, sent as they are. */
const blankParam = () => ({
  city: null as string | null,
  county: null as string | null,
  areaCode: null as string | null,
  brand: '',
  brandName: '',
  brandModel: '',
  brandModelName: '',
  licenseCity: '',
  licenseCityName: '',
  gettime: null as string | null,
  mileage: null as string | null,
})

/**
 * The door-to-door booking: on every show the counter and questions, the
 * located area while none is set, and the stored phone of a signed-in user;
 * the region picker; "立即预约" (first tap at once, the rest of 1000 ms
 * dropped) with the reply's words as a toast; the page share with its record.
 */
export function useVisiting() {
  const param = reactive(blankParam())
  const phone = ref('')
  /** The appointment this form books again; none for a new booking. */
  const id = ref<string | number | null>(null)
  const countTotal = ref(COUNT_UNTIL_REPLY)
  const questions = ref<VisitQuestion[]>([])
  const hotBrands = shallowRef<unknown[]>([])

  /** The counter line, which loads on every show: it tells a failure until a count first arrived. */
  const counter = useFirstLoad(() => void loadCounter(), { retryOnShow: false })

  async function loadCounter(): Promise<void> {
    const outcome = await runRequest(() => sellCarCountApi({ type: 2 }), QUIETLY)
    counter.settle(outcome.kind === 'done' && Boolean(outcome.data), outcome)
    if (outcome.kind !== 'done' || !outcome.data) return
    countTotal.value = Number(outcome.data.count) || 0
    const list = Array.isArray(outcome.data.questions) ? (outcome.data.questions as Array<{ title?: string; answer?: string }>) : []
    questions.value = list.map((q) => ({ title: textOf(q.title), answer: textOf(q.answer), open: false }))
    hotBrands.value = Array.isArray(outcome.data.brandModelList) ? outcome.data.brandModelList : []
  }

  async function locate(): Promise<void> {
    try {
      const { latitude, longitude } = await getLocation({ type: 'wgs84', geocode: true })
      const outcome = await runRequest(() => getCityName({ lat: latitude, lng: longitude }), QUIETLY)
      const place = outcome.kind === 'done' ? outcome.data?.addressComponent : undefined
      // An area picked while the position was asked for stays.
      if (!place || param.areaCode) return
      Object.assign(param, { city: textOf(place.city), county: textOf(place.district), areaCode: textOf(place.cityCode) || null })
    } catch {
      // No position: the row keeps "请选择地区".
    }
  }

  /** Returns whether the stored phone was put back. */
  function show(): boolean {
    void loadCounter()
    if (!param.areaCode) void locate()
    if (!isSignedIn()) return false
    phone.value = signedInProfile().phone
    return true
  }

  async function chooseRegion(): Promise<void> {
    const region = await pickRegion(param.areaCode ?? '')
    if (region) Object.assign(param, { city: region.city, county: region.county, areaCode: region.areaCode })
  }

  async function book(): Promise<void> {
    if (!isSignedIn()) {
      void showToast({ title: '请先登录', icon: 'none' })
      return
    }
    // The phone goes as the text typed: a typo stays visible to the platform, leading zeros stay.
    const body = { type: 2, userId: signedInUserId(), param: { ...param }, phone: phone.value.trim(), id: id.value }
    const outcome = await runRequest(() => visitingService(body), { loading: { title: '提交中...', mask: true }, refused: false, noReply: false })
    const words = outcome.kind === 'done' || outcome.kind === 'refused' ? outcome.reply.message : ''
    void showToast({ title: words || (outcome.kind === 'done' ? '预约成功' : '网络异常，请稍后重试'), icon: 'none' })
  }

  const tapBook = () => debounce(() => void book(), 1000, true, 'visitingBook')

  function recordShare(): void {
    void runRequest(() => sharePageLogs({ sharePerson: signedInUserId(), shareType: 1, sharePage: 'subPageA/sellCarForm/sellCarForm' }), QUIETLY)
  }

  return { param, phone, countTotal, counter, questions, hotBrands, show, chooseRegion, book, tapBook, recordShare }
}
