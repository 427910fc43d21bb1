import { isPresent } from '@/lib/values'
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { getUserDetail, shareBindUser } from '@/api/account'
import { CarCollectStatus, carPosterUrlApi, examiningInfoApi, type InspectionReport } from '@/api/carDetail'
import { sharePageLogs } from '@/api/platform'
import { selCarMarketStaffApi } from '@/api/staff/jtStaff'
import type { CarDetail } from '@/api/types/car'
import { getPlatform } from '@/kit/device'
import { emit } from '@/kit/events'
import { downloadFile } from '@/kit/http'
import {
  getSubNVueById,
  onLoad,
  onShareAppMessage,
  onShareTimeline,
  onShow,
  onUnload,
  readQuery,
  setNavigationBarTitle,
  usePage,
} from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { every, later, type Cancel } from '@/kit/timers'
import { showNotice } from '@/kit/notice'
import { runRequest, withLoading } from '@/utils/request'
import { useGlobalPage, usePageListeners } from '@/utils/page'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useFloatChatStore } from '@/store/modules/floatChat'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { PAGE_TYPES, detailTypeAfterLoad, type DetailType } from './detailType'
import { CAR_ENTRY_QUERY, isCarId, parseScene, readEntry } from './entry'
import { recordAhead, recordRequest, type RecordReply } from './recordAhead'
import { carPictures } from './pictures'
import { chatSharePath, chatShareTitle, timelineCard, type PageShareSource } from './share'
import { buttonThemes, priceBand } from './theme'
import { isSignedIn, requireSignIn, signedInProfile, signedInUserId } from '@/utils/login/signedInUser'

/** The app-wide event that asks the car detail page on top to offer a live video explanation. */
export const SHOW_CHAT_MODEL = 'detail_show_chat_model' as const

/** What a video explanation call is started with. */
export interface ChatModalQuery {
  carId?: string
  userId?: string
  chatRoomId?: string
}

/** What the page needs of its mounted video explanation component. */
export interface VideoExplainHandle {
  handleShowModal(query: ChatModalQuery): void | Promise<void>
  timeCount: number
}

const TASK_DELAY = 1000
const LOGIN_PROMPT_DELAY = 500
const MOBILE_ONLY = '请在移动端操作！'

const blank = (): CarDetail => ({ id: '', carNo: '' })

/** The recommendation feed under the car: its first page is loaded after each load. */
export interface CarDetailFeed {
  getCurrMenuList(): Promise<void>
}

/** The sections and overlays that follow the record hook in here; each runs after every arrival. */
export interface CarDetailHooks {
  /** A record arrived (the banner categories and the anchors follow it). */
  record: Array<() => void>
  /** The inspection report arrived or turned out missing. */
  report: Array<() => void>
  /** The page was uncovered after a load (the anchors are measured). */
  shown: Array<() => void>
}

/**
 * The car detail page's state and life: the entry from its address or a QR
 * code, the load of the record and the inspection report, the task that
 * uncovers the page a second after each load, the favourite flag on every
 * show, the share cards and the hand-off to the live video explanation.
 */
