import { ref } from 'vue'
import { getUsedCar } from '@/api/home'
import { storeDetailsApi, storeEvaluatePageApi, storeStaffApi } from '@/api/shop'
import type { BrokerRow, StoreInfo } from '@/api/types/store'
import type { CarListQuery } from '@/components/sSortItem'
import { useCarListPage } from '@/domains/carList'
import type { ShopReview } from '@/domains/shop'
import { buildUrl } from '@/kit/query'
import { navigateTo, type RoutePath, type QueryOf, type QueryShape } from '@/kit/router'
import { usePagedList, type ListSource } from '@/utils/list/usePagedList'
import { pageOf } from '@/utils/list/pageOf'
import { failureText, runRequest } from '@/utils/request'

const COMPANY_PAGE: RoutePath = '/subPageD/aboutUs/aboutUs'
const REVIEW_FORM: RoutePath = '/packageManage/storePackage/pages/store/comment'
export const SHOP_PAGE_SIZE = 6

/** The tabs: cars on sale, staff, reviews. */
export const SHOP_TABS = ['在售车辆', '门店员工', '用户评价'] as const

const startQuery = (): CarListQuery => ({ currentPage: 1, pageSize: SHOP_PAGE_SIZE })

/** What the cars tab's sort bar offers the page. */
export interface ShopSortBar {
  clearChips?: () => void
}

/** The shop page's query: the shop. */
export const SHOP_QUERY = { storeId: 'text' } as const satisfies QueryShape

/**
 * One shop: its record, and a list per tab with its own paging, each loaded
 * the first time its tab shows; the cars always carry the shop and a page of 6.
 */
export function useShopPage(bar: () => ShopSortBar | undefined) {
  const storeId = ref('')
  const storeDetail = ref<StoreInfo | Record<string, never>>({})
  const isLoad = ref(false)
  const active = ref(0)

  const cars = useCarListPage({
    initialQuery: startQuery,
    request: (body) => getUsedCar({ ...body, storeId: storeId.value, pageSize: SHOP_PAGE_SIZE }),
    noData: 'keep',
  })
  const staff = usePagedList<BrokerRow>({
    pageSize: SHOP_PAGE_SIZE,
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => pageOf(await storeStaffApi({ page, limit: SHOP_PAGE_SIZE, adcode: '', sort: '', storeId: storeId.value })),
  })
  const reviews = usePagedList<ShopReview>({
    pageSize: SHOP_PAGE_SIZE,
    isDone: ({ rows }) => rows.length === 0,
    fetchPage: async (page) => pageOf(await storeEvaluatePageApi({ page, limit: SHOP_PAGE_SIZE, storeId: storeId.value })),
  })
  const loaded = new Set<number>()
  /** The shop's record got no reply: the header offers a retry, and so does every list of the page. */
  const shopFailed = ref(false)
  /** The words of the shop's failed record (`failureText`). */
  const shopFailure = ref('')
  let shopLoading = false

  async function loadShop() {
    if (shopLoading) return
    shopLoading = true
    const sent = await runRequest(() => storeDetailsApi({ storeId: storeId.value }), { refused: false, noReply: false, log: '[shop] record' })
    shopLoading = false
    // No reply leaves the header empty, with its retry; the cars still load.
    shopFailed.value = sent.kind === 'noReply'
    shopFailure.value = failureText(sent)
    if (sent.kind !== 'noReply') storeDetail.value = sent.reply.data ?? {}
    isLoad.value = true
  }

  const tabList = (index: number): ListSource<unknown> => (index === 1 ? staff : index === 2 ? reviews : cars.list)

  /** A retry asks again for everything that failed: the shop's record and the shown tab's list. */
  function retryFailed() {
    if (shopFailed.value) void loadShop()
    const list = tabList(active.value)
    if (list.failed.value) void list.loadMore()
  }

  /** A tab's list as the page shows it: its retry (and its next page) also asks again for a shop record that failed. */
  const shown = <T>(list: ListSource<T>): ListSource<T> => ({
    ...list,
    loadMore: () => {
      if (shopFailed.value) void loadShop()
      return list.loadMore()
    },
  })
  const views = { cars: shown(cars.list), staff: shown(staff), reviews: shown(reviews) }

  function load(query: QueryOf<typeof SHOP_QUERY>) {
    storeId.value = query.storeId ?? ''
    loaded.add(0)
    void loadShop()
    void cars.loadFirst()
  }

  /** A tab loads once, the first time it shows; coming back to it keeps its rows and page. */
  function changeTabs(index: number) {
    active.value = index
    if (loaded.has(index)) return
    loaded.add(index)
    void (index === 1 ? staff.reload() : index === 2 ? reviews.reload() : cars.loadFirst())
  }

  function refesh_list() {
    try {
      bar()?.clearChips?.()
    } catch (err) {
      console.warn('重置筛选值', err)
    }
    // The bar's "清空" follows this with its own setListQuery, which loads: the list loads once.
    return cars.setListQuery(startQuery(), false)
  }

  const setListQuery = (query: CarListQuery, load = true) => cars.setListQuery({ ...query, pageSize: SHOP_PAGE_SIZE }, load)
  const openCompany = () => void navigateTo({ url: COMPANY_PAGE })
  const routerToAdd = () => void navigateTo({ url: buildUrl(REVIEW_FORM, { storeId: storeId.value }) })

  return { storeId, storeDetail, isLoad, shopFailed, shopFailure, active, cars, staff, reviews, views, load, retryFailed, changeTabs, setListQuery, refesh_list, openCompany, routerToAdd }
}
