/*
 * Runs the picture post page: open() stores the article id, then loads the detail and the first
 * comments side by side. Likes on comments and replies replace the one affected entry in the list,
 * while a like or favourite of the article fetches the detail again. The footer shares its text
 * and chosen target between choiceComment, which writes both, and submitBottomVal, which derives
 * from them whether a comment or a reply is sent.
 */
import { ref, shallowRef } from 'vue'
import type { Article, ArticleComment, ArticleReply } from '@/api/types/article'
import { allComment, articlePointLog, getArticleDetailApi } from '@/api/comment'
import { navigateTo } from '@/kit/router'
import { previewImage, showToast } from '@/kit/ui'
import { usePagedList } from '@/utils/list/usePagedList'
import { runRequest } from '@/utils/request'
import { isSignedIn, signedInProfile, signedInUserId } from '@/utils/login/signedInUser'
import { answerPrefix, articleIdOf, favouritePost, sharePost, siteShare, likeComment, likeReply, picturesOf, sendComment, sendReply, withReplies } from '@/domains/article'
import { pageOf } from '@/utils/list/pageOf'
import { later } from '@/kit/timers'

export const COMMENT_PAGE = 20
/** Replies above this many can be hidden. */
export const FOLDABLE_REPLIES = 10

export { answerPrefix } from '@/domains/article'

/**
 * What the footer sends: a reply while a target is chosen and the field still
 * starts with its prefix (the text after the first ":"), else a comment.
 */
export function pictureSend(text: string, target: { prefix: string } | null): { kind: 'reply'; text: string } | { kind: 'comment'; text: string } {
  // Only the first ":" is cut at, so with the prefix "回复A:" the text "回复A:时间:明天" sends "时间:明天".
  // Once the user edits the prefix, the whole text becomes a comment, even though a target is
  // still set.
  if (target && text.startsWith(target.prefix)) return { kind: 'reply', text: text.slice(text.indexOf(':') + 1) }
  return { kind: 'comment', text }
}

