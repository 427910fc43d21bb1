/*
 * Mounts the evaluation card and checks its display, its taps, and its delete and share actions.
 * The mocks sit at the outer edge (API, router, dialogs, WeChat, download), while the helpers and
 * actions beside the card are left real, so a tap is followed from the button to the outgoing
 * call. The permission store is real too, and is replaced with an empty one before each test. card
 * merges a test's changes over RECORD and passes index 4, which reappears when the card asks its
 * host to update the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { delCommentApi, getPosterUrlApi } from '@/api/evaluation'
import { KitError } from '@/kit/errors'
import { navigateTo } from '@/kit/router'
import { wechatShare } from '@/kit/sdk/wechat'
import { hideLoading, showModal, showToast } from '@/kit/ui'
import { PERMISSION } from '@/lib/permissionCodes'
import { usePermissionModulesStore } from '@/store/modules/permissionModules'
import { navigateToFun } from '@/utils/tools/navigate'
import { preViewPhotos } from '@/utils/tools/preview'
import { downloadMedia } from '@/utils/tools/sharePicture'
import sCommentChild from './sCommentChild.vue'

vi.mock('@/api/evaluation', () => ({ delCommentApi: vi.fn(), getPosterUrlApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(() => Promise.resolve()), hideLoading: vi.fn() }))
vi.mock('@/kit/sdk/wechat', () => ({ wechatShare: vi.fn(async () => ({ kind: 'done' })) }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))
vi.mock('@/utils/tools/sharePicture', () => ({ downloadMedia: vi.fn() }))

/**
 * Builds a server reply; the cast to never lets one helper serve endpoints with different data
 * types.
 */
const reply = <T>(data: T, code = 200, message = '') => ({ code, data, message }) as never
/**
 * evaluateImg and evaluateLabel are JSON texts, not arrays, and the card has to parse them.
 */
const RECORD = {
  evaluateId: 'e1',
  userInfo: { headImgUrl: '', nickName: '' },
  evaluateSocre: 4.5,
  createTime: '2024-05-06 10:20:30',
  evaluateContent: '车况很好',
  evaluateImg: JSON.stringify([{ url: 'https://m.test/v.mp4', coverUrl: 'https://m.test/cover.jpg' }, { url: 'https://m.test/a.jpg' }]),
  evaluateLabel: '["服务好","专业"]',
  staffInfo: { staffHeader: '', staffName: '周杰' },
}

const card = (item: Record<string, unknown> = {}, props: Record<string, unknown> = {}) =>
  mount(sCommentChild, { props: { item: { ...RECORD, ...item }, index: 4, ...props } })

beforeEach(() => {
  vi.clearAllMocks()
  // The card is mounted without a pinia plugin, so its stores come from the active instance; a new
  // one keeps a permission granted in one test out of the next.
  setActivePinia(createPinia())
})

