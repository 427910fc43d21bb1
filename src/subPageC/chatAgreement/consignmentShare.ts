import { h5ShareUrl } from '@/kit/settings'
import { shareMiniProgramCard } from '@/domains/findCar'
import { buildUrl } from '@/kit/query'
import type { RoutePath } from '@/kit/router'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'

export const INVITE_ROUTE: RoutePath = '/subPageC/carReturns/invite'
export const CONSIGNMENT_CARD_PICTURE = `${mediaBucketPrefix}system/image/chat/ConsignmentAgreement.jpg`
export const SHARE_SUCCESS_PICTURE = `${mediaBucketPrefix}system/image/create-agreement-success.png`
const DEFAULT_TITLE = '骏途车苑- 合同订单'

/** The mini-program card of a pre-generated consignment agreement. */
export interface ConsignmentCard {
  title: string
  imageUrl: string
  path: string
}

/** The card always opens the invitation of the contract just pre-generated. */
export function consignmentCard(displayName: string, contractId: string): ConsignmentCard {
  return {
    title: displayName || DEFAULT_TITLE,
    imageUrl: CONSIGNMENT_CARD_PICTURE,
    path: buildUrl(INVITE_ROUTE, { contractId }),
  }
}

/** "去分享": the card to a WeChat chat; a failure shows WeChat's own text. */
export async function shareAgreementFun(card: ConsignmentCard): Promise<void> {
  await shareMiniProgramCard({ ...card, webUrl: h5ShareUrl })
}
