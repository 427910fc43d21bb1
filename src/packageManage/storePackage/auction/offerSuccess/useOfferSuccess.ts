/**
 * The follow page after a bid: "出价成功" when opened with `isFrist`, the
 * user's follow code of the auction service's official account (from a
 * WeChat authorisation's union id) and two auction cars; each part loads on
 * its own, once, and stays empty when it fails.
 */
import { ref } from 'vue'
import { getActionList, getTicket, type AuctionCar } from '@/api/auction'
import { isBlank } from '@/lib/values'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { signedInUserId } from '@/utils/login/signedInUser'
import { wechatUnionId } from '@/utils/business/wechatOpenId'
import { runRequest } from '@/utils/request'
import { pageOf } from '@/utils/list/pageOf'
import type { QueryOf, QueryShape } from '@/kit/router'

/** The picture behind the follow code (a setting). */
export const FOLLOW_BACKGROUND: string = import.meta.env.VITE_AUCTION_FOLLOW_BACKGROUND || `${mediaBucketPrefix}system/image/auction/followBackground.png`

const QUIET = { refused: false, noReply: false } as const

export const OFFER_SUCCESS_QUERY = { isFrist: 'text' } as const satisfies QueryShape

export function useOfferSuccess() {
  const firstBid = ref(false)
  const codeFile = ref('')
  const cars = ref<AuctionCar[]>([])

  async function loadCode() {
    const unionId = await wechatUnionId()
    if (!unionId) return
    const r = await runRequest(() => getTicket({ unionId, userId: signedInUserId() }), QUIET)
    if (r.kind === 'done' && typeof r.data === 'string') codeFile.value = r.data
  }

  async function loadCars() {
    const page = pageOf(await runRequest(() => getActionList({ limit: 2, page: 1 }), QUIET))
    if (page) cars.value = page.rows.slice(0, 2)
  }

  function load(query: QueryOf<typeof OFFER_SUCCESS_QUERY>) {
    firstBid.value = !isBlank(query.isFrist)
    void loadCode()
    void loadCars()
  }

  return { firstBid, codeFile, cars, load }
}
