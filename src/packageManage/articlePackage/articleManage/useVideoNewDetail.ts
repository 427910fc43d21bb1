import { computed, ref, shallowRef } from 'vue'
import type { Article, ModelInfo } from '@/api/types/article'
import { articleDetailApi, modelDetailsApi, recommendArticleListApi, videoArticleListApi } from '@/api/article'
import { navigateTo, pageScrollTo } from '@/kit/router'
import { runRequest, useFirstLoad } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { uniSaveImageOrVideo } from '@/utils/tools/album'
import { pageShare, postPageUrl, sharePost, usePostPage, withScore, type PushEvent } from '@/domains/article'
import { arrivedPage } from '@/utils/list/pageOf'

export const VIDEO_TABS = ['视频', '评论'] as const

/** The video post page: the player, its two tabs, the author's videos, related posts and the download. */
export function useVideoNewDetail() {
  const post = usePostPage()
  const currentIndex = ref(0)
  const loaded = ref(false)
  const modelObj = shallowRef<ModelInfo | null>(null)
  const videoArticleList = shallowRef<Article[]>([])
  const recommendArticleList = shallowRef<Article[]>([])
  const videoUrl = computed(() => post.detail.value?.downloadVideoUrl || post.detail.value?.articleResource || '')
  const brand = computed(() => (loaded.value ? (post.detail.value?.brand ?? '') : null))

  const quiet = { noReply: false, refused: false } as const
  // The page draws the post once it came; before, the loading, or the failure with its retry.
  const first = useFirstLoad(() => void getDetail())

  async function getDetail(): Promise<void> {
    const outcome = await runRequest(() => articleDetailApi({ id: post.articleId.value, userId: signedInUserId() }), quiet)
    loaded.value = true
    const data = outcome.kind === 'done' ? outcome.data : null
    first.settle(!!data, outcome)
    if (!data) return
    post.detail.value = withScore(data)
    const author = data.userId
    void runRequest(() => videoArticleListApi({ page: 1, limit: 10, userId: author }), quiet).then((o) => {
      const videos = arrivedPage(o)
      if (videos) videoArticleList.value = videos.rows
    })
    if (data.brand && data.brandModel) {
      const model = await runRequest(() => modelDetailsApi({ modelId: data.brandModel! }), quiet)
      modelObj.value = model.kind === 'done' ? (model.data ?? null) : null
    }
  }

  async function getRecommended(): Promise<void> {
    const outcome = await runRequest(() => recommendArticleListApi({ page: 1, limit: 10, articleId: post.articleId.value }), quiet)
    const recommended = arrivedPage(outcome)
    if (recommended) recommendArticleList.value = recommended.rows
  }

  function open(articleId: string): void {
    post.articleId.value = articleId
    void getDetail()
    void getRecommended()
  }

  /** A tab: the page goes to its top, and "评论" loads the comments afresh. */
  function tabClick(index: number): void {
    currentIndex.value = index
    void pageScrollTo({ scrollTop: 0, duration: 600 })
    if (index === 1) void post.loadComments()
  }

  /** A sent comment switches to the comments, which reload. */
  function pushList(event: PushEvent): void {
    post.pushList(event)
    if (event.name === 'commit') tabClick(1)
  }

  /** The stars are never read-only here: each change rates again (signed out: they go back to 0). */
  const rate = (score: number) => post.rate(score)

  const skipDetail = (item: Article) => void navigateTo({ url: postPageUrl(item) })
  const shareTo = (scene: 'WXSceneSession' | 'WXSceneTimeline') => post.detail.value && void sharePost(pageShare(post.detail.value, scene))
  const download = () => videoUrl.value && void uniSaveImageOrVideo(videoUrl.value, 'video', { quiet: true })

  return { ...post, first, currentIndex, loaded, modelObj, brand, videoArticleList, recommendArticleList, videoUrl, open, tabClick, pushList, rate, skipDetail, shareTo, download }
}
