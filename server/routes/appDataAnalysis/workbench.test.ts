import { describe, expect, it } from 'vitest'
import { pageTable } from '../../../src/pageTable'
import { PEOPLE } from '../../data'
import { approvalsOf } from '../../data/approvals'
import { harness, type Harness } from '../../testing/harness'

async function tokenOf(h: Harness, phone: string): Promise<string> {
  return (await h.signIn(phone)).token.accessToken as string
}

describe('the workbench on the stand-in', () => {
  it('should give managers more than 20 tiles and salespeople a short menu', async () => {
    const h = harness()
    const menu = async (phone: string) => (await h.get('/user/v2/moduleMenu?userId=x', { token: await tokenOf(h, phone) })).json().data
    const manager = await menu(PEOPLE.manager.phone)
    expect(manager.length).toBeGreaterThan(20)
    expect(manager.find((t: { moduleName: string }) => t.moduleName === '我的审批')).toMatchObject({ moduleSrc: '/subPageB/carAuditList/carAuditList', labelUrl: expect.stringContaining('label-new') })
    expect((await menu(PEOPLE.sales.phone)).length).toBe(12)
    // Every tile opens a page of the app.
    const routes = new Set([...pageTable.pages.map((p) => `/${p.path}`), ...pageTable.subPackages.flatMap((pkg) => pkg.pages.map((p) => `/${pkg.root}/${p.path}`))])
    expect(manager.filter((t: { moduleSrc: string }) => !routes.has(t.moduleSrc.split('?')[0]))).toEqual([])
    // A page of one store's records opens on the staff member's own store.
    const store = h.app.db.userByPhone(PEOPLE.manager.phone)!.storeId
    expect(manager.find((t: { moduleName: string }) => t.moduleName === '部门列表').moduleSrc).toBe(`/subPageC/organization/department?storeId=${store}`)
  })

  it('should price the owed penalty itself and settle it only when the channel confirms', async () => {
    const h = harness()
    const token = await tokenOf(h, PEOPLE.sales2.phone)
    const pending = (await h.post('/penaltyManage/getPending', {}, { token })).json().data
    expect(pending).toMatchObject({ type: 5, isShowClose: 0, data: { date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) } })
    const date = pending.data.date
    expect((await h.get(`/staffData/penaltyRule?date=${date}`, { token })).json().data).toMatchObject({ amount: 100, description: expect.any(String) })
    const body = { penaltyType: 2, picUrl: '', amount: '', date, payParam: { totalAmount: 0.01, payType: 1, type: 1 } }
    const reply = (await h.post('/staffData/exePenalty', body, { token })).json()
    expect(reply.code).toBe(200)
    const preview = (await h.post('/__standin/pay/preview', { provider: 'alipay', orderInfo: reply.data.payParam }, { key: null })).json()
    expect(preview.data.amount).toBe('100.00')
    // Not paid until the channel confirms.
    expect((await h.post('/penaltyManage/getPending', {}, { token })).json().data.type).toBe(5)
    expect((await h.post('/__standin/pay/confirm', { provider: 'alipay', orderInfo: reply.data.payParam }, { key: null })).json().code).toBe(200)
    expect((await h.post('/penaltyManage/getPending', {}, { token })).json().data).toBeNull()
    expect((await h.post('/staffData/exePenalty', body, { token })).json().code).toBe(400)
  })

  it('should answer the figures by right and remind the administrator of waiting approvals', async () => {
    const h = harness()
    const sales = await tokenOf(h, PEOPLE.sales.phone)
    const admin = await tokenOf(h, PEOPLE.admin.phone)
    expect((await h.post('/appDataAnalysis/warReport', { day: 0 }, { token: sales })).json().code).toBe(403)
    expect((await h.post('/appDataAnalysis/personally', { day: 0 }, { token: sales })).json().data.length).toBeGreaterThan(0)
    expect((await h.post('/penaltyManage/getPending', {}, { token: sales })).json().data).toBeNull()
    expect((await h.post('/penaltyManage/getPending', {}, { token: admin })).json().data).toBeNull()
    // A pending item that passed its first step waits for the administrator.
    const item = approvalsOf(h.app.db, h.app.now).items.find((i) => i.status === 1)!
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
  async function stamp(h: Harness, token: string, watermarkType: string) {
    const form = new FormData()
    form.append('watermarkType', watermarkType)
    form.append('param', JSON.stringify({ nickName: '别人', address: '上海市' }))
    form.append('file', new Blob([new Uint8Array(PIXEL)]), 'photo.png')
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
    const date = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(h.app.now()))
    const rule = (await h.get(`/staffData/penaltyRule?date=${date}`, { token })).json().data
    expect(rule).toMatchObject({ overtimeType: 1, isOvertime: true, amount: 50 })
    const save = (picUrl: string) => h.post('/staffData/exePenalty', { penaltyType: 1, picUrl, amount: '', date }, { token }).then((r) => r.json())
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
    expect((await h.get('/staffData/newNotice', { token })).json().data).toBeNull()
  })
})
