/*
 * Tests posts from reading to writing: viewer flags, the video feed, topics, comments, deletion,
 * the cleaning of published HTML, and the floor-price enquiry a post leads to. Most cases call the
 * routes through a harness of their own and name a false user in the query or body, to show that
 * the token alone decides who acts. The cleaning rules are also checked directly on cleanPostHtml,
 * with one table of markup that must survive unchanged and one of markup that must go.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { cleanPostHtml } from '../domains/articles'
import { harness, type Harness } from '../testing/harness'

/**
 * The id is a string because a number of 19 digits is beyond what JavaScript holds exactly.
 */
const FIRST = '1900000000000000001'
const signed = async (h: Harness, phone: string = PEOPLE.buyer.phone) => ({ token: (await h.signIn(phone)).token.accessToken as string })
/**
 * Without a token the post is read as a signed-out visitor, which lets one helper show both views.
 */
const row = async (h: Harness, token?: string, query = '') => (await h.get(`/article/row/${FIRST}${query}`, { token })).json().data

describe('the posts of the stand-in', () => {
  it('should answer the viewer flags for the token, never for a user named in the query', async () => {
    const h = harness()
    const buyer = await signed(h)
    // Like, favourite and score go to the same route in separate calls; the later ones must not
    // reset what the earlier ones set.
    await h.post('/logOperatorArticle/favorites', { objectId: FIRST, likePoint: true }, { token: buyer.token })
    await h.post('/logOperatorArticle/favorites', { objectId: FIRST, favoritesPoint: true }, { token: buyer.token })
    await h.post('/logOperatorArticle/favorites', { objectId: FIRST, score: 4 }, { token: buyer.token })
    const mine = await row(h, buyer.token)
    expect(mine).toMatchObject({ articleId: FIRST, likePoint: true, articleZanCount: 1, favoritesPoint: true, score: 4, scoreCount: 1 })
    // The query names the post's author and no token is sent. The personal flags must then be off,
    // while the like count, which belongs to the post, stays 1.
    const anonymous = await row(h, undefined, `?userId=${mine.userInfo.userId}`)
    expect(anonymous).toMatchObject({ likePoint: false, favoritesPoint: false, score: 0, articleZanCount: 1 })
    // A second rating replaces the first, a rating out of range is refused; an unlike brings the count back.
    await h.post('/logOperatorArticle/favorites', { objectId: FIRST, score: 5 }, { token: buyer.token })
    expect((await h.post('/logOperatorArticle/favorites', { objectId: FIRST, score: 6 }, { token: buyer.token })).json().code).toBe(400)
    await h.post('/logOperatorArticle/favorites', { objectId: FIRST, likePoint: false }, { token: buyer.token })
    // The score is 5, so the refused 6 changed nothing, and scoreCount is still 1 because the
    // second rating replaced the first.
    expect(await row(h, buyer.token)).toMatchObject({ articleZanCount: 0, score: 5, scoreCount: 1 })
  })

  it('should list every video post for the feed (its viewer named or none) and an author\'s for another user named', async () => {
    const h = harness()
    const buyer = await signed(h)
    const viewer = h.app.db.userByPhone(PEOPLE.buyer.phone)!.userId
    const page = async (query: string, token?: string) => (await h.get(`/article/videoPage/1/50${query}`, { token })).json().data
    const all = await page('')
    expect(all.list.length).toBeGreaterThanOrEqual(12)
    expect(all.list.every((a: { articleType: number }) => a.articleType === 1)).toBe(true)
    // Naming oneself does not narrow the feed: the total equals that of the call without a user.
    expect((await page(`?userId=${viewer}`, buyer.token)).total).toBe(all.total)
    // An author other than the viewer is needed, since only another user's id filters the list.
    const author = all.list.find((a: { userId: string }) => a.userId !== viewer).userId
    const theirs = await page(`?userId=${author}`, buyer.token)
    // Fewer than all shows that the filter worked; the next check shows that it kept the right
    // posts.
    expect(theirs.total).toBeLessThan(all.total)
    expect(theirs.list.every((a: { userId: string }) => a.userId === author)).toBe(true)
  })

  it('should offer the hot topics three a page', async () => {
    const h = harness()
    const first = (await h.get('/gambit/hotGambitPage/1/3')).json().data
    expect([first.list.length, first.total > 3]).toEqual([3, true])
    expect(first.list[0]).toEqual({ id: expect.any(String), content: expect.any(String) })
  })

  it('should refuse anonymous writes', async () => {
    const h = harness()
    // The url is passed to expect as its message, so a failure names the route that let the write
    // through.
    for (const [url, body] of [
      ['/logOperatorArticle/favorites', { objectId: FIRST, likePoint: true }],
      ['/logLikeComment/commentPoint', { objectId: '2100000000000000001', likePoint: true }],
      ['/comment/add', { articleId: FIRST, replyMsg: 'x' }],
      ['/user/focus', { focusUserId: PEOPLE.buyer.phone }],
    ] as const) expect((await h.post(url, body)).json().code, url).toBe(501001)
  })

  it('should page comments newest first with the total, and put a new comment and reply on top with the caller as author', async () => {
    const h = harness()
    const buyer = await signed(h, PEOPLE.newBuyer.phone)
    const first = (await h.get(`/comment/page/1/10?articleId=${FIRST}`)).json().data
    // The total counts all 12 comments although the page holds 10, so a client can tell that a
    // second page exists.
    expect(first.total).toBe(12)
    expect(first.list).toHaveLength(10)
    // A page of 20 takes in all 12 comments. The reply counts are matched in any order, and
    // threads of 11 and 15 replies must be among them.
    const threads = (await h.get(`/comment/page/1/20?articleId=${FIRST}`)).json().data.list.map((c: { replyList: unknown[] }) => c.replyList.length)
    expect(threads).toEqual(expect.arrayContaining([11, 15]))

    // The body names another user and the message is only spaces: the comment is accepted and
    // credited to the token's user.
    const added = (await h.post('/comment/add', { articleId: FIRST, replyMsg: '  ', userId: 'someone-else' }, { token: buyer.token })).json()
    expect(added.code).toBe(200)
    const caller = h.app.db.userByPhone(PEOPLE.newBuyer.phone)!.userId
    expect(added.data.userId).toBe(caller)
    // The page is read again to see that the comment was stored and put on top, not merely echoed
    // in the reply.
    const top = (await h.get(`/comment/page/1/10?articleId=${FIRST}`)).json().data.list[0]
    expect(top.commentId).toBe(added.data.commentId)

    const reply = (await h.post('/reply/add', { commentId: top.commentId, toUserId: top.userId, replyMsg: '好', fromUserId: 'forged', articleId: FIRST }, { token: buyer.token })).json()
    // fromUserId was sent as "forged" and must come back as the caller.
    expect(reply.data.fromUserId).toBe(caller)
    expect(reply.data.commentId).toBe(top.commentId)
  })

  it('should delete only the caller\'s own post, and list only the caller\'s posts', async () => {
    const h = harness()
    const author = await signed(h)
    const other = await signed(h, PEOPLE.newBuyer.phone)
    // The query's userId=x must not matter: the list is that of the token's user.
    const own = (await h.get('/user/articlePage/1/10?userId=x', { token: author.token })).json().data.list
    expect(own.length).toBeGreaterThan(0)
    const post = own[0].articleId
    // The query names the true owner, yet the token belongs to someone else, so the delete is
    // refused with 403.
    expect((await h.get(`/article/del/${post}?userId=${own[0].userId}`, { token: other.token })).json().code).toBe(403)
    expect((await h.get(`/article/del/${post}`, { token: author.token })).json().code).toBe(200)
    // A deleted post reads as null data, and this read is made without a token.
    expect((await h.get(`/article/row/${post}`)).json().data).toBeNull()
  })

  it('should keep a published body only as cleaned, its car-block markers kept', async () => {
    const h = harness()
    const { token } = await signed(h)
    // One body mixes what must stay (style, picture, car-block marker) with what must go (script,
    // event attribute, script address).
    const html = '<p style="color:red">好</p><script>alert(1)</script><img src="/a.jpg" onerror="alert(2)"><a href="javascript:alert(3)">x</a><CarBlock#>'
    const added = (await h.post('/article/add', { articleTitle: 't', articleContent: '', articleResource: '', articleType: 0, contentHtml: html }, { token })).json()
    // The script goes with its text, the link loses its address but keeps its words, and the
    // marker survives in lower case.
    expect(added.data.contentHtml).toBe('<p style="color:red">好</p><img src="/a.jpg" /><a>x</a><carblock#>')
  })

  it.each([
    ['the editor\'s alignment, marks and lists', '<p class="ql-align-center"><strong>大</strong><em>小</em><u>线</u></p><ol><li data-list="bullet">一</li></ol>'],
    ['a sized picture and a web link', '<p><img src="https://cdn.test/a.jpg" style="width:50%" width="300" /><a href="https://m.test/x" target="_blank">看</a></p>'],
    ['a quote and a table', '<blockquote>引</blockquote><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'],
  ])('should keep %s as written', (_, html) => {
    // Input and output must be equal to the letter, so even the closing slash of img and the order
    // of attributes are part of the rule.
    expect(cleanPostHtml(html)).toBe(html)
  })

  it.each([
    ['a script and a style block', '<style>p{}</style><script>alert(1)</script>文', '文'],
    ['event attributes', '<p onclick="alert(1)"><img src="/a.jpg" onload="alert(2)" /></p>', '<p><img src="/a.jpg" /></p>'],
    ['script addresses of links and pictures', '<a href="javascript:alert(1)">x</a><img src="javascript:alert(2)" />', '<a>x</a><img />'],
    ['a frame, a form and its fields', '<iframe src="https://x.test"></iframe><form><input value="1" /><button>提交</button><select><option>a</option></select><textarea>t</textarea></form>', '提交'],
  ])('should drop %s', (_, html, kept) => {
    // Removing a tag does not always remove its text: a button's label stays, while the contents
    // of option and textarea go with them.
    expect(cleanPostHtml(html)).toBe(kept)
  })

  it('should tell a model with its car, and one without', async () => {
    const h = harness()
    // The two posts are picked for their models: the first has a car to show and the second has
    // none.
    const posts = await Promise.all(['1900000000000000001', '1900000000000000101'].map(async (id) => (await h.get(`/article/row/${id}`)).json().data))
    const [withCar, without] = await Promise.all(posts.map(async (p) => (await h.post(`/zenovakBrand/modelDetails/${p.brandModel}`)).json().data))
    expect(withCar.carInfo).toMatchObject({ id: expect.any(String), flogoUrl: expect.any(String) })
    // Either form of absence will do, no model at all or a model without carInfo.
    expect(without?.carInfo ?? null).toBeNull()
  })
})

