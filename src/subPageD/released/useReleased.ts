import { reactive, ref } from 'vue'
import { addArticle, hotGambitList, type AddArticleParams } from '@/api/comment'
import { BASE_URL } from '@/kit/settings'
import { navigateTo, setNavigationBarTitle } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showToast } from '@/kit/ui'
import { throttle } from '@/lib/rate'
import { runRequest, useFirstLoad } from '@/utils/request'
import { isSignedIn, signedInUserId } from '@/utils/login/signedInUser'
import { storedInOrder } from '@/domains/article'
import { arrivedPage } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

/** A hot topic offered, with its chosen mark. */
export interface TopicChoice {
  id: string
  content: string
  IsCheck: boolean
}

export const SUBMIT_WAIT_MS = 3000

/** The car detail that the review-mode tile opens (a setting), and its picture. */
export const REVIEW_CAR = { carId: '1810000000000000001', picture: 'system/image/release/moreCars.png' } as const

/**
 * The release form: pictures (type 0) or one video (type 1) through the uploader, a title, a text,
 * at most one of three hot topics, and "发布" through the app's throttle of 3000 ms. Each tile keeps
 * its own stored address; "发布" waits while a tile is still uploading.
 */
export function useReleased() {
  const pageBack = backFromHere()
  const articleInfo = reactive<AddArticleParams>({ articleTitle: '', articleContent: '', articleResource: '', articleTag: undefined, articleType: 0, userId: signedInUserId() })
  const taglist = ref<TopicChoice[]>([])
  /** The hot topics: ones that did not come show the failure in its words with a retry. */
  const topics = useFirstLoad(() => void loadTopics())
  const SourceimageList = ref<string[]>([])
  const videoList = ref<string[]>([])
  const stored = reactive(new Map<string, string>())
  const action = `${BASE_URL}/file/upload`
  const buttonIsCheck = ref(true)
  let uploading: () => boolean = () => false

  async function load(type: unknown, appStatus: boolean): Promise<void> {
    articleInfo.articleType = Number(type) === 1 ? 1 : 0
    if (appStatus) void setNavigationBarTitle({ title: articleInfo.articleType === 0 ? '发布文章' : '发布视频' })
    await loadTopics()
  }

  async function loadTopics(): Promise<void> {
    const sent = await runRequest(() => hotGambitList({ page: 1, limit: 3, userId: signedInUserId() }), { done: false, refused: false, noReply: false, log: '[released] topics' })
    const page = arrivedPage(sent)
    topics.settle(page !== null, sent)
    if (page) taglist.value = page.rows.slice(0, 3).map((t) => ({ content: t.content, id: t.id, IsCheck: false }))
  }

  const readUser = () => (articleInfo.userId = signedInUserId())

  function setDetail(index: number): void {
    taglist.value = taglist.value.map((t, i) => ({ ...t, IsCheck: i === index ? !t.IsCheck : false }))
  }

  function onStored({ path, address }: { path: string; address: string }): void {
    stored.set(path, address)
    if (articleInfo.articleType === 1) articleInfo.articleResource = address
  }

  function onRemoved({ path }: { index: number; path: string }): void {
    stored.delete(path)
    if (articleInfo.articleType === 1) articleInfo.articleResource = ''
  }

  const kindText = () => (articleInfo.articleType === 0 ? '图片' : '视频')

  async function submitFrom(): Promise<void> {
    articleInfo.articleTag = taglist.value.find((t) => t.IsCheck)
    if (articleInfo.articleType === 0) articleInfo.articleResource = storedInOrder(SourceimageList.value, stored).join(',')
    if (!isSignedIn()) {
      void showToast({ title: '请登录后进行提交', icon: 'none' })
      void navigateTo({ url: '/pages/login/login' })
      return
    }
    const say = (title: string) => void showToast({ title, icon: 'none' })
    if (!articleInfo.articleTitle) return say('请填写标题后提交')
    if (!articleInfo.articleContent) return say('请填写内容后提交')
    if (!articleInfo.articleResource || uploading()) return say(`请等待${kindText()}上传成功后进行提交`)
    buttonIsCheck.value = false
    const outcome = await runRequest(() => addArticle({ ...articleInfo }), { loading: '发布中...' })
    if (outcome.kind !== 'done') {
      buttonIsCheck.value = true
      return
    }
    later(500, () => void showToast({ title: '发布成功~', icon: 'none' }))
    pageBack.later(500)
  }

  /** "发布": once within 3000 ms, and only while active. */
  function submit(): void {
    if (buttonIsCheck.value) throttle(() => void submitFrom(), SUBMIT_WAIT_MS, true, 'released:submit')
  }

  const watchUploads = (isUploading: () => boolean) => (uploading = isUploading)

  return { articleInfo, taglist, topics, SourceimageList, videoList, action, buttonIsCheck, load, readUser, setDetail, onStored, onRemoved, submitFrom, submit, watchUploads }
}
