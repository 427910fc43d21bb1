/*
 * Tests staff administration through a running app: records and monthly salary, adding members,
 * the directory, the clue switch, daily performance and leave. Each test starts a fresh harness
 * through signedIn and plays a salesperson, a manager and an administrator against the same
 * routes, since most rules here depend on who asks. Writes are checked by reading the record back,
 * and refusals by the code in the reply body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { harness, type Harness } from '../../testing/harness'

let h: Harness
// Closes the app the last test started; the optional chaining matters when the harness never came
// up.
afterEach(() => h?.app.close())

/**
 * Signs in all three roles once the app is ready. The row helper reads a staff record as one of
 * them for a salary month, May 2026 unless told otherwise.
 */
async function signedIn() {
  h = harness()
  await h.app.ready()
  const people = {
    sales: await h.signIn(PEOPLE.sales.phone),
    manager: await h.signIn(PEOPLE.manager.phone),
    admin: await h.signIn(PEOPLE.admin.phone),
  }
  const as = (who: keyof typeof people) => ({ token: people[who].token.accessToken })
  const row = async (staffId: string, who: keyof typeof people, month = '2026-05') => (await h.get(`/jtStaff/row/${staffId}?salaryDate=${month}`, as(who))).json().data
  return { people, as, row }
}

describe('staff records', () => {
  it('should give the whole record to those who administer it, and the salary only with its right', async () => {
    const { row } = await signedIn()
    const byManager = await row('8011', 'manager')
    expect(byManager).toMatchObject({ staffId: '8011', enabled: expect.any(Number), newClueEnable: 1, oldClueVal: 30, roleIdList: expect.any(Array), deptId: expect.any(String) })
    // The manager's record lacks the key altogether, whereas the administrator's has it with an
    // empty string while no salary is set. The two cases must stay distinguishable.
    expect(byManager).not.toHaveProperty('baseSalary')
    expect(await row('8011', 'admin')).toHaveProperty('baseSalary', '')
    // A salesperson asking about a colleague falls through to the public profile, which has no
    // clue settings.
    expect(await row('8012', 'sales')).not.toHaveProperty('newClueEnable')
  })

  it('should keep what an update sends, each month its own salary, and leave absent fields alone', async () => {
    const { as, row } = await signedIn()
    const record = await row('8011', 'admin')
    // Sends the record back exactly as it was read, because an edit form does the same: every
    // value the read route gives must be accepted by the update.
    expect((await h.post('/jtStaff/update', record, as('admin'))).json()).toMatchObject({ code: 200 })
    // Numbers go out as strings, as form fields do. The read below expects oldClueVal and
    // isDimission as numbers but the salary still as the text 6500.50, which keeps its trailing
    // zero.
    const sent = { ...record, staffName: '王立新', staffHeader: 'http://localhost/media/upload/me.jpg', oldClueVal: '12', baseSalary: '6500.50', liveRoleId: '7252', enabled: 1, staffSubName: '销售客服', isDimission: '1' }
    expect((await h.post('/jtStaff/update', sent, as('admin'))).json()).toMatchObject({ code: 200 })
    expect(await row('8011', 'admin')).toMatchObject({ staffName: '王立新', staffHeader: 'http://localhost/media/upload/me.jpg', oldClueVal: 12, baseSalary: '6500.50', liveRoleId: '7252', enabled: 1, staffSubName: '销售客服', isDimission: 1 })
    // April stays empty after the save, which proves the salary belongs to its month and not to
    // the member.
    expect(await row('8011', 'admin', '2026-04')).toMatchObject({ baseSalary: '' })
    // The body carries only an empty package list, so the name and roles read next must come from
    // what was stored before.
    expect((await h.post('/jtStaff/update', { staffId: '8011', clueAllotIdList: [] }, as('admin'))).json().code).toBe(200)
    expect(await row('8011', 'admin')).toMatchObject({ staffName: '王立新', roleIdList: record.roleIdList })
  })

  it.each([
    ['a salesperson', 'sales', { staffId: '8012' }, 403],
    ['a manager outside the store', 'manager', { staffId: '8513' }, 403],
    ['a department of another store', 'admin', { staffId: '8011', deptId: '6111' }, 400],
    ['a role of another store', 'admin', { staffId: '8011', roleIdList: ['7311'] }, 400],
    ['a salary that is no amount', 'admin', { staffId: '8011', baseSalary: '1e5', salaryDate: '2026-05' }, 400],
    ['an avatar on another host', 'admin', { staffId: '8011', staffHeader: 'https://evil.example/media/upload/a.jpg' }, 400],
  ] as const)('should refuse an update by or with %s', async (_, who, body, code) => {
    // The first two cases fail on who asks, giving 403, and the others on what an administrator
    // sends, giving 400. The amount 1e5 is a number to JavaScript, so a bare Number() check would
    // let it through.
    const { as } = await signedIn()
    expect((await h.post('/jtStaff/update', body, as(who))).json().code).toBe(code)
  })

  it('should add by phone once, in a store the caller may administer', async () => {
    const { as, row } = await signedIn()
    const body = { staffPhone: '13900001234', staffName: '新同事', storeId: '5101', deptId: '6101', roleIdList: ['7301'], enabled: 0, status: 1 }
    // The new id is taken from the reply, and the record is then read under it to show the member
    // was really created.
    const added = (await h.post('/jtStaff/addByPhone', body, as('admin'))).json()
    expect(added).toMatchObject({ code: 200, data: { staffId: expect.any(String) } })
    expect(await row(added.data.staffId, 'admin')).toMatchObject({ staffName: '新同事', staffPhone: '13900001234', deptId: '6101', roleIdList: ['7301'] })
    // The same body a second time is refused because the phone is already taken.
    expect((await h.post('/jtStaff/addByPhone', body, as('admin'))).json().code).toBe(400)
    // A new phone number rules out the duplicate check, leaving the store as the reason for the
    // refusal. The next line does the same for the salesperson's role.
    expect((await h.post('/jtStaff/addByPhone', { ...body, staffPhone: '13900005678', storeId: '5102' }, as('manager'))).json().code).toBe(403)
    expect((await h.post('/jtStaff/addByPhone', { ...body, staffPhone: '13900005678' }, as('sales'))).json().code).toBe(403)
  })

  it('should list the position levels and live roles to staff', async () => {
    const { as } = await signedIn()
    // toEqual allows no further keys, so a level consists of exactly its id and name.
    expect((await h.get('/jtStaff/rankList', as('sales'))).json().data[0]).toEqual({ rankId: expect.any(String), rankName: expect.any(String) })
    expect((await h.get('/jtStaff/liveRoleList', as('sales'))).json().data).toHaveLength(3)
  })
})

