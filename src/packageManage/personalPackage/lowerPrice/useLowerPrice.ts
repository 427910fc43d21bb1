import { lowerPriceApi } from '@/api/home'
import type { CarListQuery } from '@/api/types/car'
import { parseRecordParam, useCarListPage } from '@/domains/carList'
import type { QueryOf, QueryShape } from '@/kit/router'

/** The two tabs: brand-new cars (1) and used cars (0), used cars at start. */
export const PRICE_CUT_TABS = [
  { name: '全新车', carSourceType: 1 },
  { name: '二手车', carSourceType: 0 },
] as const

export type PriceCutType = (typeof PRICE_CUT_TABS)[number]['carSourceType']

/** What the page needs of its sort bar. */
export interface PriceCutBar {
  clearChips?: () => void
}

const startOf = (carSourceType: PriceCutType): CarListQuery => ({ currentPage: 1, pageSize: 6, carSourceType })

export const LOWER_PRICE_QUERY = { listQuery: 'text' } as const satisfies QueryShape

/**
 * The price-cut zone: the used or new cars whose price was cut, six a page,
 * closed by the find-a-car banner; a shared `listQuery` shows its chips on the
 * bar; "清空" and the reset keep the tab, and a tab switch drops the filters
 * with their chips.
 */
export function useLowerPrice(bar: () => PriceCutBar | undefined) {
  const list = useCarListPage({ initialQuery: () => startOf(0), noData: 'empty', banner: true, request: (body) => lowerPriceApi(body) })
  const tabOf = (): PriceCutType => (Number(list.listQuery.value.carSourceType) === 1 ? 1 : 0)

  /** A query of the bar; one without a tab (the bar's "清空") keeps the current one. */
  function setListQuery(query: CarListQuery): Promise<void> {
    const carSourceType = query.carSourceType === undefined || query.carSourceType === '' ? tabOf() : query.carSourceType
    return list.setListQuery({ ...query, carSourceType })
  }

  function load(query: QueryOf<typeof LOWER_PRICE_QUERY>): Promise<void> {
    const shared = parseRecordParam(query.listQuery)
    if (!shared) return list.loadFirst()
    const opened = setListQuery(shared)
    list.showOnBar({ ...shared, currentPage: 1 })
    return opened
  }

  /** A tab: page 1 of the tab without the filters, the chips gone with them. */
  function changCarType(carSourceType: PriceCutType): Promise<void> {
    bar()?.clearChips?.()
    return list.setListQuery(startOf(carSourceType))
  }

  function refesh_list(): Promise<void> {
    try {
      bar()?.clearChips?.()
    } catch (err) {
      console.warn('重置筛选值', err)
    }
    return list.setListQuery(startOf(tabOf()))
  }

  return { ...list, tabOf, setListQuery, load, changCarType, refesh_list }
}
