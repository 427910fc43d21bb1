/*
 * Runs the contract page's composable against mocked server calls, router, WeChat SDK and dialogs,
 * while storage stays real and decides who the viewer is. The usual path is open with a query,
 * then show, which loads the record; after that a test changes a reply or a stored id and calls
 * show, sign, remind or share. The results are read from the page's refs, the toasts and the
 * recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { biddingWechat } from '@/api/account'
import { getGzhUserInfoApi } from '@/api/platform'
import { getAgreeMentDetailApi, getDownloadUrlListApi, remindSignApi } from '@/api/staff/contract'
import { navigateTo } from '@/kit/router'
import { KitError } from '@/kit/errors'
import { wechat, wechatShare } from '@/kit/sdk'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { toLogin } from '@/utils/tools/toLogin'
import { LOAD_FAILURES } from '@/test/loadFailures'
import { useContractDetails } from './useContractDetails'

// Vitest hoists vi.mock above the imports, so the composable and this test receive the same mock
// functions.
vi.mock('@/api/staff/contract', () => ({ getAgreeMentDetailApi: vi.fn(), getDownloadUrlListApi: vi.fn(), remindSignApi: vi.fn() }))
vi.mock('@/api/platform', () => ({ getGzhUserInfoApi: vi.fn() }))
vi.mock('@/api/account', () => ({ biddingWechat: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/sdk', () => ({ wechat: vi.fn(), wechatShare: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })), showActionSheet: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

const ok = (data: unknown, message = '') => Promise.resolve({ code: 200, data, message }) as never
/**
 * The titles of the toasts so far, in order, whether the toast was given as a string or as
 * options.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const SIGN = 'https://sign.test/esign/#/sign?token=t1'
/**
 * A contract sent by S1, whose own record has status 1, and still to be signed by B1, who has the
 * link. An override replaces a top-level field whole: a new signRecordList drops both records.
 */
const record = (over: Record<string, unknown> = {}) => ({
  contractId: 'C1',
  contractCode: 'JT1',
  userId: 'S1',
  contractStatus: 0,
  signRecordList: [
    { id: 21, signUserId: 'S1', status: 1 },
    { id: 22, signUserId: 'B1', status: 0, signUrl: SIGN, isRemindSign: true },
  ],
  ...over,
})

const share = vi.mocked(wechatShare)
beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the default replies are set
  // again below. By default the viewer is B1, with WeChat bound and the account followed, and
  // every step of signing passes.
  vi.clearAllMocks()
  localStorage.clear()
  setStorageSync('userId', 'B1')
  setStorageSync('unionid', 'n1')
  share.mockResolvedValue({ kind: 'done' })
  // Login gives n2 where storage holds n1, so a test can tell a fresh binding from the stored one.
  vi.mocked(wechat).mockReturnValue({ login: vi.fn(async () => ({ authResult: { openid: 'o2', unionid: 'n2', access_token: 'a' } })) } as never)
  vi.mocked(getAgreeMentDetailApi).mockReturnValue(ok(record()))
  vi.mocked(getDownloadUrlListApi).mockReturnValue(ok({ files: [{ fileName: '合同.pdf', downloadUrl: 'https://sign.test/f.pdf' }] }))
  vi.mocked(getGzhUserInfoApi).mockReturnValue(ok({ subscribe: 1 }))
})

/**
 * open must come first, since load takes the contract id from it. The extra await gives the
 * download list time to arrive, because load starts that request without waiting for it.
 */
async function shown(query: Record<string, string> = { contractId: 'C1' }) {
  const page = useContractDetails()
  page.open(query)
  await page.show()
  await Promise.resolve()
  return page
}