/** The picture post page: banner, text, comments 20 a page with their replies, and its own input footer. */
export function useArticleDetail() {
  const articleId = ref('')
  const articleInfo = shallowRef<Article | null>(null)
  const articleBanner = shallowRef<string[]>([])
  // Ids of the comments whose replies are folded away; an id that is absent means they are shown.
  const hidden = ref(new Set<string>())
  const bottomInputFocus = ref(false)
  const bottomInputVal = ref('')
  const bottomInputSetUser = shallowRef<{ commentId: string; toUserId: string; prefix: string } | null>(null)
  const userAvatar = signedInProfile().avatar

  const comments = usePagedList<ArticleComment>({
    pageSize: COMMENT_PAGE,
    // Each row passes through withReplies before it enters the list, so the page works with
    // comments already prepared with their replies.
    fetchPage: async (page) => {
      const comments = pageOf(await runRequest(() => allComment({ page, limit: COMMENT_PAGE, articleId: articleId.value, userId: signedInUserId() }), { noReply: false, refused: false }), { withTotal: true })
      return { rows: comments.rows.map(withReplies), total: comments.total }
    },
    // Only an empty page ends the list. A short one, say 5 rows of 20, does not.
    isDone: ({ rows }) => rows.length === 0,
  })

  /** The sign-in guard of this page: "请先登录", the login page 300 ms later. */
  function signedIn(): boolean {
    if (isSignedIn()) return true
    void showToast({ title: '请先登录', icon: 'none' })
    // The delay leaves the toast on screen for a moment before the login page covers it.
    later(300, () => void navigateTo({ url: '/pages/login/login' }))
    return false
  }

  async function getDetail(): Promise<void> {
    const outcome = await runRequest(() => getArticleDetailApi({ id: articleId.value, userId: signedInUserId() }), { noReply: false })
    // A failed or empty answer leaves the article already shown in place.
    if (outcome.kind !== 'done' || !outcome.data) return
    articleInfo.value = outcome.data
    articleBanner.value = picturesOf(outcome.data.articleResource)
  }

  function open(id: string): void {
    // Must be set first: both requests below read articleId when they are built.
    articleId.value = id
    void getDetail()
    void comments.reload()
  }

  function setComment(index: number, comment: ArticleComment): void {
    // Works on a copy and assigns it, so the previous array is left untouched.
    const next = [...comments.items.value]
    next[index] = comment
    comments.items.value = next
  }

  async function commentPoint(comment: ArticleComment, index: number): Promise<void> {
    if (!signedIn()) return
    const next = await likeComment(comment)
    // No result from likeComment means the list stays as it is.
    if (next) setComment(index, next)
  }

  async function replyPoint(reply: ArticleReply, commentIndex: number, replyIndex: number): Promise<void> {
    if (!signedIn()) return
    const next = await likeReply(reply)
    // Read after the await, so changes made to this comment while the like was under way are kept
    // when the reply is put back.
    const comment = comments.items.value[commentIndex]
    if (!next || !comment) return
    const replyList = [...(comment.replyList ?? [])]
    replyList[replyIndex] = next
    setComment(commentIndex, { ...comment, replyList })
  }

  /** A like: the detail reloads on the platform's yes. */
  async function priaseArticle(): Promise<void> {
    if (!signedIn() || !articleInfo.value) return
    // Sends the opposite of the current state, so the same action likes and unlikes. The local
    // article is not flipped; the new state arrives with getDetail.
    const outcome = await runRequest(() => articlePointLog({ likePoint: !articleInfo.value!.likePoint, objectId: articleIdOf(articleInfo.value!), userId: signedInUserId() }))
    if (outcome.kind === 'done') void getDetail()
  }

  async function collectArticle(): Promise<void> {
    if (!signedIn() || !articleInfo.value) return
    if (await favouritePost(articleInfo.value, '收藏成功')) void getDetail()
  }

  function toggleReplies(commentId: string): void {
    // Builds a new set from the old one; calling twice with the same id restores the first state.
    const next = new Set(hidden.value)
    if (next.has(commentId)) next.delete(commentId)
    else next.add(commentId)
    hidden.value = next
  }

  function setFocus(): void {
    bottomInputFocus.value = true
  }

  function setBlur(): void {
    bottomInputFocus.value = false
    // Leaving the field discards its text but keeps bottomInputSetUser. Later text without the
    // prefix is therefore still sent as a comment.
    bottomInputVal.value = ''
  }

  /** An avatar: answer that comment or reply (a reply lands in the same comment, addressed to its author). */
  function choiceComment(record: ArticleComment | ArticleReply): void {
    // Only replies carry replyId. It decides where the author's name and id are read from, while
    // commentId exists on both kinds.
    const isReply = 'replyId' in record
    const name = isReply ? (record.fromUser?.nickName ?? '') : (record.nickName ?? '')
    const prefix = answerPrefix(name)
    bottomInputSetUser.value = { commentId: record.commentId, toUserId: isReply ? record.fromUserId : record.userId, prefix }
    // The prefix is placed in the field because pictureSend recognises a reply by it.
    bottomInputVal.value = prefix
    bottomInputFocus.value = true
  }

  async function submitBottomVal(): Promise<void> {
    if (!signedIn()) return
    const send = pictureSend(bottomInputVal.value, bottomInputSetUser.value)
    // Covers an empty field and a reply that consists of the prefix alone.
    if (!send.text) return
    const userId = signedInUserId()
    // Target and text are taken before the await, so choosing another comment meanwhile does not
    // redirect this answer.
    const target = bottomInputSetUser.value
    const outcome =
      send.kind === 'reply' && target
        ? await sendReply({ commentId: target.commentId, toUserId: target.toUserId, replyMsg: send.text, fromUserId: userId, articleId: articleId.value })
        : await sendComment({ articleId: articleId.value, replyMsg: send.text, userId })
    // A refused text stays in the field (the platform's message says why); a tap while it is out sends nothing.
    if (outcome.kind !== 'done') return
    // Clears the field only after success, then reloads the comments so that the new entry can
    // appear, with the present items kept meanwhile.
    setBlur()
    void comments.reload({ keepItems: true })
  }

  function preView(index: number): void {
    // Passes the whole banner, so the viewer opens at the tapped picture and can move on to the
    // others.
    void previewImage({ urls: articleBanner.value, current: index })
  }

  async function shareArticle(): Promise<void> {
    const post = articleInfo.value
    // The first banner picture goes on the share, or an empty string when the post has none;
    // before the detail has loaded nothing is shared.
    if (post) await sharePost(siteShare(post, articleBanner.value[0] ?? ''))
  }

  return {
    articleId, articleInfo, articleBanner, hidden, comments, bottomInputFocus, bottomInputVal, userAvatar,
    open, commentPoint, replyPoint, priaseArticle, collectArticle, toggleReplies, setFocus, setBlur, choiceComment, submitBottomVal, preView, shareArticle,
  }
}
