/*
 * Checks the inspection routes from booking to finished report, as seen by buyers, inspectors and
 * a manager. Each case starts a new harness and signs in the people it needs, so changes to an
 * order stay within that case. Within a case the order of calls matters, because later requests
 * rely on the status left by earlier ones. Refusals are read from the code or message in the reply
 * body.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { harness, signedInAs } from '../../testing/harness'

/**
 * A finished order whose report may still be modified. WAITING is an open order of the first
 * inspector, booked by the buyer, and OTHERS is an open order of the second inspector.
 */
const DONE = 'JT2025100004'
const WAITING = 'JT2025100001'
const OTHERS = 'JT2025100007'

describe('inspection reports', () => {
  it('should give a finished order its report and refuse one that is not finished', async () => {
    const h = harness()
    const report = (await h.get(`/carExamining/examiningResultInfo?carId=&orderNo=${DONE}`)).json()
    expect(report.data).toMatchObject({ examiningType: 1, basicInfo: { carLevel: 'S' }, accidents: { sp: 1 }, itemNum: 12 })
    expect(report.data.carPicture).toHaveLength(15)
    // Status 2 is a faulty item. Its pictures are stored as JSON text, hence the parse, and the
    // reply must turn their addresses into absolute ones.
    const fault = report.data.data[1].value.find((i: { examiningStatus: number }) => i.examiningStatus === 2)
    expect(JSON.parse(fault.pictures)[0]).toMatchObject({ remark: '轻微划痕', netImg: expect.stringMatching(/^http/) })
    // An order that exists but is not finished answers 404 with null data.
    expect((await h.get(`/carExamining/examiningResultInfo?carId=&orderNo=${WAITING}`)).json()).toMatchObject({ code: 404, data: null })
  })
})

describe('the inspector\u2019s work', () => {
  it('should give owners\u2019 contacts only to the order\u2019s inspector or a manager', async () => {
    const h = harness()
    const inspector = await signedInAs(h, PEOPLE.inspector2.phone)
    // The second inspector sees both orders in the list. What differs is the contact data, which
    // is blank on the order that belongs to someone else.
    const rows = (await inspector.get('/carExamining/workOrderPage/1/20?status=0')).data.list
    const own = rows.find((r: { orderNo: string }) => r.orderNo === OTHERS)
    const others = rows.find((r: { orderNo: string }) => r.orderNo === WAITING)
    expect(own).toMatchObject({ name: PEOPLE.newBuyer.name, phone: PEOPLE.newBuyer.phone })
    expect(others).toMatchObject({ name: '', phone: '', address: '' })
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    // The same row that was blank for the other inspector shows the phone to a manager.
    expect((await manager.get('/carExamining/workOrderPage/1/20?status=0')).data.list.find((r: { orderNo: string }) => r.orderNo === WAITING).phone).toBe(PEOPLE.buyer.phone)
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    expect((await buyer.get('/carExamining/workOrderPage/1/6?status=0')).code).toBe(403)
    // Another inspector's order cannot be disposed or edited.
    expect((await inspector.post('/carExamining/workOrderDispose', { id: '9101', disposeType: 5, userId: '' })).code).toBe(403)
    expect((await inspector.get(`/carExamining/getExaminingInfo?orderNo=${WAITING}&type=`)).code).toBe(403)
  })

  it('should dispose an order: a remark, a planned time, setting off, a cancellation', async () => {
    const h = harness()
    const inspector = await signedInAs(h, PEOPLE.inspector.phone)
    // Sends every action to one order, so the calls below build on each other. The extra fields
    // are spread last and add what the action needs, such as a remark or a time.
    const dispose = (disposeType: number, extra = {}) => inspector.post('/carExamining/workOrderDispose', { id: '9101', disposeType, userId: inspector.me.userId, ...extra })
    expect((await dispose(2, { remark: '' })).code).toBe(200)
    // A time that cannot be read is refused, and the order stays open for the valid one that
    // follows.
    expect((await dispose(4, { expectTime: 'tomorrow' })).code).toBe(400)
    expect((await dispose(4, { expectTime: '2025-06-03 10:30' })).code).toBe(200)
    expect((await dispose(5)).code).toBe(200)
    // Setting off works once; the second try is refused because the order has already moved on.
    expect((await dispose(5)).code).toBe(400)
    const row = (await inspector.get('/carExamining/workOrderPage/1/20?status=0')).data.list.find((r: { id: string }) => r.id === '9101')
    // The row shows all the steps so far: status 4 from setting off, the planned time, and the
    // empty remark from the first call.
    expect(row).toMatchObject({ status: 4, expectTime: '2025-06-03 10:30', examiningRemark: '' })
    expect((await dispose(3, { remark: '改期' })).code).toBe(200)
    // After the cancellation the order must turn up in the list for status 3.
    expect((await inspector.get('/carExamining/workOrderPage/1/20?status=3')).data.list.some((r: { id: string }) => r.id === '9101')).toBe(true)
  })

  it('should save the sections, refuse an unanswered item, and grade only a complete checklist', async () => {
    const h = harness()
    const inspector = await signedInAs(h, PEOPLE.inspector.phone)
    const form = (await inspector.get(`/carExamining/getExaminingInfo?orderNo=${WAITING}&type=`)).data
    expect(form).toMatchObject({ submitStatus: 0, isModify: 0 })
    expect(form.pictureList).toHaveLength(15)
    expect(form.categoryList).toHaveLength(4)
    const finish = { orderNo: WAITING, carLevel: 'S', componentLevel: 'A', evaluateContent: '', accidents: { sg: 0, sp: 0, hs: 0, tb: 0 } }
    // The grades sent are valid, so only the unfinished checklist can cause this refusal. The same
    // body succeeds once all categories are saved.
    expect((await inspector.post('/carExamining/examiningFinish', finish)).message).toBe('请先完成车况检查')
    const items = (await inspector.get(`/carExamining/getCategoryItem?orderNo=${WAITING}&categoryId=1`)).data
    expect(items[0]).toMatchObject({ examiningStatus: 0, labelNames: expect.any(String) })
    // No category is sent, since the route works it out from the first item in the list.
    const save = (list: unknown[]) => inspector.post('/carExamining/saveCarExamining', { orderNo: WAITING, itemResultList: list })
    // The items go back as they were read, with status 0, which is not an accepted answer.
    expect((await save(items)).code).toBe(400)
    // Marking each item faulty with no photo must fail on the missing picture, not on the status.
    expect((await save(items.map((i: object) => ({ ...i, examiningStatus: 2, pictures: '[]' })))).message).toBe('请上传故障点图片')
    for (const id of ['1', '2', '3', '4']) {
      const list = (await inspector.get(`/carExamining/getCategoryItem?orderNo=${WAITING}&categoryId=${id}`)).data
      // Returning the full list matters, because the route refuses a category with fewer items
      // than it stores.
      expect((await save(list.map((i: object) => ({ ...i, examiningStatus: 1 })))).code).toBe(200)
    }
    expect((await inspector.post('/carExamining/examiningFinish', finish)).code).toBe(200)
    // This form has isModify 0, so submitting it locks the other sections as well.
    expect((await inspector.post('/carExamining/saveCarBasicInfo', { orderNo: WAITING, modelName: 'x' })).message).toBe('已检测完成报告无法修改！')
    const stored = (await inspector.get(`/carExamining/getExaminingInfo?orderNo=${DONE}&type=4`)).data
    // The grading has to be asked for with type 4. This order is submitted yet has isModify 1, so
    // its report can still be edited.
    expect(stored).toMatchObject({ submitStatus: 1, isModify: 1, assessInfo: { accidents: { sp: 1 } } })
  })
})

