import { computed, ref, shallowRef, type Ref } from 'vue'
import { getCarPassOrderRecordApi, passPriceApi, type PassType } from '@/api/report'
import { openReportOrder, reportPayer, usePayment, type ReportCarKeys } from '@/domains/payment'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { throttle } from '@/lib/rate'
import { runRequest } from '@/utils/request'
import { PASS_TYPE_TITLES, queriedLink } from './reportTables'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'

/** The toast of a car without a report of the kind asked for. */
export const NO_REPORT_TEXT = '非常抱歉，此车没有相关文件，详情咨询销售人员'
export const NO_VIN_TEXT = '请输入vin码来查询报告'
/** Two payment runs within this many ms send one order request. */
export const REPORT_PAY_HOLD_MS = 1000
/** The page of one vehicle-history report of a car. */
export const REPORT_VIEWER_PAGE: RoutePath = '/packageManage/carSourcePackage/carDetailPage/carExamineInfo'

/** What the host page of the VIN form holds. */
export interface VinFormState {
  vinCode: string
  driveLicenceUrl: string
  ownerName: string
  /** The owner's signature, for insurance claims. */
  signImageUrl: string
}

/** What the car form reads of its host's car record. */
export interface ReportCarRecord {
  id?: string | number
  refId?: string | number
  source?: string | number
}

/** How the purchase names the car: by VIN (the report query page) or by the platform's car (the car detail page). */
export type ReportCarForm = { form: 'vin'; state: () => VinFormState } | { form: 'car'; car: () => ReportCarRecord }

/** The user's latest order of the car and kind, as far as the purchase reads it. */
export interface QueryResult {
  orderId: string
  thirdType?: number | string
  /** The order's buyer (the car form's look-up also answers other users' orders). */
  userId?: string | number
  [key: string]: unknown
}

/** The price pop-up as the purchase drives it. */
export interface PricePopupRef {
  open(): void
  close(): void
}

const idOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** How the report service names a car: another platform's car by `refId`, the platform's own by `id`. */
export function carIdOf(car: ReportCarRecord): string {
  return Number(car.source) === 1 ? idOf(car.refId) : idOf(car.id)
}

/**
 * The purchase of one vehicle-history report, for either way of naming the
 * car: looks up the user's earlier order of the car and kind, then the
 * price, opens the price pop-up, and pays through the report payer row.
 */
export function useReportPurchase(host: ReportCarForm, popup: Ref<PricePopupRef | undefined>) {
  const passType = ref<PassType>(8)
  const passTypeTitle = ref(PASS_TYPE_TITLES[8])
  const passTypePrice = ref(0)
  const queryResult = shallowRef<QueryResult | null>(null)
  /** The signed-in user, read at every query (a sign-in may lie between two). */
  const myQueryUserId = ref('')
  /** What the pop-up's "立即查看" opens, or null when it offers none. */
  const queried = computed(() => queriedLink(queryResult.value, host.form === 'car' ? myQueryUserId.value : null))
  const payment = usePayment(reportPayer, { closePopup: () => popup.value?.close() })
  // A query step started later wins: replies of an earlier one are dropped.
  let step = 0

  const lookupKey = () => (host.form === 'vin' ? { vin: host.state().vinCode } : { carId: carIdOf(host.car()) })

  function orderKeys(): ReportCarKeys {
    if (host.form === 'car') return { carId: carIdOf(host.car()) }
    const s = host.state()
    // The signature belongs to the insurance-claim report it was given for.
    return { vin: s.vinCode, driveLicenceUrl: s.driveLicenceUrl, signImageUrl: passType.value === 9 ? s.signImageUrl || '' : '', ownerName: s.ownerName || '' }
  }

  const noReport = (title = NO_REPORT_TEXT) => showToast({ title, icon: 'none', duration: 1200, mask: true })

  /** The query step: checks, the earlier order, the price, then the price pop-up. */
  async function handleCarThirdPartyQuery(kind: PassType): Promise<void> {
    if (host.form === 'vin') {
      if (!requireSignIn()) return
      if (!host.state().vinCode) {
        void showToast({ title: NO_VIN_TEXT, icon: 'none', duration: 1200 })
        return
      }
    }
    const mine = ++step
    myQueryUserId.value = signedInUserId()
    passType.value = kind
    passTypeTitle.value = PASS_TYPE_TITLES[kind]
    queryResult.value = null
    const key = { ...lookupKey(), type: kind }
    // Each failure is told once by this step's own toast, and only for the query still asked.
    const untold = { refused: false, noReply: false } as const
    const record = await runRequest(() => getCarPassOrderRecordApi(key), { ...untold, log: '[report] earlier order lookup' })
    if (mine !== step) return
    if (record.kind === 'noReply') {
      void noReport()
      return
    }
    const data = record.reply.data
    if (data && idOf(data.orderId)) queryResult.value = { ...data, orderId: idOf(data.orderId) }
    const price = await runRequest(() => passPriceApi(key), { ...untold, log: '[report] price lookup' })
    if (mine !== step) return
    if (price.kind !== 'done') {
      void noReport((price.kind === 'refused' && price.message) || NO_REPORT_TEXT)
      return
    }
    passTypePrice.value = Number(price.data) || 0
    popup.value?.open()
  }

  /** Creates (or takes up) the report order and pays it; runs at most once per second. */
  function handleCarThirdPartyPay(): void {
    throttle(() => void payment.pay({ ...orderKeys(), passType: passType.value }, passTypePrice.value), REPORT_PAY_HOLD_MS, true, 'reportPurchase')
  }

  /** The price pop-up's "立即支付": the channel sheet, then the payment; a dismissed sheet does nothing. */
  async function handleCarThirdPartyChoosePay(): Promise<void> {
    if (await payment.choose()) handleCarThirdPartyPay()
  }

  /** Opens the report order's detail. */
  function skipOrderDetail(orderId: string): void {
    void openReportOrder(orderId)
  }

  /** "立即查看": the user's own order, or the report another user's order has made (the car form). */
  function viewQueried(): void {
    const link = queried.value
    if (!link) return
    if (link.to === 'order') skipOrderDetail(link.orderId)
    else if (host.form === 'car') void navigateTo({ url: buildUrl(REPORT_VIEWER_PAGE, { carId: carIdOf(host.car()), passType: passType.value }) })
  }

  return {
    passType,
    passTypeTitle,
    passTypePrice,
    queryResult,
    myQueryUserId,
    queried,
    payType: payment.payType,
    AppResultPay: payment.AppResultPay,
    orderId: payment.orderId,
    handleCarThirdPartyQuery,
    handleCarThirdPartyChoosePay,
    handleCarThirdPartyPay,
    skipOrderDetail,
    viewQueried,
    appPay: payment.appPay,
    handleResult: payment.handleResult,
  }
}

export type ReportPurchase = ReturnType<typeof useReportPurchase>
