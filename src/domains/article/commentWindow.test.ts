/*
 * Checks the comment window's state and requests against mocked modules, with the window's own
 * logic running for real. The pure splitting of a text into comment or reply comes first, then
 * whole sessions built by `useCommentWindow`. A session usually opens a post, waits for its first
 * page, picks a target and then sends or likes. Since `open` and the reloads are not awaited by
 * the code itself, the cases flush before they count calls to `allComment`. That count is how a
 * reload, or its absence, is recognised.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addComment, addReply, allComment, commentPointApi, replyPointApi } from '@/api/comment'
import { emit } from '@/kit/events'
import { showToast } from '@/kit/ui'
import { useCommentWindow, windowSend } from './commentWindow'

vi.mock('@/api/comment', () => ({ allComment: vi.fn(), addComment: vi.fn(), addReply: vi.fn(), commentPointApi: vi.fn(), replyPointApi: vi.fn() }))
vi.mock('@/kit/events', () => ({ emit: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))
// User "42" is the sender throughout, so it must turn up as `userId` in lists, comments and likes,
// and as `fromUserId` in replies.
vi.mock('@/utils/login/signedInUser', () => ({ signedInUserId: () => '42', signedInProfile: () => ({ nickName: '我自己' }) }))

/**
 * The comment's author is "7" and the reply's author is "8", so a mixed-up `toUserId` shows. The
 * reply repeats `commentId` "c1" because an answer to a reply is still filed under the comment.
 */
