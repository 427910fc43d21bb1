/*
 * Takes the review form from its query to its submission with the APIs, dialogs and sign-in
 * mocked. The cases cover a failed upload, the choice of endpoint, invitations that are open or
 * expired, and subjects or labels that fail to load. Requests started by open are not awaited by
 * it, so tests that depend on their replies flush first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addEvaluateApi, addManageEvaluateApi, inviteInfoApi, labelListApi } from '@/api/evaluation'
import { ServiceDetail } from '@/api/staff/jtStaff'
import { showModal, showToast } from '@/kit/ui'
import { signedInStaff } from '@/utils/login/signedInUser'
import { uniUploadImage } from '@/utils/tools/upload'
import { useReviewForm } from './useReviewForm'
import { uploadFailed } from '@/test/mediaAnswers'

vi.mock('@/kit/ui', () => ({ showModal: vi.fn(async () => ({ kind: 'confirmed' })), showToast: vi.fn(async () => {}), showLoading: vi.fn(async () => {}), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/api/evaluation', () => {
  const done = () => vi.fn(async () => ({ code: 200, data: null, message: '' }))
  return { addEvaluateApi: done(), addManageEvaluateApi: done(), brandModelInfoApi: done(), inviteInfoApi: vi.fn(), labelListApi: vi.fn(async () => ({ code: 200, data: [], message: '' })) }
})
vi.mock('@/api/staff/jtStaff', () => ({ ServiceDetail: vi.fn(async () => ({ code: 200, data: { staffName: '王立' }, message: '' })) }))
vi.mock('@/utils/login/signedInUser', () => ({ signedInUserId: () => '42', signedInStaff: vi.fn(() => ({ roleType: 0 })) }))
vi.mock('@/utils/page/pageHelpers', () => ({ handleBack: vi.fn() }))
// Only the single-file upload is replaced. The real uploadAll still runs over the media and calls
// this mock for each path, so its handling of a failure is exercised too.
vi.mock('@/utils/tools/upload', async (original) => ({ ...(await original<object>()), uniUploadImage: vi.fn(async (p: string) => ({ kind: 'uploaded', url: `https://s/${p}` })) }))

/**
 * A zero timer fires after the pending promise callbacks, by which time the mocked replies have
 * been stored.
 */
const flush = () => new Promise((done) => setTimeout(done, 0))

beforeEach(() => vi.clearAllMocks())

describe('useReviewForm', () => {
  it('should keep the form and send nothing when a media upload fails', async () => {
    const page = useReviewForm()
    page.open({ staffId: '8011' })
    page.form.evaluateContent = '很好'
    page.media.value = ['file://a.jpg']
    // Set after open and just before submit, this failure is met by the single picture in the
    // form.
    vi.mocked(uniUploadImage).mockResolvedValueOnce(uploadFailed('上传文件失败', 0))
    await page.submit()
    expect(addEvaluateApi).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenLastCalledWith({ title: '上传文件失败', icon: 'none' })
    expect(page.media.value).toEqual(['file://a.jpg'])
    expect(page.form.evaluateContent).toBe('很好')
  })

  // The staff endpoint needs both conditions: manageComment in the query and a signed-in role
  // other than 0. With either one missing, the review goes to the user endpoint.
  it.each([
    ['a customer with manageComment', { manageComment: '1' }, 0, 'user'],
    ['staff with manageComment', { manageComment: '1' }, 1, 'staff'],
    ['staff without it', {}, 1, 'user'],
  ])('should send %s to the %s endpoint', async (_, extra, roleType, endpoint) => {
    vi.mocked(signedInStaff).mockReturnValue({ roleType } as ReturnType<typeof signedInStaff>)
    const page = useReviewForm()
    page.open({ staffId: '8011', ...extra })
    page.form.evaluateContent = '好'
    await page.submit()
    expect(endpoint === 'staff' ? addManageEvaluateApi : addEvaluateApi).toHaveBeenCalledOnce()
    expect(endpoint === 'staff' ? addEvaluateApi : addManageEvaluateApi).not.toHaveBeenCalled()
  })

  it('should follow the invitation: a follow-up still sends 5, the starting label and 1; an expired one sends nothing', async () => {
    // The role and the brand come from this reply alone, as the query holds nothing but the
    // invitation id.
    vi.mocked(inviteInfoApi).mockResolvedValueOnce({ code: 200, data: { brand: 'b', brandModel: 'm', evaluateRole: 2, isChaseEvaluate: 1, isExpiration: 0 }, message: '' })
    const page = useReviewForm()
    page.open({ inviteId: '71' })
    await flush()
    expect(page.followUp.value).toBe(true)
    page.form.evaluateContent = '用了三个月'
    await page.submit()
    // The test enters only the text, so the score of 5, the anonymity flag and the label are the
    // form's starting values, sent for a follow-up as well.
    expect(addEvaluateApi).toHaveBeenCalledWith(expect.objectContaining({ inviteId: '71', evaluateRole: 2, evaluateSocre: 5, isAnonymous: 1, evaluateLabel: ['沟通愉快'], brand: 'b' }))
    vi.mocked(inviteInfoApi).mockResolvedValueOnce({ code: 200, data: { brand: 'b', brandModel: 'm', isExpiration: 1 }, message: '' })
    const late = useReviewForm()
    late.open({ inviteId: '73' })
    await flush()
    late.form.evaluateContent = '好'
    await late.submit()
    // Still one call, the one from the first invitation: submit returns on an expired one before
    // it validates or sends. The single modal is likewise the first submission's notice.
    expect(addEvaluateApi).toHaveBeenCalledOnce()
    expect(showModal).toHaveBeenCalledOnce()
  })

  // Each case carries a function that queues its failure, so that it is queued inside the test,
  // after the mocks were cleared. A refusal shows the server's own message, while a rejected
  // request shows the general network words.
  it.each([
    ['an invitation refused', () => vi.mocked(inviteInfoApi).mockResolvedValueOnce({ code: 403, data: null, message: '无权限' } as never), { inviteId: '71' }, '无权限'],
    ['a salesperson without reply', () => vi.mocked(ServiceDetail).mockRejectedValueOnce(new Error('timeout')), { staffId: '8' }, '网络异常，请稍后重试'],
  ])('should cover the form with the failure of %s, and tell labels that did not come where they go', async (_, answer, query, words) => {
    answer()
    // The labels fail alongside the subject, which shows that the two load states are kept apart.
    vi.mocked(labelListApi).mockRejectedValueOnce(new Error('timeout'))
    const page = useReviewForm()
    page.open(query)
    await flush()
    expect([page.subject.failed.value, page.subject.failure.value, page.labels.failed.value]).toEqual([true, words, true])
  })

  // With no invitation, salesperson or model in the query, the subject settles as shown without a
  // request. The labels are still asked for and arrive as an empty list, which counts as loaded.
  it('should ask nothing of a form whose brand the user picks', async () => {
    const page = useReviewForm()
    page.open({})
    await flush()
    expect([page.subject.shown.value, page.labels.shown.value]).toEqual([true, true])
  })
})
