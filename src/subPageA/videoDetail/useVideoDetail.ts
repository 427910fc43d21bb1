import { nextTick, reactive, ref, shallowRef } from 'vue'
import { articleDetailApi, getvideoList } from '@/api/article'
import { articlePointLog } from '@/api/comment'
import type { Article } from '@/api/types/article'
import { emit } from '@/kit/events'
import { getSubNVueById, navigateBack, navigateTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { runRequest, useFirstLoad } from '@/utils/request'
import { isSignedIn, signedInUserId } from '@/utils/login/signedInUser'
import { DEFAULT_SWIPE, feedItemOf, isVideo, sharePost, siteShare, startIndexOf, type SwipeSettings, type VideoFeedItem } from '@/domains/article'
import { arrivedPage } from '@/utils/list/pageOf'

export const FEED_LIMIT = 50

/** What the page reads of the swipe: the current item, the drag under way and the move to an item. */
export interface SwipeHandle {
  index: number
  distanceX: number
  bindCurrentX(at: number, duration?: number): void
}

/** The feed's swipe settings: a vertical feed, the current item and its neighbours hold players. */
export const FEED_SWIPE: SwipeSettings & { typeX: boolean } = { ...DEFAULT_SWIPE, typeX: false, playCount: 2, startDistance: 5, minTime: 300, backDistance: 200 }

const QUIET = { done: false, refused: false, noReply: false } as const

/**
 * The swipe video feed: the first 50 video posts once, started at the post asked for (fetched and
 * put first when it is not among them), likes and favourites changed on the platform's yes, and
 * the comments in the page's two sub-windows.
 */
export function useVideoDetail(swipe: () => SwipeHandle | null) {
  const videoList = ref<VideoFeedItem[]>([])
  const currentIdx = ref(0)
  const loaded = shallowRef(false)

  getSubNVueById('comment')?.hide()
  getSubNVueById('input-box')?.hide()

  const current = (): VideoFeedItem | undefined => videoList.value[swipe()?.index ?? 0]

  /** "请先登录" and the login page at once. */
  function signedIn(): boolean {
    if (isSignedIn()) return true
    void showToast({ title: '请先登录', icon: 'none' })
    void navigateTo({ url: '/pages/login/login' })
    return false
  }

  async function postById(articleId: string): Promise<Article | null> {
    const outcome = await runRequest(() => articleDetailApi({ id: articleId, userId: signedInUserId() }), QUIET)
    return outcome.kind === 'done' && outcome.data && isVideo(outcome.data) ? outcome.data : null
  }

  let opened = ''
  /** The feed: one that never arrived shows the failure with its retry, never a black page. */
  const first = useFirstLoad(() => void load(opened))

  async function load(articleId: string): Promise<void> {
    opened = articleId
    const sent = await runRequest(() => getvideoList({ page: 1, limit: FEED_LIMIT, userId: signedInUserId() }), QUIET)
    const posts = arrivedPage(sent)
    first.settle(posts !== null, sent)
    if (!posts) return
    const items = posts.rows.map((post, i) => reactive(feedItemOf(post, i === 0)))
    let at = startIndexOf(items, articleId)
    if (at < 0 && articleId) {
      const missing = await postById(articleId)
      if (missing) {
        items.forEach((item) => (item.flag = false))
        items.unshift(reactive(feedItemOf(missing, true)))
        at = 0
      }
    }
    videoList.value = items
    currentIdx.value = Math.max(0, at)
    loaded.value = true
    await nextTick()
    swipe()?.bindCurrentX(currentIdx.value, 10)
  }

  async function handlePraise(): Promise<void> {
    const item = current()
    if (!signedIn() || !item) return
    const outcome = await runRequest(() => articlePointLog({ likePoint: !item.likePoint, objectId: item.articleId, userId: signedInUserId() }), QUIET)
    if (outcome.kind !== 'done') return
    item.likePoint = !item.likePoint
    item.articleZanCount = Math.max(0, item.articleZanCount + (item.likePoint ? 1 : -1))
  }

  async function hanldeFavorite(): Promise<void> {
    const item = current()
    if (!signedIn() || !item) return
    const outcome = await runRequest(() => articlePointLog({ favoritesPoint: !item.favoritesPoint, objectId: item.articleId, userId: signedInUserId() }), QUIET)
    if (outcome.kind !== 'done') return
    item.favoritesPoint = !item.favoritesPoint
    item.like = Math.max(0, item.like + (item.favoritesPoint ? 1 : -1))
  }

  /** Shows the comment window, then hands it the post. */
  function tapMsg(): void {
    if (!signedIn()) return
    const handle = swipe()
    const item = current()
    if (!item || (handle && handle.distanceX !== 0)) return
    getSubNVueById('comment')?.show('none', 0, () => emit('showComment', { articleId: item.articleId, commentCount: item.comment }))
  }

  function shareAPP(): void {
    const item = current()
    if (!item) return
    void sharePost(siteShare({ id: item.articleId, userId: '', articleTitle: item.title, articleContent: item.articleContent }, item.articleCover))
  }

  const backAPP = () => void navigateBack()

  /** Hidden: no video plays. */
  function pauseAll(): void {
    videoList.value.forEach((item) => (item.flag = false))
  }

  return { videoList, currentIdx, loaded, first, load, handlePraise, hanldeFavorite, tapMsg, shareAPP, backAPP, pauseAll, current }
}
