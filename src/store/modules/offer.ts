import { defineStore } from 'pinia'
import { ref } from 'vue'
import { parseLocalTime } from '@/lib/time'

/** A bid history row as the auction detail keeps it. */
export interface OfferHistoryRow {
  /** In 万元. */
  bidsPrice: number
  nickName?: string
  /** Relative time text. */
  createTime: string
}

type CarId = string | number

/** Whole seconds from now to a local date-time text ("-" read as "/"), negative when past; 0 for no time. */
function secondsTo(time: string | undefined): number {
  const at = parseLocalTime(time)
  return at ? Math.floor(at.getTime() / 1000) - Math.floor(Date.now() / 1000) : 0
}

/**
 * The live state of the auction on view: its remaining times, current price, bid count and
 * latest bids. Payloads that name another car than the one on view (a late reply of a page
 * left) change nothing.
 */
export const useOfferStore = defineStore('offer', () => {
  const currentCarId = ref('')
  /** Seconds until the end; ≤ 0 once ended. */
  const offerOverTime = ref(0)
  /** Seconds until the start; < 0 once started. */
  const hasOfferStartTime = ref(0)
  /** In 万元: the start price, replaced by the top bid. */
  const currentOfferPrice = ref<number | string>('')
  const currentOfferNum = ref(0)
  const offerHistoryList = ref<OfferHistoryRow[]>([])

  const onView = (carId: CarId) => String(carId) === currentCarId.value

  function SET_CURRENTCARID(carId: CarId) {
    if (String(carId) === currentCarId.value) return
    currentCarId.value = String(carId)
    offerOverTime.value = 0
    hasOfferStartTime.value = 0
    currentOfferPrice.value = ''
    currentOfferNum.value = 0
    offerHistoryList.value = []
  }

  function SET_OFFEROVERTIME(payload: { carId: CarId; overTime: string | undefined } | { carId: CarId; overTimeZero: number }) {
    if (!onView(payload.carId)) return
    offerOverTime.value = 'overTimeZero' in payload ? payload.overTimeZero : secondsTo(payload.overTime)
  }

  function SET_HASTIMESTART({ carId, auctionTime }: { carId: CarId; auctionTime: string | undefined }) {
    if (onView(carId)) hasOfferStartTime.value = secondsTo(auctionTime)
  }

  const SET_ENDTIME = (seconds: number) => void (offerOverTime.value = seconds)
  const SET_STARTTIME = (seconds: number) => void (hasOfferStartTime.value = seconds)

  function CHANGE_OFFERNUM({ carId, count }: { carId: CarId; count: number }) {
    if (onView(carId)) currentOfferNum.value = count
  }

  function CHANGE_OFFERPRICE({ carId, price }: { carId: CarId; price: number | string | undefined }) {
    if (onView(carId)) currentOfferPrice.value = price ?? ''
  }

  const SET_OFFERHISTORYLIST = (list: OfferHistoryRow[]) => void (offerHistoryList.value = list)

  return {
    currentCarId,
    offerOverTime,
    hasOfferStartTime,
    currentOfferPrice,
    currentOfferNum,
    offerHistoryList,
    SET_CURRENTCARID,
    SET_OFFEROVERTIME,
    SET_HASTIMESTART,
    SET_ENDTIME,
    SET_STARTTIME,
    CHANGE_OFFERNUM,
    CHANGE_OFFERPRICE,
    SET_OFFERHISTORYLIST,
  }
})
