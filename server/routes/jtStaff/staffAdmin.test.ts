import { afterEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { harness, type Harness } from '../../testing/harness'

let h: Harness
afterEach(() => h?.app.close())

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
    expect(byManager).not.toHaveProperty('baseSalary')
    expect(await row('8011', 'admin')).toHaveProperty('baseSalary', '')
    expect(await row('8012', 'sales')).not.toHaveProperty('newClueEnable')
  })

  it('should keep what an update sends, each month its own salary, and leave absent fields alone', async () => {
    const { as, row } = await signedIn()
    const record = await row('8011', 'admin')
    const sent = { ...record, staffName: '王立新', oldClueVal: '12', baseSalary: '6500.50', liveRoleId: '7252', enabled: 1 }
    expect((await h.post('/jtStaff/update', sent, as('admin'))).json()).toMatchObject({ code: 200 })
    expect(await row('8011', 'admin')).toMatchObject({ staffName: '王立新', oldClueVal: 12, baseSalary: '6500.50', liveRoleId: '7252', enabled: 1 })
    expect(await row('8011', 'admin', '2026-04')).toMatchObject({ baseSalary: '' })
    expect((await h.post('/jtStaff/update', { staffId: '8011', clueAllotIdList: [] }, as('admin'))).json().code).toBe(200)
    expect(await row('8011', 'admin')).toMatchObject({ staffName: '王立新', roleIdList: record.roleIdList })
  })

  it.each([
    ['a salesperson', 'sales', { staffId: '8012' }, 403],
    ['a manager outside the store', 'manager', { staffId: '8513' }, 403],
    ['a department of another store', 'admin', { staffId: '8011', deptId: '6111' }, 400],
    ['a role of another store', 'admin', { staffId: '8011', roleIdList: ['7311'] }, 400],
    ['a salary that is no amount', 'admin', { staffId: '8011', baseSalary: '1e5', salaryDate: '2026-05' }, 400],
  ] as const)('should refuse an update by or with %s', async (_, who, body, code) => {
    const { as } = await signedIn()
    expect((await h.post('/jtStaff/update', body, as(who))).json().code).toBe(code)
  })

  it('should add by phone once, in a store the caller may administer', async () => {
    const { as, row } = await signedIn()
    const body = { staffPhone: '13900001234', staffName: '新同事', storeId: '5101', deptId: '6101', roleIdList: ['7301'], enabled: 0, status: 1 }
    const added = (await h.post('/jtStaff/addByPhone', body, as('admin'))).json()
    expect(added).toMatchObject({ code: 200, data: { staffId: expect.any(String) } })
    expect(await row(added.data.staffId, 'admin')).toMatchObject({ staffName: '新同事', staffPhone: '13900001234', deptId: '6101', roleIdList: ['7301'] })
    expect((await h.post('/jtStaff/addByPhone', body, as('admin'))).json().code).toBe(400)
    expect((await h.post('/jtStaff/addByPhone', { ...body, staffPhone: '13900005678', storeId: '5102' }, as('manager'))).json().code).toBe(403)
    expect((await h.post('/jtStaff/addByPhone', { ...body, staffPhone: '13900005678' }, as('sales'))).json().code).toBe(403)
  })

  it('should list the position levels and live roles to staff', async () => {
    const { as } = await signedIn()
    expect((await h.get('/jtStaff/rankList', as('sales'))).json().data[0]).toEqual({ rankId: expect.any(String), rankName: expect.any(String) })
    expect((await h.get('/jtStaff/liveRoleList', as('sales'))).json().data).toHaveLength(3)
  })
})
