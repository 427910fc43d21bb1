import { computed, ref } from 'vue'
import { zenovakOnSaleListApi, zenovakUnsoldListApi } from '@/api/carDetail'
import type { CarEntry } from '@/components/sNewCarTemplate'
import { onLoad, readQuery } from '@/kit/router'
import { usePagedList, type ListSource } from '@/utils/list/usePagedList'
import { pageOf } from '@/utils/list/pageOf'

/** Cars per page of the section on sale. */
export const SALE_LIMIT = 7
/** Cars per page of the unlisted section. */
export const UNLISTED_LIMIT = 5

type ComparisonRequest = typeof zenovakUnsoldListApi

/**
 * The same-model price comparison: the model's cars on sale, then, once that
 * section is complete, its unlisted cars of the car-source library. Each
 * bottom reach loads one page of one section.
 */
export function useComparePrices() {
  const carId = ref('')

  const section = (request: ComparisonRequest, limit: number) =>
    usePagedList<CarEntry>({
      pageSize: limit,
      fetchPage: async (page) => {
        const cars = pageOf(await request({ carId: carId.value, page, limit }), { withTotal: true })
        return { rows: cars.rows.map((car): CarEntry => ({ ...car })), total: cars.total }
      },
      // Complete once the server's total is shown, or at an empty page (a total larger than the pages deliver).
      isDone: ({ rows, items, total }) => rows.length === 0 || (total !== undefined && items.length >= total),
    })

  // The section "同款在售" is filled by the path named "unsold", the unlisted one by "onSale".
  const sale = section(zenovakUnsoldListApi, SALE_LIMIT)
  const unlisted = section(zenovakOnSaleListApi, UNLISTED_LIMIT)
  let unlistedAsked = false

  async function startUnlisted() {
    unlistedAsked = true
    await unlisted.reload()
  }

  async function loadSale(first: boolean) {
    await (first ? sale.reload() : sale.loadMore())
    if (sale.finished.value && !unlistedAsked) await startUnlisted()
  }

  function loadMore(): Promise<void> {
    if (!sale.finished.value) return loadSale(false)
    return unlistedAsked ? unlisted.loadMore() : startUnlisted()
  }

  const loading = computed(() => sale.loading.value || unlisted.loading.value)
  const finished = computed(() => sale.finished.value && unlisted.finished.value)
  const list: ListSource<CarEntry> = {
    items: computed(() => [...sale.items.value, ...unlisted.items.value]),
    loading,
    failed: computed(() => (sale.finished.value ? unlisted.failed.value : sale.failed.value)),
    failure: computed(() => (sale.finished.value ? unlisted.failure.value : sale.failure.value)),
    finished,
    empty: computed(() => sale.empty.value && unlisted.empty.value),
    loadStatus: computed(() => (loading.value ? 'loading' : finished.value ? 'noMore' : 'more')),
    loadMore,
  }

  /** The unlisted heading shows once the cars on sale are all there and there is an unlisted car. */
  const showUnlisted = computed(() => sale.finished.value && unlisted.items.value.length > 0)

  onLoad((opened) => {
    const query = readQuery(opened, { carId: 'text' })
    carId.value = query.carId ?? ''
    void loadSale(true)
  })

  return { carId, list, saleList: sale.items, unSaleList: unlisted.items, showUnlisted, loadMore }
}
