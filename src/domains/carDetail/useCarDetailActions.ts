import { ref } from 'vue'
import { CarAuction } from '@/api/carDetail'
import { clueCapitalRetentionApi, getQueryPrice } from '@/api/home'
import { sharePageLogs } from '@/api/platform'
import type { ApiResponse } from '@/api/types/envelope'
import { signOut } from '@/api/service/signOut'
import { isWebHost } from '@/kit/settings'
import { SellCar, visitingService } from '@/api/staff/appointment'
import { MINI_PROGRAM_ID } from '@/components/sShareItem/shareSettings'
import { APPOINTMENT_DONE } from '@/domains/appointment'
import { openURL } from '@/kit/device'
import { downloadFile } from '@/kit/http'
import { openDocument } from '@/kit/media'
import { isIos } from '@/kit/permission'
import { buildUrl, withQuery } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { openMiniProgram, wechat } from '@/kit/sdk/wechat'
import { showActionSheet, showToast } from '@/kit/ui'
import { preViewPhotos } from '@/utils/tools/preview'
import { documentPlan, fileItems, httpsAddress } from './documents'
import { consultCall } from './phoneConsult'
import type { CarDetailPage } from './useCarDetail'
import { holdLoading, runRequest, withLoading } from '@/utils/request'
import { requireSignIn, signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import type { CarDetail } from '@/api/types/car'
import { later, pause, type Cancel } from '@/kit/timers'

/** The page's pop-ups and components that actions open. */
export interface CarDetailParts {
  /** Opens the booking notice in its success face. */
  openNotice(): void
  /** Opens the share sheet. */
  showShareMenu(): void
  /** Stops the banner's video. */
  pauseBanner(): void
}

/** Kinds of the bottom sheet's panes. */
export type SheetPane = 'queryPrice' | 'contactCarOwner' | 'replace' | 'repairLevel'

const NOTICE_DELAY = 500
const HELP_LOADING_MS = 1000
const NO_FILES = '非常抱歉，此车没有相关配置文件，详情咨询销售人员'

const toast = (title: string, extra: { duration?: number; mask?: boolean } = {}) => void showToast({ title, icon: 'none', ...extra })

/**
 * What the user does on the car detail page: favourite, share, call, pay,
 * ask the floor price, leave a lead, book a visit or the trade-in subsidy,
 * open the car's documents and full view, and the page's pop-ups.
 */
export function useCarDetailActions(page: CarDetailPage, parts: CarDetailParts) {
  const activePop = ref<SheetPane | ''>('')
  const sheetOpen = ref(false)
  const helpOpen = ref(false)
  const shareMenuType = ref<'down' | 'share'>('down')
  let checkServcieId: string | null = null
  let collectTap = 0
  let helpTimer: Cancel | undefined
  let releaseHelpLoading = () => {}

  const carId = () => page.carId.value
  const car = () => page.carDetail.value
  const field = (name: keyof CarDetail) => (car()[name] === undefined || car()[name] === null ? '' : String(car()[name]))

  /** The favourite is set at once and put back, with a word, when the server refuses it. */
  async function handleCollect(value: boolean) {
    if (!requireSignIn()) return
    const tap = ++collectTap
    page.hasCollect.value = value
    const sent = await runRequest(() => CarAuction({ favoritesPoint: value, userId: signedInUserId(), objectId: carId() }), { refused: false, noReply: false, log: '[carDetail] favourite' })
    if (sent.kind === 'done' || tap !== collectTap) return
    page.hasCollect.value = !value
    toast(value ? '收藏失败，请稍后重试' : '取消收藏失败，请稍后重试')
  }

  function openShareMenu(kind: 'down' | 'share' = 'down') {
    if (!requireSignIn()) return
    // Signed in without a name: the session is broken, so it ends whole.
    if (!signedInProfile().name) {
      void signOut()
      return
    }
    shareMenuType.value = kind
    parts.pauseBanner()
    parts.showShareMenu()
    void runRequest(() => sharePageLogs({ sharePerson: signedInUserId(), shareType: 1, sharePage: page.currentPageType.value.carPathName }), { refused: false, noReply: false, log: '[carDetail] share log' })
  }

  async function callUs() {
    if (!requireSignIn()) return
    await consultCall(carId(), car())
  }

  function handlePay() {
    if (!requireSignIn()) return
    void navigateTo({ url: buildUrl('/subPageD/order/submit', { carId: field('id') || carId(), detailType: page.detailType.value }) })
  }

  function openNoticeLater() {
    later(NOTICE_DELAY, parts.openNotice)
  }

  // An appointment-type request with its loading: 200 and 505002 close the sheet and open the notice.
  async function appointment(title: string, send: () => Promise<ApiResponse<unknown>>) {
    const outcome = await runRequest(send, { loading: title, ...APPOINTMENT_DONE, log: '[carDetail] appointment' })
    if (outcome.kind !== 'done') return
    closePopup()
    openNoticeLater()
  }

  function handleQueryPrice() {
    if (!requireSignIn()) return
    void appointment('查询中...', () =>
      getQueryPrice({ param: { carId: carId(), userName: signedInProfile().nickName, phoneNumber: signedInProfile().phone }, type: 4, userId: signedInUserId() }),
    )
  }

  function submitClueCapitalRetention(remark?: string) {
    if (!requireSignIn()) return
    void appointment('提交中...', () => clueCapitalRetentionApi({ remark: remark || '新线索', carId: carId(), userName: signedInProfile().nickName, userId: signedInUserId() }))
  }

  async function submit() {
    // The loading stays through the pause before the notice opens.
    const outcome = await withLoading('预约中...', async () => {
      const send = () =>
        checkServcieId
          ? visitingService({ type: 2, userId: signedInUserId(), assignUserId: checkServcieId })
          : SellCar({
              param: {
                brand: field('brand'),
                brandModel: field('brandModel'),
                brandModelName: field('brandModelName'),
                brandName: field('brandName'),
                licenseCity: field('licenseCity'),
                licenseCityName: field('licenseCityName'),
              },
              type: 1,
              userId: signedInUserId(),
            })
      const outcome = await runRequest<unknown>(send, { ...APPOINTMENT_DONE, log: '[carDetail] booking' })
      if (outcome.kind === 'done') await pause(NOTICE_DELAY)
      return outcome
    })
    if (outcome.kind === 'done') parts.openNotice()
  }

  /** An advisor's "预约上门": a home visit with that advisor. */
  function openModal(userId: string) {
    if (!requireSignIn()) return
    closePopup()
    checkServcieId = String(userId)
    void submit()
  }

  /** "立即领取置换补贴": the trade-in subsidy; the advisor of an earlier visit is dropped. */
  function handleDisplace() {
    if (!requireSignIn()) return
    checkServcieId = null
    later(300, () => {
      closePopup()
      void submit()
    })
  }

  async function choose(urls: string[]): Promise<string | null> {
    if (urls.length === 1) return urls[0]
    const picked = await showActionSheet({ title: '文件列表', itemList: fileItems(urls.length) })
    if (picked.kind !== 'picked') return null
    const { tapIndex } = picked
    return urls[tapIndex] ?? null
  }

  // Web documents open in the app only on the platform's hosts; any other address opens outside it.
  function openWebDocument(url: string) {
    const address = httpsAddress(url)
    if (isWebHost(address)) void navigateTo({ url: buildUrl('/subPageD/webView/webView', { url: address }) })
    else void openURL(address).catch(() => toast('打开失败'))
  }

  async function fileViewPdf(url: string) {
    try {
      await withLoading({ title: '文件加载中', mask: true }, async () => {
        const res = await downloadFile({ url })
        if (res.statusCode !== 200) throw new Error(`download failed (${res.statusCode})`)
        if (isIos()) await openDocument({ filePath: res.tempFilePath, fileType: 'pdf' })
      })
      if (!isIos()) void navigateTo({ url: buildUrl('/subPageD/pdfView/pdfView', { pdfUrl: url }) })
    } catch (err) {
      console.warn('[carDetail] document failed', err)
      toast('文件加载失败，请稍后重试')
    }
  }

  async function previewPdf(kind: string) {
    const plan = documentPlan(car().carStateReport, kind)
    if (plan.kind === 'none') {
      toast(NO_FILES, { duration: 1200, mask: true })
      return
    }
    if (plan.kind === 'pictures') {
      preViewPhotos(0, plan.urls)
      return
    }
    const url = await choose(plan.urls)
    if (!url) return
    if (plan.kind === 'web') openWebDocument(url)
    else await fileViewPdf(url)
  }

  /** A document card of the description section. */
  function concatSeller(kind: string) {
    if (!requireSignIn()) return
    void previewPdf(kind)
  }

  /** The 360° button: the car's page in the mini-program, which shows the full view. */
  async function toViewUrl() {
    if (!requireSignIn()) return
    const key = page.currentPageType.value.carIdName
    // The mini-program's own page of the car (no app route).
    const path = withQuery('pages/carDetail/carDetail', { [key]: carId() })
    let providers: string[]
    try {
      providers = (await wechat().getProvider('share')).provider
    } catch {
      toast('打开失败')
      return
    }
    if (!providers.includes('weixin')) {
      toast('未安装微信,无法打开对应小程序')
      return
    }
    const opened = await openMiniProgram({ id: MINI_PROGRAM_ID, path, type: 0 })
    if (opened.kind === 'failed') toast('打开失败')
  }

  function openPopup(kind: SheetPane) {
    activePop.value = kind
    sheetOpen.value = true
    parts.pauseBanner()
  }

  function closePopup() {
    sheetOpen.value = false
  }

  function openHelpPopup() {
    releaseHelpLoading()
    releaseHelpLoading = holdLoading('图片加载中..')
    helpOpen.value = true
    helpTimer?.()
    helpTimer = later(HELP_LOADING_MS, imgLoad)
  }

  /** The help picture loaded (or a second passed): the loading closes. */
  function imgLoad() {
    helpTimer?.()
    releaseHelpLoading()
  }

  return {
    activePop,
    sheetOpen,
    helpOpen,
    shareMenuType,
    handleCollect,
    openShareMenu,
    callUs,
    handlePay,
    handleQueryPrice,
    submitClueCapitalRetention,
    openModal,
    handleDisplace,
    submit,
    concatSeller,
    previewPdf,
    toViewUrl,
    openPopup,
    closePopup,
    openHelpPopup,
    imgLoad,
  }
}

export type CarDetailActions = ReturnType<typeof useCarDetailActions>
