import { computed, ref, shallowRef } from 'vue'
import { findCarListApi } from '@/api/catalogue'
import { getUsedCar, lowerPriceApi } from '@/api/home'
import type { ApiResponse, PagedList } from '@/api/service/types'
import type { CarListItem, CarListPage } from '@/api/types/car'
import { usePagedList, type ListSource } from '@/utils/list/usePagedList'
import { showToast } from '@/kit/ui'
import { readCurrentCity } from '@/utils/currentCity'
import { NO_REPLY_TEXT, readReply, runRequest, toastedFailure } from '@/utils/request'
import { earlyReply } from '@/lib/earlyReply'
import { signedInUserId } from '@/utils/login/signedInUser'
import { pageOf } from '@/utils/list/pageOf'

/** Cars per page of the feed. */
export const FEED_PAGE_SIZE = 8

type MenuRequest = (query: CarListPage) => Promise<ApiResponse<PagedList<CarListItem>>>

/** The feed's menus, in display order, with the request each one pages through. */
export const carMenus: ReadonlyArray<{ name: string; request: MenuRequest }> = [
  { name: '平台甄选', request: (q) => getUsedCar({ ...q, carLevel: 999 }) },
  { name: '七星车源', request: (q) => getUsedCar({ ...q, carLevel: 7 }) },
  { name: '全新车', request: (q) => findCarListApi(q) },
  { name: '二手车', request: (q) => getUsedCar(q) },
  { name: '降价专区', request: (q) => lowerPriceApi(q) },
]

const PLATFORM_PICK = 0
const SEVEN_STAR = 1

/** The two columns of the feed. */
export interface CarColumns {
  leftData: CarListItem[]
  rightData: CarListItem[]
}

const NO_COLUMNS: CarColumns = { leftData: [], rightData: [] }

/**
 * Spreads a page of cars over a copy of the columns: the first car goes left
 * unless the left column holds more cars, then the columns alternate. The
 * columns balance by count, so no card is measured before it is placed.
 */
export function splitData(columns: CarColumns, rows: readonly CarListItem[]): CarColumns {
  const leftData = [...columns.leftData]
  const rightData = [...columns.rightData]
  let toLeft = leftData.length <= rightData.length
  for (const row of rows) {
    ;(toLeft ? leftData : rightData).push(row)
    toLeft = !toLeft
  }
  return { leftData, rightData }
}

/** The area code of the stored current city; empty for the whole country. */
export function currentAdcode(): string {
  return readCurrentCity()?.adcode ?? ''
}

const prefetched = earlyReply<ApiResponse<PagedList<CarListItem>>>()

// What decides a feed reply: the menu, the exact request body and who asks (the token goes with the request).
const requestKey = (menu: number, query: CarListPage): string => JSON.stringify([menu, query, signedInUserId()])

const pageQuery = (page: number, adcode: string): CarListPage => ({ currentPage: page, pageSize: FEED_PAGE_SIZE, adcode })

/**
 * Asks for the first page of the first menu in the stored city before the
 * home tab is drawn (the tab calls it as its code loads), so the feed's first
 * load finds the reply on its way instead of waiting for the whole tab. It is
 * a cache of that exact request only: a first load that asks anything else
 * (another city, another user) sends its own request and the reply is dropped.
 */
export function prefetchFirstPage(): void {
  const query = pageQuery(1, currentAdcode())
  prefetched.send(requestKey(PLATFORM_PICK, query), () => carMenus[PLATFORM_PICK].request(query))
}

/**
 * The home tab's car feed: five menus paged 8 cars at a time for the current
 * city, spread over two columns. When the platform picks run out the feed
 * carries on with the seven-star cars below them, once per menu tap.
 * `exclude` names a car the feed leaves out (the car detail's own car).
 */
