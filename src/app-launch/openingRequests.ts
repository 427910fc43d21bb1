import type { OpeningRequestLoader, RoutePath } from '@/kit/router'

/**
 * Page route → the code of its first request, which the page stack sends as the page opens, while the
 * page's own code may still be on its way (`openingRequests` of the page table). Each is a module of
 * its own, small beside its page: the car detail's record, the auction detail's car.
 */
export const openingRequests: Partial<Record<RoutePath, OpeningRequestLoader>> = {
  '/pages/carDetail/carDetail': () => import('@/domains/carDetail/recordAhead').then((m) => m.askRecordAhead),
  '/packageManage/storePackage/auction/detail': () => import('@/domains/auction/carAhead').then((m) => m.askAuctionCarAhead),
}
