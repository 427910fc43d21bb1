/**
 * The swipe video feed's comment window: the post's comments (first page on every show of a post,
 * again after every send and like), the writing mode and its target, and the texts that the input
 * box delivers. It talks to the feed page and the input box only through the app-wide events of
 * `AppEvents` ("showComment", "showInput", "sendComment", "getReplyList", "showReply").
 */
import { reactive, ref } from 'vue'
import type { ArticleComment, ArticleReply } from '@/api/types/article'
import { allComment, commentPointApi, replyPointApi } from '@/api/comment'
import { emit } from '@/kit/events'
import { showToast } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import { runRequest } from '@/utils/request'
import { signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { answerPrefix, withReplies } from './records'
import { sendComment, sendReply } from './actions'
import { pageOf } from '@/utils/list/pageOf'

export const COMMENT_WINDOW_PAGE = 10
export const COMMENT_HINT = '说点什么...'

/** "comment" a new comment on the post, "reply" an answer to a comment, "replyItem" an answer to a reply. */
export type WritingMode = 'comment' | 'reply' | 'replyItem'

/** A comment of the window, with whether its replies are expanded. */
export type WindowComment = ArticleComment & { isOpen?: boolean }

interface ReplyBody {
  articleId: string
  commentId: string
  toUserId: string
  fromUserId: string
  /** The sender's own nickname. */
  fromUserName: string
}

const QUIET = { done: false, refused: false, noReply: false } as const

/**
 * What a text of the input box sends: in a reply mode a reply whose message is the text after the
 * box's "回复" + name + ":" prefix while that is still there (else the whole text), else a comment.
 */
export function windowSend(text: string, mode: WritingMode, replyName: string): { kind: 'comment' | 'reply'; message: string } {
  if (mode === 'comment') return { kind: 'comment', message: text }
  const prefix = answerPrefix(replyName)
  return { kind: 'reply', message: text.startsWith(prefix) ? text.slice(prefix.length) : text }
}

export function useCommentWindow() {
  const articleId = ref('')
  const commentCount = ref(0)
  const currentType = ref<WritingMode>('comment')
  const placeholder = ref(COMMENT_HINT)
  /** The panel is in front (false while the input box is over it). */
  const flag = ref(true)
  const canHide = ref(false)
  const commentIndex = ref(0)
  const replyQuery = reactive<ReplyBody>({ articleId: '', commentId: '', toUserId: '', fromUserId: '', fromUserName: '' })
  /** The name of the person answered, for the box's prefix. */
  const replyName = ref('')

  const list = usePagedList<WindowComment>({
    pageSize: COMMENT_WINDOW_PAGE,
    fetchPage: async (page) => {
      const comments = pageOf(await runRequest(() => allComment({ page, limit: COMMENT_WINDOW_PAGE, articleId: articleId.value, userId: signedInUserId() }), QUIET))
      return { rows: comments.rows.map(withReplies) }
    },
    isDone: ({ rows }) => rows.length === 0,
  })

  /** Comment mode on the shown post. */
  function toComment(): void {
    currentType.value = 'comment'
    placeholder.value = COMMENT_HINT
    replyName.value = ''
  }

  /** A "showComment": with a post, that post's first page of comments in comment mode; without, the panel back in front. */
  function open(post?: { articleId: string; commentCount: number }): void {
    flag.value = true
    canHide.value = false
    if (!post) return
    articleId.value = String(post.articleId)
    commentCount.value = Number(post.commentCount) || 0
    toComment()
    void list.reload()
  }

  /**
   * Chooses what the next text answers: the post, a comment or a reply. A new comment chosen on a
   * record names the record's author in the hint; without a record the hint is "说点什么...".
   */
  function replyNameOf(kind: WritingMode | '', record?: ArticleComment | ArticleReply): void {
    if (!kind || kind === 'comment' || !record) {
      toComment()
      const author = (record as ArticleComment | undefined)?.nickName
      if (author) placeholder.value = `回复 ${author} :`
      return
    }
    const fromUserId = signedInUserId()
    const fromUserName = signedInProfile().nickName
    if (kind === 'reply') {
      const comment = record as ArticleComment
      Object.assign(replyQuery, { articleId: articleId.value, commentId: comment.commentId, toUserId: comment.userId, fromUserId, fromUserName })
      replyName.value = comment.nickName ?? ''
    } else {
      const reply = record as ArticleReply
      Object.assign(replyQuery, { articleId: articleId.value, commentId: reply.commentId, toUserId: reply.fromUserId, fromUserId, fromUserName })
      replyName.value = reply.fromUser?.nickName ?? ''
    }
    currentType.value = kind
    placeholder.value = `回复 ${replyName.value} :`
  }

  /** What the window tells the box it opens. */
  const inputPrompt = (): { message: string } | { replyName: string } => (currentType.value === 'comment' ? { message: COMMENT_HINT } : { replyName: replyName.value })

  /** The box's text: sent as a comment or a reply; a success shows page 1 again. */
  async function send(text: string): Promise<void> {
    const { kind, message } = windowSend(text, currentType.value, replyName.value)
    if (kind === 'comment') {
      const outcome = await sendComment({ articleId: articleId.value, replyMsg: message, userId: signedInUserId() }, QUIET)
      if (outcome.kind === 'done') void list.reload({ keepItems: true })
      else if (outcome.kind !== 'busy') void showToast({ title: '评论失败', icon: 'none' })
      return
    }
    const outcome = await sendReply({ ...replyQuery, replyMsg: message }, QUIET)
    if (outcome.kind === 'done') void list.reload({ keepItems: true })
  }

  async function handleCommentZan(comment: ArticleComment): Promise<void> {
    const outcome = await runRequest(() => commentPointApi({ likePoint: !comment.point, objectId: comment.commentId, userId: signedInUserId() }), QUIET)
    if (outcome.kind === 'done') void list.reload({ keepItems: true })
  }

  async function handleReplyZan(reply: ArticleReply): Promise<void> {
    const outcome = await runRequest(() => replyPointApi({ likePoint: !reply.point, objectId: reply.replyId, userId: signedInUserId() }), QUIET)
    if (outcome.kind === 'done') void list.reload({ keepItems: true })
  }

  /** The rows kept by the list are plain records: a change replaces the row. */
  function setRow(index: number, change: Partial<WindowComment>): void {
    const rows = list.items.value
    if (!rows[index]) return
    list.items.value = rows.map((row, i) => (i === index ? { ...row, ...change } : row))
  }

  function seeMoreComment(comment: WindowComment, index: number): void {
    commentIndex.value = index
    const row = list.items.value[index]
    if (!row) return
    if (row.isOpen) return setRow(index, { isOpen: false })
    setRow(index, { isOpen: true })
    emit('getReplyList', comment.commentId)
  }

  function showReply(replies: Array<Record<string, unknown>>): void {
    // The event carries reply records of the comment list (the app-wide events know no article types).
    if (Array.isArray(replies)) setRow(commentIndex.value, { replyList: replies as unknown as ArticleReply[] })
  }

  return {
    articleId, commentCount, currentType, placeholder, flag, canHide, commentIndex, replyQuery, replyName, list,
    open, replyNameOf, inputPrompt, send, handleCommentZan, handleReplyZan, seeMoreComment, showReply,
  }
}
