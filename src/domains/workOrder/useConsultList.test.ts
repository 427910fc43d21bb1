/*
 * Drives the consultation list through its returned methods and checks what reaches the mocked
 * order request, the dialler and the dispose request. Each test builds its own list, while the
 * mocks are shared by the module, so their recorded calls are cleared after each test. Assertions
 * read the latest order request, because every reload adds another call to the same mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NewWorkOrderDetail, addDispose } from '@/api/workbench/workOrder'
import { showToast } from '@/kit/ui'
import { callPhone } from '@/utils/tools/phone'
import { useConsultList } from './useConsultList'

vi.mock('@/api/workbench/workOrder', () => ({ NewWorkOrderDetail: vi.fn(), addDispose: vi.fn(() => Promise.resolve({ code: 200 })) }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/login/signedInUser', () => ({ signedInUserId: () => 'me' }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const sent = () => vi.mocked(NewWorkOrderDetail).mock.calls.at(-1)?.[0]
/**
 * The number sits inside `param` as JSON text, since the list reads it from there and not from
 * `contactNo`.
 */
const ROW = { id: 'WO1', disposeId: 'WD1', param: JSON.stringify({ phoneNumber: '13800000001' }) } as never

beforeEach(() => vi.mocked(NewWorkOrderDetail).mockResolvedValue({ code: 200, message: '', data: { list: [ROW], total: 1 } }))
afterEach(() => vi.clearAllMocks())

describe('the consultation list', () => {
  it('opens on status 3 of both kinds; a kind keeps the status, a status tab both kinds again, a closed sheet changes nothing', async () => {
    const consults = useConsultList()
    consults.show()
    expect(sent()).toEqual({ userId: 'me', disposeStatus: 3, type: '4,9', page: 1, limit: 5 })
    // Index 1 is a status tab, so the chooser is not asked; it only moves the status to 2.
    await consults.tapTab(1, async () => null)
    // Index 2 lies past both status tabs, so the chooser runs. Its answer 1 picks the second kind,
    // type '4', while status 2 stays and the active tab falls back to 1.
    await consults.tapTab(2, async () => 1)
    expect(sent()).toMatchObject({ disposeStatus: 2, type: '4' })
    expect(consults.activeTab.value).toBe(1)
    const calls = vi.mocked(NewWorkOrderDetail).mock.calls.length
    await consults.tapTab(2, async () => null)
    expect(vi.mocked(NewWorkOrderDetail).mock.calls.length).toBe(calls)
    expect(consults.activeTab.value).toBe(1)
    await consults.tapTab(0, async () => null)
    expect(sent()).toMatchObject({ disposeStatus: 3, type: '4,9' })
  })

  it("calls the request's number and records the call once the dialler opened; without a number it tells so and sends nothing", () => {
    const consults = useConsultList()
    consults.call(ROW)
    expect(vi.mocked(callPhone).mock.calls[0][0]).toBe('13800000001')
    expect(addDispose).not.toHaveBeenCalled()
    // The mocked dialler does not run its second argument, so the test runs that callback itself
    // to play the dialler having opened.
    vi.mocked(callPhone).mock.calls[0][1]!()
    expect(vi.mocked(addDispose).mock.calls[0][0]).toEqual({ disposeId: 'WD1', workOrderId: 'WO1', userId: 'me', status: 2 })

    // `param` 'x' is not JSON, so no number is found, even though `contactNo` holds one.
    consults.call({ id: 'WO2', disposeId: 'WD2', contactNo: '13800000002', param: 'x' } as never)
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '未获得联系方式,无法拨打电话' })
    expect(callPhone).toHaveBeenCalledTimes(1)
  })

  it('hides a row until the next load, sending nothing', async () => {
    const consults = useConsultList()
    consults.hide(ROW)
    expect(consults.hidden.value.has('WO1')).toBe(true)
    consults.show()
    expect(consults.hidden.value.size).toBe(0)
  })
})
