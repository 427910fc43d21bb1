import { ref, watch } from 'vue'
import { carThirdPartySignApi, vehicleLicenseApi, type PassType } from '@/api/report'
import type { VehicleLicense } from '@/api/types/report'
import { payNotice } from '@/domains/payment'
import { isStoreAddress, useReportPurchase, type PricePopupRef } from '@/domains/report'
import { buildUrl } from '@/kit/query'
import { navigateTo, type QueryOf, type QueryShape, type RoutePath } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showToast } from '@/kit/ui'
import type { SignResult } from '@/lib/events'
import { usePageListeners, type StopListening } from '@/utils/page'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { uniUploadImage } from '@/utils/tools/upload'
import { holdLoading, readReply, runRequest, type RunOptions } from '@/utils/request'
import { later } from '@/kit/timers'

const PICTURES = `${mediaBucketPrefix}system/image/reportQuery/`

/** The tabs in their order on the page. */
export const REPORT_TABS: ReadonlyArray<{ label: string; passType: PassType; intro: string; example: string }> = [
  { label: '维保记录', passType: 8, intro: `${PICTURES}i-1.png`, example: `${PICTURES}template-1.png` },
  { label: '改表分析', passType: 7, intro: `${PICTURES}i-2.png`, example: `${PICTURES}template-2.png` },
  { label: '出险记录', passType: 9, intro: `${PICTURES}i-3.png`, example: `${PICTURES}template-3.png` },
]
export const HEADER_PICTURE = `${PICTURES}header-img.png`
export const SCAN_ICON = `${PICTURES}scan-icon.png`

const DEFAULT_TAB = 1
const CLAIMS = 9
export const PAGE_CONTAINER: RoutePath = '/pages/pageContainer/index'
export const SIGN_ACTION = 'accidentRecordSign'
export const VIN_MISSING_TEXT = 'vin码获取失败！'
export const VIN_CHECK_TEXT = '参数错误: VIN码不符合校验规则，请确认VIN码是否正确'
export const SIGN_FAILED_TEXT = '链接异常'

export const REPORT_QUERY_QUERY = { passType: 'text' } as const satisfies QueryShape

// The page tells these outcomes in its own words (or not at all): the step shows nothing.
const QUIET = { refused: false, noReply: false } as const satisfies RunOptions

/**
 * The report query page: the VIN read from a licence photo (or typed), the
 * three report kinds, and for insurance claims the owner's signature in the
 * signing web page before the purchase.
 */
export function useReportQuery(popup: { value: PricePopupRef | undefined }) {
  const tabActive = ref(DEFAULT_TAB)
  const isEditCode = ref(false)
  const vinCode = ref('')
  const ownerName = ref('')
  const driveLicenceUrl = ref('')
  const signImageUrl = ref('')
  const purchase = useReportPurchase(
    { form: 'vin', state: () => ({ vinCode: vinCode.value.trim(), driveLicenceUrl: driveLicenceUrl.value, ownerName: ownerName.value, signImageUrl: signImageUrl.value }) },
    popup as never,
  )
  // A later photo wins: the reading of an earlier one is dropped.
  let photos = 0
  const listeners = usePageListeners()
  let stopSign: StopListening | null = null

  // A signature is the owner's consent for one car: another VIN needs a new one.
  watch(vinCode, () => (signImageUrl.value = ''))

  function load(query: QueryOf<typeof REPORT_QUERY_QUERY>): void {
    const asked = Number(query.passType)
    const at = REPORT_TABS.findIndex((tab) => tab.passType === asked)
    if (query.passType && at >= 0) tabActive.value = at
  }

  function handleActive(index: number): void {
    if (REPORT_TABS[index]) tabActive.value = index
  }

  async function scanCode(path: string, photo: number, releaseLoading: () => void): Promise<void> {
    const sent = await runRequest(() => vehicleLicenseApi({ filePath: path }).reply, { ...QUIET, log: '[report query] licence reading' })
    if (photo !== photos) return
    releaseLoading()
    if (sent.kind !== 'done') return
    const data: Partial<VehicleLicense> = sent.data ?? {}
    vinCode.value = data.vin || ''
    ownerName.value = data.ownerName || ''
    if ('checkIsVin' in data && data.checkIsVin === false) {
      void showNotice(VIN_CHECK_TEXT)
    }
    if (!vinCode.value) later(200, () => void showToast({ title: VIN_MISSING_TEXT, icon: 'none' }))
  }

  /** The licence photo: read for the VIN and stored, both at once. */
  async function getVehicleLicense(): Promise<void> {
    const picked = await uniChooseImageFile({ count: 1, sizeType: ['compressed'] })
    const path = picked.kind === 'picked' ? picked.paths[0] : undefined
    if (!path) return
    const photo = ++photos
    isEditCode.value = true
    signImageUrl.value = ''
    const releaseLoading = holdLoading({ title: '上传中...', mask: true })
    void scanCode(path, photo, releaseLoading)
    const stored = await uniUploadImage(path)
    if (photo !== photos) return
    if (stored.kind === 'uploaded') driveLicenceUrl.value = stored.url
    // A failed upload has told the user; the stored photo stays as it was.
    else releaseLoading()
  }

  // The signing page hands back the platform's reply to the signature.
  async function onSignBack(result: SignResult): Promise<void> {
    stopSign = null
    const signed = readReply({ data: null, message: '', ...result })
    const url = signed.kind === 'done' ? signed.data?.url : undefined
    if (isStoreAddress(url)) {
      signImageUrl.value = url as string
      void purchase.handleCarThirdPartyQuery(CLAIMS)
      return
    }
    void payNotice(signed.kind === 'refused' ? signed.message || SIGN_FAILED_TEXT : SIGN_FAILED_TEXT)
  }

  /** The owner's signature for insurance claims, in the signing page; the purchase follows its result. */
  async function getSignWebViewUrl(): Promise<void> {
    if (!driveLicenceUrl.value) {
      void showToast({ title: '请上传行驶证照片来查询报告', icon: 'none', duration: 1200 })
      return
    }
    const res = await runRequest(() => carThirdPartySignApi({ vin: vinCode.value.trim(), ownerName: ownerName.value, driveLicenceUrl: driveLicenceUrl.value, deviceType: 'uni' }), {
      refused: false,
      noReply: false,
      log: '[report query] signing page',
    })
    if (res.kind !== 'done' || typeof res.data !== 'string' || !res.data) return
    // One signing at a time: an attempt left open is replaced.
    stopSign?.()
    stopSign = listeners.once('getSignBack', onSignBack)
    void navigateTo({ url: buildUrl(PAGE_CONTAINER, { pageUrl: res.data, actionType: SIGN_ACTION }) })
  }

  /** "立即查询". */
  function query(): void {
    const tab = REPORT_TABS[tabActive.value]
    if (tab.passType === CLAIMS) void getSignWebViewUrl()
    else void purchase.handleCarThirdPartyQuery(tab.passType)
  }

  return { tabActive, isEditCode, vinCode, ownerName, driveLicenceUrl, signImageUrl, purchase, load, handleActive, getVehicleLicense, query, getSignWebViewUrl }
}
