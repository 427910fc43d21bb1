/*
 * Exercises the sender's two decisions on a generated contract, sending it and repealing it,
 * against mocked platform calls, dialogs and navigation. Storage and the request runner stay real,
 * so each answer code passes through the same outcome handling as in the app. A test sets the
 * platform's reply and the dialog's answer first, then runs the decision and checks the texts
 * shown and where the user ends up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { repealAgreeMentUrlApi, sendAgreeMentUrlApi } from '@/api/staff/contract'
import { reLaunch } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { confirmAndSend, repealGenerated } from './signing'

vi.mock('@/api/staff/contract', () => ({ sendAgreeMentUrlApi: vi.fn(), repealAgreeMentUrlApi: vi.fn() }))
// No test here calls this one; it is replaced because signing.ts imports it.
vi.mock('@/api/platform', () => ({ getGzhUserInfoApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ reLaunch: vi.fn(async () => ({ kind: 'opened' as const })), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
// showModal has no default answer, so a test must set one before the code reads the answer's kind.
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))

/**
 * The cast to never lets one reply fit the return type of either mocked call.
 */
const reply = (code: number, message = '') => Promise.resolve({ code, data: null, message }) as never

// Clearing drops recorded calls but keeps implementations, so the "not called" checks hold per
// test while reLaunch still resolves.
beforeEach(() => {
  vi.clearAllMocks()
  // The repeal sends this stored id as its userId, which the last assertion checks.
  setStorageSync('userId', 'U7')
})

describe('confirm and send', () => {
  // Each row gives code, message, whether the dialog is confirmed, the dialog keys checked and the
  // page opened. Only the listed keys are compared, so the second row leaves the content
  // unchecked.
  it.each([
    [200, '', true, { content: '合同已生成，去分享给各签署人！', confirmText: '去分享' }, '/subPageC/contractDetails/contractDetails?contractId=C1'],
    [200, '', false, { confirmText: '去分享', cancelText: '关闭' }, '/pages/index/index'],
    [201, '合同已发送', true, { content: '合同已发送', confirmText: '去查看' }, '/subPageC/contractDetails/contractDetails?contractId=C1'],
    [201, '合同已发送', false, { content: '合同已发送', confirmText: '去查看', cancelText: '关闭' }, '/pages/index/index'],
  ])('should close every page after code %i and open the chosen page (confirm %s)', async (code, message, confirm, dialog, url) => {
    vi.mocked(sendAgreeMentUrlApi).mockReturnValue(reply(code, message))
    vi.mocked(showModal).mockResolvedValue(confirm ? { kind: 'confirmed' } : { kind: 'cancelled' })
    await confirmAndSend('C1')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', ...dialog }))
    expect(reLaunch).toHaveBeenCalledWith({ url })
  })

  // The dialog is confirmed here too, yet code 500 returns before reLaunch. The rejected call ends
  // as noReply, so its toast comes from the request runner and not from confirmAndSend.
  it('should keep the page and show the message of any other answer, and say a lost request in the app\'s words', async () => {
    vi.mocked(sendAgreeMentUrlApi).mockReturnValueOnce(reply(500, '合同已撤销'))
    vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
    await confirmAndSend('C1')
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '合同已撤销', showCancel: false }))
    vi.mocked(sendAgreeMentUrlApi).mockRejectedValueOnce(new Error('offline'))
    await confirmAndSend('C1')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试' }))
    expect(reLaunch).not.toHaveBeenCalled()
  })
})

describe('repeal of a generated contract', () => {
  it('should leave only on 200 and show a refusal\'s message', async () => {
    vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
    const leave = vi.fn()
    vi.mocked(repealAgreeMentUrlApi).mockReturnValueOnce(reply(400, '合同已签署完成，不能撤销'))
    await repealGenerated('C1', leave)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '合同是否有异常？', confirmText: '撤销合同' }))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '合同已签署完成，不能撤销' }))
    expect(leave).not.toHaveBeenCalled()
    vi.mocked(repealAgreeMentUrlApi).mockReturnValueOnce(reply(200))
    await repealGenerated('C1', leave)
    // The count spans both calls, so one call in total means the 400 added none.
    expect(leave).toHaveBeenCalledTimes(1)
    // The repeal names the contract and the signed-in user who asks for it.
    expect(vi.mocked(repealAgreeMentUrlApi).mock.calls.map(([body]) => body)).toEqual([
      { contractId: 'C1', userId: 'U7' },
      { contractId: 'C1', userId: 'U7' },
    ])
  })
})
