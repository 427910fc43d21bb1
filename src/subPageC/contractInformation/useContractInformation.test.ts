/*
 * Checks the form that completes a contract before it is generated, with the server, router,
 * dialogs and device check mocked. A page receives its payload once, which sets the contract name,
 * a deadline and the proposed signatories; submit then checks the form and creates or modifies the
 * contract. The outcome is either a preview page, a popup on a computer, or a message that leaves
 * the form as it was.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAgreeMentBackMessage, defaultSignatoryApi, modifyContractApi } from '@/api/staff/contract'
import { navigateTo } from '@/kit/router'
import { hideLoading, showModal, showToast } from '@/kit/ui'
import { IsPc } from '@/utils/business/format'
import { dateAfter, useContractInformation } from './useContractInformation'

vi.mock('@/api/staff/contract', () => ({ createAgreeMentBackMessage: vi.fn(), defaultSignatoryApi: vi.fn(), modifyContractApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn(), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })) }))
vi.mock('@/utils/business/format', () => ({ IsPc: vi.fn(() => false) }))

const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' }) as never
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * Has no contractName: the name expected later is taken from templateName.
 */
const FORM = { contractTemplateId: 'T1', sendUserId: 'U9', templateName: '居间合同', params: { a: 1 } }
/**
 * The extra key belongs to no form field and must travel to the server and back unchanged.
 */
const PROPOSED = { participantRoleName: '客户', signatoryType: 1, signatoryName: '陈一鸣', signatoryPhone: '13800000001', extra: 'kept' }

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(defaultSignatoryApi).mockReturnValue(ok([PROPOSED]))
  vi.mocked(createAgreeMentBackMessage).mockReturnValue(ok({ viewPdfUrl: 'https://sign.test/p?x=1', contractId: 'C1' }))
})

/**
 * The clock is fixed at 1 June 2025 (months count from 0), which makes the default deadline
 * 2025-07-01. Flushing lets the proposed signatories arrive before the test goes on.
 */
async function received(input: Record<string, unknown>) {
  const page = useContractInformation(() => new Date(2025, 5, 1))
  await page.receive(input as never)
  await flushPromises()
  return page
}

describe('signing information', () => {
  // From 31 January 2025, 28 days lead to the end of February and the other 2 to 2 March; the leap
  // year 2024 has one day more, hence 1 March. The last row crosses into a new year.
  it.each([
    [new Date(2025, 0, 31), '2025-03-02'],
    [new Date(2024, 0, 31), '2024-03-01'],
    [new Date(2025, 11, 15), '2026-01-14'],
  ])('should set the deadline 30 local days after %s', (from, date) => {
    expect(dateAfter(from, 30)).toBe(date)
  })

  it('should take the payload once, propose the server\'s signatories and make a file contract of a payload with files', async () => {
    const page = await received({ signParams: { ...FORM, contractFileUrlList: ['https://x/1.jpg'] }, contractId: 'C7' })
    // This second payload must be ignored: the name and contract id stay those of the first, and
    // the signatories are requested once.
    await page.receive({ signParams: { ...FORM, templateName: '第二次' }, contractId: '' })
    expect(page.createWay.value).toBe(2)
    expect(page.contractId.value).toBe('C7')
    expect(page.info).toMatchObject({ contractName: '居间合同', expireTime: '2025-07-01', signatoryInfos: [PROPOSED] })
    expect(defaultSignatoryApi).toHaveBeenCalledTimes(1)
    expect(defaultSignatoryApi).toHaveBeenCalledWith({ contractTemplateId: 'T1', createWay: 2, contractId: 'C7' })
    page.addEntry(2)
    // An entry of type 2 starts with two more empty fields, notifyPhone and handlerName.
    expect(page.info.signatoryInfos[1]).toEqual({ signatoryType: 2, signatoryName: '', signatoryPhone: '', notifyPhone: '', handlerName: '' })
  })

  it('should stop before any request without a deadline or a signatory', async () => {
    // With the proposal failing, the signatory list stays empty. The first submit therefore
    // complains about signatories; once the deadline is blank too, the second complains about the
    // information, so the deadline is checked first.
    vi.mocked(defaultSignatoryApi).mockRejectedValue(new Error('offline'))
    const page = await received({ signParams: FORM, contractId: '' })
    await page.submit()
    page.info.expireTime = ''
    await page.submit()
    expect(toasts()).toEqual(['请添加签约的主体', '请填写合同信息'])
    expect(createAgreeMentBackMessage).not.toHaveBeenCalled()
  })

  it('should generate with every payload key and the information, then open the preview in confirm mode', async () => {
    const page = await received({ signParams: FORM, contractId: '' })
    await page.submit()
    expect(createAgreeMentBackMessage).toHaveBeenCalledWith({ ...FORM, contractName: '居间合同', expireTime: '2025-07-01', signatoryInfos: [PROPOSED] })
    // The link is encoded because it has a query of its own. The address carries no showButton
    // parameter, unlike a preview opened just for signing.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPageC/contractPreview/contractPreview?url=https%3A%2F%2Fsign.test%2Fp%3Fx%3D1&contractId=C1' })
  })

  it('should regenerate an edited contract and, on a computer, offer the choices in its own popup', async () => {
    vi.mocked(IsPc).mockReturnValue(true)
    vi.mocked(modifyContractApi).mockReturnValue(ok({ viewPdfUrl: 'https://sign.test/p', contractId: 'C7' }))
    // A contract id in the payload is what selects modifying over creating.
    const page = await received({ signParams: FORM, contractId: 'C7' })
    await page.submit()
    expect(modifyContractApi).toHaveBeenCalledWith(expect.objectContaining({ contractId: 'C7' }))
    expect(page.generated.value).toEqual({ viewPdfUrl: 'https://sign.test/p', contractId: 'C7' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('should keep the page and its inputs after a refusal, and close the loading when no reply comes', async () => {
    // A refusal is shown in a dialog with the server's words, a missing reply as a toast. Each
    // submit has to close its loading, hence two calls, and the signatory entered stays for
    // another try.
    vi.mocked(createAgreeMentBackMessage).mockReturnValueOnce(Promise.resolve({ code: 400, data: null, message: '截止日期有误' }) as never)
    const page = await received({ signParams: FORM, contractId: '' })
    await page.submit()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '截止日期有误', showCancel: false, confirmText: '我知道了' }))
    vi.mocked(createAgreeMentBackMessage).mockRejectedValueOnce(new Error('offline'))
    await page.submit()
    expect(hideLoading).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(page.info.signatoryInfos).toHaveLength(1)
  })
})
