/*
 * Runs the owner-query routes end to end against an in-process app, from searching and paying to
 * handling, exporting, importing and reading a VIN from a photo. Each test builds its own app and
 * signs in a salesperson, a manager and an admin, whose differing rights are much of what is
 * checked. Most expectations read the code inside the JSON reply rather than the HTTP status.
 * Steps within a test depend on each other, because earlier calls change the stored queries.
 */
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { vinOf } from '../../data/contracts'
import { VIN_PLATES, ownerQueryStateOf } from '../../data/ownerQueries'
import { spreadsheet } from '../../lib/spreadsheet'
import { harness, type Harness } from '../../testing/harness'

/**
 * Wraps one signed-in person: get and post send the access token and parse the JSON. The raw token
 * is returned too, for uploads that are injected directly.
 */
async function signedIn(h: Harness, phone: string) {
  const me = await h.signIn(phone)
  const token = me.token.accessToken as string
  return {
    me,
    token,
    get: (url: string) => h.get(url, { token }).then((r) => r.json()),
    post: (url: string, body: object) => h.post(url, body, { token }).then((r) => r.json()),
  }
}

/**
 * Builds the upload body by hand. The boundary in the header must match the one in the body, where
 * each delimiter adds two leading hyphens and the last one two trailing hyphens; the empty line
 * separates the part's headers from the file bytes.
 */
