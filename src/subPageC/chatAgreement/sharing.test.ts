/*
 * Covers how a consignment card is built and sent to WeChat, and how a template file's kind is
 * read from its address. The real share path runs against a fake SDK, with the toast mocked to
 * show what the user would be told.
 */
import { describe, expect, it, vi } from 'vitest'
import { KitError } from '@/kit/errors'
import { setWechatSdk, type WechatSdk } from '@/kit/sdk'
import { showToast } from '@/kit/ui'
import { consignmentCard, shareAgreementFun } from './consignmentShare'
import { fileTypeOf } from './templateFiles'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

describe('the consignment share card', () => {
  it('opens the invitation of the pre-generated contract, titled by the template or the app', () => {
    // The id stays a string throughout; as a number, its 18 digits would exceed the safe integer
    // range.
    expect(consignmentCard('寄售协议', '298000000000000001')).toMatchObject({ title: '寄售协议', path: '/subPageC/carReturns/invite?contractId=298000000000000001' })
    expect(consignmentCard('', 'K1').title).toBe('骏途车苑- 合同订单')
    expect(consignmentCard('', 'K1').imageUrl).toMatch(/system\/image\/chat\/ConsignmentAgreement\.jpg$/)
  })

  it('goes to a chat as a mini-program card and shows WeChat\'s text when refused', async () => {
    // Three outcomes in call order: sent, refused, cancelled by the user.
    const share = vi.fn().mockResolvedValueOnce({ errMsg: 'share:ok' }).mockRejectedValueOnce(new KitError('share:fail 未安装微信')).mockRejectedValueOnce(new KitError('share:fail cancel'))
    setWechatSdk({ share } as unknown as WechatSdk)
    const card = consignmentCard('寄售协议', 'K1')
    await shareAgreementFun(card)
    expect(share.mock.calls[0][0]).toMatchObject({ scene: 'WXSceneSession', type: 5, title: '寄售协议', miniProgram: { path: card.path, type: 0 } })
    await shareAgreementFun(card)
    await shareAgreementFun(card)
    // One toast for three shares: success and cancellation both stay silent.
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: 'share:fail 未安装微信', icon: 'none' }]])
    // The SDK is module-wide state, so the fake is removed again.
    setWechatSdk(null)
  })
})

describe('template file kinds', () => {
  // Query and fragment are cut off first and the case is lowered. The dot in the folder `t.d` does
  // not count, because only the part after the last slash is examined.
  it.each([
    ['https://x.cn/t/合同.docx', 'docx'],
    ['https://x.cn/t/a.PDF?v=2#p', 'pdf'],
    ['https://x.cn/t.d/file', ''],
    ['', ''],
  ])('%j is a %j file', (url, kind) => {
    expect(fileTypeOf(url)).toBe(kind)
  })
})
