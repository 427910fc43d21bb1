/*
 * Runs the staff endpoints for owner contact, price-cut tasks, sale orders, store lists and
 * evaluations against a fresh harness in each case. A case signs in, sends requests and compares
 * the replies with `h.app.db`, the live data behind the routes, which it sometimes changes
 * directly to set up a state. Rows are mostly picked by condition and not by fixed id, so the
 * seeded data must contain one of each wanted kind. Several bodies name a false user to show that
 * the token decides who acted.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { contactKey } from '../../data/staffWork'
import { staffCarRow } from '../../lib/rows'
import { KEY, harness, type Harness } from '../../testing/harness'

/**
 * Signs in, as the manager unless another phone is given, and returns the token with both ids.
 * When the sign-in reply has no staff id, it is looked up by user id; `String` gives it the same
 * form either way.
 */
async function staffOf(h: Harness, phone: string = PEOPLE.manager.phone) {
  const data = await h.signIn(phone)
  return { token: data.token.accessToken as string, userId: data.userId as string, staffId: String(data.staffId ?? h.app.db.userById(data.userId)!.staffId) }
}

describe('car owners', () => {
  it('should give a relay number only to staff with the right, and refuse buyers', async () => {
    const h = harness()
    const me = await staffOf(h)
    const work = h.app.db.staffWork
    // The car must meet both conditions: with the right but no stored number there would be
    // nothing to compare the relay number with.
    const allowed = h.app.db.cars.find((c) => work.contactRights.has(contactKey(me.userId, c.id)) && work.carFacts.get(c.id)!.customerTel)!
    const other = h.app.db.cars.find((c) => !work.contactRights.has(contactKey(me.userId, c.id)))!
    const relay = (await h.get(`/carSource/carOwnerPhone?id=${allowed.id}`, { token: me.token })).json()
    expect(relay.code).toBe(200)
    // Eleven digits beginning with 170, and below it must also differ from the stored number, so
    // that a reply passing on the real one fails.
    expect(relay.data.phone).toMatch(/^170\d{8}$/)
    expect(relay.data.phone).not.toBe(work.carFacts.get(allowed.id)!.customerTel)
    expect((await h.get(`/carSource/carOwnerPhone?id=${other.id}`, { token: me.token })).json()).toMatchObject({ code: 403, message: '您暂无联系该车主的权限' })
    // The buyer asks for the very car the manager was just given a number for, so the refusal
    // depends on who asks and not on the car.
    const buyer = await h.signIn()
    expect((await h.get(`/carSource/carOwnerPhone?id=${allowed.id}`, { token: buyer.token.accessToken })).json().code).toBe(403)
  })

  it("should put the owner's number in a staff row only for a viewer with the right", async () => {
    const h = harness()
    const me = await staffOf(h)
    const work = h.app.db.staffWork
    // Only cars with a stored number take part, so its absence from the second row comes from the
    // missing right and not from an empty record.
    const cars = h.app.db.cars.filter((c) => work.carFacts.get(c.id)!.customerTel)
    const mine = cars.find((c) => work.contactRights.has(contactKey(me.userId, c.id)))!
    const theirs = cars.find((c) => !work.contactRights.has(contactKey(me.userId, c.id)))!
    expect(staffCarRow(mine, work, me.userId, '').customerTel).toBe(work.carFacts.get(mine.id)!.customerTel)
    // The key itself must be absent; a blank or masked value would fail here.
    expect(staffCarRow(theirs, work, me.userId, '')).not.toHaveProperty('customerTel')
  })

  it('should record calls and applications for the token holder, and refuse a second pending application', async () => {
    const h = harness()
    const me = await staffOf(h, PEOPLE.sales.phone)
    const car = h.app.db.cars[3]
    // The body claims another user, yet the recorded call must carry the token holder's id.
    await h.post('/carSource/callOwnerTel', { carId: car.id, userId: 'someone-else', followId: 'f1', sourceType: 1 }, { token: me.token })
    expect(h.app.db.staffWork.calls.at(-1)).toMatchObject({ userId: me.userId, carId: car.id, followId: 'f1', sourceType: 1 })
    // Type 2 is stored as kind 'phone', and the false `staffId` must not decide whose application
    // it is.
    const body = { type: 2, staffId: 'another', remark: '跟进', carId: car.id, brand: car.brand }
    expect((await h.post('/carSource/applyGetCarInfo', body, { token: me.token })).json().code).toBe(200)
    expect(h.app.db.staffWork.applications.at(-1)).toMatchObject({ userId: me.userId, kind: 'phone', status: 0 })
    // The first application still has status 0, so the identical body is now refused.
    expect((await h.post('/carSource/applyGetCarInfo', body, { token: me.token })).json()).toMatchObject({ code: 400, message: '您已提交过申请,请等待审核' })
  })
})

