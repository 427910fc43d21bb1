import { nextTick, reactive, ref } from 'vue'
import { getAmountApi, getAmountRangeApi } from '@/api/order'
import { sellCarCountApi } from '@/api/staff/appointment'
import { sharePageLogs } from '@/api/platform'
import { DEFAULT_AMOUNT, DEFAULT_BOUNDS, checkAmount, readBounds, shareMiniProgramCard, type AmountBounds } from '@/domains/findCar'
import { findCarEarnestPayer, usePayment } from '@/domains/payment'
import { showToast } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { useStaffShareStore } from '@/store'
import { isSignedIn, signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { mediaBucketPrefix } from '@/utils/page'
import { closeLoading, runRequest, useFirstLoad, withLoading } from '@/utils/request'
import { checkPhoneNumber, hiddenPhone, isMobilePhone } from '@/utils/tools'
import { toLogin } from '@/utils/tools/toLogin'
import { later } from '@/kit/timers'

export const SHARE_TITLE = '#诚意金 行业首创 | 第三方担保交易'
export const SHARE_PAGE = 'subPageD/findCarPrice/findCarPrice'
export const CARD_PICTURE = `${mediaBucketPrefix}system/image/order/findcar-header-img.png`
/** Ms between a new starting amount and the keyboard taking it up. */
export const SET_MONEY_DELAY_MS = 200

export interface HotBrand {
  brandName?: string
  name?: string
  sum?: number
}

export interface Question {
  title?: string
  answer?: string
  open: boolean
}

export interface KeyboardHandle {
  _setMoney: () => void
}

const QUIET = { refused: false, noReply: false } as const

export const FIND_CAR_PRICE_QUERY = { curShareUserId: 'text', totalAmount: 'text' } as const satisfies QueryShape

/**
 * The earnest-money find-car page: the amount (query, the platform's default
 * and range), the counters, the phone and the two things the keyboard's
 * confirm does: pay the typed amount (no car) or share the page with it.
 */
export function useFindCarPrice() {
  const totalAmount = ref<number | string>(DEFAULT_AMOUNT)
  const bounds = ref<AmountBounds>({ ...DEFAULT_BOUNDS })
  const countTotal = ref(1000)
  const hotBrands = ref<HotBrand[]>([])
  const questions = ref<Question[]>([])
  const curShareUserId = ref('')
  const openType = ref<'pay' | 'share'>('pay')
  const popupShown = ref(false)
  const phone = reactive({ value: '', masked: '', focused: false })
  const keyboard = ref<KeyboardHandle | null>(null)
  const staffShare = useStaffShareStore()
  const payment = usePayment(findCarEarnestPayer)

  /** The keyboard goes on from an amount that came from the query or the platform. */
  function amountArrived(amount: number | string): void {
    totalAmount.value = amount
    later(SET_MONEY_DELAY_MS, () => void nextTick(() => keyboard.value?._setMoney()))
  }

  async function getAmountRange(): Promise<void> {
    const outcome = await runRequest(() => getAmountRangeApi(), QUIET)
    const range = outcome.kind === 'done' ? readBounds(outcome.data) : null
    if (range) bounds.value = range
  }

  async function getDefaultTotal(): Promise<void> {
    const outcome = await runRequest(() => getAmountApi(), QUIET)
    if (outcome.kind === 'done' && outcome.data) amountArrived(outcome.data)
  }

  /** The counter line, which loads on every show: it tells a failure until a count first arrived. */
  const counter = useFirstLoad(() => void getInfo(), { retryOnShow: false })

  async function getInfo(): Promise<void> {
    const outcome = await runRequest(() => sellCarCountApi({ type: 3 }), QUIET)
    counter.settle(outcome.kind === 'done' && Boolean(outcome.data), outcome)
    if (outcome.kind !== 'done' || !outcome.data) return
    const data = outcome.data
    countTotal.value = Number(data.count) || 0
    questions.value = (Array.isArray(data.questions) ? (data.questions as Omit<Question, 'open'>[]) : []).map((q) => ({ ...q, open: false }))
    hotBrands.value = Array.isArray(data.brandModelList) ? (data.brandModelList as HotBrand[]) : []
  }

  function load(query: QueryOf<typeof FIND_CAR_PRICE_QUERY>): void {
    curShareUserId.value = query.curShareUserId ?? ''
    void getAmountRange()
    if (query.totalAmount !== undefined) amountArrived(query.totalAmount || DEFAULT_AMOUNT)
    else void getDefaultTotal()
  }

  function show(): void {
    // A loading left by the payment's kit call (the cashier) does not outlive the page's return.
    closeLoading()
    void getInfo()
    if (!isSignedIn()) return
    phone.value = signedInProfile().phone
    phone.masked = hiddenPhone(phone.value)
  }

  function phoneFocus(): void {
    phone.focused = true
  }

  /** The typed phone stays text (a leading zero or a long number keeps every digit). */
  function phoneBlur(typed: string): void {
    phone.focused = false
    phone.value = typed.trim()
    phone.masked = isMobilePhone(phone.value) ? hiddenPhone(phone.value) : phone.value
  }

  function openEditPopUp(kind: 'pay' | 'share'): void {
    if (!isSignedIn()) {
      void showToast({ title: '请先登录', icon: 'none' })
      toLogin()
      return
    }
    openType.value = kind
    popupShown.value = true
  }

  function openAnswer(index: number): void {
    const question = questions.value[index]
    if (question) question.open = !question.open
  }

  async function sharePage(amount: string): Promise<void> {
    const path = `${SHARE_PAGE}?curShareUserId=${encodeURIComponent(signedInUserId())}&totalAmount=${encodeURIComponent(amount)}`
    await withLoading('分享中...', () => shareMiniProgramCard({ title: SHARE_TITLE, imageUrl: CARD_PICTURE, path }))
  }

  async function submitForm(amount: number): Promise<void> {
    // The check tells the user what is wrong with the number.
    if (!checkPhoneNumber(phone.value)) return
    const shareUserId = staffShare.currentStaffShare?.userId || curShareUserId.value
    await payment.start({ phone: phone.value, shareUserId }, amount)
  }

  /** The keyboard's confirm: the amount read from the typed text, checked against the range. */
  async function keyConfirm(typed: string): Promise<void> {
    const checked = checkAmount(typed, bounds.value)
    if (!checked.ok) {
      void showToast({ title: checked.toast, icon: 'none' })
      return
    }
    totalAmount.value = checked.text
    popupShown.value = false
    if (openType.value === 'share') await sharePage(checked.text)
    else await submitForm(checked.amount)
  }

  /** What the page gives a platform share menu; giving it logs the share. */
  function shareContent(): { title: string; path: string } {
    void runRequest(() => sharePageLogs({ sharePerson: signedInUserId(), shareType: 0, sharePage: SHARE_PAGE }), QUIET)
    return { title: SHARE_TITLE, path: `/${SHARE_PAGE}` }
  }

  return {
    totalAmount,
    bounds,
    countTotal,
    counter,
    hotBrands,
    questions,
    openType,
    popupShown,
    phone,
    keyboard,
    payType: payment.payType,
    load,
    show,
    phoneFocus,
    phoneBlur,
    openEditPopUp,
    openAnswer,
    keyConfirm,
    shareContent,
  }
}
