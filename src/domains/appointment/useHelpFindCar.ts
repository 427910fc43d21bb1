/*
 * Holds the state of the help-find-car page and sends it as one request. The brand and city
 * pickers and load() write straight into `form.param`, while the budget stays in its own ref until
 * send() copies it in. A tap goes through submit(), which holds repeated taps, then through the
 * sign-in check and the field check, and only then to the API. The caller's `openSuccess` runs
 * after a reply that counts as done.
 */
import { reactive, ref } from 'vue'
import { helpFindCarApi } from '@/api/staff/appointment'
import { pageScrollTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { BRAND_EVENTS, CITY_EVENTS } from '@/lib/events'
import { debounce } from '@/lib/rate'
import { readCurrentCity } from '@/utils/currentCity'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest } from '@/utils/request'
import { locatePlace } from './place'
import { APPOINTMENT_DONE, BUDGET, blankHelpFindRequest, brandAnswer, helpFindCheck } from './records'
import { BRAND_PICKER, CITY_PICKER, FIRST_TAP_HOLD_MS, logPageShare } from './useSellCarForm'
import { later } from '@/kit/timers'

export const HELP_FIND_PAGE = 'subPageA/searchCar/searchCar'
const SCROLL_MS = 500
const MODAL_AFTER_MS = 500

/** The help-find-car page: the wanted car, region, budget and date, sent as one request. */
export function useHelpFindCar(openSuccess: () => void) {
  const form = reactive(blankHelpFindRequest(signedInUserId()))
  // Copied, so that moving a slider handle can't change the shared starting pair in BUDGET.
  const budget = ref<[number, number]>([...BUDGET.start])

  async function load() {
    const current = readCurrentCity()
    // A city already known wins and no location is asked for.
    if (current) {
      Object.assign(form.param, { licenseCity: current.adcode, licenseCityName: current.city })
      return
    }
    const place = await locatePlace()
    // Without a place the region stays blank, and helpFindCheck stops the request until a city is
    // picked.
    if (place) Object.assign(form.param, { licenseCity: place.adcode ?? '', licenseCityName: place.city ?? '' })
  }

  function show() {
    form.param.userId = signedInUserId()
  }

  function pickBrand() {
    void openPicker({ url: BRAND_PICKER, event: BRAND_EVENTS.brand, onAnswer: (info) => Object.assign(form.param, brandAnswer(info)) })
  }

  function pickCity() {
    void openPicker({
      url: CITY_PICKER,
      event: CITY_EVENTS.city,
      onAnswer: ({ cityCode, cityName }) => Object.assign(form.param, { licenseCity: cityCode, licenseCityName: cityName }),
    })
  }

  async function send() {
    if (!requireSignIn()) return
    const problem = helpFindCheck(form.param)
    if (problem) {
      void pageScrollTo({ scrollTop: 0, duration: SCROLL_MS })
      void showToast({ title: problem, icon: 'none' })
      return
    }
    // The form starts with 0 and 0 as its bounds, so they must be replaced before sending; an
    // untouched slider gives 100 and 300.
    const [priceMin, priceMax] = budget.value
    Object.assign(form.param, { priceMin, priceMax })
    // Both levels are copied, so edits made while the request runs don't reach the body being
    // sent.
    const result = await runRequest(() => helpFindCarApi({ ...form, param: { ...form.param } }), { loading: '预约中...', ...APPOINTMENT_DONE })
    if (result.kind === 'done') later(MODAL_AFTER_MS, openSuccess)
  }

  // The first tap sends at once and later ones within 1000 ms are dropped.
  const submit = () => debounce(() => void send(), FIRST_TAP_HOLD_MS, true, 'help-find-car')

  const logShare = (shareType: 0 | 1) => logPageShare(HELP_FIND_PAGE, shareType)

  return { form, budget, load, show, pickBrand, pickCity, submit, logShare }
}

/** The three fixed questions of the page. */
export const HELP_FIND_QUESTIONS: readonly { question: string; answer: string }[] = [
  {
    question: '骏途车苑是一家什么样的公司？',
    answer: '骏途车苑是一家汽车交易服务平台，业务涵盖二手车买卖、新车销售、车辆寄卖、汽车金融与售后服务。',
  },
  {
    question: '为什么要通过骏途车苑购买新车？',
    answer: '骏途车苑与多家品牌经销商直接合作，车源真实、价格透明，手续由骏途车苑全程代办，省时省心。',
  },
  {
    question: '骏途车苑上的车辆价格可以议价吗？',
    answer:
      '骏途车苑展示的价格为车主的底价。您可支付10000元诚意金，由骏途车苑为您向车主申请心仪价格；一周内未谈成心仪价格，诚意金全额退还。',
  },
]
