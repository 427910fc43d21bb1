/*
 * Runs the approval routes from sign-in to the final state of the car, as the salesperson, manager
 * and admin of the seeded data. `listing` submits a new car and returns the tokens and ids the
 * first three tests need. The later tests work on seeded items instead. Each test builds its own
 * harness and signs in again.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { approvalsOf } from '../../data/approvals'
import { harness, type Harness } from '../../testing/harness'

async function tokenOf(h: Harness, phone: string): Promise<string> {
  return (await h.signIn(phone)).token.accessToken as string
}

/**
 * Asks for the first 20 rows only, so checks on the result say nothing about later pages.
 */
const page = async (h: Harness, token: string, query: string) => (await h.get(`/auditFlow/auditPage/1/20?${query}`, { token })).json().data

/** A fresh listing of a new car by the salesperson, and the three people of its chain. */
async function listing(h: Harness) {
  const sales = await tokenOf(h, PEOPLE.sales.phone)
  const manager = await tokenOf(h, PEOPLE.manager.phone)
  const admin = await tokenOf(h, PEOPLE.admin.phone)
  const storeId = h.app.db.userByPhone(PEOPLE.sales.phone)!.storeId
  // Two values matter later: gearbox 'C' triggers the refusal of level 5, and the price of 200
  // differs from the 188 of the form, which shows whose price ends up on the car.
  const carId = (await h.post('/carSource/addCar', { carDetail: { carSourceType: 0, brand: 'b1', brandName: '法拉利', price: 200, gearboxName: 'C', type: '297875841908671079' }, storeId }, { token: sales })).json().data.id
  await h.post('/carSource/audit', { carId, isPutOuterNet: 0, type: '3101', typeName: '精品车源', remark: '' }, { token: sales })
  // The item is looked up in the app's own approval list by the car's id, so this fails at once if
  // the submission made no approval.
  const auditId = approvalsOf(h.app.db, h.app.now).items.find((i) => i.refId === carId)!.auditId
  return { sales, manager, admin, carId, auditId }
}

/**
 * A form that passes every check as it stands. The changes are spread last, so a test names only
 * the field it wants different.
 */
const form = (change: Record<string, unknown> = {}) => ({ carLevel: 7, brightLabels: '', price: 188, isExemptServeCost: 1, carSourceType: '0', priceType: 1, isExclusivePrice: 0, isPromotion: 0, isPutOuterNet: 1, actTagsType: 1, isSpite: 0, ...change })

