import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness } from '../testing/harness'

const REQUEST = { brand: 'B9', brandName: '大众', brandModel: '', brandModelName: '', modelId: '', modelName: '', days: 5, isAcceptCall: 1, colorName: '不限' }

describe('find-car requests', () => {
  it('should list requests by filter and sort, and refuse a post without a brand or signed out', async () => {
    const h = harness()
    const page = async (query = '') => (await h.get(`/findCarInfo/page/1/6${query}`)).json().data
    const all = await page()
    expect(all.list.length).toBeGreaterThan(1)
    expect(all.list.every((r: { joinUserList: unknown[] }) => r.joinUserList.length === 0)).toBe(true)
    const times = all.list.map((r: { createTime: string }) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    expect((await page('?sort=2')).list.map((r: { createTime: string }) => r.createTime)).toEqual([...times].sort())
    expect((await page('?sort=3')).list[0].joinUserNum).toBeGreaterThan(0)
    expect((await page('?brand=B1')).list.every((r: { brand: string }) => r.brand === 'B1')).toBe(true)

    expect((await h.post('/findCarInfo/add', REQUEST)).json().code).not.toBe(200)
    const buyer = (await h.signIn(PEOPLE.newBuyer.phone)).token.accessToken as string
    expect((await h.post('/findCarInfo/add', { ...REQUEST, brand: '' }, { token: buyer })).json().code).toBe(400)
    expect((await h.post('/findCarInfo/add', { ...REQUEST, days: 31 }, { token: buyer })).json().code).toBe(400)
    expect((await h.post('/findCarInfo/add', { ...REQUEST, userId: 'someone-else' }, { token: buyer })).json().code).toBe(200)
    const mine = (await page('?brand=B9')).list[0]
    expect(mine).toMatchObject({ brandName: '大众', days: 5, isAcceptCall: 1, userInfo: { nickName: expect.any(String) } })
    expect(mine).not.toHaveProperty('remarks')
  })

  it('should send the answers in full only to the poster and staff, and keep an answer free of validity and phone fields', async () => {
    const h = harness()
    const poster = (await h.signIn(PEOPLE.buyer.phone)).token.accessToken as string
    const other = (await h.signIn(PEOPLE.newBuyer.phone)).token.accessToken as string
    const staff = (await h.signIn(PEOPLE.sales.phone)).token.accessToken as string
    const id = (await h.get('/findCarInfo/page/1/6?brand=B3')).json().data.list[0].id
    expect((await h.post('/findCarInfo/reply', { ...REQUEST, parentId: id, remarks: '有一台' }, { token: other })).json().code).toBe(200)

    const detail = async (token?: string) => (await h.get(`/findCarInfo/details?id=${id}`, token ? { token } : {})).json().data
    for (const [token, full] of [
      [poster, true],
      [staff, true],
      [other, false],
      [undefined, false],
    ] as const) {
      const read = await detail(token)
      expect(read.isShowJoinUser).toBe(full)
      expect(read.joinUserNum).toBe(1)
      const [answer] = read.joinUserList
      expect(answer.createTime).toBeTruthy()
      if (full) expect(answer).toMatchObject({ remarks: '有一台', days: '', isAcceptCall: '', parentId: id })
      else expect(answer).not.toHaveProperty('remarks')
    }

    const answerId = (await detail(poster)).joinUserList[0].id
    const contact = (findCarId: string) =>
      h.post('/appointment/contactOwners', { type: 4, param: { findCarId, userName: 'x', phoneNumber: '1' } }, { token: poster })
    expect((await contact(answerId)).json().code).toBe(200)
    expect((await contact(id)).json().code).toBe(404)
  })
})
