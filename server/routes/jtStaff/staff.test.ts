/*
 * Tests the consultant profile routes and their reviews through a running app: who may edit a
 * profile, which fields an edit reaches, and whether profile, card and review list agree. Each
 * test calls signedIn for a fresh harness with a salesperson, a buyer and the salesperson's
 * profile, so edits and reviews from one test do not reach the next. Refusals are read from the
 * code in the reply body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { harness, type Harness } from '../../testing/harness'

let h: Harness
// The optional chaining covers a harness that failed to start, where h is still unset and closing
// it would hide the real error.
afterEach(() => h?.app.close())

/**
 * The app must be ready before anyone signs in. The profile is fetched without a token, so it is
 * the public view, and as() turns a signed-in person into request options.
 */
async function signedIn() {
  h = harness()
  await h.app.ready()
  const sales = await h.signIn(PEOPLE.sales.phone)
  const buyer = await h.signIn(PEOPLE.buyer.phone)
  const profile = (await h.get(`/jtStaff/getStaffByUser/${sales.userId}`)).json().data
  return { sales, buyer, profile, as: (me: any) => ({ token: me.token.accessToken }) }
}

describe('consultant profiles', () => {
  it('should save only the five editable fields of the own record', async () => {
    const { sales, profile, as } = await signedIn()
    // Mixes editable fields with a phone and a score that must not change; the last assertion
    // expects those two at their old values.
    const edited = { ...profile, staffName: '王立立', staffDes: '新描述', enabled: 1, staffPhone: '13999999999', evaluate: '1.0' }
    expect((await h.post('/jtStaff/add', edited, as(sales))).json()).toMatchObject({ code: 200, message: '修改成功' })
    const after = (await h.get(`/jtStaff/row/${profile.staffId}`)).json().data
    expect(after).toMatchObject({ staffName: '王立立', staffDes: '新描述', enabled: 1, staffPhone: profile.staffPhone, evaluate: profile.evaluate })
  })

  it.each([
    ['someone else', (p: any) => p, 'buyer', 403],
    ['a name over six characters', (p: any) => ({ ...p, staffName: '一二三四五六七' }), 'sales', 400],
    ['a photo from elsewhere', (p: any) => ({ ...p, staffHeader: 'https://evil.example/x.png' }), 'sales', 400],
    ['a photo under another host\'s media path', (p: any) => ({ ...p, staffHeader: 'https://evil.example/media/upload/x.png' }), 'sales', 400],
  ])('should refuse %s', async (_, change, who, code) => {
    const { sales, buyer, profile, as } = await signedIn()
    // The buyer sends the salesperson's profile unchanged, so only ownership can cause the 403;
    // the other cases are sent by the owner and fail on content.
    const reply = await h.post('/jtStaff/add', change(profile), as(who === 'buyer' ? buyer : sales))
    expect(reply.json().code).toBe(code)
  })

  it('should list the online valuers a page at a time, and a consultant\'s reviews newest first', async () => {
    const { profile } = await signedIn()
    const first = (await h.get('/jtStaff/assessPage/1/2')).json().data
    expect(first.list).toHaveLength(2)
    expect(first.list[0]).toMatchObject({ staffName: expect.any(String), evaluate: expect.any(Number), chatUserId: expect.any(String) })
    const reviews = (await h.post('/jtEvaluateRecord/evaluatePage', { staffId: profile.staffId, currentPage: 1, pageSize: 3, evaluateRole: 1 })).json().data
    // The list length follows the page size while total counts all five reviews.
    expect([reviews.list.length, reviews.total]).toEqual([3, 5])
    expect(reviews.list[0].createTime > reviews.list[1].createTime).toBe(true)
  })
})

describe('an advisor page and the records behind it', () => {
  // Fifty per page is meant to hold all reviews at once, because the average below is only right
  // over the full set.
  const reviewsOf = async (staffId: string) => (await h.post('/jtEvaluateRecord/evaluatePage', { staffId, currentPage: 1, pageSize: 50, evaluateRole: 1 })).json().data.list as any[]

  it('should open every review the advisor page lists, a review just written for the advisor among them', async () => {
    const { buyer, profile, as } = await signedIn()
    const written = { staffId: profile.staffId, evaluateContent: '讲解很细，提车很顺利', evaluateSocre: 4, evaluateRole: 1, isAnonymous: 0, evaluateLabel: [], evaluateImg: [] }
    expect((await h.post('/jtEvaluateRecord/add', written, as(buyer))).json().code).toBe(200)
    // First place shows both that the new review is listed and that the newest leads.
    const listed = await reviewsOf(profile.staffId)
    expect(listed[0].evaluateContent).toBe(written.evaluateContent)
    for (const review of listed) expect((await h.get(`/jtEvaluateRecord/details?evaluateId=${review.evaluateId}`)).json()).toMatchObject({ code: 200, data: review })
  })

  it('should name no store in the advisor\'s description and describe and score the advisor as their card and reviews do', async () => {
    const { profile } = await signedIn()
    const card = (await h.get(`/jtStaff/page/1/20?storeId=${profile.storeId}`)).json().data.list.find((b: any) => b.staffId === profile.staffId)
    const scores = (await reviewsOf(profile.staffId)).map((r) => r.evaluateSocre as number)
    const namesStore = h.app.db.stores.some((s) => `${profile.staffDes}${profile.staffIntroduce}`.includes(s.storeName))
    // The score is the mean as text with one decimal: 5, 5 and 4 would give 4.7. Comparing a
    // single object shows all three mismatches in one failure.
    expect({ namesStore, staffDes: profile.staffDes, evaluate: profile.evaluate }).toEqual({
      namesStore: false,
      staffDes: card.staffDes,
      evaluate: (scores.reduce((a, b) => a + b, 0) / scores.length).toFixed(1),
    })
  })
})