describe('contract details', () => {
  it('should say the reload failed when the page shows again while the server gives no reply', async () => {
    const page = await shown()
    // Fails just the next request; the load inside shown has already succeeded.
    vi.mocked(getAgreeMentDetailApi).mockRejectedValueOnce(new Error('request:fail'))
    await page.show()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
  })

  it('should tell a first load without a reply as failed, never as a missing contract, and keep a loaded one on a later failure', async () => {
    vi.mocked(getAgreeMentDetailApi).mockRejectedValueOnce(new Error('request:fail'))
    const page = await shown()
    expect(page.first.state.value).toBe('failed')
    // The same page recovers by being shown again, and the failure after that leaves both the
    // state and the record as they were.
    await page.show()
    expect([page.first.state.value, page.record.value?.contractId]).toEqual(['shown', 'C1'])
    vi.mocked(getAgreeMentDetailApi).mockRejectedValueOnce(new Error('request:fail'))
    await page.show()
    expect([page.first.state.value, page.record.value?.contractId]).toEqual(['shown', 'C1'])
  })

  it('should offer signing with the viewer\'s own record, share only to the sender on a page opened without a shared link', async () => {
    const page = await shown()
    // B1 has a record to sign but is not the sender, so signing is offered and sharing is not. For
    // S1 below it is the other way round.
    expect([page.showButton.value, page.mayShare.value, page.downloadUrlList.value.length]).toEqual([true, false, 1])
    setStorageSync('userId', 'S1')
    await page.show()
    expect([page.showButton.value, page.mayShare.value]).toEqual([false, true])
    // The viewer is still the sender and the query asks for the share button, yet a
    // contractShareUser in the link overrules both.
    const shared = await shown({ contractId: 'C1', contractShareUser: '22', optionShareBtn: 'true' })
    expect([shared.showButton.value, shared.mayShare.value]).toEqual([false, false])
  })

  it('should show the platform\'s text, or its own, for a contract it cannot load', async () => {
    // Any load without data leaves the record null; the server's message is used when there is
    // one, and the built-in text when it is empty.
    vi.mocked(getAgreeMentDetailApi).mockReturnValueOnce(Promise.resolve({ code: 404, data: null, message: '无权查看' }) as never)
    expect((await shown()).statusName.value).toBe('无权查看')
    vi.mocked(getAgreeMentDetailApi).mockReturnValueOnce(Promise.resolve({ code: 200, data: null, message: '' }) as never)
    const page = await shown()
    expect([page.record.value, page.statusName.value]).toEqual([null, '合同不存在或已过期'])
  })

  it('should pass the gate in order: sign-in, a link, WeChat bound, the account followed, then the signing page', async () => {
    const page = await shown()
    // The user id is read at the moment of the tap, so signing out after the load is noticed. The
    // link from that load stays in the page through all the steps below.
    setStorageSync('userId', '')
    await page.sign()
    expect(toLogin).toHaveBeenCalledTimes(1)

    setStorageSync('userId', 'B1')
    setStorageSync('unionid', '')
    vi.mocked(biddingWechat).mockReturnValue(ok(null))
    // Binding stores the new unionid but ends this tap, so no signing page opens until the user
    // taps again.
    await page.sign()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '合同签署需绑定微信并关注公众号以便更好服务', confirmText: '绑定' }))
    expect(vi.mocked(biddingWechat).mock.calls[0][0]).toMatchObject({ openid: 'o2', unionid: 'n2', type: 2, userId: 'B1' })
    expect(getStorageSync('unionid')).toBe('n2')
    expect(navigateTo).not.toHaveBeenCalled()

    // Answers one check with "not followed"; the next falls back to the default reply of subscribe
    // 1. Showing the page again is what closes the popup.
    vi.mocked(getGzhUserInfoApi).mockReturnValueOnce(ok({ subscribe: 0 }))
    await page.sign()
    expect(page.showOfficialModel.value).toBe(true)
    await page.show()
    expect(page.showOfficialModel.value).toBe(false)

    await page.sign()
    // The signing link has its own "?" and "#", so it must be encoded, or the parameters after it
    // would be read as part of its fragment.
    expect(navigateTo).toHaveBeenCalledWith({ url: `/subPageC/contractPreview/contractPreview?url=${encodeURIComponent(SIGN)}&contractId=C1&showButton=false` })
  })

  it('should say the link is broken when the viewer\'s record has none', async () => {
    // Sign-in and binding are in order here, so the missing signUrl is the one thing that can stop
    // the tap.
    vi.mocked(getAgreeMentDetailApi).mockReturnValue(ok(record({ signRecordList: [{ id: 22, signUserId: 'B1', status: 0 }] })))
    const page = await shown()
    await page.sign()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '签署链接异常,请重新生成合同!', showCancel: false, confirmText: '我知道了' }))
  })

  it.each(LOAD_FAILURES)('should say a follow check %s in its words, never ask to follow, and sign on the next tap', async (_kind, failure, words) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await shown()
    // Fails once, so the second tap gets the default reply. An unanswered check is neither yes nor
    // no: it ends the tap without the popup, which would wrongly say that the user does not
    // follow.
    vi.mocked(getGzhUserInfoApi).mockImplementationOnce(failure as never)
    await page.sign()
    expect(toasts()).toEqual([words])
    expect([page.showOfficialModel.value, vi.mocked(navigateTo).mock.calls.length]).toEqual([false, 0])
    await page.sign()
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('should remind once per record and refuse a second tap without sending', async () => {
    setStorageSync('userId', 'S1')
    // Three taps, two requests: the refused one leaves the record free for another try, the
    // accepted one marks it, and the third is stopped in the page. Each tap still gives one toast.
    vi.mocked(remindSignApi).mockReturnValueOnce(Promise.resolve({ code: 400, message: '今日已提醒，请明日再试' }) as never).mockReturnValue(ok(null, '提醒短信已发送'))
    const page = await shown()
    await page.remind(22)
    // Ids are kept as strings, so the number 22 is looked up as '22'.
    expect(page.reminded.value.has('22')).toBe(false)
    await page.remind(22)
    await page.remind(22)
    expect(remindSignApi).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual(['今日已提醒，请明日再试', '提醒短信已发送', '请勿重复提醒!'])
  })

  it('should share one card per record that carries the record, and say a failed share', async () => {
    setStorageSync('userId', 'S1')
    const page = await shown()
    await page.share(22)
    expect(share.mock.calls[0][0]).toMatchObject({ type: 5, title: '合同详情', miniProgram: { path: '/subPageC/contractDetails/contractDetails?contractId=C1&contractShareUser=22', type: 0 } })
    // Called without an argument, the card is for the record shared last, here 22.
    expect(page.shareCard().path).toBe('/subPageC/contractDetails/contractDetails?contractId=C1&contractShareUser=22')
    share.mockResolvedValueOnce({ kind: 'failed', error: new KitError('share:fail 分享失败') })
    await page.share(21)
    expect(toasts()).toEqual(['分享失败'])
  })

  it('should drop a reply to an older load', async () => {
    let first!: (v: unknown) => void
    vi.mocked(getAgreeMentDetailApi).mockReturnValueOnce(new Promise((r) => (first = r)) as never)
    const page = useContractDetails()
    page.open({ contractId: 'C1' })
    // Both loads are under way before the first reply is released. The second has raised the
    // generation from 1 to 2, so the late reply no longer matches and its contract name must not
    // show up.
    const older = page.load()
    await page.load()
    first({ code: 200, data: record({ contractName: '旧的' }) })
    await older
    expect(page.record.value?.contractName).toBeUndefined()
  })
})
