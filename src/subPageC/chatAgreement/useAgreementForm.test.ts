/*
 * Checks the values useAgreementForm derives: the balance, the fee with its ratio, and the
 * consignment end. Each case builds its own form through formOf, which fixes the clock and sets
 * the type first, since the type decides both which form is written and which rules apply.
 */
import { describe, expect, it } from 'vitest'
import { useAgreementForm } from './useAgreementForm'

const formOf = (type: 1 | 3 | 6) => {
  // Months count from 0, so today is 20 December 2026, and 30 days on is 19 January 2027.
  const f = useAgreementForm(() => new Date(2026, 11, 20))
  f.type.value = type
  return f
}

describe('derived amounts', () => {
  it('keeps the balance of the brokerage form exact, and only with a price', () => {
    const page = formOf(1)
    page.write({ transactionPrice: '100000', earnest: '20000' })
    expect(page.form.value).toMatchObject({ spareMoney: '80000.0', spareMoneyUpper: '捌万' })
    page.write({ transactionPrice: '120000' })
    expect(page.form.value.spareMoney).toBe('100000.0')
    page.write({ transactionPrice: '' })
    expect(page.form.value).toMatchObject({ spareMoney: '', spareMoneyUpper: '' })
  })

  it('moves the fee with the ratio and the ratio with the fee', () => {
    const page = formOf(3)
    page.write({ transactionPrice: '100000' })
    page.react('rateFromFee', '3000')
    expect(page.form.value.rate).toBe('3.0')
    page.react('feeFromRate', '')
    expect(page.form.value).toMatchObject({ servicePrice: '0', servicePriceUpper: '零' })
    // Without a price the fee gives no ratio, so the 2.5 written here stays.
    page.write({ transactionPrice: '', rate: '2.5' })
    page.react('rateFromFee', '3000')
    expect(page.form.value.rate).toBe('2.5')
  })

  it('recomputes the consignment end from today, and takes a picked date with slashes', () => {
    const page = formOf(6)
    page.changeConsignmentTime('30')
    expect(page.consignmentTime.value).toBe('2027/01/19')
    // Neither value yields an end date, so the earlier one stands.
    page.changeConsignmentTime('0')
    page.changeConsignmentTime('abc')
    expect(page.consignmentTime.value).toBe('2027/01/19')
    page.valueConsignmentTime('2027-02-01')
    expect(page.consignmentTime.value).toBe('2027/02/01')
  })
})
