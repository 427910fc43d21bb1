/*
 * Runs the transfer forms and their record list with the API, the toasts and the signed-in member
 * replaced by doubles, while the paging and request helpers run for real. The replies given by the
 * doubles therefore pass through the same settling of success and refusal that the page uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useShowroomTransfers } from './useShowroomTransfers'

/**
 * Vitest lifts the mock factories above the imports, so the spies they refer to have to be created
 * in a hoisted block.
 */
const kit = vi.hoisted(() => ({ detail: vi.fn(), page: vi.fn(), submit: vi.fn(), toast: vi.fn() }))
vi.mock('@/api/staff/jtStaff', () => ({ saleDetailApi: kit.detail }))
vi.mock('@/api/faceCustomer', () => ({ shuntsPageApi: kit.page, submitShuntsApi: kit.submit }))
vi.mock('@/kit/ui', () => ({ showToast: kit.toast, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login/signedInUser', () => ({ signedInStaff: () => ({ staffId: '11' }) }))

describe('showroom transfers', () => {
  beforeEach(() => vi.clearAllMocks())

  it('reports a form as it is, all eight fields, tells the reply whatever its code, and keeps the form', async () => {
    const page = useShowroomTransfers()
    page.addForm()
    page.forms.value[1].customerName = '陈先生'
    kit.submit.mockResolvedValueOnce({ code: 400, data: null, message: '请选择调车时间' })
    await page.report(1)
    expect([kit.toast.mock.calls[0][0].title, page.forms.value[1].isReport]).toEqual(['请选择调车时间', false])
    kit.submit.mockResolvedValueOnce({ code: 200, data: null, message: '提交成功' })
    // The same form goes out a second time. Its body still says isReport false, because report
    // copies the form before the reply sets the flag.
    await page.report(1)
    // All eight fields of the form, as the body.
    expect(kit.submit.mock.calls[1][0]).toEqual({ shuntsTime: page.forms.value[0].shuntsTime, staffName: '', customerName: '陈先生', customerPhone: '', modelName: '', isQualify: '', remarks: '', isReport: false })
    expect([page.forms.value[1].isReport, page.forms.value.length, kit.toast.mock.calls[1][0].title]).toEqual([true, 2, '提交成功'])
  })

  it('never removes the first form', () => {
    const page = useShowroomTransfers()
    page.addForm()
    // Index 0 fails the guard and changes nothing; index 1 is then removed, so two forms become
    // one.
    page.removeForm(0)
    page.removeForm(1)
    expect(page.forms.value).toHaveLength(1)
  })

  it('loads the records 6 a page with page and limit only', async () => {
    kit.page.mockResolvedValue({ code: 200, data: { list: [] }, message: '' })
    const page = useShowroomTransfers()
    page.switchTab(1)
    // switchTab starts the reload without returning its promise, so the call is polled for.
    await vi.waitFor(() => expect(kit.page).toHaveBeenCalledWith({ page: 1, limit: 6 }))
  })

  it('shows a staff record that did not come as the header\'s failure, and a refused page of records in its words', async () => {
    kit.detail.mockResolvedValueOnce({ code: 403, data: null, message: '无权限' })
    kit.page.mockResolvedValueOnce({ code: 403, data: null, message: '无权限' })
    const page = useShowroomTransfers()
    page.load()
    page.switchTab(1)
    await vi.waitFor(() => expect(page.list.failed.value).toBe(true))
    expect([page.staffLoad.state.value, page.staffLoad.failure.value, page.list.failure.value]).toEqual(['failed', '无权限', '无权限'])
  })
})
