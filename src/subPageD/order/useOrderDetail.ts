import { computed, ref, shallowRef } from 'vue'
import { cancelOrderApi, earnestMoneyOrderDetailApi, type EarnestMoneyOrder } from '@/api/order'
import { earnestUnpaidPayer, providerOfOrder, useTapHold, usePayment } from '@/domains/payment'
import { earnestStatusTexts, inEscrow, mayAskRefund } from '@/domains/order'
import { emit } from '@/kit/events'
import { buildUrl } from '@/kit/query'
import { navigateBack, navigateTo, type QueryOf, type QueryShape } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { $JumpChatRoom } from '@/utils/business'
import { filterGetTime } from '@/utils/page/pageHelpers'
import { callPhone } from '@/utils/tools/phone'
import { runRequest, useFirstLoad } from '@/utils/request'
import { signedInStaff, signedInUserId } from '@/utils/login/signedInUser'
import { isPresent } from '@/lib/values'

export const REFUND_PAGE = '/subPageD/order/applyRefund'
const CAR_DETAIL = '/pages/carDetail/carDetail'

/** What the pay-success pop-up shows: the buyer and the car's brand. */
export interface PopupInfo {
  userInfo?: { userId?: string | number; nickName?: string }
  brandName?: string
}

export const ORDER_DETAIL_QUERY = { orderId: 'text', openPaySuccessPop: 'text' } as const satisfies QueryShape

/**
 * The earnest-money order detail: loads the order on every show, lights the
 * escrow steps for its status, and offers what the status allows (pay,
 * cancel, refund, call or chat with the staff member). After a payment it
 * shows the pay-success pop-up once.
 */
export function useOrderDetail() {
  const orderId = ref('')
  const detail = shallowRef<Partial<EarnestMoneyOrder>>({})
  const showDetailInfo = ref(false)
  const lit = ref(0)
  const showMsg = ref(false)
  const popupInfo = shallowRef<PopupInfo>({})
  const { isClick, take } = useTapHold()
  const payment = usePayment(earnestUnpaidPayer, { orderId })
  // The pop-up belongs to the payment that opened this page, not to every show.
  let popupPending = false
  let loads = 0

  const status = computed(() => {
    const code = detail.value.orderStatus
    return code === undefined || code === null || (code as unknown) === '' ? NaN : Number(code)
  })
  const texts = computed(() => earnestStatusTexts(status.value))
  const staff = computed(() => detail.value.staffInfo ?? null)
  const car = computed(() => detail.value.carInfo ?? null)

  const carLine = computed(() => {
    const c = car.value
    if (!c) return ''
    const parts: string[] = []
    if (isPresent(c.gettime)) parts.push(`${filterGetTime(c.gettime) ?? ''}上牌丨`)
    if (isPresent(c.mileage)) parts.push(`${c.mileage} 万公里内丨`)
    if (isPresent(detail.value.licenseCityName)) parts.push(String(detail.value.licenseCityName))
    return parts.join('')
  })

  const contactName = computed(() => (showMsg.value ? detail.value.name || staff.value?.nickName || '' : '***'))
  const contactPhone = computed(() => (showMsg.value ? (detail.value.phone ?? '') : '********'))
  const amountShown = computed(() => isPresent(detail.value.orderAmount) && Number(detail.value.orderAmount) !== 0)
  const staffPlace = computed(() => [staff.value?.storeInfo?.storeShortName, staff.value?.department?.deptName].filter(isPresent).join('·'))

  /** The order, read on every show: one that got no reply shows the failure with its retry; a refusal (in whatever words) "暂时无法查看哦". */
  const first = useFirstLoad(() => void load(), { retryOnShow: false })

  async function load(): Promise<void> {
    const mine = ++loads
    // A failure keeps the last order shown.
    const res = await runRequest(() => earnestMoneyOrderDetailApi({ id: orderId.value, userId: signedInUserId() }), { refused: false, noReply: false, log: '[order detail] the order' })
    if (mine !== loads) return
    first.settle(res.kind !== 'noReply', res)
    if (res.kind !== 'done' || !res.data) return
    const data = res.data
    // Opened by the order's number (a money movement), the order's actions go by its id.
    if (isPresent(data.id)) orderId.value = String(data.id)
    detail.value = { ...detail.value, ...data }
    showDetailInfo.value = true
    payment.payType.value = providerOfOrder(data.payType)
    const statusTexts = earnestStatusTexts(data.orderStatus)
    if (statusTexts) lit.value = statusTexts.lit
    if (popupPending) {
      popupPending = false
      popupInfo.value = { userInfo: data.userInfo ?? undefined, brandName: data.carName || '' }
    }
  }

  function open(query: QueryOf<typeof ORDER_DETAIL_QUERY>): void {
    orderId.value = query.orderId ?? ''
    popupPending = Boolean(query.openPaySuccessPop)
  }

  async function cancel(): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '确定取消订单' })).kind === 'confirmed'
    if (!confirm) return
    const cancelled = await runRequest(() => cancelOrderApi({ id: orderId.value }), { refused: { fallback: '取消失败' }, log: '[order detail] cancellation' })
    if (cancelled.kind !== 'done') return
    void showToast({ title: '取消成功' })
    emit('updateOrderList')
    void navigateBack()
  }

  /** The refund page, with the staff member as the preset refund contact. */
  function askRefund(): void {
    const s = staff.value
    const staffInfo = s ? { staffName: s.staffName, staffId: s.staffId } : undefined
    void navigateTo({ url: buildUrl(REFUND_PAGE, { orderId: orderId.value, staffInfo }) })
  }

  function callStaff(): void {
    callPhone(staff.value?.staffPhone)
  }

  async function askToCall(): Promise<void> {
    const confirm = (await showModal({ title: '提示', content: '是否进行在线评估', confirmText: '拨打电话' })).kind === 'confirmed'
    if (confirm) callStaff()
  }

  function chat(): void {
    const s = staff.value
    if (!s) return
    $JumpChatRoom({
      chatUserInfo: { myChatUserId: signedInUserId(), heChatUserId: s.chatUserId },
      storeInfo: { myStoreId: signedInStaff().storeId, heStoreId: s.storeId },
    })
  }

  function openCar(): void {
    if (car.value?.id) navigateTo({ url: buildUrl(CAR_DETAIL, { carId: car.value.id }) })
  }

  /** "立即支付" of an unpaid order, held off for 3000 ms after an accepted tap. */
  async function pay(): Promise<void> {
    if (!take()) return
    await payment.pay({ id: orderId.value }, detail.value.orderAmount ?? '')
  }

  return {
    first,
    orderId,
    detail,
    showDetailInfo,
    lit,
    showMsg,
    popupInfo,
    isClick,
    payType: payment.payType,
    status,
    texts,
    staff,
    car,
    carLine,
    contactName,
    contactPhone,
    amountShown,
    staffPlace,
    inEscrow: computed(() => inEscrow(status.value)),
    mayAskRefund: computed(() => mayAskRefund(status.value)),
    open,
    load,
    cancel,
    askRefund,
    callStaff,
    askToCall,
    chat,
    openCar,
    pay,
  }
}

