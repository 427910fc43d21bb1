/*
 * Tests the department tree and the rules for saving and deleting departments. Each test starts
 * its own server through `signedIn`, which also fills the shared `h` that the helpers read, so it
 * must be called before `storeOf` or `del`. Staff 8021 serves as the anchor: their store is the
 * one the manager account may edit, and any other store stands for foreign ground.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { KEY, harness, staffTokens, type Harness } from '../../testing/harness'

let h: Harness
// The optional chaining covers a test that fails before `h` is first set.
afterEach(() => h?.app.close())

/**
 * Waits until the plugins are loaded, then returns the function that gives request options for a
 * role.
 */
async function signedIn() {
  h = harness()
  await h.app.ready()
  return staffTokens(h)
}

/**
 * Throws if the staff id is not in the seed, so a changed seed shows up here and not as a puzzling
 * status code.
 */
const storeOf = (staffId: string) => h.app.db.staffWork.staff.find((s) => s.staffId === staffId)!.storeId
/**
 * Calls `inject` directly to send a DELETE; the department goes in the query, where the route
 * reads it.
 */
const del = (deptId: string, token: string) => h.app.inject({ method: 'DELETE', url: `/jtDepartment/del?deptId=${deptId}`, headers: { authorization: token }, payload: { pubKey: KEY } }).then((r) => r.json())

describe('departments', () => {
  it('should give a store\'s departments as a tree two levels deep', async () => {
    const as = await signedIn()
    const tree = (await h.get(`/jtDepartment/storeDeptTree?storeId=${storeOf('8021')}`, as('manager'))).json().data
    expect(tree.map((d: any) => d.deptName)).toEqual(['销售一部', '销售二部'])
    expect(tree[0].children.map((d: any) => d.deptName)).toEqual(['销售一部一组'])
  })

  it('should give the tree only of a store the caller administers', async () => {
    const as = await signedIn()
    const other = h.app.db.stores.find((s) => s.id !== storeOf('8021'))!.id
    const tree = (store: string, who: 'sales' | 'manager' | 'admin') => h.get(`/jtDepartment/storeDeptTree?storeId=${store}`, as(who)).then((r) => r.json())
    // The manager is refused as well: the right to edit one store does not open the tree of
    // another.
    for (const who of ['sales', 'manager'] as const) expect((await tree(other, who)).code).toBe(403)
    expect((await tree(other, 'admin')).code).toBe(200)
  })

  it('should save a department only with the right, in the editor\'s store, with a manager of the store and a parent that is not below it', async () => {
    const as = await signedIn()
    const store = storeOf('8021')
    const [top, second] = (await h.get(`/jtDepartment/storeDeptTree?storeId=${store}`, as('manager'))).json().data
    const other = h.app.db.stores.find((s) => s.id !== store)!.id
    // `member` and `stranger` differ only in their store, which is what the check on the
    // department's manager looks at.
    const member = h.app.db.staffWork.staff.find((s) => s.storeId === store)!.staffId
    const stranger = h.app.db.staffWork.staff.find((s) => s.storeId === other)!.staffId
    const form = { deptName: '市场部', staffId: member, storeId: store, parentDeptId: top.deptId }
    // The order matters. The five refused cases come first and must leave the data unchanged; the
    // last two succeed and produce the tree checked below. Each refusal breaks one rule and keeps
    // the other fields valid, so its code points to that rule.
    const cases: Array<[string, string, object, 'sales' | 'manager', number]> = [
      ['without the right', '/jtDepartment/add', form, 'sales', 403],
      ['in another store', '/jtDepartment/add', { ...form, storeId: other, staffId: stranger, parentDeptId: '' }, 'manager', 403],
      ['a manager of another store', '/jtDepartment/add', { ...form, staffId: stranger }, 'manager', 400],
      ['under itself', '/jtDepartment/update', { ...form, deptId: top.deptId, deptName: top.deptName }, 'manager', 400],
      ['under its own group', '/jtDepartment/update', { ...form, deptId: top.deptId, deptName: top.deptName, parentDeptId: top.children[0].deptId }, 'manager', 400],
      ['a new one under a parent', '/jtDepartment/add', form, 'manager', 200],
      ['moved under another', '/jtDepartment/update', { ...form, deptId: second.deptId, deptName: second.deptName }, 'manager', 200],
    ]
    // Runs one case after another, because the final tree depends on both saves having been
    // applied.
    for (const [, url, body, who, code] of cases) expect(await h.post(url, body, as(who)).then((r) => r.json().code)).toBe(code)
    const tree = (await h.get(`/jtDepartment/storeDeptTree?storeId=${store}`, as('manager'))).json().data
    expect(tree.map((d: any) => d.deptName)).toEqual(['销售一部'])
    // Children follow the order of the stored list, not of the moves: an update keeps a
    // department's position, and a new one is appended at the end.
    expect(tree[0].children.map((d: any) => d.deptName)).toEqual(['销售二部', '销售一部一组', '市场部'])
    // The details call the department's manager `staffId`, the name under which the form sent it.
    expect((await h.get(`/jtDepartment/details?deptId=${second.deptId}`, as('manager'))).json().data).toMatchObject({ staffId: member, parentDeptId: top.deptId })
  })

  it('should delete only an empty department without sub-departments, with the right', async () => {
    const as = await signedIn()
    const [top] = (await h.get(`/jtDepartment/storeDeptTree?storeId=${storeOf('8021')}`, as('manager'))).json().data
    const group = top.children[0].deptId
    // The top department still has a group below it, and that is checked before its staff.
    expect((await del(top.deptId, as('manager').token)).message).toBe('请先删除下级部门')
    expect((await del(group, as('sales').token)).code).toBe(403)
    // Works because the group has neither sub-departments nor active staff in the seed.
    expect((await del(group, as('manager').token)).code).toBe(200)
    expect((await h.get(`/jtDepartment/storeDeptList?storeId=${storeOf('8021')}`, as('manager'))).json().data.some((d: any) => d.deptId === group)).toBe(false)
  })
})
