import { reactive, ref } from 'vue'
import type { AddArticleParams } from '@/api/comment'
import { chooseImage } from '@/kit/media'
import { pageScrollTo } from '@/kit/router'
import { holdLoading } from '@/utils/request'
import { signedInUserId } from '@/utils/login/signedInUser'
import { uniUploadImage } from '@/utils/tools/upload'
import { usePublish } from '@/domains/article'
import { later } from '@/kit/timers'

/** The editor's part the page drives. */
export interface PostEditor {
  insertImage(picture: { src: string; alt: string }): Promise<void>
  getContents(): Promise<{ html: string }>
}

export const PICTURES_PER_PICK = 9

/** The characters of a body: UTF-16 units after every return-arrow sign (U+21B5) and whitespace are removed. */
export const textCount = (text: string): number => text.replace(/[\u21B5\s]/g, '').length

/** The counter under the editor. */
export const counterText = (textNum: number, imgsNum: number): string => `共${textNum}个文字，${imgsNum}张图片`

/**
 * The long post: a title, the editor's HTML body with pictures uploaded side by side and each
 * put in at the cursor as its upload completes, a brand, and "发布" checked in order: sign-in,
 * the editor's HTML, title, body, the 2000 ms guard.
 */
export function useAddArticle(editor: () => PostEditor | null) {
  const publish = usePublish()
  const articleInfo = reactive<AddArticleParams & { contentHtml: string }>({
    articleTitle: '', contentHtml: '', articleContent: null, articleResource: null, articleTag: null, articleType: 0, userId: signedInUserId(),
  })
  const textNum = ref(0)
  const imgsNum = ref(0)
  const EditorFocus = ref(false)

  const readUser = () => (articleInfo.userId = signedInUserId())
  const toBottom = () => later(200, () => void pageScrollTo({ scrollTop: 99999, duration: 500 }))

  async function insertPictures(): Promise<void> {
    const picked = await chooseImage({ count: PICTURES_PER_PICK, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    if (picked.kind === 'failed') console.warn('[addArticle] pick failed', picked.error)
    if (picked.kind !== 'picked') return
    const close = holdLoading('正在上传中...')
    await Promise.all(
      picked.tempFilePaths.map(async (path) => {
        const stored = await uniUploadImage(path)
        close()
        if (stored.kind !== 'uploaded') return
        try {
          await editor()?.insertImage({ src: stored.url, alt: '图片' })
          imgsNum.value += 1
          toBottom()
        } catch (err) {
          console.warn('[addArticle] insert failed', err)
        }
      }),
    )
  }

  const onInput = (text: string) => (textNum.value = textCount(text))

  async function submit(): Promise<void> {
    if (!publish.signedIn()) return
    let html: string
    try {
      html = (await editor()?.getContents())?.html ?? ''
    } catch {
      return
    }
    articleInfo.contentHtml = html
    if (!articleInfo.articleTitle) return publish.say('标题还没填写哦~')
    if (!articleInfo.contentHtml) return publish.say('描述内容还没填写哦~')
    await publish.send(articleInfo, 'later')
  }

  function onFocus() {
    EditorFocus.value = true
    toBottom()
  }

  return { articleInfo, textNum, imgsNum, EditorFocus, publish, readUser, insertPictures, onInput, submit, onFocus }
}
