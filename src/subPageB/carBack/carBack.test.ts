/*
 * Tests of the car-return form and the staff list, calling the two composables directly without
 * mounting a page. The API, modal, toast, dial and sign-in modules are mocked, so each test queues
 * server replies and then checks the request bodies and the resulting state. Both composables read
 * the user id through storage, which is set before each test. Where a call starts work without
 * returning its promise, the test flushes promises before looking at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { applyForCarApi, applyForCarListApi, disposeBackApi } from '@/api/suggestion'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { callPhone } from '@/utils/tools/phone'
import { toLogin } from '@/utils/tools/toLogin'
import { useReturnForm, SENT_TEXT } from './useReturnForm'
import { useReturnList, type ReturnRow } from './useReturnList'

// Vitest hoists these mocks above the imports, so the composables receive the doubles when they
// load.
vi.mock('@/api/suggestion', () => ({ applyForCarApi: vi.fn(), applyForCarListApi: vi.fn(), disposeBackApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })) }))
// Only the scroll is replaced; the other router exports stay real for the modules that import
// them.
vi.mock('@/kit/router', async (importOriginal) => ({ ...(await importOriginal<object>()), pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

const reply = (data: unknown, code = 200, message = '') => ({ code, data, message }) as never
/**
 * Ids and names count on from the start number, so rows(2, 6) gives r6 and r7 and can follow
 * rows(5) as the next page.
 */
const rows = (n: number, from = 1): ReturnRow[] => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, name: `客户${from + i}`, status: 0 }))

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the modal answer a test changed has
  // to be set back below.
  vi.clearAllMocks()
  setStorageSync('userId', 'u1')
  vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
})

describe('the car-return form', () => {
  const filled = () => {
    const page = useReturnForm()
    Object.assign(page.form, { brand: '12', brandName: '保时捷', name: '陈一鸣', phone: '13800000001' })
    return page
  }

  it('should ask a signed-out user to sign in before any check, and stop a form missing its brand or with a wrong phone', async () => {
    setStorageSync('userId', '')
    // The form is still blank here, yet sign-in is what gets asked for, because that check comes
    // before the field checks.
    await useReturnForm().subMit()
    expect(toLogin).toHaveBeenCalledOnce()
    setStorageSync('userId', 'u1')
    const page = filled()
    page.form.brand = ''
    await page.subMit()
    expect(showToast).toHaveBeenLastCalledWith({ title: '请填写内容后提交', icon: 'none' })
    page.form.brand = '12'
    page.form.phone = '12345'
    await page.subMit()
    // Covers all the submissions above: signed out, brand missing, and the five-digit phone.
    expect(applyForCarApi).not.toHaveBeenCalled()
  })

  it('should send once per unchanged form and show the server message when refused', async () => {
    const page = filled()
    vi.mocked(applyForCarApi).mockResolvedValue(reply(null))
    await page.subMit()
    // The serialized body equals the one just accepted, so the confirmation shows again and no
    // request goes out.
    await page.subMit()
    expect(applyForCarApi).toHaveBeenCalledOnce()
    expect(vi.mocked(applyForCarApi).mock.calls[0][0]).toMatchObject({ userId: 'u1', type: 1, remarks: '' })
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: SENT_TEXT, showCancel: false, confirmText: '我知道了' })
    page.form.remarks = '再补充'
    vi.mocked(applyForCarApi).mockResolvedValue(reply(null, 400, '今日申请已达上限'))
    await page.subMit()
    expect(showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '今日申请已达上限' }))
    // A refused body is not remembered as accepted, so the same form is sent again: one accepted
    // request plus two refused ones makes three.
    await page.subMit()
    expect(applyForCarApi).toHaveBeenCalledTimes(3)
  })
})

describe('the car-return list', () => {
  async function listed(pages: ReturnRow[][]) {
    // One reply is queued per page, used up in the order the pages are requested.
    for (const p of pages) vi.mocked(applyForCarListApi).mockResolvedValueOnce(reply({ list: p }))
    const page = useReturnList()
    page.onLoadPage()
    // onLoadPage starts the first page without returning its promise, so the rows are there only
    // after this flush.
    await flushPromises()
    return page
  }

  it('should page by five until an empty page', async () => {
    const page = await listed([rows(5), rows(2, 6), []])
    expect(vi.mocked(applyForCarListApi).mock.calls[0][0]).toEqual({ page: 1, limit: 5, userId: 'u1', status: 0 })
    await page.list.loadMore()
    // The second page held 2 rows of a possible 5 and did not end the list; the empty third page
    // does, leaving 5 + 2 = 7 rows.
    await page.list.loadMore()
    expect(page.list.items.value).toHaveLength(7)
    expect(page.list.finished.value).toBe(true)
  })

  it('should remove a pending row handled with a remark, reload on the handled tab, and leave a row whose handling failed', async () => {
    const page = await listed([rows(3)])
    vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed', content: '已回电' })
    vi.mocked(disposeBackApi).mockResolvedValueOnce(reply(null))
    await page.remark(page.list.items.value[1])
    expect(disposeBackApi).toHaveBeenCalledWith({ id: 'r2', disposeType: 2, disposeRemark: '已回电', disposeUserId: 'u1' })
    // On the pending tab the row is filtered out locally, which is why no further list reply is
    // queued.
    expect(page.list.items.value.map((r) => r.id)).toEqual(['r1', 'r3'])
    // A failed handling makes remark return before it touches the list, so both remaining rows
    // stay.
    vi.mocked(disposeBackApi).mockResolvedValueOnce(reply(null, 500, '处理失败'))
    await page.remark(page.list.items.value[0])
    expect(page.list.items.value).toHaveLength(2)
    expect(showToast).toHaveBeenLastCalledWith({ title: '处理失败', icon: 'none' })

    // A lasting reply rather than a single one, since it answers both the tab's first load and the
    // reload after the remark.
    vi.mocked(applyForCarListApi).mockResolvedValue(reply({ list: rows(1, 9).map((r) => ({ ...r, status: 1 })) }))
    page.changeTab(1)
    await flushPromises()
    vi.mocked(disposeBackApi).mockResolvedValueOnce(reply(null))
    // Counted after the tab has loaded, so the one extra call can only be the reload caused by the
    // remark.
    const calls = vi.mocked(applyForCarListApi).mock.calls.length
    await page.remark(page.list.items.value[0])
    await flushPromises()
    expect(vi.mocked(applyForCarListApi).mock.calls.length).toBe(calls + 1)
    expect(vi.mocked(applyForCarListApi).mock.calls.at(-1)?.[0]).toMatchObject({ page: 1, status: 1 })
  })

  it('should record a call only once the dial started, then reload from page 1', async () => {
    const page = await listed([rows(2)])
    vi.mocked(disposeBackApi).mockResolvedValue(reply(null))
    vi.mocked(applyForCarListApi).mockResolvedValue(reply({ list: rows(2) }))
    page.callApplicant(page.list.items.value[0])
    expect(disposeBackApi).not.toHaveBeenCalled()
    // The mocked dial never runs its callback, so the test runs it by hand to play the moment the
    // dial starts; until then nothing may be recorded.
    vi.mocked(callPhone).mock.calls[0][1]!()
    await flushPromises()
    expect(disposeBackApi).toHaveBeenCalledWith({ id: 'r1', disposeType: 1, disposeUserId: 'u1' })
    expect(vi.mocked(applyForCarListApi).mock.calls.at(-1)?.[0]).toMatchObject({ page: 1 })
  })
})
