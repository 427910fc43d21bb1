/*
 * Drives the customer routes through an in-process server, signed in as several people whose
 * rights and stores differ. The cases follow a customer through listing, export, saving,
 * invitation and deletion, and check each refusal by its envelope code or message. Every case
 * builds its own harness, and the steps inside a case run in order, since later expectations rest
 * on records that earlier requests added or removed.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { KEY, harness, signedInAs } from '../testing/harness'

/**
 * All four sign in on the same harness, so what one of them changes is there for the others to
 * read.
 */
async function setup() {
  const h = harness()
  return { h, sales: await signedInAs(h, PEOPLE.sales.phone), sales2: await signedInAs(h, PEOPLE.sales2.phone), manager: await signedInAs(h, PEOPLE.manager.phone), buyer: await signedInAs(h, PEOPLE.buyer.phone) }
}

type Group = { label: string; value: Array<{ feedbackId: string; name: string; phone: string }> }

describe('the 长青计划 customers', () => {
  it('should group the store\'s customers by letter with "#" last, for staff only, and rank the same selection', async () => {
    const { h, sales, buyer } = await setup()
    expect((await buyer.get('/feedbackUserInfo/groupList')).code).toBe(403)
    expect((await buyer.get('/appDataAnalysis/inviteFeedBackUserList')).code).toBe(403)
    const { total, list } = (await sales.get('/feedbackUserInfo/groupList')).data as { total: number; list: Group[] }
    const labels = list.map((g) => g.label)
    expect(labels.at(-1)).toBe('#')
    // "#" is left out because it sorts before the letters in character order, so a plain sort of
    // the whole list would put it first.
    expect(labels.slice(0, -1)).toEqual([...labels.slice(0, -1)].sort())
    // Names that begin with a digit or a symbol share the "#" group. Both sides are sorted because
    // the order inside the group is not under test.
    expect(list.find((g) => g.label === '#')!.value.map((c) => c.name).sort()).toEqual(['8号车友', '@阿杰'].sort())
    expect(list.flatMap((g) => g.value)).toHaveLength(total)
    const ranking = (await sales.get('/appDataAnalysis/inviteFeedBackUserList')).data as Array<{ total: number }>
    // The ranking's totals must add up to the list's total, which shows that both routes count the
    // same customers.
    expect(ranking.reduce((n, r) => n + r.total, 0)).toBe(total)
    // `sort` works in place, so a copy is sorted; comparing the array with itself would always
    // pass.
    expect(ranking.map((r) => r.total)).toEqual([...ranking.map((r) => r.total)].sort((a, b) => b - a))
    const found = (await sales.get(`/feedbackUserInfo/groupList?keyword=${encodeURIComponent('张伟')}`)).data as { total: number }
    expect(found.total).toBe(1)
    const url = (await sales.get(`/feedbackUserInfo/getDownloadUrl?keyword=${encodeURIComponent('张伟')}`)).data.url as string
    // The export link is absolute, and only its path is needed to ask the harness for it. The
    // sheet must hold the searched name and leave out another one, so the keyword filters the
    // export too.
    const sheet = await h.get(new URL(url).pathname, { key: null })
    expect([sheet.statusCode, sheet.body.includes('张伟'), sheet.body.includes('王磊')]).toEqual([200, true, false])
  })

  it('should let staff change only their own customers, keep the owner from the token and delete only with the right', async () => {
    const { sales, sales2, manager } = await setup()
    const mine = (await sales.get('/feedbackUserInfo/groupList')).data.list as Group[]
    // Finds a record the caller owns by saving each listed one back unchanged. The route answers
    // 200 only to the owner, so the first 200 identifies such a record; null means that none was
    // found.
    const own = async (who: typeof sales) => {
      for (const g of (await who.get('/feedbackUserInfo/groupList')).data.list as Group[]) {
        for (const c of g.value) {
          const record = (await who.get(`/feedbackUserInfo/inviteDetails?feedbackId=${c.feedbackId}`)).data
          if ((await who.post('/feedbackUserInfo/save', { ...record, name: record.name })).code === 200) return record
        }
      }
      return null
    }
    const record = await own(sales)
    expect(record).not.toBeNull()
    // The manager can delete customers but still gets 403 here, because saving goes by ownership
    // and not by rights.
    expect((await manager.post('/feedbackUserInfo/save', { ...record, remark: '改' })).code).toBe(403)
    expect((await sales2.get(`/feedbackUserInfo/inviteDetails?feedbackId=${mine[0].value[0].feedbackId}`)).code).toBe(404)
    // The `staffId` and `storeId` sent here must have no effect. The next two requests prove it:
    // the customer turns up in the caller's list, and a second save succeeds, which would be 403
    // if "someone" owned the record.
    expect((await sales.post('/feedbackUserInfo/save', { name: '新客户', phone: '13912340000', staffId: 'someone', storeId: 'x' })).code).toBe(200)
    const added = ((await sales.get(`/feedbackUserInfo/groupList?keyword=${encodeURIComponent('新客户')}`)).data.list as Group[])[0].value[0]
    expect((await sales.post('/feedbackUserInfo/save', { ...added, name: '新客户二' })).code).toBe(200)
    // The phone is malformed as well, so this message also fixes the order: missing fields are
    // reported before a bad number.
    expect((await sales.post('/feedbackUserInfo/save', { name: '', phone: '139' })).message).toBe('请填写所有内容后提交!')
  })

  it('should file an invited customer under the inviting staff member', async () => {
    const { h, sales, buyer } = await setup()
    const before = (await sales.get('/feedbackUserInfo/groupList')).data.total
    const { feedbackId } = (await sales.post('/feedbackUserInfo/invite', { staffId: 'anyone' })).data
    expect((await buyer.post('/feedbackUserInfo/submit', { feedbackId: 'none', name: '陈先生', phone: PEOPLE.buyer.phone })).message).toBe('邀请已失效')
    expect((await buyer.post('/feedbackUserInfo/submit', { feedbackId, name: '陈先生', phone: PEOPLE.buyer.phone, province: '广东省', city: '深圳市', county: '南山区', areaCode: '440305' })).code).toBe(200)
    expect((await sales.get('/feedbackUserInfo/groupList')).data.total).toBe(before + 1)
    // Sent without a signed-in client, so the sign-in check must answer first; the handler itself
    // would have reported this phone as already joined.
    expect((await h.post('/feedbackUserInfo/submit', { feedbackId, name: 'x', phone: PEOPLE.buyer.phone })).json().code).toBe(501001)
  })
})

describe('deleting a customer', () => {
  it('should need "feedbackUser:del" and the caller\'s store', async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const manager = await signedInAs(h, PEOPLE.manager.phone)
    // Taken from the manager's own list, so the customer belongs to the store that the deletion
    // compares with.
    const first = ((await manager.get('/feedbackUserInfo/groupList')).data.list as Group[])[0].value[0]
    const del = (token: string) =>
      h.app.inject({ method: 'DELETE', url: `/feedbackUserInfo/del/${first.feedbackId}`, headers: { authorization: token }, payload: { pubKey: KEY } }).then((r) => r.json())
    // The order matters: the refused attempt must leave the record in place for the manager's 200,
    // and the repeat then finds nothing and gets 404.
    expect((await del(sales.token)).code).toBe(403)
    expect((await del(manager.token)).code).toBe(200)
    expect((await del(manager.token)).code).toBe(404)
  })
})
