/*
 * Checks who may see and change the car-owner groups, then follows one group from adding to
 * deletion. The first test compares an anonymous caller, a buyer and a sales account on the same
 * seeded groups, and needs at least one hidden group among them. The second works as staff
 * throughout.
 */
import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness, signedInAs } from '../testing/harness'

describe('the car-owner groups', () => {
  it('should list the shown groups to anyone, and everything else to staff only', async () => {
    const h = harness()
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const listed = (await h.get('/jtCarGroup/page/1/10?type=1').then((r) => r.json())).data.list
    const all = (await sales.get('/jtCarGroup/page/1/10')).data.list
    // `enabled` 0 means shown and 1 hidden, the reverse of what the name suggests.
    expect(listed.every((g: { enabled: number }) => g.enabled === 0)).toBe(true)
    expect(all.length).toBeGreaterThan(listed.length)
    expect((await buyer.get('/jtCarGroup/page/1/10')).code).toBe(403)
    const hidden = all.find((g: { enabled: number }) => g.enabled === 1)
    // A hidden group answers 404 and not 403, the same as an id that does not exist.
    expect((await buyer.get(`/jtCarGroup/row/${hidden.groupId}`)).code).toBe(404)
    expect((await sales.get(`/jtCarGroup/row/${hidden.groupId}`)).data.groupName).toBe(hidden.groupName)
    for (const path of ['/jtCarGroup/add', '/jtCarGroup/update']) expect((await buyer.post(path, { ...hidden })).code).toBe(403)
    expect((await buyer.get(`/jtCarGroup/del/${hidden.groupId}`)).code).toBe(403)
  })

  it('should add with head, name, QR and brand, update only with remarks too, keep only stored pictures and delete by id', async () => {
    const h = harness()
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const [first] = (await sales.get('/jtCarGroup/page/1/10')).data.list
    // Reuses pictures of an existing group, since both must be ones the server accepts as stored.
    // `remarks` is left empty on purpose: adding allows that.
    const group = { groupHead: first.groupHead, groupQrcode: first.groupQrcode, groupName: '新群', groupTag: '法拉利', groupType: '全国', groupRemark: '新', remarks: '', enabled: 0 }
    expect((await sales.post('/jtCarGroup/add', { ...group, groupHead: 'javascript:alert(1)' })).code).toBe(400)
    // Eight characters, two over the limit of six for this field.
    expect((await sales.post('/jtCarGroup/add', { ...group, groupRemark: '超过六个字的备注' })).code).toBe(400)
    expect((await sales.post('/jtCarGroup/add', group)).code).toBe(200)
    // New groups go to the front, so the first row is the one just added.
    const added = (await sales.get('/jtCarGroup/page/1/10')).data.list[0]
    expect(added).toMatchObject({ groupName: '新群', enabled: 0 })
    // `added` still carries the empty remarks from the add, which an update refuses.
    expect((await sales.post('/jtCarGroup/update', { ...added, groupName: '改名' })).message).toBe('请填写所有内容后提交!')
    expect((await sales.post('/jtCarGroup/update', { ...added, groupName: '改名', remarks: '备注' })).code).toBe(200)
    expect((await sales.get(`/jtCarGroup/del/${added.groupId}`)).code).toBe(200)
    expect((await sales.get(`/jtCarGroup/row/${added.groupId}`)).code).toBe(404)
  })
})