describe('the staff directory', () => {
  it('should group the departments a manager oversees and find a member by employee number', async () => {
    const { as } = await signedIn()
    const groups = (await h.get('/jtStaff/manageGroupList?type=3&storeId=', as('manager'))).json().data
    expect(groups.length).toBeGreaterThan(0)
    // The total is compared with the group's own list, so the test holds whatever the size of the
    // team.
    expect(groups[0]).toMatchObject({ name: expect.any(String), total: groups[0].staffList.length })
    expect((await h.get('/jtStaff/manageGroupList?type=3', as('sales'))).json().code).toBe(403)
    // An employee number is matched whole, unlike names, which match on a part, so exactly one
    // member is expected.
    const found = (await h.get('/jtStaff/managePage/1/10?keyword=JT8011', as('manager'))).json().data.list
    expect(found).toEqual([expect.objectContaining({ staffId: '8011', empNo: 'JT8011', clueEnabled: 1 })])
  })

  it('should switch clues only for a member the caller administers, and tell what it did', async () => {
    const { as, row } = await signedIn()
    const off = (await h.post('/jtStaff/clueSwitch', { clueEnabled: 0, staffId: '8011' }, as('manager'))).json()
    // The reply's data is the message itself and must name the direction of the switch, here off.
    expect(off).toMatchObject({ code: 200, data: expect.stringContaining('关闭') })
    expect(await row('8011', 'manager')).toMatchObject({ clueEnabled: 0 })
    // The same manager fails for a member outside their reach, so the right depends on the member
    // and not on the role alone.
    expect((await h.post('/jtStaff/clueSwitch', { clueEnabled: 1, staffId: '8513' }, as('manager'))).json().code).toBe(403)
  })

  it('should answer a member\'s profile by user id to those who may see their work', async () => {
    const { people, as } = await signedIn()
    const profile = (await h.get(`/serveNotifier/details?id=${people.sales.userId}`, as('manager'))).json()
    expect(profile.data).toMatchObject({ staffId: '8011', phone: PEOPLE.sales.phone, nickName: expect.any(String) })
    // The salesperson asks about the manager, the reverse of the permitted direction.
    expect((await h.get(`/serveNotifier/details?id=${people.manager.userId}`, as('sales'))).json().code).toBe(403)
  })

  it('should keep a manager\'s verdict and count of a member\'s day beside the member\'s own fields', async () => {
    const { as } = await signedIn()
    // No meeting list is sent, so the count of 4 and the finished mark can only stand because a
    // manager's own values override the computed ones.
    const day = { staffId: '8011', performanceDate: '2026-05-06', isFinishWork: 1, faceCustomerNum: 4, workScore: 'A', serviceGroupNum: 2 }
    expect((await h.post('/jtStaff/savePerformance', day, as('manager'))).json().code).toBe(200)
    const info = (await h.get('/jtStaff/performanceInfo?staffId=8011&performanceDate=2026-05-06', as('manager'))).json().data
    expect(info).toMatchObject({ isFinishWork: 1, faceCustomerNum: 4, workScore: 'A', serviceGroupNum: 2 })
    // 2026-05-06 is a Wednesday, so the week runs from Monday 2026-05-04 to that day. Totals of
    // one day and four meetings mean no other day in that span adds to them.
    const week = (await h.get('/jtStaff/performanceData?staffId=8011&performanceDate=2026-05-06', as('manager'))).json().data
    expect(week).toMatchObject({ finishWorkDays: 1, faceCustomerTotal: 4, faceCustomerNum: 4, serviceGroupNum: 2 })
  })
})