describe('inspection bookings', () => {
  it('should price the visit itself, book internally only for an inspector and need a signed-in user', async () => {
    const h = harness()
    expect((await h.get('/carExamining/geocode?address=火星')).json().code).toBe(404)
    const place = (await h.get(`/carExamining/geocode?address=${encodeURIComponent('上海市浦东新区世纪大道100号')}`)).json().data.location
    // An address in the city is visited free of charge, and the cost is text with two decimals.
    expect((await h.get(`/carExamining/getTravelCost?latitude=${place.lat}&longitude=${place.lng}`)).json().data).toEqual({ travelCost: '0.00', cityId: '310100' })
    const airport = (await h.get(`/carExamining/getTravelCost?latitude=31.1443&longitude=121.8083`)).json().data
    // The first digit must not be 0, so this rules out the free price and also requires a whole
    // amount.
    expect(airport.travelCost).toMatch(/^[1-9]\d*\.00$/)
    // The cost of 0 and the city id are the client's own claims. The list read below must show the
    // cost worked out from the coordinates instead.
    const order = { name: '陈', phone: '13800000001', skuNo: 'A1B2C3D4E5F60718293A4B5C6D7E8F90', address: '浦东机场', latitude: '31.1443', longitude: '121.8083', travelCost: '0', cityId: '1', examiningUserId: '' }
    expect((await h.post('/carExamining/createOrder', order)).json().code).toBe(501001)
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    // A filled examiningUserId does not make a buyer an inspector, so the internal product is
    // refused.
    expect((await buyer.post('/carExamining/createOrder', { ...order, skuNo: '44F278AAE275434CA39DDFDC8262F2D7', examiningUserId: buyer.me.userId })).code).toBe(400)
    expect((await buyer.post('/carExamining/createOrder', order)).message).toBe('订单已创建')
    const mine = (await buyer.get(`/carExamining/page/1/5?userId=&status=0`)).data.list
    expect(mine[0]).toMatchObject({ address: '浦东机场', travelCost: airport.travelCost })
    const inspector = await signedInAs(h, PEOPLE.inspector.phone)
    // For an inspector the id only has to be filled in; its value is not used, and the order goes
    // to the caller.
    expect((await inspector.post('/carExamining/createOrder', { ...order, skuNo: '44F278AAE275434CA39DDFDC8262F2D7', examiningUserId: 'someone' })).code).toBe(200)
  })

  it('should cancel, show and hand out reports of the caller\u2019s own orders only', async () => {
    const h = harness()
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    const other = await signedInAs(h, PEOPLE.newBuyer.phone)
    // Another buyer gets 404, not 403, for an order that is not theirs.
    expect((await other.post('/carExamining/orderCancel', { orderNo: WAITING, remark: '', userId: '' })).code).toBe(404)
    expect((await other.get(`/carExamining/getReportFile?orderNo=${DONE}`)).code).toBe(404)
    // The owner's cancellation still works, which shows that the refused attempt left the order
    // untouched.
    expect((await buyer.post('/carExamining/orderCancel', { orderNo: WAITING, remark: '', userId: '' })).message).toBe('SUCCESS')
    const file = (await buyer.get(`/carExamining/getReportFile?orderNo=${DONE}`)).data.url
    // The file is fetched outside the buyer's session and with key set to null, and must still
    // arrive as a PDF.
    expect((await h.get(new URL(file).pathname, { key: null })).headers['content-type']).toContain('application/pdf')
    expect((await buyer.get(`/carExamining/report?orderNo=${DONE}`)).data.url).toContain('/h5/inspection/report.html')
  })
})
