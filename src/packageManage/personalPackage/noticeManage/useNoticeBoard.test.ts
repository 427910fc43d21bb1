/*
 * Checks both halves of the notice board with the API, UI, events and router replaced by the spies
 * in kit. The list test follows the cursor from request to request and then fires the updateList
 * listener by hand; the form tests follow a submission through the blank check, a refusal and a
 * success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useNoticeForm, useNoticeList } from './useNoticeBoard'

const kit = vi.hoisted(() => ({ history: vi.fn(), release: vi.fn(), toast: vi.fn(), modal: vi.fn(), emit: vi.fn(), back: vi.fn() }))
vi.mock('@/api/message', () => ({ historyNoticeListApi: kit.history, releaseNoticeApi: kit.release }))
vi.mock('@/kit/ui', () => ({ showToast: kit.toast, showModal: kit.modal, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/events', () => ({ emit: kit.emit }))
vi.mock('@/kit/router', () => ({ navigateBack: kit.back }))

const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' })
const notice = (id: string) => ({ messageId: id, title: `t${id}`, content: 'a\nb' })

describe('the notice board', () => {
  beforeEach(() => vi.clearAllMocks())

  it('pages by the last notice shown, ends on an empty page, and starts over on updateList', async () => {
    const pages = [[notice('9'), notice('8'), notice('7')], [notice('6')], []]
    // Each request takes the next page, of 3, 1 and 0 rows; once the pages run out the reply stays
    // empty.
    kit.history.mockImplementation(() => ok(pages.shift() ?? []))
    let heard: () => void = () => undefined
    // The fake listeners keep the callback that load registers, so calling heard() stands for the
    // updateList event.
    const { list, load } = useNoticeList({ on: (_: string, fn: () => void) => (heard = fn) } as never)
    load()
    await vi.waitFor(() => expect(list.items.value).toHaveLength(3))
    await list.loadMore()
    await list.loadMore()
    // Each cursor is the id of the last notice shown: none, then 7, then 6. The one-row page is
    // shorter than the limit of 3 but does not end the list, so a third request goes out.
    expect(kit.history.mock.calls.map(([q]) => q)).toEqual([{ msgId: '', limit: 3 }, { msgId: '7', limit: 3 }, { msgId: '6', limit: 3 }])
    expect([list.items.value.length, list.finished.value]).toEqual([4, true])
    kit.history.mockImplementation(() => ok([notice('10')]))
    heard()
    // The reload replaces the four old notices instead of adding to them, and its cursor is empty
    // again.
    await vi.waitFor(() => expect(list.items.value.map((n) => n.messageId)).toEqual(['10']))
    expect(kit.history.mock.calls.at(-1)![0]).toEqual({ msgId: '', limit: 3 })
  })

  it.each([
    [{ title: '', content: 'x' }],
    [{ title: '公告', content: '  ' }],
  ])('refuses %j with "请输入内容"', async (typed) => {
    const form = useNoticeForm()
    form.params.value = typed
    await form.submit()
    // Blanks count as empty after trimming, and the check returns before any release is sent.
    expect([kit.toast.mock.calls[0][0].title, kit.release.mock.calls.length]).toEqual(['请输入内容', 0])
  })

  it('releases under the default title, tells the list and goes back; a refusal keeps the texts', async () => {
    const form = useNoticeForm()
    form.params.value.content = '周五例会'
    // Only the content was typed, so the title stays at its default; this first submission is
    // refused, the next one succeeds.
    kit.release.mockResolvedValueOnce({ code: 403, data: null, message: '仅管理人员可发布公告' })
    kit.modal.mockResolvedValue({ kind: 'confirmed' })
    await form.submit()
    expect(kit.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '仅管理人员可发布公告' }))
    expect(form.params.value).toEqual({ title: '公告', content: '周五例会' })
    kit.release.mockImplementation(() => ok(null))
    await form.submit()
    expect(kit.release.mock.calls.at(-1)![0]).toEqual({ title: '公告', content: '周五例会' })
    // Two submissions but one event and one step back: the refused one returns after its dialog.
    expect([kit.emit.mock.calls, kit.back.mock.calls.length]).toEqual([[['updateList']], 1])
  })
})
