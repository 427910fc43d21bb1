/*
 * Tests how two paged lists share one bottom reach: the cars on sale load to their end first, then
 * the unlisted ones follow. In these tests `zenovakUnsoldListApi` fills `saleList` and
 * `zenovakOnSaleListApi` fills `unSaleList`, the reverse of what the names suggest. `serve`
 * scripts each section's pages and claimed total, `open` mounts the page and lets its first load
 * settle, and `asked` gives the page numbers requested, so a test can check both what is shown and
 * which requests were made.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { zenovakOnSaleListApi, zenovakUnsoldListApi } from '@/api/carDetail'
import { navigateTo, setPageStack } from '@/kit/router'
import { fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { useComparePrices } from './useComparePrices'

vi.mock('@/api/carDetail', () => ({ zenovakUnsoldListApi: vi.fn(), zenovakOnSaleListApi: vi.fn() }))

const ROUTE = '/packageManage/carSourcePackage/carDetailPage/comparePrices'
let page: ReturnType<typeof useComparePrices>
const ComparePage = defineComponent({
  setup() {
    page = useComparePrices()
    return () => h('div')
  },
})

const cars = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}` }))
/** A section's server: `pages[k]` cars on page k + 1 (none past the end) and the total it claims. */
function serve(request: typeof zenovakUnsoldListApi, prefix: string, pages: number[], total: number) {
  // Pages count from 1, so page n reads `pages[n - 1]`. A page past the end is an empty list with
  // the same total, not an error.
  vi.mocked(request).mockImplementation((({ page: n }: { page: number }) =>
    Promise.resolve({ code: 200, data: { list: cars(`${prefix}${n}-`, pages[n - 1] ?? 0), total }, message: '' })) as never)
}
const asked = (request: typeof zenovakUnsoldListApi) => vi.mocked(request).mock.calls.map(([q]) => q.page)

async function open() {
  mountStack(fakeTable([fakeRoute(ROUTE, { component: ComparePage })]))
  await flushPromises()
  await navigateTo({ url: `${ROUTE}?carId=C1`, animationType: 'none' })
  await flushPromises()
}

// Drops the recorded calls, so `asked` lists the requests of the current test alone.
beforeEach(() => vi.clearAllMocks())
afterEach(() => setPageStack(null))

describe('same-model comparison', () => {
  it('should show the unlisted cars right after a complete first page of cars on sale, without a bottom reach', async () => {
    // Five cars out of a total of 5 complete the section although the page limit is 7, so the
    // unlisted section starts during the opening load.
    serve(zenovakUnsoldListApi, 's', [5], 5)
    serve(zenovakOnSaleListApi, 'u', [5, 1], 6)
    await open()
    expect(vi.mocked(zenovakUnsoldListApi).mock.calls[0][0]).toEqual({ carId: 'C1', page: 1, limit: 7 })
    expect(vi.mocked(zenovakOnSaleListApi).mock.calls[0][0]).toEqual({ carId: 'C1', page: 1, limit: 5 })
    expect([page.saleList.value.length, page.unSaleList.value.length, page.showUnlisted.value]).toEqual([5, 5, true])
    await page.loadMore()
    expect([asked(zenovakUnsoldListApi), asked(zenovakOnSaleListApi)]).toEqual([[1], [1, 2]])
    expect(page.list.finished.value).toBe(true)
  })

  it('should load one section per bottom reach and never the unlisted one while more cars are on sale', async () => {
    serve(zenovakUnsoldListApi, 's', [7, 2], 9)
    serve(zenovakOnSaleListApi, 'u', [5, 1], 6)
    await open()
    // Seven of 9 cars are loaded, so the section is still open and the unlisted API has not been
    // called at all.
    expect([asked(zenovakOnSaleListApi), page.showUnlisted.value]).toEqual([[], false])
    await page.loadMore()
    // The page that completed the section brings the first unlisted page with it.
    expect([asked(zenovakUnsoldListApi), asked(zenovakOnSaleListApi), page.saleList.value.length]).toEqual([[1, 2], [1], 9])
    await page.loadMore()
    expect([asked(zenovakUnsoldListApi), asked(zenovakOnSaleListApi)]).toEqual([[1, 2], [1, 2]])
  })

  it('should end the cars on sale at an empty page when the total claims more, and go on to the unlisted ones', async () => {
    // The total claims 20 but page 2 is empty. Ending on the empty page keeps the list from asking
    // forever for 13 cars that never come.
    serve(zenovakUnsoldListApi, 's', [7], 20)
    serve(zenovakOnSaleListApi, 'u', [2], 2)
    await open()
    await page.loadMore()
    expect([asked(zenovakUnsoldListApi), page.saleList.value.length, page.unSaleList.value.length]).toEqual([[1, 2], 7, 2])
    await page.loadMore()
    expect(asked(zenovakUnsoldListApi)).toEqual([1, 2])
  })

  it('should keep what it shows when a page gets no data, and ask again at the next bottom reach', async () => {
    serve(zenovakUnsoldListApi, 's', [7, 1], 8)
    await open()
    // Overrides one call; the scripted pages answer again afterwards. Page 2 must be asked for a
    // second time: its one car brings the list from 7 to 8, while moving on to page 3 would add
    // nothing.
    vi.mocked(zenovakUnsoldListApi).mockResolvedValueOnce({ code: 500, data: null, message: '' } as never)
    await page.loadMore()
    expect([page.saleList.value.length, page.list.failed.value]).toEqual([7, true])
    await page.loadMore()
    expect([page.saleList.value.length, page.list.failed.value]).toEqual([8, false])
  })
})
