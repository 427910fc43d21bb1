/*
 * Runs the consignment invitation through loading, signing and sharing, with the network, router
 * and UI faked and the clock under the test's control. The defaults describe a viewer who passes
 * the gates: signed in, WeChat bound, official account followed, on a contract that has no
 * signatory yet. Each test overrides one reply or form value and reads the outcome from the
 * toasts, the addresses opened and the requests sent. The shared `shown` helper opens and loads
 * the page first, because signing depends on the loaded record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getGzhUserInfoApi } from '@/api/platform'
import { geneContractSignNoCertApi, getAgreeMentDetailApi } from '@/api/staff/contract'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { useInvite } from './useInvite'

vi.mock('@/api/staff/contract', () => ({ getAgreeMentDetailApi: vi.fn(), geneContractSignNoCertApi: vi.fn() }))
vi.mock('@/api/platform', () => ({ getGzhUserInfoApi: vi.fn() }))
vi.mock('@/api/account', () => ({ biddingWechat: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/sdk', () => ({ wechat: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn(() => Promise.resolve({ kind: 'cancelled' })) }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' }) as never
/**
 * `showToast` is accepted with either a plain string or an options object; both are reduced to the
 * title.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const LINK = 'https://sign.test/esign/#/sign?token=own'
const openedPreview = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

beforeEach(() => {
  vi.clearAllMocks()
  // The tap guard reopens on a timer, so fake time lets a test cross the 1000 ms without waiting.
  vi.useFakeTimers()
  // `sign` stops early without a signed-in user or a stored unionid, so both are set for the later
  // steps to be reached.
  setStorageSync('userId', 'B1')
  setStorageSync('unionid', 'n1')
  vi.mocked(getGzhUserInfoApi).mockReturnValue(ok({ subscribe: 1 }))
  // An empty `signRecordList` makes the signer form mandatory and leaves no link to open, so
  // signing has to ask the platform for one.
  vi.mocked(getAgreeMentDetailApi).mockReturnValue(ok({ contractId: 'C4', contractName: '车辆寄售协议', contractStatus: 3, signRecordList: [] }))
  vi.mocked(geneContractSignNoCertApi).mockReturnValue(ok({ signUrl: LINK }))
})
afterEach(() => vi.useRealTimers())

async function shown() {
  const page = useInvite()
  // `open` comes before `show` because the load sends the contract id that `open` stored.
  page.open({ contractId: 'C4' })
  await page.show()
  return page
}

describe('consignment invitation', () => {
  // Either field alone is enough to stop `sign`: the first case has a good phone but no name, the
  // second a name but a seven-digit phone.
  it.each([
    ['an empty name', '', '13800000001'],
    ['an invalid phone', '陈一鸣', '1380000'],
  ])('should send no signer form with %s', async (_name, name, phone) => {
    const page = await shown()
    Object.assign(page.form, { signatoryName: name, signatoryPhone: phone })
    await page.sign()
    expect(toasts()).toEqual(['请输入必填信息'])
    expect(geneContractSignNoCertApi).not.toHaveBeenCalled()
  })

  it('should ask for the viewer\'s own link from the form, open it, and hold off a second tap for 1000 ms', async () => {
    const page = await shown()
    // The spaces around the name are deliberate: the request below must carry it trimmed.
    Object.assign(page.form, { signatoryName: ' 陈一鸣 ', signatoryPhone: '13800000001' })
    await page.sign()
    expect(geneContractSignNoCertApi).toHaveBeenCalledWith({ contractId: 'C4', signatoryInfo: { signatoryType: 1, signatoryName: '陈一鸣', signatoryPhone: '13800000001', number: '' }, params: { number: '' } })
    // The link from the first tap is already kept, so this tap passes the earlier gates and is
    // stopped by the guard alone.
    await page.sign()
    expect(openedPreview()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await page.sign()
    expect(openedPreview()).toEqual([`/subPageC/contractPreview/contractPreview?url=${encodeURIComponent(LINK)}&contractId=C4&showButton=false`, expect.any(String)])
    // Two pages were opened but one link was requested: the tap after the guard reused the address
    // kept from the first.
    expect(geneContractSignNoCertApi).toHaveBeenCalledTimes(1)
  })

  it('should take the signing address afresh at each load: the viewer\'s own, else the platform\'s answer', async () => {
    vi.mocked(getAgreeMentDetailApi).mockReturnValueOnce(ok({ contractId: 'C4', contractStatus: 0, signRecordList: [{ id: 1, status: 0, signUrl: LINK }] }))
    const page = await shown()
    expect(page.signAddress.value).toBe(LINK)
    // The signatory is still there but its link is gone, so the address must fall back to empty
    // instead of keeping the one from the previous load.
    vi.mocked(getAgreeMentDetailApi).mockReturnValueOnce(ok({ contractId: 'C4', contractStatus: 0, signRecordList: [{ id: 1, status: 0 }] }))
    await page.show()
    expect(page.signAddress.value).toBe('')
    // No link of the viewer's own: the platform is asked with the untouched form, and its refusal shown.
    vi.mocked(geneContractSignNoCertApi).mockReturnValueOnce(Promise.resolve({ code: 403, data: null, message: '该合同已有签署人' }) as never)
    // One signatory on the record lifts the form check, which is why a blank name and phone get
    // through to the request.
    await page.sign()
    expect(geneContractSignNoCertApi).toHaveBeenCalledWith({ contractId: 'C4', signatoryInfo: { signatoryType: 1, signatoryName: '', signatoryPhone: '', number: '' }, params: { number: '' } })
    expect([toasts(), openedPreview()]).toEqual([['该合同已有签署人'], []])
  })

  // `sign` does not look at `contractStatus`. The record carries a signatory and a link, so the
  // form check is skipped and the link opens without a request for a new one.
  it.each([
    ['signed', 1],
    ['repealed', 2],
    ['of an unknown status', 5],
  ])('should sign a %s contract like any other: its signing address opens', async (_case, contractStatus) => {
    vi.mocked(getAgreeMentDetailApi).mockReturnValueOnce(ok({ contractId: 'C4', contractStatus, signRecordList: [{ id: 1, status: 1, signUrl: LINK }] }))
    const page = await shown()
    await page.sign()
    expect(openedPreview()).toEqual([`/subPageC/contractPreview/contractPreview?url=${encodeURIComponent(LINK)}&contractId=C4&showButton=false`])
  })

  it('should ask the platform for a link on a repealed contract without signatories, and tell its refusal', async () => {
    vi.mocked(getAgreeMentDetailApi).mockReturnValueOnce(ok({ contractId: 'C4', contractStatus: 2, signRecordList: [] }))
    vi.mocked(geneContractSignNoCertApi).mockReturnValueOnce(Promise.resolve({ code: 400, data: null, message: '合同已签署或已撤销' }) as never)
    const page = await shown()
    // With no signatories the form is checked even on a repealed contract; left blank, it would
    // stop the tap before the platform could refuse.
    Object.assign(page.form, { signatoryName: '陈一鸣', signatoryPhone: '13800000001' })
    await page.sign()
    expect([vi.mocked(geneContractSignNoCertApi).mock.calls.length, toasts(), openedPreview()]).toEqual([1, ['合同已签署或已撤销'], []])
  })

  it('should share the details page once the contract has signatories, else this page', async () => {
    const page = await shown()
    // No share user was given to `open`, so the parameter stays in the path with an empty value.
    expect(page.shareCard()).toEqual({ title: '合同详情', path: '/subPageC/carReturns/invite?contractId=C4&contractShareUser=' })
    // The same contract now has one signatory; the count of records switches the path, whatever
    // their status.
    vi.mocked(getAgreeMentDetailApi).mockReturnValueOnce(ok({ contractId: 'C4', contractStatus: 0, signRecordList: [{ id: 1, status: 0 }] }))
    await page.show()
    expect(page.shareCard().path).toBe('/subPageC/contractDetails/contractDetails?contractId=C4&contractShareUser=')
  })
})
