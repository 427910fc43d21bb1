import { CarAuctionList } from '@/api/carDetail'
import type { OperatedCar } from '@/api/types/car'
import { setNavigationBarTitle, type QueryOf, type QueryShape } from '@/kit/router'
import { usePagedList } from '@/utils/list/usePagedList'
import { signedInUserId } from '@/utils/login/signedInUser'
import { pageOf } from '@/utils/list/pageOf'

/** The list the page's `type` asks for: 1 the browsing history, anything else the favourites. */
export function collectTitle(type: unknown): string {
  return Number(type) === 1 ? '我的浏览记录' : '我的收藏'
}

/** The price label of a car's card: the owner's price for a used car, the sale price for a new one. */
export function priceLabelOf(car: Pick<OperatedCar, 'carSourceType'>): string {
  return Number(car.carSourceType ?? 0) === 0 ? '车主实收价' : '新车销售价'
}

const PAGE_SIZE = 10

export const COLLECT_LIST_QUERY = { type: 'text' } as const satisfies QueryShape

/** The favourites or browsing history of the signed-in user, page after page until one comes back empty. */
export function useCollectList() {
  const query = { type: 2 as 1 | 2, userId: signedInUserId() }
  const list = usePagedList<OperatedCar>({
    pageSize: PAGE_SIZE,
    // The list ends on the first empty page, not on a short one.
    isDone: ({ rows }) => rows.length === 0,
    // A reply without a list counts as an empty page.
    fetchPage: async (page) => pageOf(await CarAuctionList({ page, limit: PAGE_SIZE, ...query }), { emptyWithoutRows: true }),
  })
  // A card took its car out of the favourites.
  function cardChanged() {
    void list.reload({ keepItems: true })
  }
  function load(pageQuery: QueryOf<typeof COLLECT_LIST_QUERY>) {
    query.type = Number(pageQuery.type) === 1 ? 1 : 2
    void setNavigationBarTitle({ title: collectTitle(pageQuery.type) })
    void list.reload()
  }
  return { list, load, cardChanged }
}
