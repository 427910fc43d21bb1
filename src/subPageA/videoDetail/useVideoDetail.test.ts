/*
 * Exercises the swipe feed composable without a page: the APIs, event bus, router and login state
 * are mocked, and a small hand-made swipe handle stands in for the swiper. Each case builds its
 * own feed, loads it at some post id, then reads the list, the calls on the swipe and the calls on
 * the mocks. The handle's index decides which post the actions change, so a load has to come
 * before a like, a favourite or a tap on the comments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { articleDetailApi, getvideoList } from '@/api/article'
import { articlePointLog } from '@/api/comment'
import { emit } from '@/kit/events'
import { getSubNVueById, navigateTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { isSignedIn } from '@/utils/login/signedInUser'
import { useVideoDetail, type SwipeHandle } from './useVideoDetail'

vi.mock('@/api/article', () => ({ getvideoList: vi.fn(), articleDetailApi: vi.fn() }))
vi.mock('@/api/comment', () => ({ articlePointLog: vi.fn() }))
vi.mock('@/kit/events', () => ({ emit: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/sdk', () => ({ wechat: () => ({ share: vi.fn(() => Promise.resolve()) }) }))
/**
 * The router mock below looks a window up here only when getSubNVueById is called. That matters
 * because vitest hoists vi.mock above this constant.
 */
const windows = { comment: { show: vi.fn(), hide: vi.fn() }, 'input-box': { show: vi.fn(), hide: vi.fn() } }
vi.mock('@/kit/router', () => ({ inPage: () => false, onShow: vi.fn(), getSubNVueById: vi.fn((id: 'comment') => windows[id]), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/utils/login/signedInUser', () => ({ isSignedIn: vi.fn(() => true), signedInUserId: () => '42' }))

/**
 * A post as the list API sends it. articleType 1 passes as a video; a case below overrides it with
 * 0 to get a post the feed turns down.
 */
const post = (id: number | string, extra = {}) => ({ id: String(id), articleId: String(id), userId: '9', articleType: 1, articleResource: `/v/${id}.webm`, commentCount: 3, ...extra })
const ok = (data: unknown) => ({ code: 200, data, message: '' })

/**
 * bindCurrentX writes the index back as a real swipe would, so after load('3') the index is 2 and
 * the composable's current() is post 3.
 */
function feed() {
  const swipe: SwipeHandle = { index: 0, distanceX: 0, bindCurrentX: vi.fn((at: number) => (swipe.index = at)) }
  return { swipe, page: useVideoDetail(() => swipe) }
}

// clearAllMocks wipes recorded calls but not a value set with mockReturnValue, so the signed-in
// answer has to be set again after a case that signed the user out.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(isSignedIn).mockReturnValue(true)
  vi.mocked(getvideoList).mockResolvedValue(ok({ list: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => post(n)), total: 8 }) as never)
})

describe('the swipe video feed', () => {
  // Post 7 sits at index 6 of the eight. The flag still marks the first item, because load sets it
  // by position in the list and not by the starting post.
  it('should ask page 1 of 50 once and start at the post asked for, its id compared as text', async () => {
    const { swipe, page } = feed()
    await page.load('7')
    expect(getvideoList).toHaveBeenCalledExactlyOnceWith({ page: 1, limit: 50, userId: '42' })
    expect(swipe.bindCurrentX).toHaveBeenCalledExactlyOnceWith(6, 10)
    expect(page.videoList.value.map((i) => i.flag)).toEqual([true, false, false, false, false, false, false, false])
    expect(windows.comment.hide).toHaveBeenCalled()
  })

  // Post 99 goes in front, so it takes index 0 and the flag that post 1 held. Post 98 has
  // articleType 0 and is dropped, which leaves the eight posts as they came.
  it('should fetch a post that is not among the 50 and start with it, and start at the first for one that is no video', async () => {
    vi.mocked(articleDetailApi).mockResolvedValueOnce(ok(post(99)) as never)
    const deep = feed()
    await deep.page.load('99')
    expect(deep.page.videoList.value.map((i) => [i.articleId, i.flag]).slice(0, 2)).toEqual([['99', true], ['1', false]])
    expect(deep.swipe.bindCurrentX).toHaveBeenCalledWith(0, 10)
    vi.mocked(articleDetailApi).mockResolvedValueOnce(ok(post(98, { articleType: 0 })) as never)
    const picture = feed()
    await picture.page.load('98')
    expect(picture.page.videoList.value).toHaveLength(8)
  })

  // The two counters are easily mixed up: a like moves articleZanCount from 5 to 6, while a
  // favourite moves the item's field named like from 2 to 3. The refusal row proves that nothing
  // changes ahead of the platform's yes.
  it.each([
    ['a like on 200', 'handlePraise', 200, { likePoint: true, articleZanCount: 6, like: 2 }],
    ['a favourite on 200', 'hanldeFavorite', 200, { favoritesPoint: true, like: 3, articleZanCount: 5 }],
    ['nothing on a refusal', 'handlePraise', 500, { likePoint: false, articleZanCount: 5 }],
  ] as const)('should change %s', async (_case, action, code, expected) => {
    vi.mocked(getvideoList).mockResolvedValue(ok({ list: [post(1, { articleZanCount: 5, favoritesCount: 2 })] }) as never)
    vi.mocked(articlePointLog).mockResolvedValue({ code, data: null, message: 'no' } as never)
    const { page } = feed()
    await page.load('1')
    await page[action]()
    expect(page.videoList.value[0]).toMatchObject(expected)
  })

  it('should send a signed-out user to the login page at once with "请先登录", and open the comments only without a drag', async () => {
    const { swipe, page } = feed()
    await page.load('3')
    vi.mocked(isSignedIn).mockReturnValue(false)
    for (const action of ['handlePraise', 'hanldeFavorite', 'tapMsg'] as const) await page[action]()
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '请先登录', icon: 'none' }], [{ title: '请先登录', icon: 'none' }], [{ title: '请先登录', icon: 'none' }]])
    expect(navigateTo).toHaveBeenCalledTimes(3)
    expect(articlePointLog).not.toHaveBeenCalled()

    vi.mocked(isSignedIn).mockReturnValue(true)
    // Any distance other than 0 counts as a drag, so this tap returns before the window is shown.
    swipe.distanceX = 12
    page.tapMsg()
    expect(windows.comment.show).not.toHaveBeenCalled()
    swipe.distanceX = 0
    page.tapMsg()
    expect(windows.comment.show).toHaveBeenCalledWith('none', 0, expect.any(Function))
    expect(emit).not.toHaveBeenCalled()
    // The mocked show never runs its callback, so the test runs it by hand. This proves that the
    // post is handed over only once the window reports itself shown.
    windows.comment.show.mock.calls[0][2]()
    expect(emit).toHaveBeenCalledExactlyOnceWith('showComment', { articleId: '3', commentCount: 3 })
    expect(getSubNVueById).toHaveBeenCalledWith('comment')
  })
})
