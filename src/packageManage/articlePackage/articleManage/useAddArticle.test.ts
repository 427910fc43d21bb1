/*
 * Drives `useAddArticle` with a fake editor, a fake clock and mocked picker, upload, toast and
 * article API. The editor fake reads `html` and writes `inserted`, which tests and setup share and
 * `beforeEach` resets. `usePublish` itself is not mocked, so its sign-in check, repeat guard and
 * delayed toasts really run, and tests must move the clock to see their later effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addArticle } from '@/api/comment'
import { chooseImage } from '@/kit/media'
import { showToast } from '@/kit/ui'
import { isSignedIn } from '@/utils/login/signedInUser'
import { toLogin } from '@/utils/tools/toLogin'
import { uniUploadImage } from '@/utils/tools/upload'
import { counterText, textCount, useAddArticle, type PostEditor } from './useAddArticle'
import { uploadFailed, uploaded } from '@/test/mediaAnswers'

vi.mock('@/api/comment', () => ({ addArticle: vi.fn() }))
vi.mock('@/kit/media', () => ({ chooseImage: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })), pageScrollTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/login/signedInUser', () => ({ isSignedIn: vi.fn(() => true), signedInUserId: () => '42' }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))
vi.mock('@/utils/tools/upload', () => ({ uniUploadImage: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * Read when `getContents` is called, so a test can still change the body after the composable was
 * created.
 */
let html: string
const editor: PostEditor & { inserted: string[] } = {
  inserted: [],
  insertImage: vi.fn(async ({ src }) => void editor.inserted.push(src)),
  getContents: vi.fn(async () => ({ html })),
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // Clearing mocks drops recorded calls but keeps implementations, so the signed-out case's
  // `false` would carry over into the next test without this.
  vi.mocked(isSignedIn).mockReturnValue(true)
  editor.inserted = []
  html = '<p>好车</p>'
  vi.mocked(addArticle).mockResolvedValue({ code: 200, data: null, message: '' } as never)
})
afterEach(() => vi.useRealTimers())

describe('the long post', () => {
  // Whitespace and the return arrow are dropped before counting: "a\n\tb  c" leaves a, b and c,
  // hence 3. The emoji counts as 2 because it is a surrogate pair and the length is in UTF-16
  // units.
  it.each([
    ['四个汉字', 4],
    ['四个 汉字\u21B5', 4],
    ['a\n\tb  c', 3],
    ['😀', 2],
    ['', 0],
  ])('should count %j as %i characters', (text, n) => {
    expect(textCount(text)).toBe(n)
    expect(counterText(n, 2)).toBe(`共${n}个文字，2张图片`)
  })

  it('should put each picture in as its upload completes with the alt text "图片", and never count pictures down', async () => {
    vi.mocked(chooseImage).mockResolvedValue({ kind: 'picked', tempFilePaths: ['http://tmp/1', 'http://tmp/2', 'http://tmp/3'], tempFiles: [] })
    // Holds each upload's resolver by its path, so the test decides the order in which uploads
    // complete.
    const answers: Record<string, (v: string) => void> = {}
    // The second path fails whatever address it is answered with, which is why the test passes it
    // an empty one.
    vi.mocked(uniUploadImage).mockImplementation((path) => new Promise((resolve) => (answers[path] = (url) => resolve(path === 'http://tmp/2' ? uploadFailed() : uploaded(url)))))
    const post = useAddArticle(() => editor)
    const picking = post.insertPictures()
    // Lets the pick settle and the three uploads start; until then `answers` has no resolvers to
    // call.
    await vi.advanceTimersByTimeAsync(0)
    // Completion order is 3, 2, 1 with 2 failing, so the editor receives 3 and then 1, not the
    // picked order, and the picture count ends at 2 of 3.
    answers['http://tmp/3']!('https://s/3')
    answers['http://tmp/2']!('')
    answers['http://tmp/1']!('https://s/1')
    await picking
    expect(editor.inserted).toEqual(['https://s/3', 'https://s/1'])
    expect(vi.mocked(editor.insertImage).mock.calls[0][0]).toEqual({ src: 'https://s/3', alt: '图片' })
    expect(post.imgsNum.value).toBe(2)
  })

  it.each([
    ['sign-in before the editor is read', () => vi.mocked(isSignedIn).mockReturnValue(false), '请先登录~'],
    ['a title', () => undefined, '标题还没填写哦~'],
    ['a body', () => (html = ''), '描述内容还没填写哦~'],
  ])('should ask for %s', async (_case, change, toast) => {
    const post = useAddArticle(() => editor)
    // The title is checked before the body, so it must be filled for the body case to reach its
    // own toast.
    if (toast !== '标题还没填写哦~') post.articleInfo.articleTitle = '标题'
    change()
    await post.submit()
    expect(toasts()).toEqual([toast])
    expect(addArticle).not.toHaveBeenCalled()
    // `submit` stops a signed-out user before reading the editor, giving 0 reads; the title and
    // body checks come after the read, giving 1.
    expect(editor.getContents).toHaveBeenCalledTimes(toast === '请先登录~' ? 0 : 1)
    // The login page opens half a second after the sign-in toast, so its call shows only once the
    // clock has moved.
    await vi.advanceTimersByTimeAsync(500)
    expect(toLogin).toHaveBeenCalledTimes(toast === '请先登录~' ? 1 : 0)
  })

  it('should send the HTML with no text or resource, once in 2000 ms, and say "发布成功~" 500 ms later', async () => {
    const post = useAddArticle(() => editor)
    post.articleInfo.articleTitle = 'T'
    await post.submit()
    // Falls inside the 2000 ms guard, so it produces the "too frequent" toast and no second
    // request.
    await post.submit()
    expect(addArticle).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ articleTitle: 'T', contentHtml: '<p>好车</p>', articleContent: null, articleResource: null, articleType: 0, userId: '42' }))
    // The success toast is still waiting on its 500 ms delay, so the guard's toast comes first
    // although the first submit succeeded.
    expect(toasts()).toEqual(['操作过于频繁'])
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toEqual(['操作过于频繁', '发布成功~'])
    // 500 + 1500 reaches the 2000 ms at which the guard opens again and `needClick` returns to
    // true.
    await vi.advanceTimersByTimeAsync(1500)
    expect(post.publish.needClick.value).toBe(true)
  })
})
