/*
 * Runs the final grading through loading, confirming and submitting, with the API, router, events
 * and dialogs mocked while the composable and the request helper are real. Each test sets the
 * reply of the loading call, opens the page for an order, and then checks the form state or which
 * mocks were called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { examiningFinishApi, getExaminingInfoApi } from '@/api/examiningOrder'
import { emit } from '@/kit/events'
import { navigateBack } from '@/kit/router'
import { showModal } from '@/kit/ui'
import { useSubMitRepair } from './useSubMitRepair'

vi.mock('@/api/examiningOrder', () => ({ getExaminingInfoApi: vi.fn(), examiningFinishApi: vi.fn() }))
vi.mock('@/kit/events', () => ({ emit: vi.fn() }))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showActionSheet: vi.fn(), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * The `never` cast lets one helper stand as the reply of both API mocks, whatever type each
 * declares.
 */
const reply = (code: number, data: unknown, message = '') => Promise.resolve({ code, data, message }) as never

beforeEach(() => {
  vi.clearAllMocks()
  // Every dialog is answered with yes unless a test queues another answer.
  vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
})

describe('final grading', () => {
  it('should take the stored grading only once submitted', async () => {
    // The reply carries level R, yet status 0 makes loading stop before the stored grading is
    // applied, so the index stays 0.
    vi.mocked(getExaminingInfoApi).mockReturnValue(reply(200, { submitStatus: 0, assessInfo: { carLevel: 'R' } }))
    const fresh = useSubMitRepair()
    await fresh.open({ orderNo: 'JT1' })
    expect(getExaminingInfoApi).toHaveBeenCalledWith({ orderNo: 'JT1', type: 4 })
    expect(fresh.choice.levelIdx).toBe(0)
    // Status 1 lets the grading in: R becomes index 1, and `sp`, marked 1, is absent from the
    // ticks. `isModify` 1 keeps the submitted form editable.
    vi.mocked(getExaminingInfoApi).mockReturnValue(reply(200, { submitStatus: 1, isModify: 1, assessInfo: { carLevel: 'R', accidents: { sp: 1 } } }))
    const stored = useSubMitRepair()
    await stored.open({ orderNo: 'JT1' })
    expect([stored.choice.levelIdx, stored.choice.ticked, stored.readOnly.value]).toEqual([1, ['sg', 'hs'], false])
  })

  it('should ask before certifying the untouched defaults, then tell the list and go back two pages', async () => {
    vi.mocked(getExaminingInfoApi).mockReturnValue(reply(200, { submitStatus: 0 }))
    vi.mocked(examiningFinishApi).mockReturnValue(reply(200, null, '提交成功'))
    const page = useSubMitRepair()
    await page.open({ orderNo: 'JT1' })
    // Answers only the first submit with a cancel; the second falls back to the confirmed default
    // and reaches the API.
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' })
    await page.subMitRepair()
    expect(examiningFinishApi).not.toHaveBeenCalled()
    await page.subMitRepair()
    expect(examiningFinishApi).toHaveBeenCalledWith({ orderNo: 'JT1', carLevel: 'S', componentLevel: 'A', evaluateContent: '', accidents: { sg: 0, sp: 0, hs: 0, tb: 0 } })
    expect(showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '提交成功', confirmText: '我知道了' }))
    expect(emit).toHaveBeenCalledWith('updateCurList')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  it('should keep the page and its input on a refusal', async () => {
    vi.mocked(getExaminingInfoApi).mockReturnValue(reply(200, { submitStatus: 0 }))
    vi.mocked(examiningFinishApi).mockReturnValue(reply(400, null, '请先完成车况检查'))
    const page = useSubMitRepair()
    await page.open({ orderNo: 'JT1' })
    // Leaving just one tick moves the form off its defaults, so no confirmation is asked and the
    // single dialog counted below is the refusal's message.
    page.changeCase(['sg'])
    await page.subMitRepair()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '请先完成车况检查' }))
    expect([emit, navigateBack].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0])
  })
})
