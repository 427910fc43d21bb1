/*
 * Follows timed tasks through the detail, list and dispose routes. A member's tasks are numbered
 * by staff id plus 1, 2 or 3; here 2 has expired and 3 is open. The order of calls matters: the
 * manager's refused attempt must leave task 3 open for its owner, whose second attempt then finds
 * it done.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { harness, staffTokens, type Harness } from '../../testing/harness'

let h: Harness
// `h` is still unset if the harness could not be built, hence the optional call.
afterEach(() => h?.app.close())

describe('timed work tasks', () => {
  it('should let only the task\'s own staff member mark it done, and only while it is open', async () => {
    h = harness()
    await h.app.ready()
    const as = await staffTokens(h)
    const sales = h.app.db.users.find((u) => u.phone === PEOPLE.sales.phone)!
    const detail = async (taskId: string) => (await h.get(`/jtStaff/workflowTaskDetails?taskId=${taskId}`, as('sales'))).json().data
    const open = await detail(`${sales.staffId}3`)
    expect(open).toMatchObject({ disposeStatus: 0, disposeStaffInfo: { staffName: expect.any(String) } })
    const list = (await h.get(`/jtStaff/workflowTaskList?userId=${sales.userId}&date=${open.createTime.slice(0, 10)}`, as('sales'))).json().data
    expect(list.map((t: any) => t.taskId)).toContain(open.taskId)
    const dispose = (taskId: string, who: 'sales' | 'manager') => h.post('/jtStaff/workflowTaskDispose', { taskId, disposeUserId: sales.userId }, as(who)).then((r) => r.json())
    expect((await dispose(open.taskId, 'manager')).code).toBe(403)
    // This window ended at least a minute before it was seeded.
    expect((await dispose(`${sales.staffId}2`, 'sales')).message).toBe('任务已过期，不能执行')
    expect((await dispose(open.taskId, 'sales')).code).toBe(200)
    expect((await dispose(open.taskId, 'sales')).message).toBe('任务已完成')
    expect((await detail(open.taskId)).disposeStatus).toBe(1)
  })
})
