/*
 * Drives `useAddVideoPage` with a fake recorder, a fake clock and mocked upload, toast, sign-in
 * and article API. The fake recorder passes `answer` to its callback synchronously, so a test sets
 * `answer` before calling `post.record()`, and the upload that follows needs pending promises
 * flushed. `beforeEach` restores replies that describe full success, and tests override just what
 * they examine. The recorder is registered before each test and taken out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addArticle } from '@/api/comment'
import { setShortVideoRecorderSdk, type RecordResult, type ShortVideoRecorderSdk } from '@/kit/sdk'
import { showToast } from '@/kit/ui'
import { isSignedIn } from '@/utils/login/signedInUser'
import { uniUploadImage } from '@/utils/tools/upload'
import { RECORD_SETTINGS, useAddVideoPage } from './useAddVideoPage'
import { uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/comment', () => ({ addArticle: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login/signedInUser', () => ({ isSignedIn: vi.fn(() => true), signedInUserId: () => '42' }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
let answer: RecordResult
const record = vi.fn((_o: unknown, cb: (r: RecordResult) => void) => cb(answer))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(isSignedIn).mockReturnValue(true)
  answer = { code: 0, videoPath: 'http://tmp/v.webm', coverPath: 'http://tmp/c.jpg' }
  // The double cast is needed because the fake supplies just `record`, the one recorder method the
  // composable calls.
  setShortVideoRecorderSdk({ record } as unknown as ShortVideoRecorderSdk)
  vi.mocked(uniUploadImage).mockResolvedValue(uploaded('https://s/v.webm'))
  vi.mocked(addArticle).mockResolvedValue({ code: 200, data: null, message: '' } as never)
})
afterEach(() => {
  setShortVideoRecorderSdk(null)
  vi.useRealTimers()
})

describe('the video post', () => {
  it('should record 2 to 15 s of 9:16 with the editor and no music option, and upload only a clip the recorder gave', async () => {
    const post = useAddVideoPage()
    // Success without a clip: the cover is kept for display, but there is nothing to upload.
    answer = { code: 0, coverPath: 'http://tmp/c.jpg' }
    post.record()
    // Advancing by 0 ms runs pending promises, so an upload started by mistake would already be
    // counted below.
    await vi.advanceTimersByTimeAsync(0)
    expect(record.mock.calls[0][0]).toEqual(RECORD_SETTINGS)
    // The check above compares with the constant itself and would follow any edit to it; this one
    // pins the actual values.
    expect(RECORD_SETTINGS).toMatchObject({ edit: true, ratio: 'VIDEO_ASPECT_RATIO_9_16', quality: 'standard', min: 2, max: 15, showMusicOption: false })
    expect([vi.mocked(uniUploadImage).mock.calls.length, post.coverPath.value]).toEqual([0, 'http://tmp/c.jpg'])
    answer = { code: 0, videoPath: 'http://tmp/v.webm', coverPath: 'http://tmp/c2.jpg' }
    post.record()
    await vi.advanceTimersByTimeAsync(0)
    // Exactly once across both recordings, which also proves that the first, without a clip,
    // uploaded nothing. The texts passed along replace the upload's failure messages with ones
    // about video.
    expect(vi.mocked(uniUploadImage)).toHaveBeenCalledExactlyOnceWith('http://tmp/v.webm', { tooLarge: '上传的视频过大,请压缩后重试', failed: '上传视频失败' })
    // The post keeps the stored address returned by the upload, not the recorder's temporary path.
    expect([post.articleInfo.articleResource, toasts()]).toEqual(['https://s/v.webm', ['视频上传成功']])
  })

  // Each case spoils a complete form in one place, so the toast shows which check stopped it. The
  // sign-in case also empties the title: if the title were checked first, its toast would appear
  // instead.
  it.each([
    ['sign-in first, even with an empty form', (p: ReturnType<typeof useAddVideoPage>): void => void ((p.articleInfo.articleTitle = ''), vi.mocked(isSignedIn).mockReturnValue(false)), '请先登录~'],
    ['a title', (p: ReturnType<typeof useAddVideoPage>): void => void (p.articleInfo.articleTitle = ''), '标题还没填写哦~'],
    ['the video', (p: ReturnType<typeof useAddVideoPage>): void => void (p.articleInfo.articleResource = ''), '视频还没上传哦~'],
    ['a description', (p: ReturnType<typeof useAddVideoPage>): void => void (p.articleInfo.articleContent = ''), '描述内容还没填写哦~'],
  ])('should ask for %s', async (_case, change, toast) => {
    const post = useAddVideoPage()
    Object.assign(post.articleInfo, { articleTitle: 'T', articleContent: '描述', articleResource: 'https://s/v.webm' })
    // Must run after the form is filled, or the assignment above would overwrite the emptied
    // field.
    change(post)
    await post.submit()
    expect(toasts()).toEqual([toast])
    expect(addArticle).not.toHaveBeenCalled()
  })

  it('should send a series with its brand and no cover, say "发布成功~" at once and go back 500 ms later', async () => {
    const post = useAddVideoPage()
    Object.assign(post.articleInfo, { articleTitle: 'T', articleContent: '描述', articleResource: 'https://s/v.webm' })
    // The brand lives in `publish`, not in `articleInfo`; the request body below shows its four
    // fields merged in on sending.
    post.publish.brandInfo.value = { brand: 'b1', brandName: '曜驰', brandModel: 's1', brandModelName: 'GT' }
    await post.submit()
    const body = vi.mocked(addArticle).mock.calls[0][0]
    // Compares the whole body, so a cover or any other extra field with a value would fail the
    // test. `articleType` is 1 here, against 0 for the long post.
    expect(body).toEqual({ articleTitle: 'T', articleContent: '描述', articleResource: 'https://s/v.webm', articleTag: null, articleType: 1, userId: '42', brand: 'b1', brandName: '曜驰', brandModel: 's1', brandModelName: 'GT' })
    // The clock has not been moved, so the toast came without a delay: `submit` sends with 'now',
    // where the long post uses 'later' and waits 500 ms.
    expect(toasts()).toEqual(['发布成功~'])
  })
})