describe('leave', () => {
  it('should file leave for oneself or, by a manager, for a member, and count the days itself', async () => {
    const { as } = await signedIn()
    // The 99 days are deliberately wrong. Counting both ends, 1 to 3 May is three days, which is
    // what the stored leave must show.
    const ask = { type: '1', typeName: '事假', startTime: '2026-05-01', endTime: '2026-05-03', days: 99, description: '家中有事', picList: ['http://localhost/media/upload/leave.jpg'] }
    // Covers another host, another host with the right path, and a host whose name merely begins
    // with localhost, which a comparison by string prefix would accept.
    for (const foreign of ['https://evil.example/x.png', 'https://evil.example/media/upload/leave.jpg', 'http://localhost.evil.example/media/upload/leave.jpg']) {
      expect((await h.post('/staffLeave/submit', { ...ask, picList: [foreign] }, as('sales'))).json()).toMatchObject({ code: 400, message: '图片地址有误' })
    }
    // 8011 is the salesperson's own id, so naming it equals filing for oneself; 8012 is a
    // colleague, for whom only the manager may file.
    expect((await h.post('/staffLeave/submit', { ...ask, staffId: '8011' }, as('sales'))).json().code).toBe(200)
    expect((await h.post('/staffLeave/submit', { ...ask, staffId: '8012' }, as('sales'))).json().code).toBe(403)
    expect((await h.post('/staffLeave/submit', { ...ask, staffId: '8012' }, as('manager'))).json().code).toBe(200)
    // An end before the start is refused, so no negative span is stored.
    expect((await h.post('/staffLeave/submit', { ...ask, endTime: '2026-04-30' }, as('sales'))).json().code).toBe(400)
    const own = (await h.get('/staffLeave/recordPage/1/6', as('sales'))).json().data.list
    // Exactly one entry is expected: the refused requests left nothing behind, and the leave the
    // manager filed for 8012 does not appear in the salesperson's list.
    expect(own).toEqual([expect.objectContaining({ staffId: '8011', days: 3, picList: ['http://localhost/media/upload/leave.jpg'], flowDetailList: [{ status: 0, staffInfo: { staffName: expect.any(String) } }] })])
    expect((await h.get('/staffLeave/recordPage/1/6?staffId=8012', as('sales'))).json().code).toBe(403)
    // The label's value is the type code the request above sent, so form and record speak of the
    // same kind of leave. No token is needed to read it.
    expect((await h.get('/label/list?type=18')).json().data[0]).toEqual({ labelName: '事假', labelValue: '1' })
  })
})