function multipart(file: Buffer, type: string) {
  const boundary = '----standin'
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="upload"\r\nContent-Type: ${type}\r\n\r\n`)
  return { payload: Buffer.concat([head, file, Buffer.from(`\r\n--${boundary}--\r\n`)]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/**
 * The car number is "JT" plus the last six characters of the id, and the search test checks that
 * the server gives the same form.
 */
const carNoOf = (id: string) => `JT${id.slice(-6)}`
const PHOTOS = [1, 2, 3, 4].map((n) => `http://localhost:80/media/upload/car-${n}.jpg`)
/**
 * A complete outside query that tests spread and then spoil or extend; the task and the payment
 * type are left out so each call can add them.
 */
const OUTSIDE = { throughType: 2, queryImgUrl: 'http://localhost:80/media/upload/shot.jpg', picUrl: PHOTOS, gettime: '2021-05-01', licenseCity: '440300', licenseCityName: '深圳市', mileage: '3.2', queryReason: '' }

/**
 * A new app for each call keeps the rows one test adds from turning up as duplicates in another.
 */
async function setup() {
  const h = harness()
  const [sales, manager, admin] = await Promise.all([signedIn(h, PEOPLE.sales.phone), signedIn(h, PEOPLE.manager.phone), signedIn(h, PEOPLE.admin.phone)])
  const state = ownerQueryStateOf(h.app.db, 0)
  // Picks a car that no query mentions and that is not the changed-owner one; otherwise a first
  // submission could be refused as a duplicate or with the changed-owner question.
  const free = h.app.db.cars.find((c) => c.carSourceType === '0' && c.id !== state.ownerChangedCarId && !state.rows.some((r) => r.carId === c.id))!
  return { h, sales, manager, admin, state, free }
}

describe('querying an owner', () => {
  it('should find a car by its number or its VIN', async () => {
    const { sales, free } = await setup()
    expect((await sales.get(`/carOwnerQuery/search?carNo=${carNoOf(free.id)}`)).data).toMatchObject({ id: free.id, carNo: carNoOf(free.id) })
    expect((await sales.get(`/carOwnerQuery/search?carNo=${vinOf(free)}`)).data.id).toBe(free.id)
    // A well-formed number that belongs to no car, so the lookup itself has to fail.
    expect((await sales.get('/carOwnerQuery/search?carNo=JT000000')).code).toBe(404)
  })

  it('should let a manager query for free, once per car, and ask about a changed owner first', async () => {
    const { manager, state, free } = await setup()
    expect((await manager.get('/carOwnerQuery/getQueryCost')).data).toMatchObject({ isNeedPay: 0 })
    expect((await manager.post('/carOwnerQuery/submitQuery', { carId: free.id, isChangeOwner: 0 })).code).toBe(200)
    // The message is compared instead of the code, to prove that the refusal is about the
    // duplicate.
    expect((await manager.post('/carOwnerQuery/submitQuery', { carId: free.id, isChangeOwner: 0 })).message).toBe('该车辆已在查询中，请勿重复提交')
    // This code asks the user to confirm the changed owner. Nothing is stored by the refusal, so
    // the same car goes through on the next call with isChangeOwner set to 1.
    expect((await manager.post('/carOwnerQuery/submitQuery', { carId: state.ownerChangedCarId, isChangeOwner: 0 })).code).toBe(505007)
    expect((await manager.post('/carOwnerQuery/submitQuery', { carId: state.ownerChangedCarId, isChangeOwner: 1 })).code).toBe(200)
    expect((await manager.post('/carOwnerQuery/submitQuery', { vin: 'SHORT', isChangeOwner: 0 })).code).toBe(400)
  })

  it('should price a salesperson\'s query itself and list it only once it is paid', async () => {
    const { h, sales, free } = await setup()
    expect((await sales.get('/carOwnerQuery/getQueryCost')).data).toMatchObject({ isNeedPay: 1, price: 50 })
    // Someone who has to pay cannot get round the order by submitting directly.
    expect((await sales.post('/carOwnerQuery/submitQuery', { carId: free.id, isChangeOwner: 0 })).code).toBe(400)
    // The client's amount of 0.01 and the foreign userId are there to be ignored: the preview
    // below must still show 50.00, and the query must appear in this salesperson's own list.
    const order = await sales.post('/carOwnerQuery/createOrder', { carId: free.id, isChangeOwner: 0, totalAmount: 0.01, payType: 1, type: 1, userId: 'x' })
    // A function, so that the list is fetched anew before and after the payment.
    const listed = async () => (await sales.get('/carOwnerQuery/page/1/50?disposeStatus=0&queryType=1')).data.list.some((r: { carInfo?: { id: string } }) => r.carInfo?.id === free.id)
    expect(await listed()).toBe(false)
    expect((await h.post('/__standin/pay/preview', { provider: 'alipay', orderInfo: order.data }, { key: null })).json().data.amount).toBe('50.00')
    await h.post('/__standin/pay/confirm', { provider: 'alipay', orderInfo: order.data }, { key: null })
    expect(await listed()).toBe(true)
  })
})

describe('the lists and their handling', () => {
  it('should list a salesperson\'s own queries, every query to the back office, and mark the tab that changed', async () => {
    const { h, sales, manager } = await setup()
    const pending = (await sales.get('/carOwnerQuery/page/1/50?disposeStatus=0&queryType=')).data.list
    expect(pending.length).toBeGreaterThan(0)
    const all = (await manager.get('/carOwnerQuery/page/1/50?disposeStatus=0&queryType=')).data.list
    // The manager sees other people's queries as well, so this list must be longer than the
    // salesperson's.
    expect(all.length).toBeGreaterThan(pending.length)
    // Queries for a car outside the system carry the typed VIN in place of a car.
    const byVin = pending.find((r: { isCarExists: number }) => r.isCarExists === 0)
    expect(byVin.vin).toHaveLength(17)
    const target = pending.find((r: { isCarExists: number }) => r.isCarExists === 1)
    expect((await sales.post('/carOwnerQuery/dispose', { id: target.id, result: 1, customerName: '王先生', customerPhone: '13900001111' })).code).toBe(403)
    // Refused for the short phone number. The query stays pending, which the successful call after
    // it needs.
    expect((await manager.post('/carOwnerQuery/dispose', { id: target.id, result: 1, customerName: '王先生', customerPhone: '139' })).code).toBe(400)
    expect((await manager.post('/carOwnerQuery/dispose', { id: target.id, result: 1, customerName: '王先生', customerPhone: '13900001111' })).message).toBe('操作成功')
    const tabs = (await sales.get('/carOwnerQuery/statusList?queryType=')).data
    // Handling the query updated its time, so only the handled tab is marked as new for the
    // salesperson who asked.
    expect(tabs.map((t: { statusName: string; isNew: number }) => [t.statusName, t.isNew])).toEqual([
      ['待处理', 0],
      ['已处理', 1],
      ['查询失败', 0],
    ])
    // Opening the first page of a status records it as seen, which is what clears the mark checked
    // next.
    await sales.get('/carOwnerQuery/page/1/6?disposeStatus=1&queryType=')
    expect((await sales.get('/carOwnerQuery/statusList?queryType=')).data[1].isNew).toBe(0)
    expect((await sales.get(`/carOwnerQuery/getCarInfo?id=${target.id}`)).data).toMatchObject({ customerName: '王先生', customerPhone: '13900001111' })
    // A second salesperson gets not found rather than forbidden, so the reply does not reveal that
    // the query exists.
    const other = await signedIn(h, PEOPLE.sales2.phone)
    expect((await other.get(`/carOwnerQuery/getCarInfo?id=${target.id}`)).code).toBe(404)
  })

  it('should export the list or the statistics as a spreadsheet, and import car numbers with the rows it could not take', async () => {
    const { h, manager, free } = await setup()
    const url = (await manager.get('/carOwnerQuery/getDownloadUrl?disposeStatus=0&queryType=&type=1&num=2')).data.url as string
    // Only the path is injected, and without a token: the address alone is enough to fetch the
    // sheet.
    const file = await h.app.inject({ method: 'GET', url: new URL(url).pathname })
    expect(file.headers['content-type']).toContain('application/vnd.ms-excel')
    // With num=2 the sheet holds one heading row and two queries, hence three.
    expect(file.body.match(/<Row>/g)).toHaveLength(3)
    const stats = (await manager.get('/carOwnerQuery/getDownloadUrl?disposeStatus=1&type=2')).data.url as string
    expect((await h.app.inject({ method: 'GET', url: new URL(stats).pathname })).body).toContain('查询数量')
    // The first cell is recognised as a heading and dropped. The free car then counts as row 1 and
    // the unknown number as row 2, which is the row named in the failure.
    const sheet = Buffer.from(spreadsheet('导入', [['车源编号'], [carNoOf(free.id)], ['JT000000']]))
    const { payload, headers } = multipart(sheet, 'application/vnd.ms-excel')
    const imported = (await h.app.inject({ method: 'POST', url: '/carOwnerQuery/importQueryData', payload, headers: { ...headers, authorization: manager.token } })).json()
    expect(imported.data.failList).toEqual([{ staffName: 'JT000000（第2行，未找到车源）' }])
    // Imported queries are stored with queryType 2, so this filter finds the free car among the
    // batch ones.
    const batch = (await manager.get('/carOwnerQuery/page/1/50?disposeStatus=0&queryType=2')).data.list
    expect(batch.some((r: { carInfo?: { id: string } }) => r.carInfo?.id === free.id)).toBe(true)
  })
})

describe('the outside platform', () => {
  it('should take a paid query for a task, close the task once paid, and let only its back office answer with a VIN', async () => {
    const { h, manager, admin } = await setup()
    const [task] = (await admin.get('/carOwnerQuery/homeDirectTaskPage/1/5?disposeStatus=3&throughType=2')).data.records
    expect(task.launchStaffInfo.staffName).toBeTruthy()
    // Three photos instead of four are refused, and the task stays open for the calls that follow.
    expect((await admin.post('/carOwnerQuery/submitQuery', { ...OUTSIDE, picUrl: PHOTOS.slice(0, 3), taskId: task.taskId, payType: 0 })).code).toBe(400)
    // Everything is filled in except the payment type, so the message has to be about that.
    expect((await admin.post('/carOwnerQuery/submitQuery', { ...OUTSIDE, taskId: task.taskId })).message).toBe('请选择支付方式')
    const paid = await admin.post('/carOwnerQuery/submitQuery', { ...OUTSIDE, taskId: task.taskId, payType: 0, totalAmount: 0.01 })
    await h.post('/__standin/pay/confirm', { provider: 'wxpay', orderInfo: paid.data.payParam }, { key: null })
    // A task disappears from the open list once a query is attached to it, which this checks after
    // the payment.
    const open = (await admin.get('/carOwnerQuery/homeDirectTaskPage/1/50?throughType=2')).data.records
    expect(open.some((t: { taskId: string }) => t.taskId === task.taskId)).toBe(false)
    const [row] = (await admin.get('/carOwnerQuery/page/1/5?disposeStatus=0&throughType=2')).data.list
    expect(row).toMatchObject({ taskId: task.taskId, mileage: '3.2' })
    const answer = { id: row.id, resultImgUrl: 'http://localhost:80/media/upload/vin.jpg', throughType: 2, vin: VIN_PLATES[0].vin, openId: '', clientType: 0 }
    // The manager handles ordinary queries but has no right to outside ones, so the same valid
    // answer is refused here and accepted from the admin below.
    expect((await manager.post('/carOwnerQuery/dispose', answer)).code).toBe(403)
    // The malformed VIN is rejected before the row changes; a handled row would make the last call
    // fail.
    expect((await admin.post('/carOwnerQuery/dispose', { ...answer, vin: 'ABC' })).code).toBe(400)
    expect((await admin.post('/carOwnerQuery/dispose', answer)).code).toBe(200)
  })

  // The third photo is expected to yield no VIN, so failing to read one is tested along with the
  // two successes.
  it.each([
    [1, VIN_PLATES[0].vin],
    [2, VIN_PLATES[1].vin],
    [3, null],
  ])('should read the VIN of plate photo %s, also after the phone re-encoded it', async (n, vin) => {
    const { h, admin } = await setup()
    const served = (await h.app.inject({ method: 'GET', url: `/media/vin/${n}.jpg` })).rawPayload
    // Shrinking to 500 pixels wide and compressing again changes the bytes, so the reader cannot
    // pass by comparing files exactly.
    const { payload, headers } = multipart(await sharp(served).resize(500).jpeg({ quality: 60 }).toBuffer(), 'image/jpeg')
    const read = (await h.app.inject({ method: 'POST', url: '/carSource/vinOCR', payload, headers: { ...headers, authorization: admin.token } })).json()
    // A failed reading is turned into null so that one comparison serves all three cases.
    expect(read.code === 200 ? read.data.vin : null).toBe(vin)
  })
})