describe('price-cut tasks', () => {
  it('should answer 505009 for a task handled already and send an assignment to a staff member only', async () => {
    const h = harness()
    const me = await staffOf(h)
    // Both are live objects of the task store, which is why `open.disposals` can be read after the
    // request without a new lookup.
    const [open, handled] = [h.app.db.staffWork.tasks.find((t) => !t.handled)!, h.app.db.staffWork.tasks.find((t) => t.handled)!]
    const base = { launchUserId: 'forged', disposeRemark: '', disposeType: 2, carId: open.carId }
    // Type 3 assigns the task, and 'nobody' matches no staff member, hence 400 before a real
    // member is tried.
    expect((await h.post('/revisePriceTask/dispose', { ...base, taskType: 3, taskId: open.taskId, disposeUserId: 'nobody' }, { token: me.token })).json().code).toBe(400)
    const member = h.app.db.staffWork.staff.find((s) => s.storeId !== '')!
    const assigned = await h.post('/revisePriceTask/dispose', { ...base, taskType: 3, taskId: open.taskId, disposeUserId: member.userId, suggestedPrice: '90' }, { token: me.token })
    expect(assigned.json()).toMatchObject({ code: 200, message: '分配成功' })
    // The entry is signed by the token holder although the body said 'forged' in `launchUserId`.
    expect(open.disposals.at(-1)).toMatchObject({ by: me.userId, disposeUserId: member.userId })
    // One body carries the fields of both types, so that the refusal comes from the task's state
    // and not from a missing field.
    for (const taskType of [1, 4]) {
      const again = await h.post('/revisePriceTask/dispose', { ...base, taskType, taskId: handled.taskId, disposeUserId: me.userId, finalPrice: '80', isAccept: 1, soldOutType: 1 }, { token: me.token })
      expect(again.json()).toMatchObject({ code: 505009, message: '该任务已处理' })
    }
  })
})

describe('sale orders', () => {
  it('should store its own figures and take isSpecial only through an approved special request', async () => {
    const h = harness()
    const me = await staffOf(h)
    const seller = h.app.db.staffWork.staff.find((s) => s.userId === me.userId)!
    // `netProfit`, `grantRate` and `isSpecial` contradict the contract figures, so the stored
    // order shows whether they were computed or copied from the body.
    const order = {
      modelName: '911',
      sellStaffId: seller.staffId,
      sellContractPrice: '1500000',
      sourceContractPrice: '1400000',
      mortgageGrossProfit: '',
      sellCostDetails: [{ title: '整备费', amount: '40000' }],
      isSpecial: '1',
      netProfit: '999999',
      grantRate: '100',
    }
    expect((await h.post('/jtStaff/addStaffOrder', order, { token: me.token })).json()).toMatchObject({ code: 200, message: '添加成功' })
    const stored = h.app.db.staffWork.orders.at(-1)!
    // 1,500,000 - 1,400,000 - 40,000 = 60,000, with the empty mortgage profit adding nothing. That
    // is under the 70,000 lifeline, so the flag is 0 and the rate 50 instead of the 100 sent.
    expect(stored).toMatchObject({ netProfit: '60000.00', profitLifeline: 70000, isProfitLifeline: 0, grantRate: '50', isSpecial: 0 })

    expect((await h.post('/jtStaff/orderSpecialApply', { orderId: stored.orderId, isSpecial: 1, remarks: '' }, { token: me.token })).json().code).toBe(200)
    expect(stored.specialStatus).toBe(1)
    // The approval is written straight into the live order: applying only moved `specialStatus` to
    // 1, and the save below takes effect as special only once this flag is set.
    stored.specialApproved = true
    await h.post('/jtStaff/modifyStaffOrder', { ...order, orderId: stored.orderId }, { token: me.token })
    // Looked up again by id because a modification puts a new object into the array, which leaves
    // `stored` pointing at the old one.
    expect(h.app.db.staffWork.orders.find((o) => o.orderId === stored.orderId)).toMatchObject({ isSpecial: 1, grantRate: '100' })
  })

  it('should check a save before storing it', async () => {
    const h = harness()
    const me = await staffOf(h)
    // The figures are missing too, but the reply must be about the unknown seller.
    expect((await h.post('/jtStaff/addStaffOrder', { modelName: '911', sellStaffId: 'nobody' }, { token: me.token })).json()).toMatchObject({ code: 400, message: '请选择销售' })
  })
})

