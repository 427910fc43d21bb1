/**
 * The state both post detail pages share (the article page and the video
 * page): the post, its comments, the comment open in the reply pop-up, what
 * the input bar answers, and the one `update` rule by which the parts under
 * the page change its records: they name a field and a key, the page sets it.
 */
import { computed, ref, shallowRef } from 'vue'
import type { Article, ArticleComment, ArticleReply } from '@/api/types/article'
import { allComment, articleRate } from '@/api/comment'
import { runRequest } from '@/utils/request'
import { isSignedIn, requireSignIn, signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { COMMENT_MODE, articleIdOf, sentRecord, targetOfComment, withReplies, type ReplyTarget } from './records'
import { likePost, toggleFollow } from './actions'
import { arrivedPage } from '@/utils/list/pageOf'

/** What a part under the page asks to change: key `updateIndex` of the page's field `updateName`. */
export interface UpdateEvent {
  updateName: 'detail' | 'commitsList' | 'activeCommit'
  updateIndex: string | number
  updateItem: unknown
}

/** A record the input bar just sent. */
export interface PushEvent {
  name: 'commit' | 'reply'
  data: ArticleComment | ArticleReply
}

export const FIRST_COMMENTS = 10

export function usePostPage() {
  const articleId = ref('')
  const detail = shallowRef<Article | null>(null)
  const commitsList = shallowRef<ArticleComment[]>([])
  const activeIndex = ref(-1)
  // The comment in the pop-up is the list's own record, so both show one state.
  const activeCommit = computed<ArticleComment | null>(() => commitsList.value[activeIndex.value] ?? null)
  const activeReply = shallowRef<ReplyTarget | null>(null)
  const activeInputPlaceholder = ref(COMMENT_MODE)
  const hasLogin = ref(false)

  /** Every show: whether someone is signed in (it never goes back while the page lives). */
  function onShown(): void {
    if (isSignedIn()) hasLogin.value = true
  }

  /** The first comments, replacing the list; a failure keeps it. */
  async function loadComments(): Promise<void> {
    if (!articleId.value) return
    const comments = arrivedPage(await runRequest(() => allComment({ page: 1, limit: FIRST_COMMENTS, articleId: articleId.value, userId: signedInUserId() }), { noReply: false, refused: false }))
    if (comments) commitsList.value = comments.rows.map(withReplies)
  }

  function setComment(index: number, comment: ArticleComment): void {
    if (index < 0 || index >= commitsList.value.length) return
    const next = [...commitsList.value]
    next[index] = comment
    commitsList.value = next
  }

  function update({ updateName, updateIndex, updateItem }: UpdateEvent): void {
    if (updateName === 'detail' && detail.value) detail.value = { ...detail.value, [updateIndex]: updateItem }
    else if (updateName === 'commitsList') setComment(Number(updateIndex), updateItem as ArticleComment)
    else if (updateName === 'activeCommit' && activeCommit.value) setComment(activeIndex.value, { ...activeCommit.value, [updateIndex]: updateItem })
  }

  /** A comment's replies opened: the pop-up shows it and the bar answers it. */
  function openCommit(comment: ArticleComment, index: number): void {
    activeIndex.value = index
    activeReply.value = targetOfComment(comment)
    activeInputPlaceholder.value = `@${comment.nickName ?? ''}`
  }

  /** The pop-up picked what to answer; the bar then opens. */
  function setReplyFocus(target: ReplyTarget): void {
    activeReply.value = target
    activeInputPlaceholder.value = `@${target.nickName}`
  }

  function clearPlaceholder(): void {
    activeInputPlaceholder.value = COMMENT_MODE
  }

  /** A sent record goes first: a comment in the list, a reply in its comment's replies. */
  function pushList({ name, data }: PushEvent): void {
    const viewer = signedInProfile()
    const record = sentRecord(data, { nickName: viewer.nickName || viewer.name, avatar: viewer.avatar })
    if (name === 'commit') {
      commitsList.value = [record as ArticleComment, ...commitsList.value]
      if (activeIndex.value >= 0) activeIndex.value += 1
      return
    }
    const reply = record as ArticleReply
    const at = commitsList.value.findIndex((c) => c.commentId === reply.commentId)
    const comment = commitsList.value[at]
    if (comment) setComment(at, { ...comment, replyList: [reply, ...(comment.replyList ?? [])] })
  }

  async function like(): Promise<void> {
    if (!detail.value) return
    const next = await likePost(detail.value)
    if (next && detail.value) detail.value = { ...detail.value, ...next }
  }

  async function follow(): Promise<void> {
    const author = detail.value?.userInfo
    if (!author) return
    const isFocus = await toggleFollow(author)
    if (isFocus !== null && detail.value) detail.value = { ...detail.value, userInfo: { ...author, isFocus } }
  }

  /**
   * Rates the post with the chosen stars. A refused or failed rating puts the
   * stars back to 0 so the viewer can rate again.
   */
  async function rate(score: number): Promise<void> {
    if (!detail.value) return
    if (!requireSignIn()) {
      detail.value = { ...detail.value, score: 0 }
      return
    }
    const first = !Number(detail.value.score)
    detail.value = { ...detail.value, score }
    const outcome = await runRequest(() => articleRate({ objectId: articleIdOf(detail.value!), userId: signedInUserId(), score }), { done: '评分成功!' })
    if (!detail.value) return
    if (outcome.kind !== 'done') detail.value = { ...detail.value, score: 0 }
    // A changed rating (the video page) is no new rater.
    else if (first) detail.value = { ...detail.value, scoreCount: (Number(detail.value.scoreCount) || 0) + 1 }
  }

  return {
    articleId,
    detail,
    commitsList,
    activeIndex,
    activeCommit,
    activeReply,
    activeInputPlaceholder,
    hasLogin,
    onShown,
    loadComments,
    update,
    openCommit,
    setReplyFocus,
    clearPlaceholder,
    pushList,
    like,
    follow,
    rate,
  }
}

export type PostPage = ReturnType<typeof usePostPage>
