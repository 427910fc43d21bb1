/*
 * Checks what the order actions send out and where they lead: signing, sharing, chatting with the
 * creator and opening the maintenance record. The APIs, router, share call and dialogs are mocks,
 * whereas storage and the request runner are real, so the viewer's ids come from stored values and
 * messages are chosen by the real rules. Results are read from the mocks' recorded calls, which
 * are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getAgreeMentUrlApi } from '@/api/staff/contract'
import { ServiceUseDetail } from '@/api/staff/jtStaff'
import { openReportFile } from '@/domains/carSource'
import { KitError } from '@/kit/errors'
import { navigateTo } from '@/kit/router'
import { wechatShare } from '@/kit/sdk'
import { h5ShareUrl } from '@/kit/settings'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { $JumpChatRoom } from '@/utils/business'
import { chatWithCreator, previewReport, shareOrder, signOrderContract } from './orderActions'

vi.mock('@/api/staff/contract', () => ({ getAgreeMentUrlApi: vi.fn() }))
vi.mock('@/api/staff/jtStaff', () => ({ ServiceUseDetail: vi.fn() }))
vi.mock('@/domains/carSource', () => ({ openReportFile: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/sdk', () => ({ wechatShare: vi.fn() }))
// The dialog is confirmed by default, so the real-name test goes straight on to the certification
// page.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })) }))
vi.mock('@/utils/business', () => ({ $JumpChatRoom: vi.fn() }))

const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * A toast may be given as a plain string or as an object with a title; both are reduced to the
 * text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)

beforeEach(() => {
  vi.clearAllMocks()
  // The viewer is user B1 of store S-mine; the signing and chat tests expect these ids in what is
  // sent.
  setStorageSync('userId', 'B1')
  setStorageSync('storeId', 'S-mine')
})

describe('signing an order contract', () => {
  it('should open the signing page with the encoded address and ask the viewer as the signatory', async () => {
    // The signing address carries its own "&", which must be encoded; left bare, b=1 would be read
    // as a parameter of the web view page instead.
    vi.mocked(getAgreeMentUrlApi).mockReturnValue(reply(200, { signUrl: 'https://sign.test/s?token=a&b=1' }))
    await signOrderContract('JT001')
    expect(getAgreeMentUrlApi).toHaveBeenCalledWith({ contractCode: 'JT001', signUserId: 'B1' })
    expect(opened()).toEqual([`/subPageD/webView/webView?url=${encodeURIComponent('https://sign.test/s?token=a&b=1')}`])
  })

  it('should ask for a real name first on 504008 and open the certification on "实名认证"', async () => {
    vi.mocked(getAgreeMentUrlApi).mockReturnValue(reply(504008, null, '请先完成实名认证'))
    await signOrderContract('JT001')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '请实名后进行签署合同', confirmText: '实名认证' })
    expect(opened()).toEqual(['/subPageC/realNameAuth/realNameAuth'])
  })

  // A refusal speaks with the server's own message, while a request without a reply uses the fixed
  // text, and quiet silences only the latter. None of the three cases may open a page.
  it.each([
    ['another code', () => reply(400, null, '合同当前不可签署'), {}, ['合同当前不可签署']],
    ['a failed request', () => Promise.reject(new Error('offline')), {}, ['合同参数获取异常']],
    ['a failed request on the detail', () => Promise.reject(new Error('offline')), { quiet: true }, []],
  ])('should tell the user of %s', async (_case, answer, options, said) => {
    vi.mocked(getAgreeMentUrlApi).mockImplementation(answer as never)
    await signOrderContract('JT001', options)
    expect(toasts()).toEqual(said)
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('order share, chat and report', () => {
  it("should share the order's own id as a mini-program card under the app's name", async () => {
    const share = vi.mocked(wechatShare).mockResolvedValue({ kind: 'done' })
    await shareOrder('3610001')
    // The mini-program path has no leading slash, and the web address is built from the same path.
    const path = 'packageManage/tradingPackage/order/detail?orderId=3610001'
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ scene: 'WXSceneSession', type: 5, title: '骏途车苑', miniProgram: expect.objectContaining({ type: 0, path, webUrl: `${h5ShareUrl}/juntu/${path}` }) }))
    // The first share succeeded silently, so the single toast expected below belongs to this
    // failure and carries the error's own message.
    share.mockResolvedValueOnce({ kind: 'failed', error: new KitError('share:fail not installed') })
    await shareOrder('3610001')
    expect(toasts()).toEqual(['share:fail not installed'])
  })

  it("should open the chat on the creator's store from the creator's staff record", async () => {
    // The creator's store differs from the viewer's, which shows that it was taken from the staff
    // record and not from the fallback to S-mine.
    vi.mocked(ServiceUseDetail).mockReturnValue(reply(200, { storeId: 'S-creator' }))
    await chatWithCreator({ launchUserId: 'U9' })
    expect(ServiceUseDetail).toHaveBeenCalledWith({ userId: 'U9' })
    expect($JumpChatRoom).toHaveBeenCalledWith({ chatUserInfo: { myChatUserId: 'B1', heChatUserId: 'U9' }, storeInfo: { myStoreId: 'S-mine', heStoreId: 'S-creator' } })
  })

  it('should say so when the order has no maintenance record, and open one it has', async () => {
    // An empty address stops at the toast and never reaches the report opener.
    await previewReport('')
    expect(toasts()).toEqual(['非常抱歉，此车没有相关配置文件，详情咨询销售人员'])
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ duration: 1200, mask: true })
    await previewReport('https://media.test/m.pdf')
    // The record is passed as a list of one with index 0, the address itself being the first
    // argument.
    expect(openReportFile).toHaveBeenCalledWith('https://media.test/m.pdf', 0, ['https://media.test/m.pdf'])
  })
})