describe('the approval flow on the stand-in', () => {
  it('should let only the open step decide, take the outer network from the last approver and list the car at the end', async () => {
    const h = harness()
    const { sales, manager, admin, carId, auditId } = await listing(h)
    // The user id in the body is a decoy: the route takes the deciding user from the token.
    const decide = (token: string, body: Record<string, unknown>) => h.post('/auditFlow/audit', { auditIds: [auditId], userId: 'anyone', ...body }, { token }).then((r) => r.json())
    // The admin's step is not open yet and the salesperson has none. Both may read the item, so
    // they get 403 and not 404.
    expect((await decide(admin, { status: 2, param: form() })).code).toBe(403)
    expect((await decide(sales, { status: 2, param: form() })).code).toBe(403)
    // The form is checked before the step is touched, so after this refusal the manager can still
    // approve with a valid form.
    expect((await decide(manager, { status: 2, param: form({ carLevel: 5 }) })).message).toBe('车源类型为C不能勾选5星车源')
    expect((await decide(manager, { status: 2, param: form() })).code).toBe(200)
    // The first approver's outer-network answer is not the platform's.
    const seen = (await h.get(`/auditFlow/details?auditId=${auditId}`, { token: admin })).json().data
    // Level 7 comes from the manager's form. The outer network stays 0 although that form sent 1,
    // because the manager's step is not the last. The steps read 2 (approved) and 1 (open).
    expect([seen.objectData.carLevel, seen.objectData.isPutOuterNet, seen.isDispose, seen.flowDetailList.map((s: { status: number }) => s.status)]).toEqual([7, 0, true, [2, 1]])
    expect(seen.objectData.customerTel).toBeUndefined()
    expect((await decide(admin, { status: 2, param: form({ isPutOuterNet: 1 }) })).code).toBe(200)
    const car = (await h.get(`/carSource/details?carId=${carId}`, { token: sales })).json().data
    // The last approval writes the form to the car: level 7, tag 1 and price 188 in place of 200.
    // `outerStatus` is 2 because the last approver answered 1.
    expect([car.auditStatus, car.status, car.carLevel, car.actTagsType, car.price, car.outerStatus]).toEqual([2, 0, 7, 1, 188, 2])
    // The finished chain has no open step left, so even its last approver is refused.
    expect((await decide(admin, { status: 2, param: form() })).code).toBe(403)
  })

  it('should compute who may decide and withdraw, and keep withdrawal to the submitter', async () => {
    const h = harness()
    const { sales, manager, carId, auditId } = await listing(h)
    const as = async (token: string) => (await h.get(`/auditFlow/details?auditId=${auditId}`, { token })).json().data
    // The submitter may withdraw but not decide; the first approver is the reverse.
    expect([(await as(sales)).isRepeal, (await as(sales)).isDispose, (await as(manager)).isRepeal, (await as(manager)).isDispose]).toEqual([1, false, 0, true])
    expect((await h.post('/auditFlow/repeal', { auditId }, { token: manager })).json().code).toBe(403)
    expect((await h.post('/auditFlow/repeal', { auditId }, { token: sales })).json().code).toBe(200)
    expect((await as(sales)).status).toBe(4)
    // Withdrawal also puts the car's own audit state back to 0, not just the item's.
    expect((await h.get(`/carSource/details?carId=${carId}`, { token: sales })).json().data.auditStatus).toBe(0)
    // The submitter passes the ownership check again, but the item is no longer open, hence 400
    // and not 403.
    expect((await h.post('/auditFlow/repeal', { auditId }, { token: sales })).json().code).toBe(400)
  })

  it('should give the owner phone to approvers only', async () => {
    const h = harness()
    const { sales, admin, auditId } = await listing(h)
    expect((await h.get(`/auditFlow/getAuditCustomerTel?auditId=${auditId}`, { token: sales })).json().code).toBe(403)
    // The new car has no owner phone; an approver hears so.
    expect((await h.get(`/auditFlow/getAuditCustomerTel?auditId=${auditId}`, { token: admin })).json().message).toBe('车主手机号未找到')
  })

  it('should list by direction, state and kind from the seeded items', async () => {
    const h = harness()
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    // The comparison is needed because a plain `sort` orders numbers as text and would put 11
    // before 2.
    const codes = (rows: Array<{ auditType: number }>) => [...new Set(rows.map((r) => r.auditType))].sort((a, b) => a - b)
    const pending = await page(h, manager, 'status=1&source=2')
    // Other kinds may appear too; only these six must be there.
    expect(codes(pending.list)).toEqual(expect.arrayContaining([1, 2, 4, 6, 11, 13]))
    expect(pending.list.every((r: { isDispose: boolean }) => r.isDispose)).toBe(true)
    for (const status of [2, 3, 4]) expect((await page(h, manager, `status=${status}&source=2`)).list.every((r: { status: number }) => r.status === status)).toBe(true)
    expect(codes((await page(h, manager, 'status=1&source=2&auditParentType=1')).list)).toEqual([1, 2, 4, 7, 34])
    // One source type can cover several kinds: 4 selects both 4 and 7.
    expect(codes((await page(h, manager, 'status=1&source=2&auditSourceType=4')).list)).toEqual([4, 7])
    const mine = await page(h, sales, 'status=1&source=1')
    // `every` is true for an empty list, so the length is checked first.
    expect(mine.list.length).toBeGreaterThan(0)
    expect(mine.list.every((r: { isRepeal: number }) => r.isRepeal === 1)).toBe(true)
    const groups = (await h.get('/auditFlow/auditNewSourceTypeList', { token: manager })).json().data
    expect(groups[0]).toEqual({ label: '全部', value: '', labelParams: [] })
  })

  it('should change an approved item that carries the form, and not a report without one', async () => {
    const h = harness()
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    const approved = await page(h, manager, 'status=2&source=2')
    const withForm = approved.list.find((r: { auditType: number }) => r.auditType === 2)
    const report = approved.list.find((r: { auditType: number }) => r.auditType === 4)
    // This route expects status 4 in the request, and 999 is one of the levels the form accepts.
    const change = (auditId: string) => h.post('/auditFlow/updateAudit', { auditIds: [auditId], status: 4, param: form({ carLevel: 999 }) }, { token: manager }).then((r) => r.json())
    expect((await change(withForm.auditId)).code).toBe(200)
    expect((await change(report.auditId)).code).toBe(400)
    // The change reaches the car at once, with no new round of approval.
    const car = (await h.get(`/carSource/details?carId=${withForm.refId}`, { token: manager })).json().data
    expect(car.carLevel).toBe(999)
  })
})

describe('the seeded sale-order approvals', () => {
  it('should name orders of the order book, the approval carrying the order as its detail answers it', async () => {
    const h = harness()
    const manager = await tokenOf(h, PEOPLE.manager.phone)
    const saleOrders = approvalsOf(h.app.db, h.app.now).items.filter((i) => i.auditType === 8)
    // Without this check the loop below could pass by running zero times.
    expect(saleOrders.length).toBeGreaterThan(0)
    for (const item of saleOrders) {
      const detail = (await h.get(`/jtStaff/orderDetails?orderId=${String(item.objectData?.orderId)}`, { token: manager })).json()
      expect(detail.code).toBe(200)
      // A deep comparison: the payload held by the approval must match the order detail field for
      // field.
      expect(item.objectData).toEqual(detail.data)
    }
  })
})
