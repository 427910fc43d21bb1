/*
 * Checks the review management state through the queries it sends: the list API mock answers by
 * page number, and `lastSent` reads back the newest request. Filters are applied one after another
 * on the same page object, so a leftover from an earlier filter would show up in the next query.
 * The second test loads two pages to see that deleting a card touches nothing else.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { commentManageListApi, screenLabelApi } from '@/api/evaluation'
import { pageScrollTo } from '@/kit/router'
import { showActionSheet } from '@/kit/ui'
import { openPicker } from '@/utils/pickerEvents'
import { useReviewManage } from './useReviewManage'

/**
 * Ids follow the page number: page 1 asks for `rows(0)` and gets '0' to '5', page 2 asks for
 * `rows(6)` and gets '6' to '11'.
 */
const rows = (from: number) => Array.from({ length: 6 }, (_, i) => ({ evaluateId: `${from + i}` }))

vi.mock('@/api/evaluation', () => ({
  commentManageListApi: vi.fn(async ({ currentPage }: { currentPage: number }) => ({ code: 200, data: { list: rows((currentPage - 1) * 6) }, message: '' })),
  screenLabelApi: vi.fn(async () => ({ code: 200, data: [{ label: '五星', value: '5' }], message: '' })),
}))
vi.mock('@/kit/router', () => ({ stopPullDownRefresh: vi.fn(async () => {}), pageScrollTo: vi.fn(async () => {}) }))
vi.mock('@/kit/ui', () => ({ showActionSheet: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))

/**
 * `open` returns nothing to await, so a zero timer lets the label and list replies settle first.
 * The score filter needs this, as it does nothing while the labels are empty.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
const lastSent = () => vi.mocked(commentManageListApi).mock.lastCall?.[0]
/**
 * The query of an untouched brand tab. `isAnonymous` is absent because the composable leaves that
 * key out until a value is chosen.
 */
const RESET = { brandModel: '', evaluateRole: '', sort: '', type: '', evaluateObjType: 1, currentPage: 1, pageSize: 6 }

beforeEach(() => vi.clearAllMocks())

describe('useReviewManage', () => {
  it('should apply one filter at a time from the reset query, mark its box and scroll to the top', async () => {
    const page = useReviewManage()
    page.open()
    await flush()
    expect(screenLabelApi).toHaveBeenCalledWith()
    expect(lastSent()).toEqual(RESET)
    // The answer also carries `brand`, but only `brandModel` is expected in the query.
    vi.mocked(openPicker).mockImplementationOnce(async ({ onAnswer, event }) => ((onAnswer as (b: object) => void)({ brandModel: 'm1', brand: 'b1' }), { kind: 'picked', event }))
    await page.chooseFilter('brand')
    expect([lastSent(), page.applied.value]).toEqual([{ ...RESET, brandModel: 'm1' }, 'brand'])
    // Each row holds the filter, the tapped index and what should differ from `RESET`. Score index
    // 1 gives '5' although the API sent a single label, so the strip has one entry ahead of it.
    // The last row picks "all" for the role: the query equals `RESET`, yet the box stays marked.
    const cases: Array<[Parameters<typeof page.chooseFilter>[0], number, object]> = [
      ['anonymous', 1, { isAnonymous: 1 }],
      ['role', 2, { evaluateRole: 2 }],
      ['score', 1, { type: '5' }],
      ['role', 0, {}],
    ]
    for (const [filter, tapIndex, sent] of cases) {
      vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex } as never)
      await page.chooseFilter(filter)
      expect([lastSent(), page.applied.value]).toEqual([{ ...RESET, ...sent }, filter])
    }
    expect(pageScrollTo).toHaveBeenLastCalledWith({ scrollTop: 0, duration: 300 })
  })

  it('should reset on a tab, and remove a deleted card in place keeping the loaded pages', async () => {
    const page = useReviewManage()
    page.open()
    await flush()
    await page.list.loadMore()
    // Index 7 is the second card of page 2. Twelve loaded rows become eleven, and the cards of
    // both pages keep their order.
    page.removeAt(7)
    expect(page.list.items.value.map((r) => r.evaluateId)).toEqual(['0', '1', '2', '3', '4', '5', '6', '8', '9', '10', '11'])
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 0 } as never)
    await page.chooseFilter('anonymous')
    page.chooseTab(1)
    // The request is read without waiting, so `chooseTab` has to send it within the same call. The
    // anonymous filter set just before is gone from both the query and the mark.
    expect([lastSent(), page.applied.value]).toEqual([{ ...RESET, evaluateObjType: 2 }, ''])
  })
})
