import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../../data'
import { readSheet } from '../../lib/xlsx'
import { harness, signedInAs } from '../../testing/harness'

describe('team data and the work ranking on the platform', () => {
  it("should show a salesperson only their own row and a department head their departments' staff", async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const own = (await sales.get('/staffData/teamWorkDataPage/1/10?cycle=7&listType=1')).data
    expect(own.list.map((r: { staffInfo: { staffName: string } }) => r.staffInfo.staffName)).toEqual([PEOPLE.sales.name])
    const team = (await manager.get('/staffData/teamWorkDataPage/1/50?cycle=7&listType=1&sort=2')).data.list as Array<{ workScore: number }>
    expect(team.length).toBeGreaterThan(3)
    expect(team.map((r) => r.workScore)).toEqual([...team.map((r) => r.workScore)].sort((a, b) => a - b))
    const depts = (await manager.get('/staffData/teamWorkDataPage/1/50?cycle=7&listType=2')).data.list as Array<{ staffInfo: { staffName: string } }>
    expect(depts.length).toBeLessThan(team.length)
  })

  it('should rank by the figure asked, with no second count where the figure has none', async () => {
    const h = harness()
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const calls = (await manager.get('/staffData/rankingListPage/1/50?cycle=1&dataType=3&listType=1')).data.list as Array<{ totalNum: number; includeNum: number }>
    expect(calls.map((r) => r.totalNum)).toEqual([...calls.map((r) => r.totalNum)].sort((a, b) => b - a))
    const friends = (await manager.get('/staffData/rankingListPage/1/50?cycle=1&dataType=1&listType=2')).data.list as Array<{ includeNum: number; staffInfo?: unknown }>
    expect(friends.every((r) => r.includeNum === -1 && r.staffInfo === undefined)).toBe(true)
  })

  it.each([
    ['1', '团队数据', '数据分'],
    ['2', '排行榜', '排行'],
  ])('should write export %s as a real spreadsheet', async (exportType, _name, head) => {
    const h = harness()
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    const { data } = await manager.get(`/staffData/getDownloadUrl?exportType=${exportType}&cycle=7&listType=1&dataType=0`)
    const rows = readSheet((await h.get(new URL(data.url).pathname)).rawPayload)!
    expect(rows[0]).toContain(head)
    expect(rows.length).toBeGreaterThan(1)
  })
})
