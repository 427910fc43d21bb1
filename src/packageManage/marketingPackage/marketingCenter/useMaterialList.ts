/*
 * Drives the material list of one category: paging, filters, card links and the way to the upload
 * form. The filters in force feed each page request, while the "more" pane edits a separate form
 * that reaches them through search(). choose() and search() both end in apply(), which closes the
 * pane and reloads. create() hands the current type and category to the upload form and listens
 * for its "updateList".
 */
import { reactive, ref } from 'vue'
import { marketingMaterialListApi, marketingTypesApi } from '@/api/marketing'
import { MATERIAL_ADD, MATERIAL_DETAIL, MATERIAL_PAGE_SIZE, VIDEO_PLAYER, materialCard, resetFilters, startingFilters, type FilterValue, type MaterialCard, type MaterialFilters } from '@/domains/marketing'
import { buildUrl } from '@/kit/query'
import { once } from '@/kit/events'
import { navigateTo, type QueryOf, type QueryShape } from '@/kit/router'
import { usePagedList } from '@/utils/list/usePagedList'
import { navigateToFun } from '@/utils/tools/navigate'
import { pageOf } from '@/utils/list/pageOf'
import { runRequest } from '@/utils/request'

export type FilterPane = 'sort' | 'type' | 'more' | null

/** The material list's query: its category. */
export const MATERIAL_LIST_QUERY = { category: 'text' } as const satisfies QueryShape

/**
 * The materials of one category, nine a page: the sort and type pop-ups
 * (one marker highlights the chosen value in both), and "更多筛选", whose
 * form starts from the conditions in force.
 */
export function useMaterialList() {
  const category = ref('')
  const filters = reactive<MaterialFilters>(startingFilters())
  const form = reactive<MaterialFilters>(startingFilters())
  const marker = ref<FilterValue>(1)
  const types = ref<Array<{ name: string; value: FilterValue }>>([])
  const pane = ref<FilterPane>(null)
  const list = usePagedList<MaterialCard>({
    pageSize: MATERIAL_PAGE_SIZE,
    // The spread comes first so that the later keys win: sort goes out as a number, '2' becoming
    // 2, and '' becomes undefined instead of the 0 that Number('') would give.
    fetchPage: async (page) => {
      const materials = pageOf(await marketingMaterialListApi({ page, limit: MATERIAL_PAGE_SIZE, ...filters, sort: filters.sort === '' ? undefined : Number(filters.sort), category: category.value }))
      return { rows: materials.rows.map(materialCard) }
    },
    // A short page does not count as the end. With 20 materials, page 3 brings 2 rows and is not
    // done; an empty page 4 is.
    isDone: ({ rows }) => rows.length === 0,
    onError: (reason) => console.warn('[materials] a page did not load', reason),
  })

  function open(query: QueryOf<typeof MATERIAL_LIST_QUERY>): void {
    // fetchPage and the types request both read this ref, so it is set before either starts.
    category.value = query.category ?? ''
    void list.reload()
    void runRequest(() => marketingTypesApi({ category: category.value }), { refused: false, noReply: false }).then((got) => {
      if (got.kind === 'done' && Array.isArray(got.data)) types.value = got.data
    })
  }

  const apply = () => {
    pane.value = null
    void list.reload({ keepItems: 'whileLoading' })
  }

  function toggle(next: Exclude<FilterPane, null>): void {
    // The copy is made on opening, not on closing, so edits abandoned by closing the pane are
    // overwritten the next time it opens.
    if (next === 'more' && pane.value !== 'more') Object.assign(form, filters)
    pane.value = pane.value === next ? null : next
  }

  function choose(field: 'sort' | 'type', value: FilterValue): void {
    filters[field] = value
    marker.value = value
    apply()
  }

  function search(): void {
    Object.assign(filters, form)
    apply()
  }

  function reset(): void {
    Object.assign(form, resetFilters())
    search()
  }

  function openCard(card: MaterialCard): void {
    if (card.media?.kind === 'video') navigateTo({ url: buildUrl(VIDEO_PLAYER, { videoTitle: card.title, url: card.media.url }) })
    else navigateTo({ url: buildUrl(MATERIAL_DETAIL, { id: card.id ?? '' }) })
  }

  function create(): void {
    once('updateList', () => void list.reload())
    const query: Record<string, string> = {}
    // Compared with '' rather than tested for truth, so a numeric type of 0 would still be passed
    // on.
    if (filters.type !== '') query.type = String(filters.type)
    if (category.value) query.category = category.value
    navigateToFun(buildUrl(MATERIAL_ADD, query))
  }

  return { category, filters, form, marker, types, pane, list, open, toggle, choose, search, reset, openCard, create }
}
