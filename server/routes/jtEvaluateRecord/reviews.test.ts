/*
 * Checks the review routes from the outside: paging, adding, the staff entry, a model's score, one
 * review's details and its poster. Every test starts from setup, which hands over the harness and
 * the live review book. Requests go in through the harness, and the book is read or changed
 * directly to work out expected values and to see what was stored.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { reviewBookOf } from '../../data/evaluations'
import { harness, signedInAs } from '../../testing/harness'

/**
 * The subject of most tests is the model of the book's first row, so it has at least one review.
 * Tests that add a review must read these values first, since a new row takes the place at index
 * 0.
 */
function setup() {
  const h = harness()
  const book = reviewBookOf(h.app.db, 0)
  const model = book.rows[0].brandModel
  const brand = book.rows[0].brand
  return { h, book, model, brand }
}

describe('reviews', () => {
  it('should page a model\'s reviews by role, label and sort, with media as JSON text', async () => {
    const { h, model } = setup()
    const page = async (body: object) => (await h.post('/jtEvaluateRecord/evaluatePage', { brandModel: model, currentPage: 1, pageSize: 6, evaluateRole: 1, ...body })).json().data
    const first = await page({})
    expect(first.list).toHaveLength(6)
    // The total counts all matching rows, not the 6 on the page.
    expect(first.total).toBeGreaterThan(10)
    expect(JSON.parse(first.list[0].evaluateImg)[0].url).toMatch(/\.mp4$/)
    expect((await page({ evaluateRole: 2 })).list.every((r: { evaluateRole: number }) => r.evaluateRole === 2)).toBe(true)
    expect((await page({ type: '手续快捷' })).list.every((r: { evaluateLabel: string }) => JSON.parse(r.evaluateLabel).includes('手续快捷'))).toBe(true)
    const newest = (await page({ sort: 1 })).list.map((r: { createTime: string }) => r.createTime)
    // The expected order is plain text order reversed, so createTime must be in a form that sorts
    // as text. The copy is needed because sort works in place and would reorder newest itself.
    expect(newest).toEqual([...newest].sort().reverse())
  })

  it('should refuse a review without a subject, text or valid score, and an expired invitation', async () => {
    const { h, book, brand, model } = setup()
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    // A review that passes every check; each request below spoils one field, so the answer can be
    // traced to that field.
    const review = { evaluateContent: '很好', evaluateSocre: 5, evaluateRole: 1, isAnonymous: 1, evaluateLabel: ['沟通愉快'], evaluateImg: [], brand, brandModel: model }
    expect((await buyer.post('/jtEvaluateRecord/add', { ...review, brand: '' })).message).toBe('请选择评价的品牌')
    // The content is trimmed before it is checked, so a lone space counts as empty.
    expect((await buyer.post('/jtEvaluateRecord/add', { ...review, evaluateContent: ' ' })).message).toBe('请输入评价的内容')
    expect((await buyer.post('/jtEvaluateRecord/add', { ...review, evaluateSocre: 9 })).code).toBe(400)
    const expired = book.invitations.find((i) => i.isExpiration)!
    // An expired invitation can still be read, with its flag, while a review that uses it is
    // refused.
    expect((await buyer.get(`/jtEvaluateRecord/inviteDetails?inviteId=${expired.inviteId}`)).data.isExpiration).toBe(1)
    expect((await buyer.post('/jtEvaluateRecord/add', { ...review, inviteId: expired.inviteId })).message).toBe('邀请已过期')
    expect((await buyer.post('/jtEvaluateRecord/add', { ...review, userId: 'someone' })).code).toBe(200)
    // The stored userId is the token's, not the one sent. An empty enteredBy marks a review that
    // did not come through the staff entry.
    expect(book.rows[0]).toMatchObject({ userId: buyer.me.userId, evaluateContent: '很好', enteredBy: '' })
  })

  it('should take a staff-side entry from staff only, the reviewer from the token', async () => {
    const { h, book, brand, model } = setup()
    const review = { evaluateContent: '顾问很专业', evaluateSocre: 4, evaluateRole: 1, evaluateImg: [], evaluateLabel: [], brand, brandModel: model }
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    expect((await buyer.post('/jtEvaluateRecord/manage/add', review)).code).toBe(403)
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    expect((await sales.post('/jtEvaluateRecord/manage/add', review)).code).toBe(200)
    // For a staff entry both ids are the salesperson's: the token gives the reviewer and also the
    // one who entered it.
    expect(book.rows[0]).toMatchObject({ userId: sales.me.userId, enteredBy: sales.me.userId })
  })

  it('should sum a model up with its score, or without one, and offer the labels', async () => {
    const { h, book } = setup()
    // The Set keeps the order of first appearance, so the three models follow the book. The third
    // one is expected to have no score at all.
    const models = [...new Set(book.rows.map((r) => r.brandModel))].slice(0, 3)
    const scores = await Promise.all(models.map(async (m) => (await h.get(`/zenovakBrand/brandModelDetails?brandModel=${m}&brand=`)).json().data))
    // The score is the mean of the rows the shares come from, so the two agree.
    const mean = (m: string) => {
      // Reviews of salespeople and rows without a score stay out of both the sum and the count.
      const rated = book.rows.filter((r) => !r.staffId && r.brandModel === m && r.evaluateSocre !== undefined).map((r) => r.evaluateSocre!)
      // Rounded to one decimal: scores 5, 4 and 4 give 4.333, then 43 after rounding, then 4.3. A
      // model without rated rows would give NaN here, so undefined is written out for the third.
      return Math.round((rated.reduce((sum, r) => sum + r, 0) / rated.length) * 10) / 10
    }
    expect(scores.map((s) => s.score)).toEqual([mean(models[0]), mean(models[1]), undefined])
    expect(scores[0].scoreList).toHaveLength(5)
    expect((await h.post('/jtEvaluateRecord/screenLabel', {})).json().data[0]).toEqual({ label: '沟通愉快', value: '沟通愉快' })
    expect((await h.get('/label/list?type=9')).json().data[0].labelName).toBe('沟通愉快')
  })

  it('should show one review by id with its media as JSON text, and draw its poster', async () => {
    const { h, book } = setup()
    const row = book.rows[0]
    const detail = (await h.get(`/jtEvaluateRecord/details?evaluateId=${row.evaluateId}`)).json()
    expect(detail.data).toMatchObject({ evaluateId: row.evaluateId, evaluateContent: row.evaluateContent })
    // The route sends the media as text, so it is parsed before its length is compared with the
    // stored array.
    expect(JSON.parse(detail.data.evaluateImg)).toHaveLength(row.evaluateImg.length)
    expect((await h.get('/jtEvaluateRecord/details?evaluateId=nobody')).json().code).toBe(404)
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    expect((await buyer.post('/jtEvaluateRecord/getPosterUrl', { evaluateId: row.evaluateId })).data.url).toMatch(/\.jpg$/)
  })
})

describe('review posters', () => {
  it('should draw the poster of a buyer\'s review while the review exists', async () => {
    const { h, book } = setup()
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    const review = book.rows.find((r) => r.evaluateRole === 1)!
    const poster = await buyer.post('/jtEvaluateRecord/getPosterUrl', { evaluateId: review.evaluateId })
    // The answer holds a full address, while inject needs just the path on this server.
    const path = new URL(poster.data.url).pathname
    const picture = await h.app.inject({ method: 'GET', url: path })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/jpeg'])
    // The row is taken out of the book directly. The same address must then give 404, so a poster
    // drawn earlier may not outlive its review.
    book.rows.splice(book.rows.indexOf(review), 1)
    expect((await h.app.inject({ method: 'GET', url: path })).statusCode).toBe(404)
  })
})