describe('the floor-price enquiry of a post', () => {
  it('should pass only with the code the platform sent to that phone', async () => {
    const h = harness()
    const { token } = await signed(h)
    // The car is reached in two steps: the post gives its brandModel, and that model's details
    // give the car the enquiry asks about.
    const model = (await h.post(`/zenovakBrand/modelDetails/${(await h.get(`/article/row/${FIRST}`)).json().data.brandModel}`)).json().data
    // The phone stands twice in the body, but the route checks the code against the outer one; the
    // one inside param is only carried along.
    const enquiry = (captcha: string, phone = PEOPLE.buyer.phone) =>
      h.post('/appointment/askFloorPrice', { param: { userName: 'a', phoneNumber: phone, carId: model.carInfo.id }, type: 4, phone, captcha }, { token }).then((r) => r.json().code)
    // No code has been requested yet, so any value must fail.
    expect(await enquiry('1234')).toBe(400)
    const other = await signed(h, PEOPLE.newBuyer.phone)
    await h.post('/auth/getCaptcha', { phone: PEOPLE.newBuyer.phone, type: 1, length: 4 }, { token: other.token })
    // A code sent to another number does not pass for this one.
    expect(await enquiry(h.sms.get(PEOPLE.newBuyer.phone)!)).toBe(400)
    // The buyer's own code is requested only now, after both refusals, so neither of them could
    // have passed by way of it.
    await h.post('/auth/getCaptcha', { phone: PEOPLE.buyer.phone, type: 1, length: 4 }, { token })
    // This can still be the day's first booking of the car, because the refused enquiries ended at
    // the code check and never reached book.
    expect(await enquiry(h.sms.get(PEOPLE.buyer.phone)!)).toBe(200)
  })
})
