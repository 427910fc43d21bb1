/*
 * Holds the state of one user's purchase-intention card and the requests that load, create, change
 * and delete it. `load` fetches the card and an advisor side by side, and the card's answer
 * decides which view appears. The pickers and the form write into the one reactive card, from
 * which `submit` and `remove` build what they send. A successful write leads back to the previous
 * page after a short delay, while a failed one leaves page and card as they are.
 */
import { sentAmount } from '@/lib/amount'
import { reactive, ref, shallowRef } from 'vue'
import { ServiceList } from '@/api/staff/jtStaff'
import { AddIntention, delMyIntention, myIntention, updateMyIntention, type IntentionCard } from '@/api/staff/userIntentionCard'
import type { AdvisorItem } from '@/components/sServiceItem/sServiceItem.vue'
import { buildUrl } from '@/kit/query'
import { type RoutePath } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showModal, showToast } from '@/kit/ui'
import { BRAND_EVENTS, CITY_EVENTS } from '@/lib/events'
import { isBlank } from '@/lib/values'
import { signedInUserId } from '@/utils/login/signedInUser'
import { openPicker } from '@/utils/pickerEvents'
import { failureText, runRequest } from '@/utils/request'

const BRAND_PICKER: RoutePath = '/packageManage/carSourcePackage/brandList/brandList'
const CITY_PICKER: RoutePath = '/packageManage/carSourcePackage/carAreaList/carAreaList'

/** Where the page stands: the card asked for, the card shown, the form, or the card request failed. */
export type IntentionView = 'loading' | 'card' | 'form' | 'failed'

/** The first create check the card fails, or null when it may be sent (the bounds are not compared). */
export function createCheck(card: IntentionCard): string | null {
  // The order decides which message appears when several fields are missing: without brand and
  // city, only the brand is named.
  if (isBlank(card.brand)) return '请选择车辆品牌'
  if (isBlank(card.licenseCityName)) return '请选择上牌区域'
  if (isBlank(card.buyTime)) return '请选择购买时间'
  // An untouched bound is 0, a cleared input is empty: both are missing.
  const missing = (bound: unknown) => isBlank(bound) || Number(bound) === 0
  // A budget of 0 to 10 is refused because its minimum is 0, while 30 to 10 passes.
  if (missing(card.priceMin) || missing(card.priceMax)) return '请输入价格区间'
  return null
}

/** The card's purchase date as shown: its first 11 characters. */
export const buyDayText = (buyTime: unknown) => String(buyTime ?? '').slice(0, 11)

/**
 * Builds a new object on each call, so no two pages share a card. The bounds start at 0, which
 * `createCheck` treats as not filled in.
 */
const blankCard = (userId: string): IntentionCard => ({
  brand: '',
  brandName: '',
  brandModel: '',
  brandModelName: '',
  licenseCity: '',
  licenseCityName: '',
  buyTime: '',
  priceMin: 0,
  priceMax: 0,
  userId,
})

const BACK_AFTER_MS = 500

/** The purchase-intention page: the user's one card, shown or edited, and its create, change and delete. */
export function useCarIntention() {
  const pageBack = backFromHere()
  // Read once, when the composable is created; a later change of the signed-in user does not reach
  // this card.
  const userId = signedInUserId()
  // Filled in place with `Object.assign` throughout, since replacing the object would cut off the
  // inputs bound to it.
  const card = reactive<IntentionCard>(blankCard(userId))
  const view = ref<IntentionView>('loading')
  /** The words of the failed load (`failureText`). */
  const failure = ref('')
  // Chooses between create and change in `submit`. Only `edit` sets it, and nothing sets it back.
  const isUpdate = ref(false)
  const budgetOpen = ref(false)
  const advisor = shallowRef<AdvisorItem | null>(null)

  // Also exposed by itself, so a failed card can be asked for again without repeating the
  // advisor's request.
  async function loadCard() {
    view.value = 'loading'
    const result = await runRequest(() => myIntention({ userId }))
    if (result.kind !== 'done') {
      failure.value = failureText(result)
      view.value = 'failed'
      return
    }
    // Merging keeps the blank defaults for fields the reply leaves out and takes over the card's
    // `id`, which `remove` needs.
    if (result.data) Object.assign(card, result.data)
    // The brand is the mark of an existing card: no data, or data without a brand, opens the form.
    view.value = isBlank(result.data?.brand) ? 'form' : 'card'
  }

  // Independent of the card: a failure leaves the advisor as it was and does not touch `view`. An
  // empty staff list gives null.
  async function loadAdvisor() {
    const result = await runRequest(() => ServiceList({ limit: 1, staffType: 1 }), { refused: false, noReply: false })
    if (result.kind === 'done') advisor.value = (result.data?.[0] as AdvisorItem | undefined) ?? null
  }

  function load() {
    void loadCard()
    void loadAdvisor()
  }

  function pickBrand() {
    void openPicker({
      url: buildUrl(BRAND_PICKER, { fromAdd: true }),
      event: BRAND_EVENTS.brand,
      // The answer is merged unchanged, so its keys must be those of the card.
      onAnswer: (brandInfo) => Object.assign(card, brandInfo),
    })
  }

  function pickCity() {
    void openPicker({
      url: CITY_PICKER,
      event: CITY_EVENTS.city,
      // The city picker names its fields differently, so they are mapped to the card's keys here.
      onAnswer: ({ cityCode, cityName }) => Object.assign(card, { licenseCity: cityCode, licenseCityName: cityName }),
    })
  }

  function edit() {
    isUpdate.value = true
    // The card's budget stands in the open inputs.
    budgetOpen.value = true
    view.value = 'form'
  }

  const leaveSoon = () => pageBack.later(BACK_AFTER_MS)

  // The checks apply to creating only; a change is sent as it stands.
  async function submit() {
    if (!isUpdate.value) {
      const problem = createCheck(card)
      if (problem) {
        void showToast({ title: problem, icon: 'none' })
        return
      }
    }
    const send = isUpdate.value ? updateMyIntention : AddIntention
    // The converted amounts go into a copy, so the inputs keep what was typed even when the
    // request fails. `remove` uses the same guard key.
    const result = await runRequest(() => send({ ...card, priceMin: sentAmount(card.priceMin, 'wan'), priceMax: sentAmount(card.priceMax, 'wan') }), { guard: 'intention-card', done: isUpdate.value ? '修改成功' : '提交成功' })
    if (result.kind === 'done') leaveSoon()
  }

  async function remove() {
    const confirm = (await showModal({ title: '提示', content: '确定删除找车条件？' })).kind === 'confirmed'
    if (!confirm) return
    const result = await runRequest(() => delMyIntention({ id: card.id ?? '', userId }), { guard: 'intention-card', done: '删除成功' })
    if (result.kind === 'done') leaveSoon()
  }

  return { card, view, failure, isUpdate, budgetOpen, advisor, load, loadCard, pickBrand, pickCity, edit, submit, remove }
}
