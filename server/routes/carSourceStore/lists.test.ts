/*
 * Drives the car-source lists, external cars, sellers and partners through HTTP requests against a
 * fresh harness in each test. Most steps sign in by phone, send a request with the token and check
 * the reply's code or data. Some look straight into the store behind the app, to find seeded rows
 * or to see what a request really saved. Steps within a test build on each other, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { carSourceListsOf } from '../../data/carSourceLists'
import { harness, type Harness } from '../../testing/harness'

const tokenOf = async (h: Harness, phone: string) => (await h.signIn(phone)).token.accessToken as string
/**
 * The body is spread last, so a test can override the page size of 50, as the searches for six
 * rows do.
 */
const page = async (h: Harness, token: string, body: object, url = '/carSource/carPage') => (await h.post(url, { currentPage: 1, pageSize: 50, ...body }, { token })).json()

describe('the staff car-source list', () => {
  it('should honour the kind, status, level and own-list scope, and find a VIN only for who sees the papers', async () => {
    const h = harness()
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    const admin = await tokenOf(h, PEOPLE.admin.phone)
    const used = await page(h, sales, { carSourceType: 0, isFlaw: 0, status: '' })
    // More than the 50 rows of a page, which shows that total counts all matches. The check on the
    // next line sees only the first page.
    expect(used.data.total).toBeGreaterThan(50)
    expect(used.data.list.every((r: { carSourceType: unknown; isFlaw: number }) => String(r.carSourceType) === '0' && r.isFlaw === 0)).toBe(true)

    const own = await page(h, sales, { carSourceType: 0, scope: 1 })
    expect(own.data.list.every((r: { sellerName: string }) => r.sellerName === 'JT8011')).toBe(true)
    const sold = await page(h, sales, { carSourceType: 0, status: '2' })
    expect(sold.data.list.every((r: { status: number }) => r.status === 2)).toBe(true)

    const labels = (await h.post('/carSource/levelSiftLabels', { carSourceType: 0, isFlaw: 0 }, { token: sales })).json().data
    const low = labels.find((l: { value: number }) => l.value === -1)
    const lowPage = await page(h, sales, { carSourceType: 0, isFlaw: 0, carLevel: -1 })
    // The count in the label must equal the total of the list under the same filter; otherwise the
    // label would promise cars the page does not show.
    expect(low.label).toBe(`低星(${lowPage.data.total})`)

    // The showcase VINs lie on cars of several stores: the administrator finds each, a salesperson only those of the own store.
    const vin = 'WP0ZZZ99ZTS392124'
    const byAdmin = await page(h, admin, { carSourceType: '', search: vin })
    const bySales = await page(h, sales, { carSourceType: '', search: vin })
    // The same search gives two totals, so the VIN match has to depend on who asks and not just on
    // the data.
    expect(byAdmin.data.total).toBeGreaterThan(bySales.data.total)
    // The first 15 characters are a partial number shared by several cars. With a page size of 6,
    // getting six rows means that at least six match.
    const carNo = byAdmin.data.list[0].id.slice(0, 15)
    expect((await page(h, sales, { search: carNo, pageSize: 6 })).data.list).toHaveLength(6)
  })

  it('should list only wholesale cars on the wholesale list, whatever the query asks', async () => {
    const h = harness()
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    // The body asks for isFlaw 0 on purpose: the list must put its own 3 in place of it.
    const reply = await page(h, sales, { isFlaw: 0, pageSize: 6 }, '/carSource/wholesaleCarPage')
    expect(reply.data.list).toHaveLength(6)
    expect(reply.data.list.every((r: { isFlaw: number }) => r.isFlaw === 3)).toBe(true)
  })
})

