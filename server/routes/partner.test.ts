import { describe, expect, it } from 'vitest'
import { PEOPLE } from '../data'
import { harness, signedInAs } from '../testing/harness'

describe('the partner programme', () => {
  it('should price the order from the package, take the payer from the token and count a partner only once the channel confirmed', async () => {
    const h = harness()
    const buyer = await signedInAs(h, PEOPLE.buyer.phone)
    const sales = await signedInAs(h, PEOPLE.sales.phone)
    const empNo = (await sales.get('/jtStaff/loginStaffInfo')).data.empNo
    const before = (await h.get('/partner/applyNum').then((r) => r.json())).data.countNum
    const [item] = (await h.get('/partner/typeList').then((r) => r.json())).data
    expect((await h.post('/partner/createOrder', { id: item.id, payType: 1 })).json().code).toBe(501001)
    for (const [body, message] of [
      [{ id: 'none', payType: 1, phone: PEOPLE.buyer.phone }, '请选择合伙人套餐'],
      [{ id: item.id, payType: 1, phone: '0' }, '手机号码不正确'],
    ] as const) expect((await buyer.post('/partner/createOrder', body)).message).toBe(message)
    const order = await buyer.post('/partner/createOrder', { id: item.id, totalAmount: 0.01, payType: 1, phone: PEOPLE.buyer.phone, referralCode: empNo, userId: 'someone-else', type: 1 })
    expect((await h.post('/__standin/pay/preview', { provider: 'alipay', orderInfo: order.data }, { key: null })).json().data.amount).toBe(item.price.toFixed(2))
    expect((await sales.get('/partner/recommendPage/1/10')).data.list).toEqual([])
    expect((await h.get('/partner/applyNum').then((r) => r.json())).data.countNum).toBe(before)
    await h.post('/__standin/pay/confirm', { provider: 'alipay', orderInfo: order.data }, { key: null })
    expect((await h.get('/partner/applyNum').then((r) => r.json())).data.countNum).toBe(before + 1)
    expect((await sales.get('/partner/recommendPage/1/10')).data.list).toMatchObject([{ nickName: expect.any(String), empNo: expect.stringMatching(/^JT/) }])
    expect((await buyer.post('/partner/createOrder', { id: item.id, payType: 0, phone: PEOPLE.buyer.phone })).message).toBe('您已是创业合伙人')
    expect((await buyer.get('/partner/recommendPage/1/10')).code).toBe(403)
  })
})