export function mixinCarList(options: { exclude?: () => string } = {}) {
  /** Index of the current menu. */
  const curMenu = ref(PLATFORM_PICK)
  /** The platform picks may still continue into the seven-star cars. */
  const isAutoChangeCate = ref(true)
  // Cars kept above the current menu's pages by the continuation.
  const carried = shallowRef<CarListItem[]>([])
  // The city of the list in force: its later pages stay in the city of its first page.
  let listAdcode = ''
  // One per list started; a load only acts on what it finds when no newer list has started.
  let token = 0
  let lastPage: { token: number; rows: number } | null = null

  const list = usePagedList<CarListItem>({
    pageSize: FEED_PAGE_SIZE,
    fetchPage: async (page) => {
      const mine = token
      if (page === 1) listAdcode = currentAdcode()
      const menu = curMenu.value
      const query = pageQuery(page, listAdcode)
      const early = prefetched.take(requestKey(menu, query))
      const taken = early && (await early)
      const ahead = taken && readReply(taken)
      // A prefetch that failed in any way is asked again.
      const sent = ahead?.kind === 'done' ? ahead : await runRequest(() => carMenus[menu].request(query), { refused: false, noReply: false, log: '[feed] page' })
      const cars = pageOf(sent, { withTotal: true })
      lastPage = { token: mine, rows: cars.rows.length }
      return { rows: cars.rows, total: cars.total ?? 0 }
    },
    // A list goes on while its last page held cars.
    isDone: ({ rows }) => rows.length === 0,
    // While no car is shown the list's failure state tells it, also to a page under the one shown; a later page's footer tells no reply.
    onError: (reason) => {
      const told = toastedFailure(reason)
      const laterWithoutReply = list.nextPage.value !== 1 && told === NO_REPLY_TEXT
      if (told && !laterWithoutReply && shown.value.length > 0) void showToast({ title: told, icon: 'none', position: 'bottom' })
    },
  })

  async function afterLoad(mine: number): Promise<void> {
    const page = lastPage
    lastPage = null
    if (mine !== token || list.failed.value || page?.token !== mine || page.rows > 0) return
    if (curMenu.value !== PLATFORM_PICK || !isAutoChangeCate.value) return
    isAutoChangeCate.value = false
    // An empty first page leaves nothing to keep; after later pages the picks stay above the seven-star cars.
    await start(SEVEN_STAR, [...carried.value, ...list.items.value], false)
  }

  /**
   * Makes `menu` current and loads its first page. `keepShown`: the columns
   * stay until the page arrives, and stay as they are when it fails (the menu
   * and the paging of the list shown come back with them); otherwise `keep`
   * stands above the new pages at once (the continuation of the picks).
   */
  async function start(menu: number, keep: CarListItem[], keepShown = true): Promise<void> {
    const before = { menu: curMenu.value, nextPage: list.nextPage.value, finished: list.finished.value }
    curMenu.value = menu
    const mine = ++token
    lastPage = null
    if (!keepShown) carried.value = keep
    await list.reload({ keepItems: keepShown })
    if (mine !== token) return
    if (list.failed.value) {
      if (keepShown) {
        curMenu.value = before.menu
        list.nextPage.value = before.nextPage
        list.finished.value = before.finished
      }
      return
    }
    if (keepShown) carried.value = keep
    await afterLoad(mine)
  }

  /** Loads the current menu afresh from page 1 (first load, pull-down, city change); the cars shown stay until it arrives. */
  function getCurrMenuList(): Promise<void> {
    return start(curMenu.value, [])
  }

  /** A tap on a menu: it starts afresh and may continue again; the cars shown stay until its first page arrives. */
  function changeMenu(index: number): Promise<void> {
    isAutoChangeCate.value = true
    return start(index, [])
  }

  /** Makes a menu current and loads it from page 1. */
  function addCurMenu(index: number): Promise<void> {
    return start(index, [])
  }

  /** Scrolled to the bottom: the next page while the last one held cars. */
  async function loadNextPage(): Promise<void> {
    const mine = token
    lastPage = null
    await list.loadMore()
    await afterLoad(mine)
  }

  /** Reloads when the stored current city is no longer the city of the list shown. */
  function followCity(): Promise<void> | undefined {
    if (token > 0 && currentAdcode() !== listAdcode) return getCurrMenuList()
    return undefined
  }

  const shown = computed(() => {
    const cars = carried.value.length ? [...carried.value, ...list.items.value] : list.items.value
    const left = options.exclude?.()
    return left ? cars.filter((car) => String(car.id ?? '') !== left) : cars
  })
  const empty = computed(() => list.empty.value && carried.value.length === 0)

  return {
    carMenus,
    curMenu,
    isAutoChangeCate,
    /** The two columns. */
    carDatas: computed(() => splitData(NO_COLUMNS, shown.value)),
    /** `data.total` of the last reply. */
    carTotal: computed(() => list.total.value ?? 0),
    /** The feed shows at least one car. */
    hasCars: computed(() => shown.value.length > 0),
    /** Loaded, and not one car to show. */
    empty,
    /** The feed as the list view shows it; reaching its end loads the next page (and may continue the picks). */
    source: { ...list, items: shown, empty, loadMore: loadNextPage } satisfies ListSource<CarListItem>,
    loading: list.loading,
    /** The last load failed; the next bottom reach tries again. */
    failed: list.failed,
    hasMore: computed(() => !list.finished.value),
    loadStatus: list.loadStatus,
    getCurrMenuList,
    changeMenu,
    addCurMenu,
    loadNextPage,
    followCity,
  }
}

export type CarFeed = ReturnType<typeof mixinCarList>
