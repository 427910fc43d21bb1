/*
 * Runs the staff workbench through the harness: menus per role, penalties from notice to payment,
 * approval reminders and the day's overtime photo. Each test starts from its own harness and signs
 * in seeded people by phone. Several then follow data the way the app would, taking an id out of a
 * tile's link and asking the server for that record. Tiles are also checked against the app's own
 * route table, so a menu entry without a page fails here. Some tests change state on the way,
 * which makes the order of their calls part of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { approvalsOf } from '../../data/approvals'
import { harness, type Harness } from '../../testing/harness'
import { routeOf } from '../../../src/routes'
import { rewritePagePath } from '../../../src/utils/tools/navigate'

async function tokenOf(h: Harness, phone: string): Promise<string> {
  return (await h.signIn(phone)).token.accessToken as string
}

describe('the workbench on the stand-in', () => {
  type Tile = { moduleName: string; moduleSrc: string; labelUrl?: string }
  // The query says userId=x for each person; the menu has to follow the token instead.
  const menuOf = async (h: Harness, phone: string): Promise<Tile[]> => (await h.get('/user/v2/moduleMenu?userId=x', { token: await tokenOf(h, phone) })).json().data
  const names = (tiles: Tile[]) => tiles.map((t) => t.moduleName)
  // A tile opens what the app's navigation opens: old package paths are rewritten, the query is the page's.
  const pageOf = (src: string) => routeOf(rewritePagePath(src).split('?')[0])

  // The has and lacks lists are samples of a role's menu, not the full list, so a new tile needs
  // no change here unless a lacks entry names it.
  it.each([
    ['sales', PEOPLE.sales.phone, { has: ['车源管理', '今日工作', '薪资绩效', '工作流程', '评价管理'], lacks: ['开罚单', '职级列表', '检测产品', '员工管理'] }],
    ['manager', PEOPLE.manager.phone, { has: ['开罚单', '职级列表', '员工管理', '车辆检测', '检测产品'], lacks: ['我的罚单'] }],
    ['admin', PEOPLE.admin.phone, { has: ['开罚单', '员工管理', '公告'], lacks: ['我的罚单'] }],
    ['inspector', PEOPLE.inspector.phone, { has: ['车辆检测', '检测产品', '公告', '工作日志'], lacks: ['车源管理', '线索', '今日工作', '开罚单'] }],
  ] as const)('should send the %s the tiles of their work, each opening a page of the app', async (_, phone, { has, lacks }) => {
    const h = harness()
    const tiles = await menuOf(h, phone)
    expect(tiles.filter((t) => !pageOf(t.moduleSrc))).toEqual([])
    expect(names(tiles)).toEqual(expect.arrayContaining([...has]))
    // arrayContaining proves just presence; absence is shown by picking out the forbidden names
    // and finding none.
    expect(names(tiles).filter((name) => (lacks as readonly string[]).includes(name))).toEqual([])
  })

  it('should give the heads and the salespeople more than a grid holds, the inspector a short menu, and a plain user none', async () => {
    const h = harness()
    // Twenty is the dividing line: the manager and the salesperson go above it, the inspector may
    // reach it but not pass it.
    expect((await menuOf(h, PEOPLE.manager.phone)).length).toBeGreaterThan(20)
    expect((await menuOf(h, PEOPLE.sales.phone)).length).toBeGreaterThan(20)
    expect((await menuOf(h, PEOPLE.inspector.phone)).length).toBeLessThanOrEqual(20)
    expect((await menuOf(h, PEOPLE.manager.phone)).find((t) => t.moduleName === '我的审批')).toMatchObject({ moduleSrc: '/subPageB/carAuditList/carAuditList', labelUrl: expect.stringContaining('label-new') })
    expect((await h.get('/user/v2/moduleMenu?userId=x', { token: await tokenOf(h, PEOPLE.buyer.phone) })).json().code).toBe(403)
    // A page of one store's records opens on the staff member's own store.
    const store = h.app.db.userByPhone(PEOPLE.manager.phone)!.storeId
    expect((await menuOf(h, PEOPLE.manager.phone)).find((t) => t.moduleName === '部门列表')?.moduleSrc).toBe(`/subPageC/organization/department?storeId=${store}`)
  })

  it('should lead a fined salesperson to the ticket they owe, first, until it is paid', async () => {
    const h = harness()
    const token = await tokenOf(h, PEOPLE.sales.phone)
    // Destructuring takes the first tile, so its position in the menu is checked along with its
    // presence.
    const [first] = await menuOf(h, PEOPLE.sales.phone)
    expect(first.moduleName).toBe('我的罚单')
    // The id is taken from the tile's query string; the detail call below shows that it names a
    // penalty the caller can open.
    const penaltyId = new URLSearchParams(first.moduleSrc.split('?')[1]).get('penaltyId')!
    expect((await h.get(`/penaltyManage/penaltyDetails?penaltyId=${penaltyId}`, { token })).json()).toMatchObject({ code: 200, data: { penaltyId } })
    // getPayParam returns the order to hand to the payment channel. The ticket counts as paid
    // after the confirm call, which is sent without a request key.
    const order = (await h.post('/penaltyManage/getPayParam', { id: penaltyId, totalAmount: 50, payType: 0, type: 1, openId: 'o-test' }, { token })).json().data
    expect((await h.post('/__standin/pay/confirm', { provider: 'wxpay', orderInfo: order }, { key: null })).json().code).toBe(200)
    expect(names(await menuOf(h, PEOPLE.sales.phone))).not.toContain('我的罚单')
  })

  it('should send each module group its own entries', async () => {
    const h = harness()
    const token = await tokenOf(h, PEOPLE.manager.phone)
    // Groups 30, 31 and 32 yield different entries for the same manager, and an id without entries
    // gives an empty list, not an error.
    const group = async (moduleId: string): Promise<Tile[]> => (await h.get(`/user/childModuleList?moduleId=${moduleId}`, { token })).json().data
    const day = await group('30')
    expect(names(day)).toEqual(expect.arrayContaining(['之家直通', '联合办公', '调车展厅', '长青计划']))
    // The heads' day has no owner-query entry, so the dashboard shows the clue intake's button.
    expect(names(await group('31'))).toEqual(expect.arrayContaining(['联合办公', '我的面客']))
    expect(names(await group('31'))).not.toContain('之家直通')
    expect(names(await group('32'))).toEqual(['员工收入', '绩效提成', '我的绩效'])
    expect(await group('77')).toEqual([])
    const all = [...day, ...(await group('31')), ...(await group('32'))]
    expect(all.filter((t) => !pageOf(t.moduleSrc))).toEqual([])
  })

  it('should lead a salesperson from the day to the newest price-cut task still to handle', async () => {
    const h = harness()
    const token = await tokenOf(h, PEOPLE.sales.phone)
    const day: Tile[] = (await h.get('/user/childModuleList?moduleId=30', { token })).json().data
    const task = day.find((t) => t.moduleName === '降价任务')!
    const taskId = new URLSearchParams(task.moduleSrc.split('?')[1]).get('taskId')
    const pending = (await h.get('/revisePriceTask/page/1/10?tab=0', { token })).json().data.list
    // Tests that the linked task is among the pending ones; its place in that list is left open.
    expect(pending.map((t: { taskId: string }) => t.taskId)).toContain(taskId)
    expect((await h.get(`/revisePriceTask/details?taskId=${taskId}`, { token })).json().code).toBe(200)
  })

  it('should give the inspectors a staff record of their own: employee number, rank and store', async () => {
    const h = harness()
    const staff = (await h.get('/jtStaff/loginStaffInfo', { token: await tokenOf(h, PEOPLE.inspector.phone) })).json().data
    expect(staff).toMatchObject({ staffName: PEOPLE.inspector.name, empNo: expect.stringMatching(/^JT\d+$/), rankInfo: { rankName: '高级检测师' }, storeId: expect.stringMatching(/^\d+$/) })
  })

  it('should price the owed penalty itself and settle it only when the channel confirms', async () => {
    const h = harness()
    const token = await tokenOf(h, PEOPLE.sales2.phone)
    const pending = (await h.post('/penaltyManage/getPending', {}, { token })).json().data
    // The owed penalty arrives with isShowClose 0, whereas the approval reminder in the next test
    // has isShowClose 1.
    expect(pending).toMatchObject({ type: 5, isShowClose: 0, data: { date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) } })
    const date = pending.data.date
    expect((await h.get(`/staffData/penaltyRule?date=${date}`, { token })).json().data).toMatchObject({ amount: 100, description: expect.any(String) })
    // The body offers 0.01 and an empty amount; the server has to charge the 100 of its own rule,
    // which the preview shows as 100.00.
    const body = { penaltyType: 2, picUrl: '', amount: '', date, payParam: { totalAmount: 0.01, payType: 1, type: 1 } }
    const reply = (await h.post('/staffData/exePenalty', body, { token })).json()
    expect(reply.code).toBe(200)
    const preview = (await h.post('/__standin/pay/preview', { provider: 'alipay', orderInfo: reply.data.payParam }, { key: null })).json()
    expect(preview.data.amount).toBe('100.00')
    // Not paid until the channel confirms.
    expect((await h.post('/penaltyManage/getPending', {}, { token })).json().data.type).toBe(5)
    // Settling is tied to this call: before it the notice is still pending, after it the notice is
    // null and the same penalty cannot be executed again.
    expect((await h.post('/__standin/pay/confirm', { provider: 'alipay', orderInfo: reply.data.payParam }, { key: null })).json().code).toBe(200)
    expect((await h.post('/penaltyManage/getPending', {}, { token })).json().data).toBeNull()
    expect((await h.post('/staffData/exePenalty', body, { token })).json().code).toBe(400)
  })

  it('should answer the figures by right and remind the administrator of waiting approvals', async () => {
    const h = harness()
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    const admin = await tokenOf(h, PEOPLE.admin.phone)
    // The same body is refused on one report and answered on the other, so the right to the report
    // decides, not the input.
    expect((await h.post('/appDataAnalysis/warReport', { day: 0 }, { token: sales })).json().code).toBe(403)
    expect((await h.post('/appDataAnalysis/personally', { day: 0 }, { token: sales })).json().data.length).toBeGreaterThan(0)
    expect((await h.post('/penaltyManage/getPending', {}, { token: sales })).json().data).toBeNull()
    expect((await h.post('/penaltyManage/getPending', {}, { token: admin })).json().data).toBeNull()
    // A pending item that passed its first step waits for the administrator.
    const item = approvalsOf(h.app.db, h.app.now).items.find((i) => i.status === 1)!
    // Edits the live record: approvalsOf has to return the same objects the routes read, otherwise
    // the reminder would not appear. Step one is closed with 2 and step two opened with 1, which
    // gives the count of one in the message.
    item.flow[0].status = 2
    item.flow[1].status = 1
    const reminder = (await h.post('/penaltyManage/getPending', {}, { token: admin })).json().data
    expect(reminder).toMatchObject({ isShowClose: 1, message: '您有1条审批待处理', path: '/subPageB/carAuditList/carAuditList' })
    const staff = (await h.get('/jtStaff/loginStaffInfo', { token: sales })).json().data
    expect(staff).toMatchObject({ staffName: PEOPLE.sales.name, empNo: expect.stringMatching(/^JT\d+$/), isSalesPartner: 0, rankInfo: { rankName: expect.any(String) } })
  })
})

describe('today\'s work on the stand-in', () => {
  // A real 1×1 PNG, so the platform can stamp it.
  const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  // Uploads the pixel as a multipart form and returns the data of the reply, which the overtime
  // test submits as picUrl. The nickName in param is not the uploader's, yet the photo must count
  // for the holder of the token.
  async function stamp(h: Harness, token: string, watermarkType: string) {
    const form = new FormData()
    form.append('watermarkType', watermarkType)
    form.append('param', JSON.stringify({ nickName: '别人', address: '上海市' }))
    form.append('file', new Blob([new Uint8Array(PIXEL)]), 'photo.png')
    // Request encodes the form and picks the multipart boundary; body and content-type must come
    // from this one object, or the parser would not find the parts.
    const request = new Request('http://local/', { method: 'POST', body: form })
    const payload = Buffer.from(await request.arrayBuffer())
    return (await h.app.inject({ method: 'POST', url: '/file/upload', payload, headers: { 'content-type': request.headers.get('content-type')!, authorization: token } })).json().data as string
  }

  it('should settle overtime only with a photo the platform stamped for the viewer after the hour', async () => {
    const h = harness()
    const token = await tokenOf(h, PEOPLE.sales.phone)
    const other = await tokenOf(h, PEOPLE.sales2.phone)
    const today = (await h.get('/staffData/workData?cycle=1', { token })).json().data
    expect(today.planResult.penaltyStatus).toBe(1)
    // en-CA formats as YYYY-MM-DD, and the Shanghai zone matters near midnight: 17:00 UTC on the
    // 1st is already the 2nd there.
    const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(h.app.now()))
    const rule = (await h.get(`/staffData/penaltyRule?date=${date}`, { token })).json().data
    expect(rule).toMatchObject({ overtimeType: 1, isOvertime: true, amount: 50 })
    const save = (picUrl: string) => h.post('/staffData/exePenalty', { penaltyType: 1, picUrl, amount: '', date }, { token }).then((r) => r.json())
    // Refusals come first because a successful save settles the penalty: no photo, then one with
    // watermark type 0, then one stamped under another user's token, and last the caller's own
    // type 1.
    expect((await save('')).message).toBe('请先拍摄水印照片')
    expect((await save(await stamp(h, token, '0'))).code).toBe(400)
    expect((await save(await stamp(h, other, '1'))).code).toBe(400)
    expect(await save(await stamp(h, token, '1'))).toMatchObject({ code: 200 })
    expect((await h.get('/staffData/workData?cycle=1', { token })).json().data.planResult.penaltyStatus).toBe(0)
  })

  it('should answer the module group 30 with the owner-query tile and one unread notice until it is read', async () => {
    const h = harness()
    const token = await tokenOf(h, PEOPLE.sales.phone)
    const tiles = (await h.get('/user/childModuleList?moduleId=30', { token })).json().data
    expect(tiles.map((t: { moduleName: string }) => t.moduleName)).toEqual(expect.arrayContaining(['之家直通', '我的面客']))
    const notice = (await h.get('/staffData/newNotice', { token })).json().data
    expect(notice.title).toBeTruthy()
    await h.get(`/staffData/readNotice?msgId=${notice.messageId}`, { token })
    // A null after one read shows that this user had a single unread notice.
    expect((await h.get('/staffData/newNotice', { token })).json().data).toBeNull()
  })
})
