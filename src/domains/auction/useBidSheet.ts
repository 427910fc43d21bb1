import { computed, ref, shallowRef } from 'vue'
import { offerCar } from '@/api/auction'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { readAmount } from '@/lib/amount'
import { ZERO, type Decimal } from '@/lib/decimal'
import { throttle } from '@/lib/rate'
import { numberOf } from '@/lib/values'
import { useOfferStore } from '@/store/modules/offer'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest } from '@/utils/request'
import { bidAmount, bidFigures, capitalsLine, topsPrice } from './bidFigures'
import { later } from '@/kit/timers'

/** The follow page of the auction service's official account. */
export const AUCTION_FOLLOW_PAGE: RoutePath = '/packageManage/storePackage/auction/offerSuccess/offerSuccess'

export interface BidSheetHost {
  carId: () => string
  auctionMethod: () => unknown
  helpMoneyTotal: () => unknown
  /** Closes the sheet. */
  close: () => void
  /** A bid was taken (kind 1 counts it against the bids left at once). */
  placed: () => void
  /** Reloads the latest bids. */
  reloadHistory: () => void
}

/** The bid sheet: the typed text, the confirmed bid, its figures and the throttled submission. */
export function useBidSheet(host: BidSheetHost) {
  const offer = useOfferStore()
  /** The keypad's text; emptied when the sheet closes. */
  const offerPriceVal = ref('')
  /** The confirmed bid in 万元; kept when the sheet closes, so a reopened sheet still shows its figures under an empty entry. */
  const changePrice = shallowRef<Decimal>(ZERO)

  const capitals = computed(() => capitalsLine(offerPriceVal.value))
  const figures = computed(() => bidFigures(changePrice.value, host.helpMoneyTotal()))

  const typed = (text: string) => void (offerPriceVal.value = text)
  const confirmed = () => void (changePrice.value = bidAmount(offerPriceVal.value))

  function close() {
    offerPriceVal.value = ''
    host.close()
  }

  async function handleoffer() {
    if (offerPriceVal.value === '') return
    // The keypad types any length: a bid beyond what any car costs is refused here, as the service does.
    const bid = readAmount(changePrice.value, 'wan')
    if (bid === null) {
      void showToast({ title: '出价金额有误', icon: 'none' })
      return
    }
    if (!topsPrice(changePrice.value, offer.currentOfferPrice)) {
      void showToast({ title: '出价价格不能小于当前价格', icon: 'none' })
      return
    }
    const carId = host.carId()
    const outcome = await runRequest(() => offerCar({ amount: bid, goodsId: carId, userId: signedInUserId() }))
    if (outcome.kind !== 'done') return
    void showToast({ title: '出价成功', icon: 'none' })
    offer.CHANGE_OFFERNUM({ carId, count: offer.currentOfferNum + 1 })
    if (numberOf(host.auctionMethod()) === 1) host.placed()
    if (getStorageSync('AddwxOfficial')) {
      close()
      return
    }
    later(1000, () => {
      host.reloadHistory()
      close()
      setStorageSync('AddwxOfficial', true)
      void navigateTo({ url: buildUrl(AUCTION_FOLLOW_PAGE, { isFrist: 'true' }) })
    })
  }

  /** "出价": one submission per 1000 ms, the first at once. */
  const submit = () => throttle(() => void handleoffer(), 1000, true, 'auction-bid')

  return { offerPriceVal, changePrice, capitals, figures, typed, confirmed, close, submit, handleoffer }
}
