/*
 * Checks paging through the notice history and the release of a notice, from the staff side. The
 * second test follows one released notice from the manager's post to the salesperson's list and
 * newest notice.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { harness, signedInAs } from '../../testing/harness'

describe('the notice board on the platform', () => {
  it('should page the history by cursor and end it with an empty page', async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const first = (await sales.get('/staffData/historyNoticeList?msgId=&limit=3')).data as Array<{ messageId: string; userId?: string }>
    expect(first).toHaveLength(3)
    // The stored notice may carry its author's userId, which must not reach the reader.
    expect(first[0]).not.toHaveProperty('userId')
    const next = (await sales.get(`/staffData/historyNoticeList?msgId=${first[2].messageId}&limit=3`)).data as Array<{ messageId: string }>
    expect(next[0].messageId).not.toBe(first[2].messageId)
    let cursor = next.at(-1)!.messageId
    // Follows the last id of each page until a page comes back empty. A cursor that did not move
    // forward would keep this loop from ending.
    for (;;) {
      const page = (await sales.get(`/staffData/historyNoticeList?msgId=${cursor}&limit=3`)).data as Array<{ messageId: string }>
      if (!page.length) break
      cursor = page.at(-1)!.messageId
    }
  })

  it("should let only managers release, and show the released notice first and as the dashboard's newest", async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    expect(await sales.post('/staffData/releaseNotice', { title: '公告', content: '测试' })).toMatchObject({ code: 403, message: '仅管理人员可发布公告' })
    expect((await manager.post('/staffData/releaseNotice', { title: '公告', content: 'x'.repeat(1001) })).code).toBe(400)
    // Markup and line breaks must come back exactly as sent, as the check on the top notice shows.
    expect((await manager.post('/staffData/releaseNotice', { title: '公告', content: '周五<b>例会</b>\n请准时' })).code).toBe(200)
    const [top] = (await sales.get('/staffData/historyNoticeList?msgId=&limit=3')).data
    expect(top).toMatchObject({ title: '公告', content: '周五<b>例会</b>\n请准时' })
    expect((await sales.get('/staffData/newNotice')).data.messageId).toBe(top.messageId)
  })
})
