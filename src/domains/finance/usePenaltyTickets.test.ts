/*
 * Checks how the ticket form and its staff picker recover when their first load fails. Each case
 * queues one failing reply ahead of a good one, loads, compares the failure's words, then retries
 * and expects the data. The request helper itself is not mocked, so the words come from its real
 * handling of a rejected call or a 403 reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { manageGroupListApi } from '@/api/staff/jtStaff'
import { LabelListApi } from '@/api/staff/label'
import { useTicketForm, useTicketStaffPicker } from './usePenaltyTickets'

vi.mock('@/api/staff/jtStaff', () => ({ manageGroupListApi: vi.fn() }))
vi.mock('@/api/staff/label', () => ({ LabelListApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateBack: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' })
/**
 * Each row holds the name for the title, the failing reply and the words expected: a fixed network
 * text for a rejected call, the server's own message for a refusal.
 */
const FAILURES = [
  ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
  ['a refusal', () => Promise.resolve({ code: 403, data: null, message: '无权限' }), '无权限'],
] as const

beforeEach(() => vi.clearAllMocks())

describe('the penalty ticket pages whose first load fails', () => {
  it.each(FAILURES)('should show the staff groups that got %s as the failure, never an empty pick, and the groups after the retry', async (_case, failing, words) => {
    vi.mocked(manageGroupListApi).mockImplementationOnce(failing as never).mockImplementation(() => ok([{ name: '一组', staffName: '李强', staffList: [] }]) as never)
    const page = useTicketStaffPicker()
    await page.load()
    expect([page.first.failed.value, page.first.failure.value, page.groups.value]).toEqual([true, words, []])
    // The retry starts `load` without handing back its promise, so the pending replies are flushed
    // before the groups are read.
    page.first.retry()
    await flushPromises()
    expect([page.first.shown.value, page.groups.value.map((g) => g.name)]).toEqual([true, ['一组']])
  })

  it.each(FAILURES)('should show the ticket kinds that got %s as their failure where the kinds go, and the first kind chosen after the retry', async (_case, failing, words) => {
    vi.mocked(LabelListApi).mockImplementationOnce(failing as never).mockImplementation(() => ok([{ labelValue: '2', labelName: '迟到' }]) as never)
    const page = useTicketForm()
    await page.loadKinds()
    expect([page.kindsLoad.failed.value, page.kindsLoad.failure.value, page.form.value.typeName]).toEqual([true, words, ''])
    page.kindsLoad.retry()
    await flushPromises()
    // No kind was chosen before, so the empty `type` matches nothing in the list and `loadKinds`
    // picks its first entry, which fills `typeName`.
    expect([page.kindsLoad.shown.value, page.form.value.typeName]).toEqual([true, '迟到'])
  })
})
