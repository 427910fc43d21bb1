import { describe, expect, it } from 'vitest'
import { PAY_REFUSAL, PAYMENT_TTL_MS, PayDesk, type PayIntent } from './payDesk'

function desk() {
  let t = 1_000_000
  const d = new PayDesk(() => t)
  const settled: PayIntent[] = []
  let refusal: string | null = null
  d.onSettled('earnest', (intent) => {
    if (refusal) return refusal
    settled.push(intent)
    return null
  })
  return { d, settled, advance: (ms: number) => (t += ms), refuse: (why: string | null) => (refusal = why) }
}

const issue = (d: PayDesk, provider: 'wxpay' | 'alipay', id = 'E1') => d.issue({ provider, amount: 10000, subject: '诚意金', userId: 'U1', target: { kind: 'earnest', id } })

describe('pay desk', () => {
  it.each(['wxpay', 'alipay'] as const)('should settle a %s order once, on the channel\'s confirmation', (provider) => {
    const { d, settled } = desk()
    const order = issue(d, provider)
    expect(d.preview(provider, order)).toMatchObject({ intent: { amount: 10000, subject: '诚意金' } })
    expect(settled).toEqual([])
    expect(d.confirm(provider, order)).toMatchObject({ intent: { target: { kind: 'earnest', id: 'E1' }, provider } })
    expect(settled).toHaveLength(1)
    expect(d.confirm(provider, order)).toEqual({ refused: PAY_REFUSAL.PAID })
    expect(settled).toHaveLength(1)
  })

  it('should refuse a forged, altered or cross-channel order', () => {
    const { d, settled } = desk()
    const wx = issue(d, 'wxpay') as Record<string, string>
    const ali = issue(d, 'alipay', 'E2') as string
    expect(d.confirm('wxpay', { ...wx, prepayid: `${wx.prepayid}x` })).toEqual({ refused: PAY_REFUSAL.INVALID })
    expect(d.confirm('wxpay', { ...wx, sign: 'A'.repeat(64) })).toEqual({ refused: PAY_REFUSAL.INVALID })
    expect(d.confirm('alipay', ali.replace('10000.00', '0.01'))).toEqual({ refused: PAY_REFUSAL.INVALID })
    expect(d.confirm('alipay', wx)).toEqual({ refused: PAY_REFUSAL.INVALID })
    expect(d.confirm('wxpay', 'prepayid=1')).toEqual({ refused: PAY_REFUSAL.INVALID })
    expect(settled).toEqual([])
  })

  it('should refuse an order replaced by a newer one of the same target, or one past its time', () => {
    const { d, advance } = desk()
    const first = issue(d, 'wxpay')
    const second = issue(d, 'alipay')
    expect(d.confirm('wxpay', first)).toEqual({ refused: PAY_REFUSAL.EXPIRED })
    advance(PAYMENT_TTL_MS)
    expect(d.confirm('alipay', second)).toEqual({ refused: PAY_REFUSAL.EXPIRED })
  })

  it('should leave the order unpaid when the platform refuses the notice', () => {
    const { d, refuse, settled } = desk()
    const order = issue(d, 'wxpay')
    refuse('订单状态已变更，支付未完成')
    expect(d.confirm('wxpay', order)).toEqual({ refused: '订单状态已变更，支付未完成' })
    refuse(null)
    expect(d.confirm('wxpay', order)).toMatchObject({ intent: { ref: (order as Record<string, string>).prepayid } })
    expect(settled).toHaveLength(1)
  })
})