describe('stores, departments and staff', () => {
  it('should list the stores, their departments and the staff with their rank rates', async () => {
    const h = harness()
    const me = await staffOf(h)
    const stores = (await h.get('/storeInfo/chooseList', { token: me.token })).json().data
    expect(stores.length).toBe(h.app.db.stores.length)
    const depts = (await h.get(`/jtDepartment/storeDeptList?storeId=${stores[0].storeId}`, { token: me.token })).json().data
    // `toEqual` also fixes the order, which the `depts[1]` below builds on.
    expect(depts.map((d: { deptName: string }) => d.deptName)).toEqual(['销售一部', '销售二部', '销售一部一组'])
    const staff = (await h.get(`/jtStaff/manageList?storeId=${stores[0].storeId}&deptId=${depts[1].deptId}`, { token: me.token })).json().data
    // `every` passes on an empty list, so the length has to be checked first.
    expect(staff.length).toBeGreaterThan(0)
    expect(staff.every((s: { deptId: string }) => s.deptId === depts[1].deptId)).toBe(true)
    expect(staff.some((s: { rankInfo?: unknown }) => s.rankInfo)).toBe(true)
  })

  it('should count the car sources of a store, a department and a seller', async () => {
    const h = harness()
    const { staffWork, cars } = h.app.db
    const storeId = cars[0].storeId
    // Sends no token: the count is answered for visitors as well.
    const count = async (filter: object) => (await h.post('/zenoVakUsedCar/carScreenCount', filter)).json().data.count
    expect(await count({ storeId })).toBe(cars.filter((c) => c.storeId === storeId).length)
    const seller = staffWork.carFacts.get(cars[0].id)!.sellerName
    expect(await count({ sellerNames: seller })).toBe(cars.filter((c) => staffWork.carFacts.get(c.id)!.sellerName === seller).length)
    const adcode = cars[0].adcode
    // The same area code is sent twice: type '0' must still count every car, while type '1' must
    // give fewer.
    expect(await count({ adcode, type: '0' })).toBe(cars.length)
    expect(await count({ adcode, type: '1' })).toBeLessThan(cars.length)
  })
})

describe('evaluations', () => {
  it('should delete only for staff holding evaluate:del, and draw the poster of an evaluation', async () => {
    const h = harness()
    const id = h.app.db.staffWork.evaluations[0].evaluateId
    const del = (token: string) => h.app.inject({ method: 'DELETE', url: `/jtEvaluateRecord/manage/del?evaluateId=${id}`, headers: { authorization: token }, payload: { pubKey: KEY } })
    const manager = await staffOf(h)
    // The refused call must leave the evaluation in place, since the poster and the
    // administrator's deletion need it next.
    expect((await del(manager.token)).json().code).toBe(403)
    const admin = await staffOf(h, PEOPLE.admin.phone)
    const poster = (await h.post('/jtEvaluateRecord/getPosterUrl', { evaluateId: id }, { token: admin.token })).json()
    expect(poster.data.url).toMatch(new RegExp(`/media/poster/evaluation/${id}\\.jpg$`))
    // The poster's address is absolute, while `inject` only needs the path to reach the route.
    const picture = await h.app.inject({ method: 'GET', url: new URL(poster.data.url).pathname })
    expect(picture.headers['content-type']).toBe('image/jpeg')
    expect((await del(admin.token)).json()).toMatchObject({ code: 200, message: '删除成功' })
    expect(h.app.db.staffWork.evaluations.some((e) => e.evaluateId === id)).toBe(false)
  })

  it('should delete a staff evaluation only of the caller\'s own store', async () => {
    const h = harness()
    const admin = await staffOf(h, PEOPLE.admin.phone)
    const [elsewhere] = h.app.db.staffWork.evaluations
    // Moves the live evaluation to a store other than the administrator's, so that the permission
    // is held and only the store is wrong.
    elsewhere.storeId = h.app.db.stores.find((s) => s.id !== h.app.db.userByPhone(PEOPLE.admin.phone)!.storeId)!.id
    const reply = await h.app.inject({ method: 'DELETE', url: `/jtEvaluateRecord/manage/del?evaluateId=${elsewhere.evaluateId}`, headers: { authorization: admin.token }, payload: { pubKey: KEY } })
    // The reply is 404 and not 403, as if the evaluation did not exist, and the same object must
    // still be in the list.
    expect(reply.json().code).toBe(404)
    expect(h.app.db.staffWork.evaluations).toContain(elsewhere)
  })
})