describe('sCommentChild', () => {
  it('should show the author, date and stars, and the rated person only for staff evaluations', () => {
    const w = card({}, { evaluateObjType: 2 })
    expect(w.text()).toContain('匿名用户')
    expect(w.text()).toContain('2024-05-06 ')
    // Together with the check above this shows that createTime is cut down to its date.
    expect(w.text()).not.toContain('10:20')
    // Mark 1 is a full star and 2 a half one, so 4.5 gives four full and one half.
    expect(w.findAll('[data-testid="comment-stars"] img').map((i) => i.attributes('data-mark'))).toEqual(['1', '1', '1', '1', '2'])
    expect(w.get('[data-testid="comment-rated"]').text()).toContain('被评价人：周杰')
    // Without evaluateObjType 2 the rated person stays hidden, although the record still carries
    // staffInfo.
    expect(card().find('[data-testid="comment-rated"]').exists()).toBe(false)
  })

  it('should open the video page for a video and the preview at the tapped picture, never the detail', async () => {
    const w = card()
    const tiles = w.findAll('[data-testid="comment-tile"]')
    await tiles[0].trigger('click')
    // Title and address are encoded because they travel as query values; a raw colon, slash or
    // ampersand could change how the page URL is read.
    expect(navigateTo).toHaveBeenCalledWith({
      url: `/packageManage/appManagePackage/videoPlayer/videoPlayer?videoTitle=${encodeURIComponent('评价视频')}&url=${encodeURIComponent('https://m.test/v.mp4')}`,
    })
    await tiles[1].trigger('click')
    // The video's cover takes position 0 in the preview, so the picture tapped as tile 1 is also
    // number 1 there.
    expect(preViewPhotos).toHaveBeenCalledWith(1, ['https://m.test/cover.jpg', 'https://m.test/a.jpg'])
    // The tiles lie within the card, so their taps must not reach the card's own handler, which
    // opens the detail page.
    expect(navigateToFun).not.toHaveBeenCalled()
    await w.get('[data-testid="comment-card"]').trigger('click')
    expect(navigateToFun).toHaveBeenCalledWith('/packageManage/personalPackage/evaluation/detail?evaluateId=e1')
  })

  // An empty list still shows the heading: what counts is that the field is an array, not that it
  // has entries.
  it.each([
    [[], true],
    [[{ evaluateContent: '用了一个月', evaluateImg: '[{"url":"https://m.test/f.jpg"}]' }], true],
    [undefined, false],
    ['', false],
  ])('should head the follow-ups %o only when the field is a list', (list, shown) => {
    expect(card({ chaseEvaluateList: list }).find('[data-testid="comment-follow"]').exists()).toBe(shown)
  })

  it('should offer delete only with showDelete and the permission, and remove the card only on a 200', async () => {
    // showDelete without the permission is not enough; two lines down, the permission without
    // showDelete is not enough either.
    expect(card({}, { showDelete: true }).find('[data-testid="comment-delete"]').exists()).toBe(false)
    usePermissionModulesStore().modules.push(PERMISSION.evaluateDel)
    expect(card().find('[data-testid="comment-delete"]').exists()).toBe(false)
    // Mounted after the permission was added, so both conditions hold for this card.
    const w = card({}, { showDelete: true })
    vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })

    vi.mocked(delCommentApi).mockResolvedValueOnce(reply(null, 500, '无权删除'))
    await w.get('[data-testid="comment-delete"]').trigger('click')
    await flushPromises()
    // On a refusal the server's own message is shown, and the card stays in the list.
    expect(showToast).toHaveBeenCalledWith({ title: '无权删除', icon: 'none' })
    expect(w.emitted('updateList')).toBeUndefined()

    vi.mocked(delCommentApi).mockResolvedValueOnce(reply(null, 200, '删除成功'))
    await w.get('[data-testid="comment-delete"]').trigger('click')
    await flushPromises()
    expect(delCommentApi).toHaveBeenLastCalledWith({ evaluateId: 'e1' })
    // A single emission after two attempts: the refused one added nothing. Its argument is the
    // index prop, by which the host can tell which card to remove.
    expect(w.emitted('updateList')).toEqual([[4]])
  })

  it('should share the downloaded poster to a chat as a local picture, and close the notice when no poster comes', async () => {
    vi.mocked(getPosterUrlApi).mockResolvedValue(reply({ url: 'https://m.test/poster.png' }))
    vi.mocked(downloadMedia).mockResolvedValue('http://tmp/poster-1.png')
    const share = vi.mocked(wechatShare)
    // Applies to the first share alone; later ones would fall back to the successful default of
    // the mock.
    share.mockResolvedValueOnce({ kind: 'failed', error: new KitError('share:fail 未安装微信') })
    const w = card()
    await w.get('[data-testid="comment-share"]').trigger('click')
    await flushPromises()
    // The picture passed on is the path returned by downloadMedia, not the poster's server
    // address.
    expect(share).toHaveBeenCalledWith({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'http://tmp/poster-1.png' })
    expect(showToast).toHaveBeenCalledWith({ title: 'share:fail 未安装微信', icon: 'none' })

    // The one-time rejection takes precedence over the lasting reply set above, so the second
    // share fails before any download.
    vi.mocked(getPosterUrlApi).mockRejectedValueOnce(new Error('timeout'))
    await w.get('[data-testid="comment-share"]').trigger('click')
    await flushPromises()
    // One call per share: the loading notice closes after the failed request just as after the
    // successful one.
    expect(hideLoading).toHaveBeenCalledTimes(2)
    // The user sees the general poster message rather than the timeout error's own text.
    expect(showToast).toHaveBeenLastCalledWith({ title: '图片生成失败', icon: 'none' })
  })
})
