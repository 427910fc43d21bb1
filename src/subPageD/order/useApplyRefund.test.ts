/*
 * Exercises the refund request from its query to the notice that ends it, with the API, router,
 * pickers, upload and dialogs mocked. The composable, the payment notice and the one-picture
 * helper are real, so the checks land on the modal and on the choose and upload calls beneath
 * them. The cases call send directly rather than submit, which keeps the one-second throttle from
 * swallowing a request between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { refundsOrderApi } from '@/api/order'
import { navigateBack } from '@/kit/router'
import { hideLoading, showModal, showToast } from '@/kit/ui'
import { openPicker } from '@/utils/pickerEvents'
import { uniChooseImageFile } from '@/utils/tools/choose'
import { uniUploadImage } from '@/utils/tools/upload'
import { useApplyRefund } from './useApplyRefund'
import { choiceCancelled, chosen, uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/order', () => ({ refundsOrderApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
// The mock never delivers a row by itself; the last test takes the onAnswer callback from the
// recorded call and plays the picker's part.
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))
vi.mock('@/utils/tools/choose', () => ({ uniChooseImageFile: vi.fn() }))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))
// showModal answers "confirmed" by default, which is what lets a successful refund go back. It
// also gives the failure cases their meaning: they must stay on the page even though the notice
// was confirmed.
vi.mock('@/kit/ui', () => ({
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showToast: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(),
}))

const reply = (code: number, message: string) => Promise.resolve({ code, data: null, message }) as never

beforeEach(() => vi.clearAllMocks())

/**
 * Leaves the staffInfo key out when there is no contact, as a query without it would, instead of
 * passing an undefined value.
 */
function page(staffInfo?: string) {
  const refund = useApplyRefund()
  refund.load({ orderId: 'E1', ...(staffInfo === undefined ? {} : { staffInfo }) })
  return refund
}

// The text '{"staffName"' makes JSON.parse throw; the page must then start with an empty contact,
// just as with none, rather than fail to load.
describe('refund request', () => {
  it.each([
    ['a JSON contact', JSON.stringify({ staffName: '王立', staffId: '8011' }), { staffName: '王立', staffId: '8011' }],
    ['no contact', undefined, {}],
    ['a broken text', '{"staffName"', {}],
  ])('should start with %s', (_name, text, contact) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(page(text).staffInfo.value).toEqual(contact)
  })

  // The reason is trimmed before the check, so two spaces count as empty. The first row has a
  // valid contact and the second a valid reason, so each toast can come from one check only.
  it.each([
    ['an empty reason', '  ', JSON.stringify({ staffName: '王立', staffId: '8011' }), '请输入内容后提交'],
    ['no contact', '不想要了', undefined, '请选择退款联系人提交'],
  ])('should refuse %s and send nothing', async (_name, reason, contact, text) => {
    const refund = page(contact)
    refund.reason.value = reason
    await refund.send()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(refundsOrderApi).not.toHaveBeenCalled()
  })

  // With no picture reasonPicList is an empty string, not an empty array; with one it is an array
  // holding the single url. The contact's staffId travels as receiveStaffId and the query's
  // orderId as id.
  it.each([
    ['without a picture', '', ''],
    ['with a picture', 'https://s/p.png', ['https://s/p.png']],
  ])('should send the refund %s and go back once the success is confirmed', async (_name, url, pictures) => {
    vi.mocked(refundsOrderApi).mockReturnValue(reply(200, '退款申请已提交'))
    const refund = page(JSON.stringify({ staffName: '王立', staffId: '8011' }))
    refund.reason.value = '改变计划'
    refund.url.value = url
    await refund.send()
    expect(refundsOrderApi).toHaveBeenCalledWith({ reason: '改变计划', id: 'E1', receiveStaffId: '8011', reasonPicList: pictures })
    expect(vi.mocked(showModal).mock.calls[0][0]).toEqual({ title: '提示', content: '退款申请已提交', showCancel: false, confirmText: '我知道了' })
    expect(navigateBack).toHaveBeenCalled()
  })

  // A refusal shows the server's own message, while a lost request has none and falls back to the
  // fixed network text. Both must close the loading, or its mask would go on blocking the page.
  it.each([
    ['a refusal', () => reply(400, '当前订单不可申请退款'), '当前订单不可申请退款'],
    ['no reply', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试'],
  ])('should close "保存中" and stay on %s', async (_name, answer, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(refundsOrderApi).mockImplementation(answer as never)
    const refund = page(JSON.stringify({ staffName: '王立', staffId: '8011' }))
    refund.reason.value = '改变计划'
    await refund.send()
    expect(hideLoading).toHaveBeenCalled()
    expect(vi.mocked(showModal).mock.calls[0][0].content).toBe(text)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  // The once-answers are used in order: the first choice is cancelled, so nothing is uploaded, and
  // the second yields a local file whose stored url becomes the picture. The picker's row replaces
  // the whole contact, so an extra field such as empNo is kept.
  it('should take a picked picture and the picker\'s staff row, and change nothing when the choice is cancelled', async () => {
    const refund = page()
    vi.mocked(uniChooseImageFile).mockResolvedValueOnce(choiceCancelled)
    await refund.addPicture()
    expect(uniUploadImage).not.toHaveBeenCalled()
    vi.mocked(uniChooseImageFile).mockResolvedValueOnce(chosen('blob:local/1'))
    vi.mocked(uniUploadImage).mockResolvedValueOnce(uploaded('https://s/p.png'))
    await refund.addPicture()
    expect(refund.url.value).toBe('https://s/p.png')
    refund.chooseContact()
    const opening = vi.mocked(openPicker).mock.calls[0][0]
    expect([opening.url, opening.event]).toEqual(['/subPageD/order/chooseStaff', 'chooseStaff'])
    opening.onAnswer({ staffId: '8012', staffName: '赵婷', empNo: 'JT8012' })
    expect(refund.staffInfo.value).toEqual({ staffId: '8012', staffName: '赵婷', empNo: 'JT8012' })
  })
})