const comment = { commentId: 'c1', userId: '7', nickName: '张三', replyMsg: '好车', replyList: [{ replyId: 'r1', commentId: 'c1', fromUserId: '8', fromUser: { nickName: '李四' }, replyMsg: '同感' }] }
/**
 * A zero timer runs after the pending promise callbacks, so the mocked answers have reached the
 * list by the time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(allComment).mockResolvedValue({ code: 200, data: { list: [comment], total: 1 }, message: '' } as never)
})

describe('what the comment window sends', () => {
  it.each([
    ['a comment in comment mode, whatever it holds', '回复张三:好', 'comment', '张三', { kind: 'comment', message: '回复张三:好' }],
    ['the text after the prefix, its own colon kept', '回复张三:价格:多少', 'reply', '张三', { kind: 'reply', message: '价格:多少' }],
    ['an empty reply for the prefix alone', '回复张三:', 'replyItem', '张三', { kind: 'reply', message: '' }],
    ['the whole text once the prefix was edited away', '还在吗', 'reply', '张三', { kind: 'reply', message: '还在吗' }],
  ] as const)('should send %s', (_case, text, mode, name, expected) => {
    // The prefix "回复张三:" has five characters, so "回复张三:价格:多少" is cut at 5 and leaves "价格:多少";
    // splitting at colons would lose the second part. In comment mode the function returns before
    // it looks at the prefix.
    expect(windowSend(text, mode, name)).toEqual(expected)
  })
})

describe('the comment window', () => {
  it('should load page 1 of 10 for a shown post in comment mode, and keep the post for a show without one', async () => {
    const win = useCommentWindow()
    // Reply mode is chosen before the post is shown, so the "comment" expected below proves that
    // `open` resets the mode and the hint.
    win.replyNameOf('reply', comment)
    win.open({ articleId: '5', commentCount: 9 })
    await flush()
    expect(allComment).toHaveBeenCalledExactlyOnceWith({ page: 1, limit: 10, articleId: '5', userId: '42' })
    // The 9 is the count handed over with the post, while the list holds the single row of the
    // mocked page; neither is derived from the other.
    expect([win.currentType.value, win.placeholder.value, win.commentCount.value, win.list.items.value.length]).toEqual(['comment', '说点什么...', 9, 1])
    win.flag.value = false
    // Without a post, `open` raises the flag and returns before the reload, so the id stays "5"
    // and `allComment` keeps its one call.
    win.open()
    expect([win.flag.value, win.articleId.value]).toEqual([true, '5'])
    expect(allComment).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['on a comment', 'comment', comment, '回复 张三 :'],
    ['on a comment, without a kind', '', comment, '回复 张三 :'],
    ['without a record', 'comment', undefined, '说点什么...'],
    ['on a comment without a name', 'comment', { ...comment, nickName: '' }, '说点什么...'],
  ] as const)('should hint a new comment chosen %s with its hint, and prompt the box with "说点什么..."', (_case, kind, record, hint) => {
    const win = useCommentWindow()
    // Starting from reply mode leaves a name and a hint behind, which the next choice has to
    // clear.
    win.replyNameOf('reply', comment)
    win.replyNameOf(kind, record)
    // The hint and the prompt differ on purpose: the hint may name the author, while the box in
    // comment mode gets the fixed text.
    expect([win.currentType.value, win.placeholder.value, win.inputPrompt()]).toEqual(['comment', hint, { message: '说点什么...' }])
  })

  it('should answer a reply as the sender, to its author, and reload page 1 after it', async () => {
    vi.mocked(addReply).mockResolvedValue({ code: 200, data: {}, message: '' } as never)
    const win = useCommentWindow()
    win.open({ articleId: '5', commentCount: 1 })
    await flush()
    // Must follow `open`, because `replyNameOf` copies the article id of that moment into
    // `replyQuery`.
    win.replyNameOf('replyItem', comment.replyList[0])
    expect([win.placeholder.value, win.inputPrompt()]).toEqual(['回复 李四 :', { replyName: '李四' }])
    await win.send('回复李四:说得对')
    // The hint is written with spaces, "回复 李四 :", but the prefix that gets stripped has none. The
    // target is "8", the reply's author, not "7", who wrote the comment.
    expect(addReply).toHaveBeenCalledExactlyOnceWith({ articleId: '5', commentId: 'c1', toUserId: '8', fromUserId: '42', fromUserName: '我自己', replyMsg: '说得对' })
    await flush()
    expect(allComment).toHaveBeenCalledTimes(2)
  })

  it('should say "评论失败" for a refused comment and not reload, and tell "getReplyList" only on expanding', async () => {
    vi.mocked(addComment).mockResolvedValue({ code: 500, data: null, message: 'x' } as never)
    const win = useCommentWindow()
    win.open({ articleId: '5', commentCount: 1 })
    await flush()
    // A code of 500 ends neither as done nor as busy, which is the branch that shows the toast and
    // skips the reload.
    await win.send('好')
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '评论失败', icon: 'none' })
    expect(allComment).toHaveBeenCalledTimes(1)
    win.seeMoreComment(comment, 0)
    // The same object can be passed twice because the expanded state is read from the list's row,
    // not from the argument. The second tap collapses the row and returns before the event, hence
    // one "getReplyList".
    win.seeMoreComment(comment, 0)
    expect(vi.mocked(emit).mock.calls).toEqual([['getReplyList', 'c1']])
    expect(win.list.items.value[0].isOpen).toBe(false)
  })

  it.each([
    ['like a comment', 'comment', false, { likePoint: true, objectId: 'c1', userId: '42' }],
    ['withdraw the like of a comment', 'comment', true, { likePoint: false, objectId: 'c1', userId: '42' }],
    ['like a reply', 'reply', false, { likePoint: true, objectId: 'r1', userId: '42' }],
    ['withdraw the like of a reply', 'reply', true, { likePoint: false, objectId: 'r1', userId: '42' }],
  ] as const)('should %s with the new state, reload page 1 on a yes and stay quiet on a refusal', async (_case, kind, point, sent) => {
    const request = vi.mocked(kind === 'comment' ? commentPointApi : replyPointApi)
    const tap = (win: ReturnType<typeof useCommentWindow>) =>
      kind === 'comment' ? win.handleCommentZan({ ...comment, point }) : win.handleReplyZan({ ...comment.replyList[0], point })
    const win = useCommentWindow()
    win.open({ articleId: '5', commentCount: 1 })
    await flush()
    request.mockResolvedValueOnce({ code: 200, data: null, message: '' } as never)
    await tap(win)
    // `likePoint` carries the wanted state, the opposite of `point`: a record with `point` true
    // sends false.
    expect(request).toHaveBeenLastCalledWith(sent)
    await flush()
    expect(allComment).toHaveBeenCalledTimes(2)
    request.mockResolvedValueOnce({ code: 500, data: null, message: '太快了' } as never)
    await tap(win)
    await flush()
    // The count stays at 2, one load from `open` and one from the accepted like. The refusal's
    // message "太快了" is not shown either, since likes run with the quiet settings.
    expect(allComment).toHaveBeenCalledTimes(2)
    expect(showToast).not.toHaveBeenCalled()
  })
})
