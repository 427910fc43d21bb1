import { computed, nextTick, ref, shallowRef } from 'vue'
import { addAppointment, carDetailRecommendList, getuseLog, offerHistory, offerTopPrice, type AuctionCar, type BidRecord } from '@/api/auction'
import { AUCTION_DETAIL, AUCTION_FOLLOW_PAGE, auctionCarAhead, auctionCarRequest, auctionPhase, type AuctionCarReply, bidsLeft, countdownForm, mainButton, pictureLists, reportTarget, type CountdownForm } from '@/domains/auction'
import { shareMiniProgramCard } from '@/domains/findCar'
import { buildUrl, withQuery } from '@/kit/query'
import { navigateTo, onLoad, onShareAppMessage, onShareTimeline, onShow, readQuery, type RoutePath } from '@/kit/router'
import { previewImage, showToast } from '@/kit/ui'
import { timeFrom } from '@/lib/time'
import { numberOf, textOf } from '@/lib/values'
import { useMessageStore } from '@/store/modules/message'
import { useOfferStore, type OfferHistoryRow } from '@/store/modules/offer'
import { usePagedList } from '@/utils/list/usePagedList'
import { isSignedIn, signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { LOAD_FAILED_TEXT, runRequest, useFirstLoad } from '@/utils/request'
import { hiddenPhone } from '@/utils/tools/text'
import { arrivedPage, pageOf } from '@/utils/list/pageOf'
import { later, type Cancel } from '@/kit/timers'

const LOGIN: RoutePath = '/pages/login/login'
const DEPOSIT_PAGE: RoutePath = '/packageManage/storePackage/auction/submitDetail/submitDetail'
const PDF_VIEW: RoutePath = '/subPageD/pdfView/pdfView'
const WEB_VIEW: RoutePath = '/subPageD/webView/webView'

/** Milliseconds before the rules sheet's button turns active. */
export const RULES_DELAY = 1500

export const TIPS = {
  mileage: { title: '表显里程', text: '此里程数,仅代表车内里程表的显示公里数' },
  emission: { title: '排放标准', text: '各地车管所对排放标准认定有差异，结果仅供参考，外迁请详细咨询迁入地的车管所' },
  report: { title: '第三方检测报告', text: '第三方检测仅支持查博士、检车家、中检检测、火眼金睛、检车帮' },
} as const

const open = (url: Parameters<typeof navigateTo>[0]['url']) => void navigateTo({ url })

/** "请先登录" and the login page, now or after `delay` ms; false when nobody is signed in. */
function signedIn(delay = 0): boolean {
  if (isSignedIn()) return true
  void showToast({ title: '请先登录', icon: 'none' })
  if (delay) later(delay, () => open(LOGIN))
  else open(LOGIN)
  return false
}

/** A bid history row of the reply. */
export const historyRow = (row: BidRecord): OfferHistoryRow => ({
  bidsPrice: row.bidsPrice,
  nickName: row.userInfo?.nickName,
  createTime: timeFrom(textOf(row.createTime).replace(/-/g, '/')),
})

/** The auction detail: the car, its live state in the `offer` store, the sheets and the similar cars. */
export function useAuctionDetail() {
  const offer = useOfferStore()
  const message = useMessageStore()
  const carId = ref('')
  const car = ref<AuctionCar | null>(null)
  const carousel = shallowRef<{ image: string; video: boolean }[]>([])
  const gallery = shallowRef<string[]>([])
  const userBiddingNum = ref(0)
  /** The car, asked again on every show: a car that never came shows the failure with its retry, never an empty auction. */
  const first = useFirstLoad(() => void refresh(), { retryOnShow: false })

  const phase = computed(() => auctionPhase(offer.offerOverTime, offer.hasOfferStartTime))
  const left = computed(() => bidsLeft(car.value?.auctionMethod, car.value?.darkAuctionNum, userBiddingNum.value))
  const button = computed(() => mainButton(!!car.value?.isDeposit, phase.value, left.value))

  /** The countdown on screen, restarted (a new `key`) after each load and when the start is reached. */
  const countdown = shallowRef<{ form: NonNullable<CountdownForm>; key: number } | null>(null)
  let countdownKey = 0
  function restartCountdown() {
    const form = countdownForm(phase.value, offer.offerOverTime, offer.hasOfferStartTime)
    countdown.value = form ? { form, key: ++countdownKey } : null
  }

  // The store holds the car on view: a page left below another auction's page (a similar car) writes nothing.
  const onView = () => offer.currentCarId === carId.value

  /** A tick of the end countdown, with the seconds left. */
  function endTick(seconds: number) {
    if (onView()) offer.SET_OFFEROVERTIME({ carId: carId.value, overTimeZero: seconds })
  }
  function countdownDone() {
    if (!onView()) return
    if (countdown.value?.form.to === 'start') {
      offer.SET_STARTTIME(-1)
      offer.SET_OFFEROVERTIME({ carId: carId.value, overTime: car.value?.auctionOverTime })
      restartCountdown()
    } else {
      offer.SET_ENDTIME(-1)
      countdown.value = null
    }
  }

  async function loadHistory() {
    const bids = arrivedPage(await runRequest(() => offerHistory({ page: 1, limit: 3, carId: carId.value }), { refused: false, noReply: false }))
    if (bids) offer.SET_OFFERHISTORYLIST(bids.rows.map(historyRow))
  }

  async function loadCar(): Promise<boolean> {
    const id = carId.value
    // The car asked for as the page opened, when it is this one (`askAuctionCarAhead`).
    const request = auctionCarRequest(id)
    const outcome = await runRequest(async (): Promise<AuctionCarReply> => (await auctionCarAhead.take(request.key)) ?? (await request.send()), { refused: false, noReply: false })
    if (id !== carId.value) return false
    first.settle(outcome.kind === 'done' && Boolean(outcome.data), outcome)
    if (outcome.kind !== 'done' || !outcome.data) return false
    const record = outcome.data
    car.value = record
    userBiddingNum.value = numberOf(record.userBiddingNum)
    offer.SET_OFFEROVERTIME({ carId: id, overTime: record.auctionOverTime })
    offer.SET_HASTIMESTART({ carId: id, auctionTime: record.auctionTime })
    offer.CHANGE_OFFERNUM({ carId: id, count: numberOf(record.biddingNum) })
    offer.CHANGE_OFFERPRICE({ carId: id, price: record.salePrice })
    void nextTick(restartCountdown)
    const lists = pictureLists(record)
    if (lists) {
      carousel.value = lists.carousel
      gallery.value = lists.gallery
    }
    return true
  }

  async function loadTopPrice() {
    const outcome = await runRequest(() => offerTopPrice({ goodsId: carId.value, userId: signedInUserId() }), { refused: false, noReply: false })
    if (outcome.kind === 'done' && outcome.data && outcome.data.price !== undefined && outcome.data.price !== null) offer.CHANGE_OFFERPRICE({ carId: carId.value, price: outcome.data.price })
  }

  async function refresh() {
    // An address that names no car has nothing to load: that is its failure too.
    if (!carId.value) return first.settle(false, LOAD_FAILED_TEXT)
    offer.SET_CURRENTCARID(carId.value)
    void loadHistory()
    if (await loadCar()) await loadTopPrice()
  }

  const similar = usePagedList<AuctionCar>({
    pageSize: 10,
    fetchPage: async (page) => pageOf(await runRequest(() => carDetailRecommendList({ page, limit: 10, userId: signedInUserId(), carId: carId.value }), { refused: false, noReply: false }), { withTotal: true }),
  })

  /** Every bid of the car, in the history sheet. */
  const historySheet = ref(false)
  const allHistory = usePagedList<OfferHistoryRow>({
    pageSize: 10,
    fetchPage: async (page) => {
      const bids = pageOf(await runRequest(() => offerHistory({ page, limit: 10, carId: carId.value }), { refused: false, noReply: false }), { withTotal: true })
      return { rows: bids.rows.map(historyRow), total: bids.total }
    },
  })
  function viewAllHistory() {
    historySheet.value = true
    void allHistory.reload()
  }

  onLoad((opened) => {
    const query = readQuery(opened, { carId: 'text' })
    carId.value = textOf(query.carId)
    offer.SET_CURRENTCARID(carId.value)
    void message.GET_FLASHLIST()
    void runRequest(() => getuseLog({ browsePoint: true, objectId: carId.value, userId: signedInUserId() }), { refused: false, noReply: false })
    void similar.reload()
  })
  onShow(() => void refresh())
  const shareTitle = () => `${textOf(car.value?.goodsDesc)}-起拍价${textOf(car.value?.salePrice)}万元`
  onShareAppMessage(() => ({ title: shareTitle() }))
  onShareTimeline(() => ({}))

  // Sheets.
  const tip = ref<{ title: string; text: string } | null>(null)
  const rulesOpen = ref(false)
  const rulesActive = ref(false)
  let rulesTimer: Cancel | undefined
  function openRules() {
    rulesOpen.value = true
    rulesActive.value = false
    rulesTimer?.()
    rulesTimer = later(RULES_DELAY, () => (rulesActive.value = true))
  }
  function closeRules() {
    rulesOpen.value = false
    rulesActive.value = false
    rulesTimer?.()
  }
  function agreeRules() {
    if (!rulesActive.value) return
    if (!carId.value) {
      void showToast({ title: '当前车辆ID找不到', icon: 'none' })
      return
    }
    open(buildUrl(DEPOSIT_PAGE, { carId: carId.value }))
    closeRules()
  }

  const bidOpen = ref(false)
  async function tapMain() {
    const action = button.value.action
    if (!action || !signedIn()) return
    if (action === 'bid') {
      await loadTopPrice()
      bidOpen.value = true
    } else openRules()
  }

  const tradeIn = ref(false)
  const phoneShown = ref('')
  function showDisplace() {
    if (!signedIn(1000)) return
    const phone = signedInProfile().phone
    if (phone) phoneShown.value = hiddenPhone(phone)
    tradeIn.value = true
  }
  async function handleDisplace() {
    await runRequest(() => addAppointment({ contactNo: signedInProfile().phone, contactWay: 1, type: 1, userId: signedInUserId() }), {
      done: ({ message: text }) => text || false,
      refused: ({ message: text }) => text || false,
    })
    later(500, () => (tradeIn.value = false))
  }

  function previewPdf() {
    const target = reportTarget(car.value?.detection)
    if (!target) void showToast({ title: '非常抱歉，此车没有配置文件，详情咨询销售人员', icon: 'none', duration: 1200, mask: true })
    else if ('pdfUrl' in target) open(buildUrl(PDF_VIEW, target))
    else open(buildUrl(WEB_VIEW, target))
  }

  /** The gallery in the picture preview (there is no gallery page). */
  const previewGallery = (current = 0) => void previewImage({ current, urls: gallery.value })

  const followPage = () => open(AUCTION_FOLLOW_PAGE)

  /**
   * "去邀请" of the bid sheet: a signed-out user is asked to sign in; a signed-in one sends friends this car's auction
   * as a card in a WeChat chat, where their help lowers the cost.
   */
  function inviteHelp() {
    if (!signedIn()) return
    const photo = carousel.value.find((entry) => !entry.video)?.image ?? ''
    void shareMiniProgramCard({ title: shareTitle(), imageUrl: photo, path: withQuery(AUCTION_DETAIL.slice(1), { carId: carId.value }) })
  }

  return {
    carId,
    car,
    first,
    carousel,
    gallery,
    offer,
    message,
    phase,
    left,
    button,
    userBiddingNum,
    countdown,
    endTick,
    countdownDone,
    loadHistory,
    similar,
    historySheet,
    allHistory,
    viewAllHistory,
    tip,
    rulesOpen,
    rulesActive,
    openRules,
    closeRules,
    agreeRules,
    bidOpen,
    tapMain,
    tradeIn,
    phoneShown,
    showDisplace,
    handleDisplace,
    previewPdf,
    previewGallery,
    followPage,
    inviteHelp,
  }
}
