/*
 * Checks the draft box's paging, deletion and opening with the API, router and dialogs mocked. The
 * mocked API serves three full pages and then an empty one, and fake timers let a test step
 * through the pause before the reload. Dialogs are confirmed by default, so remove goes on to the
 * delete call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { draftInfoDelApi, draftInfoPageApi } from '@/api/draft'
import { navigateTo } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { draftText, useDraftList } from './useDraftList'

vi.mock('@/api/draft', () => ({ draftInfoPageApi: vi.fn(), draftInfoDelApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })) }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))

const draft = (n: number, over: Record<string, unknown> = {}) => ({ draftId: `D${n}`, title: `草稿${n}`, updateTime: '', createTime: '', ...over })
/**
 * Builds a page reply with consecutive ids: page(20, 10) holds D20 to D29.
 */
const page = (from: number, count: number) => Promise.resolve({ code: 200, data: { list: Array.from({ length: count }, (_, i) => draft(from + i)) } }) as never

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // Page n starts at n * 10, so page 1 is D10 to D19 and page 3 ends at D39; later pages are
  // empty.
  vi.mocked(draftInfoPageApi).mockImplementation(({ page: n }) => (Number(n) <= 3 ? page(Number(n) * 10, 10) : page(0, 0)))
})
afterEach(() => vi.useRealTimers())

describe('draft box', () => {
  it('should ask for contract drafts and, after a delete, reload page 1 alone 300 ms later, the rows shown meanwhile', async () => {
    const { list, remove } = useDraftList()
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toHaveLength(30)
    expect(vi.mocked(draftInfoPageApi).mock.calls[0][0]).toEqual({ page: 1, limit: 10, deliverStatus: 1, type: 2 })
    vi.mocked(draftInfoDelApi).mockResolvedValueOnce({ code: 200, data: null, message: '' } as never)
    await remove(draft(12))
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除该草稿？', confirmText: '删除' }))
    expect(draftInfoDelApi).toHaveBeenCalledWith({ draftId: 'D12' })
    let answer: (reply: unknown) => void = () => undefined
    // This reply is held open until `answer` is called, so the rows can be checked while the
    // reload is still pending.
    vi.mocked(draftInfoPageApi).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never)
    await vi.advanceTimersByTimeAsync(300)
    expect(draftInfoPageApi).toHaveBeenLastCalledWith({ page: 1, limit: 10, deliverStatus: 1, type: 2 })
    expect(list.items.value).toHaveLength(30)
    answer(await page(10, 10))
    // Advancing by zero fires no later timer but lets the pending promise steps finish, so the new
    // rows are in place.
    await vi.advanceTimersByTimeAsync(0)
    // Ten rows, not forty: the reload replaced the thirty old ones and did not fetch pages 2 and 3
    // again.
    expect(list.items.value.map((d) => d.draftId)).toEqual(Array.from({ length: 10 }, (_, i) => `D${10 + i}`))
  })

  it('should keep the list after a refused delete and open a web editor draft in the editor page', async () => {
    const { list, remove, openDraft } = useDraftList()
    await list.reload()
    vi.mocked(draftInfoDelApi).mockResolvedValueOnce({ code: 404, data: null, message: '草稿不存在' } as never)
    await remove(draft(10))
    // Well past the 300 ms pause, so a reload scheduled after the refusal would have shown up as a
    // second call.
    await vi.advanceTimersByTimeAsync(1000)
    expect(draftInfoPageApi).toHaveBeenCalledTimes(1)
    // A draft with a pageUrl takes the web editor branch; its id is added to that address before
    // the whole is encoded.
    openDraft(draft(5, { pageUrl: 'https://h5.test/editor' }) as never)
    expect(navigateTo).toHaveBeenCalledWith({ url: `/subPageC/chatAgreement/contractWebView?url=${encodeURIComponent('https://h5.test/editor?draftId=D5')}` })
    expect([draftText(''), draftText('2025-06-01')]).toEqual(['未填写', '2025-06-01'])
  })
})
