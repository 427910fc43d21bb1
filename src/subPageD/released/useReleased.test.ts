/*
 * Drives the release form from loading topics to posting, with the api, router, toasts and sign-in
 * mocked and the clock faked. The tests play the uploader's part themselves, reporting stored
 * addresses and removals to the form. Most call submitFrom directly, since it can be awaited and
 * bypasses the throttle, while one goes through submit to cover repeated taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addArticle, hotGambitList } from '@/api/comment'
import { navigateBack, navigateTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { isSignedIn } from '@/utils/login/signedInUser'
import { LOAD_FAILURES } from '@/test/loadFailures'
import { useReleased } from './useReleased'

vi.mock('@/api/comment', () => ({ addArticle: vi.fn(), hotGambitList: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), setNavigationBarTitle: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login/signedInUser', () => ({ isSignedIn: vi.fn(() => true), signedInUserId: () => '42' }))

/**
 * showToast takes either a bare string or an options object, so both are reduced to the title.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.mocked(isSignedIn).mockReturnValue(true)
  // Four topics come back although the form asks for three, which shows that the form itself cuts
  // the list.
  vi.mocked(hotGambitList).mockResolvedValue({ code: 200, data: { list: [{ id: '1', content: '甲' }, { id: '2', content: '乙' }, { id: '3', content: '丙' }, { id: '4', content: '丁' }] }, message: '' } as never)
  vi.mocked(addArticle).mockResolvedValue({ code: 200, data: null, message: '' } as never)
})
afterEach(() => vi.useRealTimers())

type Form = ReturnType<typeof useReleased>

/**
 * Leaves the form complete except for its upload, so a case has to take away just the one thing it
 * tests.
 */
async function filled(type: 0 | 1): Promise<Form> {
  const form = useReleased()
  await form.load(type, true)
  form.articleInfo.articleTitle = '标题'
  form.articleInfo.articleContent = '正文'
  return form
}

describe('the release form', () => {
  // The checks run in the order sign-in, title, text, upload, and the first miss ends the submit
  // with a single toast. The first case breaks two of them at once to pin that sign-in wins.
  it.each([
    ['sign-in first, even with an empty form', 0, (f: Form): void => void ((f.articleInfo.articleTitle = ''), vi.mocked(isSignedIn).mockReturnValue(false)), '请登录后进行提交'],
    ['a title', 0, (f: Form): void => void (f.articleInfo.articleTitle = ''), '请填写标题后提交'],
    ['a text', 0, (f: Form): void => void (f.articleInfo.articleContent = ''), '请填写内容后提交'],
    ['an uploaded picture', 0, () => undefined, '请等待图片上传成功后进行提交'],
    ['the uploaded video', 1, () => undefined, '请等待视频上传成功后进行提交'],
  ] as const)('should ask for %s', async (_case, type, change, toast) => {
    const form = await filled(type)
    change(form)
    await form.submitFrom()
    expect(toasts()).toEqual([toast])
    expect(addArticle).not.toHaveBeenCalled()
  })

  it('should send the pictures in tile order with at most one topic, once within 3000 ms, then say "发布成功~" and go back', async () => {
    const form = await filled(0)
    expect(form.taglist.value.map((t) => t.content)).toEqual(['甲', '乙', '丙'])
    // Choosing a second topic moves the mark instead of adding one, so the third topic, id 3, is
    // the one sent.
    form.setDetail(1)
    form.setDetail(2)
    form.SourceimageList.value.push('http://tmp/a', 'http://tmp/b', 'http://tmp/c')
    // Addresses arrive as c, a, b, yet the result follows the tiles: they are looked up by path in
    // tile order and joined with commas.
    form.onStored({ path: 'http://tmp/c', address: 'https://s/c' })
    form.onStored({ path: 'http://tmp/a', address: 'https://s/a' })
    form.onStored({ path: 'http://tmp/b', address: 'https://s/b' })
    // onRemoved forgets the stored address but leaves the tile list alone, so the tile is spliced
    // out separately, as the list's owner would do.
    form.onRemoved({ index: 1, path: 'http://tmp/b' })
    form.SourceimageList.value.splice(1, 1)
    form.submit()
    form.submit()
    // Advancing by 0 ms lets the pending promises settle without reaching the 500 ms success
    // steps.
    await vi.advanceTimersByTimeAsync(0)
    expect(addArticle).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ articleResource: 'https://s/a,https://s/c', articleTag: { id: '3', content: '丙', IsCheck: true }, articleType: 0, userId: '42' }))
    // The success toast and the way back both wait 500 ms after the reply.
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toContain('发布成功~')
    expect(navigateBack).toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    // The throttle window is held under a fixed key, not by the form, so it is run out here before
    // real timers return.
    await vi.advanceTimersByTimeAsync(3000)
  })

  it('should send no topic when the chosen one is tapped again, and make "发布" active again after a refusal', async () => {
    vi.mocked(addArticle).mockResolvedValue({ code: 500, data: null, message: '标题含敏感词' } as never)
    const form = await filled(1)
    form.setDetail(0)
    // A second tap on the marked topic clears its mark, so no topic is found and articleTag is
    // undefined.
    form.setDetail(0)
    // For a video the stored address goes straight into articleResource, so no tile is needed.
    form.onStored({ path: 'http://tmp/v', address: 'https://s/v.mp4' })
    await form.submitFrom()
    expect(vi.mocked(addArticle).mock.calls[0][0]).toMatchObject({ articleResource: 'https://s/v.mp4', articleTag: undefined, articleType: 1 })
    // The button is switched off before the request and comes back because the outcome was not a
    // success. The refusal's own message is the toast.
    expect([form.buttonIsCheck.value, toasts()]).toEqual([true, ['标题含敏感词']])
  })
})

describe('the hot topics', () => {
  it.each(LOAD_FAILURES)('should say topics %s in their words, and offer them once the retry brought them', async (_kind, failure, words) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Fails one call only, so the retry falls through to the four-topic reply from the setup.
    vi.mocked(hotGambitList).mockImplementationOnce(failure as never)
    const form = useReleased()
    await form.load(0, true)
    expect([form.topics.failed.value, form.topics.failure.value, form.taglist.value]).toEqual([true, words, []])
    form.topics.retry()
    await vi.advanceTimersByTimeAsync(0)
    expect([form.topics.shown.value, form.taglist.value.map((t) => t.content)]).toEqual([true, ['甲', '乙', '丙']])
  })
})
