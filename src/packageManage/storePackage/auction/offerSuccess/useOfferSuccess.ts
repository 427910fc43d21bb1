/**
 * The follow page after a bid: "出价成功" when opened with `isFrist`, the
 * user's follow code of the auction service's official account (from a
 * WeChat authorisation's union id) and two auction cars; each part loads on
 * its own, once, and shows its own failure with a retry when it did not come.
 */
import { ref } from 'vue'
import { getActionList, getTicket, type AuctionCar } from '@/api/auction'
import { isBlank } from '@/lib/values'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { signedInUserId } from '@/utils/login/signedInUser'
import { wechatUnionId } from '@/utils/business/wechatOpenId'
import { runRequest, useFirstLoad } from '@/utils/request'
import { arrivedPage } from '@/utils/list/pageOf'
import type { QueryOf, QueryShape } from '@/kit/router'

/** The picture behind the follow code (a setting). */
export const FOLLOW_BACKGROUND: string = import.meta.env.VITE_AUCTION_FOLLOW_BACKGROUND || `${mediaBucketPrefix}system/image/auction/followBackground.png`

const QUIET = { refused: false, noReply: false } as const

export const OFFER_SUCCESS_QUERY = { isFrist: 'text' } as const satisfies QueryShape

export function useOfferSuccess() {
  const firstBid = ref(false)
  const codeFile = ref('')
  const cars = ref<AuctionCar[]>([])
  const codeLoad = useFirstLoad(() => void loadCode())
  const carsLoad = useFirstLoad(() => void loadCars())

  async function loadCode() {
    const unionId = await wechatUnionId()
    // A declined WeChat authorisation asks for no code: the box stays as it is.
    if (!unionId) return codeLoad.settle(true)
    const r = await runRequest(() => getTicket({ unionId, userId: signedInUserId() }), QUIET)
    const arrived = r.kind === 'done' && typeof r.data === 'string'
    codeLoad.settle(arrived, r)
    if (arrived) codeFile.value = r.data
  }

  async function loadCars() {
    const sent = await runRequest(() => getActionList({ limit: 2, page: 1 }), QUIET)
    const page = arrivedPage(sent)
    carsLoad.settle(!!page, sent)
    if (page) cars.value = page.rows.slice(0, 2)
  }

  function load(query: QueryOf<typeof OFFER_SUCCESS_QUERY>) {
    firstBid.value = !isBlank(query.isFrist)
    void loadCode()
    void loadCars()
  }

  return { firstBid, codeFile, cars, codeLoad, carsLoad, load }
}