export function useCarDetail(feed: CarDetailFeed) {
  const page = usePage()
  // Several car pages may lie in the stack: only the one shown listens.
  const listeners = usePageListeners({ while: 'shown' })
  const { setImageSize } = useGlobalPage()
  const staffShare = useStaffShareStore()

  const carId = ref('')
  const detailType = ref<DetailType>('usedCar')
  const currentPageType = computed(() => PAGE_TYPES[detailType.value])
  const carDetail = shallowRef<CarDetail>(blank())
  const carImgs = ref<string[]>([])
  const carBanner = ref<string[]>([])
  const repairImgs = ref<string[]>([])
  const repairInfo = shallowRef<InspectionReport | null>(null)
  const video = ref('')
  const videoUrl = ref('')
  const switchTypeIdx = ref(3)
  const swiperIndex = ref(0)
  const swiperImgFirstIdx = ref(-1)
  const isLocalCar = ref(false)
  const isWholesale = ref<string | null>(null)
  const lowerPriceType = ref<string | null>(null)
  let preview = false
  const chatVideoExplainRoomId = ref<string | null>(null)
  const chatVideoBackId = ref<string | null>(null)
  const shareCarServicer = ref<string | null>(null)
  const ServicePersonList = ref<unknown[]>([])
  const hasCollect = ref(false)
  const showLoading = ref(true)
  const showAbnormalVehicle = ref(false)
  /** The record could not be asked for (no network): the page offers a retry. */
  const loadFailed = ref(false)
  const showVideoExplainRefWrap = ref(false)
  const chatVideoModalQuery = ref<ChatModalQuery>({})
  const showChatModelStyle = ref(false)
  const showVideoInvitation = ref(false)
  const videoObjectFit = ref<'cover' | 'contain'>('cover')
  const videoPause = ref(true)
  /** The mounted video explanation component, when there is one. */
  const videoExplain = shallowRef<VideoExplainHandle | null>(null)
  /** The purchase of a paid history report (kind 7 or 8) that the record tiles start; set by the report purchase. */
  const paidQuery = shallowRef<((passType: number) => void) | null>(null)
  const hooks: CarDetailHooks = { record: [], report: [], shown: [] }

  const navTitle = computed(() => String(carDetail.value.fullName ?? ''))
  /** The stored phone, masked; read again on every show (a sign-in may lie between). */
  const phoneNum = ref('')
  /** The price band's picture and the colour under it; null without a price. */
  const band = computed(() => priceBand(carDetail.value, detailType.value))
  const curBgImage = computed(() => band.value?.picture ?? '')
  const buttonClasses = computed(() => buttonThemes(carDetail.value, detailType.value))
  /** The page is fixed to one screen: loading, off-shelf, failed, or a large call window. */
  const pageFixed = computed(() => showLoading.value || showAbnormalVehicle.value || loadFailed.value || showChatModelStyle.value)

  let isMobileDevice = true
  let initDataTimeOut: Cancel | undefined
  let stopVideoChatTicks: (() => void) | undefined
  let loadToken = 0

  watch(navTitle, (title) => {
    if (page.active.value && title) void setNavigationBarTitle({ title })
  })

  function offShelf() {
    initDataTimeOut?.()
    showLoading.value = false
    showAbnormalVehicle.value = true
  }

  async function getRepairInfo(token: number) {
    const sent = await runRequest(() => examiningInfoApi({ carId: carId.value, orderNo: '' }), { refused: false, noReply: false, log: '[carDetail] inspection report' })
    const info: InspectionReport | null = sent.kind === 'done' && sent.data ? sent.data : null
    if (token !== loadToken) return
    repairInfo.value = info
    repairImgs.value = info && Array.isArray(info.carPicture) ? info.carPicture.map((p) => p?.netImg).filter((url): url is string => typeof url === 'string' && url !== '') : []
    for (const hook of hooks.report) hook()
  }

  async function getServicerRadom(sellerName: string) {
    const sent = await runRequest(
      () =>
        selCarMarketStaffApi({
          staffType: 0,
          sellerName,
          limit: 4,
          carId: carId.value,
          userId: shareCarServicer.value || staffShare.currentStaffShare?.userId || '',
        }),
      { refused: false, noReply: false, log: '[carDetail] advisors' },
    )
    ServicePersonList.value = sent.kind === 'done' && Array.isArray(sent.data) ? sent.data : []
  }

  async function startPendingCall() {
    if (!useAppConfigStore().isMobileDevice) return
    const room = chatVideoExplainRoomId.value
    const backId = chatVideoBackId.value
    if (!room && !backId) return
    showVideoExplainRefWrap.value = true
    await nextTick()
    const explain = videoExplain.value
    // Without the call component there is nothing to join, and no loading to leave open.
    if (!explain) return
    // The call's own loading takes over; a call that does not start closes this one.
    await withLoading({ title: '正在进入房间...', mask: true }, () => {
      if (room) {
        chatVideoExplainRoomId.value = null
        return explain.handleShowModal({ chatRoomId: room })
      }
      chatVideoBackId.value = null
      useFloatChatStore().SetChatUserId(backId)
      return explain.handleShowModal({ userId: backId ?? undefined, carId: carId.value })
    })
  }

  function afterLoad() {
    showLoading.value = false
    for (const hook of hooks.shown) hook()
    void feed.getCurrMenuList()
    void getServicerRadom(String(carDetail.value.sellerName ?? ''))
    void startPendingCall()
  }

  /** Loads or reloads the car `carId`; a reply for an older load is dropped. */
  async function getCarDetailFun(): Promise<void> {
    const token = ++loadToken
    const id = carId.value
    if (!isCarId(id)) {
      offShelf()
      return
    }
    // The record asked for as the page opened, when it is this one (`askRecordAhead`).
    const request = recordRequest(id, detailType.value === 'clueCar', preview, isWholesale.value, lowerPriceType.value)
    const sent = await runRequest(async (): Promise<RecordReply> => (await recordAhead.take(request.key)) ?? (await request.send()), {
      refused: false,
      noReply: false,
      log: '[carDetail] record',
    })
    if (sent.kind === 'noReply') {
      if (token !== loadToken) return
      initDataTimeOut?.()
      showLoading.value = false
      loadFailed.value = true
      return
    }
    if (token !== loadToken) return
    const data = sent.kind === 'done' ? sent.data : null
    if (!data || typeof data !== 'object' || Object.keys(data).length === 0) {
      offShelf()
      return
    }
    loadFailed.value = false
    showAbnormalVehicle.value = false
    if (Number(data.isExaminingReport) === 1) void getRepairInfo(token)
    else {
      repairInfo.value = null
      repairImgs.value = []
    }
    carDetail.value = data
    video.value = typeof data.video === 'string' ? data.video : ''
    videoUrl.value = video.value
    detailType.value = detailTypeAfterLoad(detailType.value, data.carSourceType)
    isLocalCar.value = Number(data.areaType) === 1
    const pictures = carPictures(data, detailType.value)
    carImgs.value = pictures
    carBanner.value = [...pictures]
    for (const hook of hooks.record) hook()
    initDataTimeOut?.()
    initDataTimeOut = later(TASK_DELAY, afterLoad)
    if (navTitle.value && page.active.value) void setNavigationBarTitle({ title: navTitle.value })
  }

  /** The network notice's retry: the loading cover comes back while the record is asked for again. */
  function retryLoad() {
    loadFailed.value = false
    showLoading.value = true
    void getCarDetailFun()
  }

  function qrEntry(scene: string) {
    const target = parseScene(scene)
    if (target.kind === 'unknown') {
      carId.value = ''
      return
    }
    carId.value = target.carId
    if (target.kind === 'car') return
    detailType.value = target.detailType
    const sharer = target.sharer
    if (sharer && target.sharerRole) void lookUpSharer(sharer)
    if (isSignedIn()) {
      if (sharer) void runRequest(() => shareBindUser({ userId: signedInUserId(), shareUserId: sharer }), { refused: false, noReply: false, log: '[carDetail] share binding' })
      return
    }
    if (sharer) setStorageSync('curShareUserId', sharer)
    later(LOGIN_PROMPT_DELAY, () => requireSignIn())
  }

  async function lookUpSharer(sharer: string) {
    const sent = await runRequest(() => getUserDetail({ userId: sharer }), { refused: false, noReply: false, log: '[carDetail] sharer lookup' })
    const user = sent.kind === 'done' ? sent.data : null
    if (user && Number(user.roleType) !== 0 && user.userId) shareCarServicer.value = String(user.userId)
  }

  function onShowChatModel(payload?: { carId?: string; userId?: string }) {
    const query = payload && typeof payload === 'object' ? payload : {}
    if (!isMobileDevice) {
      void showNotice(MOBILE_ONLY)
      return
    }
    if (isPresent(query.carId)) {
      carId.value = String(query.carId)
      void getCarDetailFun()
    }
    chatVideoModalQuery.value = { carId: carId.value, ...(query as ChatModalQuery) }
    showVideoInvitation.value = true
  }

  /** "拨打视频通话": mounts the call, closes the invitation and starts the call once mounted. */
  async function openChatModel() {
    showVideoExplainRefWrap.value = true
    showVideoInvitation.value = false
    await nextTick()
    videoExplain.value?.handleShowModal(chatVideoModalQuery.value)
  }

  /** The call's seconds counter. */
  function listenInterval({ isPlay }: { isPlay: boolean }) {
    if (!isMobileDevice) return
    const explain = videoExplain.value
    if (!explain) return
    stopVideoChatTicks?.()
    stopVideoChatTicks = undefined
    if (isPlay) stopVideoChatTicks = every(1000, () => (explain.timeCount += 1))
    else explain.timeCount = 1
  }

  function hiddenChatModalFun(flag: boolean) {
    showChatModelStyle.value = flag
  }

  /** Another car of the same brand on the same page. */
  function changeCar(id: string) {
    swiperIndex.value = 0
    carId.value = String(id)
    initDataTimeOut?.()
    void getCarDetailFun()
  }

  async function readCollect() {
    const userId = signedInUserId()
    if (!userId || !isCarId(carId.value)) return
    const sent = await runRequest(() => CarCollectStatus({ carId: carId.value, userId }), { refused: false, noReply: false, log: '[carDetail] favourite flag' })
    if (sent.kind === 'done') hasCollect.value = sent.data === true
  }

  function shareSource(): PageShareSource {
    return { names: currentPageType.value, id: String(carDetail.value.id || carId.value), userId: signedInUserId(), isWholesale: isWholesale.value }
  }

  async function chatCard() {
    const source = shareSource()
    void runRequest(() => sharePageLogs({ sharePerson: source.userId, shareType: 0, sharePage: currentPageType.value.carPathName }), { refused: false, noReply: false, log: '[carDetail] share log' })
    const title = chatShareTitle(isWholesale.value)
    const path = chatSharePath(source)
    const car = carDetail.value
    const fallback = { title, imageUrl: setImageSize(car.flogoUrl || car.logoUrl || ''), path }
    try {
      return await withLoading('加载中...', async () => {
        const sent = await runRequest(() => carPosterUrlApi({ carId: source.id, type: 3, drawInfo: { ...car, flogoUrl: setImageSize(car.flogoUrl ?? '') }, userId: source.userId }), {
          refused: false,
          noReply: false,
          log: '[carDetail] share poster',
        })
        const url = sent.kind === 'done' ? sent.data?.url : undefined
        if (!url) return fallback
        const picture = await downloadFile({ url })
        return { title, imageUrl: picture.statusCode === 200 ? picture.tempFilePath : url, path }
      })
    } catch (err) {
      console.warn('[carDetail] share poster failed', err)
      return fallback
    }
  }

  onLoad((query) => {
    const entry = readEntry(readQuery(query, CAR_ENTRY_QUERY))
    preview = entry.preview
    chatVideoBackId.value = entry.chatVideoBackId
    chatVideoExplainRoomId.value = entry.chatRoomId
    lowerPriceType.value = entry.lowerPriceType
    isWholesale.value = entry.isWholesale
    videoObjectFit.value = getPlatform() === 'ios' ? 'contain' : 'cover'
    carId.value = entry.carId
    detailType.value = entry.detailType
    if (entry.scene !== null) {
      qrEntry(entry.scene)
      void getCarDetailFun()
    } else {
      void getCarDetailFun()
      if (entry.shareCarServicer) {
        shareCarServicer.value = entry.shareCarServicer
        void staffShare.GET_SHARESTAFF(entry.shareCarServicer)
      }
    }
    isMobileDevice = useAppConfigStore().isMobileDevice
    listeners.on(SHOW_CHAT_MODEL, onShowChatModel)
  })

  onShow(() => {
    const phone = signedInProfile().phone
    phoneNum.value = phone ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : ''
    void readCollect()
  })

  onUnload(() => {
    loadToken += 1
    initDataTimeOut?.()
    stopVideoChatTicks?.()
    // This page's own window: the page on top may be another car page with a window of its own.
    getSubNVueById('chatAppView', page.id)?.close()
  })

  onShareAppMessage(() => chatCard())
  onShareTimeline(() => timelineCard(shareSource(), carDetail.value))

  return {
    carId,
    detailType,
    currentPageType,
    carDetail,
    carImgs,
    carBanner,
    repairImgs,
    repairInfo,
    video,
    videoUrl,
    switchTypeIdx,
    swiperIndex,
    swiperImgFirstIdx,
    isLocalCar,
    isWholesale,
    lowerPriceType,
    shareCarServicer,
    ServicePersonList,
    hasCollect,
    showLoading,
    showAbnormalVehicle,
    loadFailed,
    showVideoExplainRefWrap,
    chatVideoModalQuery,
    showChatModelStyle,
    showVideoInvitation,
    videoObjectFit,
    videoPause,
    videoExplain,
    paidQuery,
    navTitle,
    phoneNum,
    band,
    curBgImage,
    buttonClasses,
    pageFixed,
    hooks,
    getCarDetailFun,
    retryLoad,
    changeCar,
    openChatModel,
    listenInterval,
    hiddenChatModalFun,
    /** Raises the video explanation event that this page answers. */
    handleShowChatModel: () => emit(SHOW_CHAT_MODEL),
  }
}

export type CarDetailPage = ReturnType<typeof useCarDetail>
