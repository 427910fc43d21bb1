import { computed, ref, shallowRef } from 'vue'
import type { ModelInfo } from '@/api/types/article'
import { articleDetailApi, modelDetailsApi } from '@/api/article'
import { pageScrollTo } from '@/kit/router'
import { failureText, runRequest } from '@/utils/request'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'
import { carBlockHtml, carIdOfLink, pageShare, postBodyHtml, sharePost, usePostPage, withScore, type PushEvent } from '@/domains/article'
import { later } from '@/kit/timers'

/** empty while loading, then whether there is a body to show; "failed" when the request got no answer. */
export type PageLoad = '' | 'loadSuccess' | 'loadError' | 'failed'

/** The article post page: the post with its body and car block, the model, and the shared post state. */
export function useArticleNewDetail() {
  const post = usePostPage()
  const pageIsLoad = ref<PageLoad>('')
  /** The words of the failed load (`failureText`). */
  const failure = ref('')
  const body = ref('')
  const modelObj = shallowRef<ModelInfo | null>(null)
  /** The post's brand once it is known ("" for none); null while the post is on its way. */
  const brand = computed(() => (pageIsLoad.value === '' || pageIsLoad.value === 'failed' ? null : (post.detail.value?.brand ?? '')))

  async function getModelDetails(modelId: string): Promise<ModelInfo | null> {
    if (!modelId) return null
    const outcome = await runRequest(() => modelDetailsApi({ modelId }), { noReply: false, refused: false })
    return outcome.kind === 'done' ? (outcome.data ?? null) : null
  }

  async function getDetail(): Promise<void> {
    pageIsLoad.value = ''
    const outcome = await runRequest(() => articleDetailApi({ id: post.articleId.value, userId: signedInUserId() }), { noReply: false })
    if (outcome.kind === 'noReply') {
      failure.value = failureText(outcome)
      pageIsLoad.value = 'failed'
      return
    }
    const data = outcome.kind === 'done' ? outcome.data : null
    if (!data) {
      pageIsLoad.value = 'loadError'
      return
    }
    post.detail.value = withScore(data)
    modelObj.value = data.brand && data.brandModel ? await getModelDetails(data.brandModel) : null
    body.value = postBodyHtml(data.contentHtml, carBlockHtml(modelObj.value))
    pageIsLoad.value = body.value ? 'loadSuccess' : 'loadError'
  }

  function open(articleId: string): void {
    post.articleId.value = articleId
    void getDetail()
  }

  /** A link of the body: only the car block's link acts; it asks the floor price of the block's model. */
  function navigateUrl(href: string, enquire: (model: ModelInfo) => void): void {
    if (!carIdOfLink(href)) return
    if (!requireSignIn()) return
    if (modelObj.value) enquire(modelObj.value)
  }

  /** A sent comment goes first, and the page glides to the comments 300 ms later. */
  function pushList(event: PushEvent): void {
    post.pushList(event)
    if (event.name === 'commit') later(300, () => void pageScrollTo({ selector: '#commitListID', duration: 100 }))
  }

  const shareTo = (scene: 'WXSceneSession' | 'WXSceneTimeline') => post.detail.value && void sharePost(pageShare(post.detail.value, scene))

  return { ...post, pageIsLoad, failure, body, modelObj, brand, open, getDetail, navigateUrl, pushList, shareTo }
}