describe('the external car sources', () => {
  it('should file a car under its submitter, withhold the VIN and number from other stores, and take approval and deletion by right', async () => {
    const h = harness()
    const admin = await tokenOf(h, PEOPLE.admin.phone)
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    // Mixes in values that must not be stored as sent: a lower-case VIN, two picture addresses to
    // be dropped and someone else's user id.
    const car = { brand: 'b1', brandName: '保时捷', licensePlateNum: '粤B12345', vin: 'lfv3a2', vinUrl: '/media/x.jpg', customerTel: '13912345678', picUrl: JSON.stringify(['/media/a.jpg', 'javascript:alert(1)', 'https://evil.example/media/b.jpg']), userId: 'someone' }
    expect((await h.post('/carSourceStore/add', car, { token: sales })).json().code).toBe(403)
    // A photo address on another host gets the same answer as none at all, so the message is
    // checked for both.
    for (const vinUrl of ['', 'https://evil.example/media/x.jpg']) expect((await h.post('/carSourceStore/add', { ...car, vinUrl }, { token: admin })).json().message).toBe('请上传车架号照片')
    expect((await h.post('/carSourceStore/add', car, { token: admin })).json().code).toBe(200)

    const lists = carSourceListsOf(h.app.db, h.app.now)
    // New cars are appended, so the last entry is the one just added.
    const made = lists.external.at(-1)!
    const adminUser = h.app.db.userByPhone(PEOPLE.admin.phone)!
    expect([made.userId, made.vin, made.picUrl]).toEqual([adminUser.userId, 'LFV3A2', JSON.stringify(['/media/a.jpg'])])

    // The car must have a phone number on file; without one, its absence from the reply would
    // prove nothing.
    const foreign = lists.external.find((c) => c.storeId !== h.app.db.userByPhone(PEOPLE.sales.phone)!.storeId && c.customerTel)!
    const seen = (await h.get(`/carSourceStore/row/${foreign.id}`, { token: sales })).json().data
    // Withheld fields are left out of the JSON and read as undefined here, while hideFields tells
    // the page that the VIN was held back.
    expect([seen.vin, seen.customerTel, seen.hideFields]).toEqual([undefined, undefined, ['vin']])

    // A rejection without a reason fails and leaves the car as it was, so the next request can
    // still reject it.
    expect((await h.post('/carSourceStore/audit', { id: made.id, status: 2, disposeRemark: '' }, { token: admin })).json().code).toBe(400)
    expect((await h.post('/carSourceStore/audit', { id: made.id, status: 2, disposeRemark: '照片不清晰' }, { token: admin })).json().message).toBe('已驳回')
    expect(made.auditStatus).toBe(2)
    expect((await h.get(`/carSourceStore/del/${made.id}`, { token: sales })).json().code).toBe(403)
    expect((await h.get(`/carSourceStore/del/${made.id}`, { token: admin })).json().code).toBe(200)
    // The variable still holds the car object; what counts is that the route no longer finds it.
    expect((await h.get(`/carSourceStore/row/${made.id}`, { token: admin })).json().code).toBe(404)
  })

  it('should owe the follow-up log of a call until ten characters are written', async () => {
    const h = harness()
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    // Starting from null shows that the log found later comes from the call made below.
    expect((await h.get('/carSourceLog/mustContentLog', { token: manager })).json().data).toBeNull()
    const car = carSourceListsOf(h.app.db, h.app.now).external[0]
    // The user id in the body is a decoy: the log is owed by the manager who holds the token.
    await h.post('/carSource/callOwnerTel', { carId: car.id, userId: 'x' }, { token: manager })
    const owed = (await h.get('/carSourceLog/mustContentLog', { token: manager })).json().data
    expect(owed.carInfo.fullName).toBe(car.fullName)
    await h.post('/carSourceLog/update', { id: owed.id, content: '九个字的日志内容啊' }, { token: manager })
    // Nine characters were saved, one short of the minimum, so the same log comes back.
    expect((await h.get('/carSourceLog/mustContentLog', { token: manager })).json().data.id).toBe(owed.id)
    await h.post('/carSourceLog/update', { id: owed.id, content: '十个字的日志内容写完' }, { token: manager })
    // The tenth character settles it, which places the limit at exactly ten.
    expect((await h.get('/carSourceLog/mustContentLog', { token: manager })).json().data).toBeNull()
  })
})

describe('sellers and partners', () => {
  it('should rename a seller by the prefix rule and merge onto an existing one', async () => {
    const h = harness()
    const admin = await tokenOf(h, PEOPLE.admin.phone)
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    // Turns the rows into counts by seller name, so a seller who is gone reads as undefined.
    const count = async () => Object.fromEntries((await h.get('/carSource/carSellList', { token: admin })).json().data.map((r: { label: string; value: number }) => [r.label, r.value]))
    const before = await count()
    expect((await h.post('/carSource/updateCarSell', { sellerName: 'JT8012', newSellerName: '8011', type: 2 }, { token: sales })).json().code).toBe(403)
    // The space makes the number invalid, so the rename is refused before anything changes and the
    // counts taken above still hold.
    expect((await h.post('/carSource/updateCarSell', { sellerName: 'JT8012', newSellerName: '80 11', type: 2 }, { token: admin })).json().code).toBe(400)
    expect((await h.post('/carSource/updateCarSell', { sellerName: 'JT8012', newSellerName: '8011', type: 2 }, { token: admin })).json().message).toBe('更新成功')
    const after = await count()
    // The bare 8011 became JT8011, a name already in use. The cars of both are added together and
    // the old name disappears.
    expect([after.JT8012, after.JT8011]).toEqual([undefined, before.JT8011 + before.JT8012])
  })

  it('should tell each user only their own partner status and list only their own cars', async () => {
    const h = harness()
    const buyer = await h.signIn(PEOPLE.buyer.phone)
    const token = buyer.token.accessToken as string
    const partner = h.app.db.users.filter((u) => u.roleType === 0 && !u.banned)[1]
    expect((await h.get(`/partner/applyStatus/${partner.userId}`, { token })).json().code).toBe(403)
    // A user who never applied gets 404, not a status value; after the application below, the same
    // request answers 0.
    expect((await h.get(`/partner/applyStatus/${buyer.userId}`, { token })).json().code).toBe(404)
    expect((await h.post('/partner/apply', { userId: partner.userId }, { token })).json().code).toBe(200)
    // The application named the partner in its body, yet it is the buyer's own status that
    // changes: the token decides who applies.
    expect((await h.get(`/partner/applyStatus/${buyer.userId}`, { token })).json().data).toBe(0)
    expect((await h.get(`/partner/page/1/10?userId=${partner.userId}`, { token })).json().code).toBe(403)
    const own = (await h.get(`/partner/page/1/10`, { token: await tokenOf(h, partner.phone) })).json()
    // Without a userId the list is that of the token's user. Six rows on a page of ten are the
    // whole list.
    expect(own.data.list).toHaveLength(6)
  })
})
