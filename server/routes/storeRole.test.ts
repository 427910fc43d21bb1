import { afterEach, describe, expect, it } from 'vitest'
import { KEY, harness, staffTokens, type Harness } from '../testing/harness'

let h: Harness
afterEach(() => h?.app.close())

async function signedIn() {
  h = harness()
  await h.app.ready()
  return staffTokens(h)
}

const leaves = (tree: Array<{ id: string; children?: unknown[] }>): string[] => tree.flatMap((n) => (n.children ? leaves(n.children as never) : [n.id]))

describe('store roles', () => {
  it('should give each staff member the tree of the rights they hold', async () => {
    const as = await signedIn()
    const admin = leaves((await h.get('/storeRole/listTree', as('admin'))).json().data)
    const manager = leaves((await h.get('/storeRole/listTree', as('manager'))).json().data)
    expect(admin).toContain('jtStaff:salaryManage')
    expect(manager).not.toContain('jtStaff:salaryManage')
    expect(manager.every((id) => admin.includes(id))).toBe(true)
  })

  it('should keep a granted right outside the editor\'s tree, and refuse one that is neither', async () => {
    const as = await signedIn()
    const roles = (await h.get('/storeRole/page/1/10?storeId=5101', as('manager'))).json().data.list
    const head = roles.find((r: any) => r.roleName === '店长')
    const details = (await h.get(`/storeRole/details?roleId=${head.roleId}`, as('manager'))).json().data
    const kept = details.permissionList.map((p: any) => p.id)
    expect(kept).toContain('legacy-report')
    const save = (ids: string[]) => h.post('/storeRole/update', { ...details, permissionIdList: ids }, as('manager')).then((r) => r.json().code)
    expect(await save(['jtStaff:add', 'legacy-report'])).toBe(200)
    expect(await save(['jtStaff:salaryManage'])).toBe(400)
    expect((await h.get(`/storeRole/details?roleId=${head.roleId}`, as('manager'))).json().data.permissionList).toEqual([{ id: 'jtStaff:add' }, { id: 'legacy-report' }])
  })

  it('should refuse to change or delete the super-administrator role, and a role change without the right', async () => {
    const as = await signedIn()
    const roles = (await h.get('/storeRole/page/1/10', as('admin'))).json().data.list
    const top = roles.find((r: any) => r.isSuperAdmin === 1)
    expect((await h.post('/storeRole/update', { ...top, roleName: '改名', permissionIdList: [] }, as('admin'))).json().code).toBe(403)
    const del = (id: string) => h.app.inject({ method: 'DELETE', url: `/storeRole/del/${id}`, headers: { authorization: as('admin').token }, payload: { pubKey: KEY } }).then((r) => r.json().code)
    expect(await del(top.roleId)).toBe(403)
    expect((await h.post('/storeRole/add', { roleName: '新角色', permissionIdList: [] }, as('sales'))).json().code).toBe(403)
    expect((await h.post('/storeRole/add', { roleName: '新角色', permissionIdList: ['dept:add'] }, as('admin'))).json().code).toBe(200)
    const added = (await h.get('/storeRole/page/1/10', as('admin'))).json().data.list.find((r: any) => r.roleName === '新角色')
    expect(await del(added.roleId)).toBe(200)
  })
})
