/*
 * Checks the success page's logic in three parts: `popupInfoOf` as a plain function, the
 * composable's `load` followed by `show`, and the poster request. The APIs, navigation and toast
 * are mocked, so the tests see only how a contract record becomes popup data and how a missing
 * poster is reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { jtPosterShareApi } from '@/api/platform'
import { getAgreeMentDetailApi } from '@/api/staff/contract'
import { showToast } from '@/kit/ui'
import { popupInfoOf, signingPoster, useSignSuccess } from './useSignSuccess'

vi.mock('@/api/platform', () => ({ jtPosterShareApi: vi.fn() }))
vi.mock('@/api/staff/contract', () => ({ getAgreeMentDetailApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

/**
 * `params` is JSON text that holds the model, and `id` is a number while the page query brings
 * text, so '31' matches only after conversion.
 */
const RECORD = { params: '{"model":"Roma"}', signRecordList: [{ id: 31, signatoryName: '陈一鸣', signUserId: 'B1' }] }

beforeEach(() => vi.clearAllMocks())

describe('signing success', () => {
  // A missing person or model comes out as empty strings, never as null, so the popup's shape
  // stays the same in every case.
  it.each([
    ['the record of the sign id (as a number)', RECORD, '31', { userInfo: { nickName: '陈一鸣', userId: 'B1' }, model: 'Roma' }],
    ['no person for a sign id that matches no record', RECORD, '99', { userInfo: { nickName: '', userId: '' }, model: 'Roma' }],
    ['no model for a contract made from files', { signRecordList: RECORD.signRecordList }, '31', { userInfo: { nickName: '陈一鸣', userId: 'B1' }, model: '' }],
  ])('should fill the popup with %s', (_name, record, signId, info) => {
    expect(popupInfoOf(record as never, signId)).toEqual(info)
  })

  it('should load the contract on every show and fill the popup only when asked', async () => {
    vi.mocked(getAgreeMentDetailApi).mockReturnValue(Promise.resolve({ code: 200, data: RECORD }) as never)
    const plain = useSignSuccess()
    plain.load({ id: 'C1', signId: '31' })
    await plain.show()
    expect(plain.popupInfo.value).toBeNull()
    const asked = useSignSuccess()
    // The empty value still counts as asking, because `load` tests whether the key is in the query
    // and not what it holds.
    asked.load({ id: 'C1', signId: '31', openPaySuccessPop: '' })
    await asked.show()
    expect(asked.popupInfo.value?.userInfo.userId).toBe('B1')
    expect(getAgreeMentDetailApi).toHaveBeenCalledTimes(2)
  })

  it('should ask for the type 7 poster at each tap and say when there is none', async () => {
    // Answers are used in order: the first tap gets an address, the second a rejected request,
    // which must end in null and a toast instead of a thrown error.
    vi.mocked(jtPosterShareApi).mockReturnValueOnce(Promise.resolve({ code: 200, data: { url: 'https://x/p.jpg' } }) as never).mockRejectedValueOnce(new Error('offline'))
    const info = popupInfoOf({ signRecordList: RECORD.signRecordList } as never, '31')
    expect(await signingPoster(info)).toBe('https://x/p.jpg')
    expect(await signingPoster(info)).toBeNull()
    expect(jtPosterShareApi).toHaveBeenCalledWith({ type: 7, params: { userId: 'B1', name: '陈一鸣', brandName: '' } })
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '生成海报图失败' }))
  })
})
