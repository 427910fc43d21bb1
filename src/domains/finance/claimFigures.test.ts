/*
 * Checks the figures the claim form works out itself and the refusals it shows while partners are
 * edited. Most figures are compared as displayed text, so one assertion covers both the exact
 * decimal result and its formatting. The last group covers how a changed field is compared with
 * the form text kept from the calculation.
 */
import { describe, expect, it } from 'vitest'
import type { CommissionClaim } from '@/api/types/finance'
import { claimantShare, differsFromCalculated, type WatchedField, figureText, mortgageGrossProfit, partnerRefusal, partnerShare, rateRefusal, saleGrossProfit, totalCost } from './claimFigures'

/**
 * Builds a claim with no amounts entered; each case adds just the fields it needs, and a field
 * left out counts as never entered.
 */
const claim = (fields: Partial<CommissionClaim> = {}): CommissionClaim => ({ commissionType: [2], staffName: '王立', staffId: '8011', carSourceType: 2, contractInfo: [], contractPicUrl: [], acnList: [], ...fields })

// A missing carPrice gives no figure, but a cleared salePrice counts as 0, so 0 less 80000 shows
// -80000.
describe('the claim form figures', () => {
  it.each([
    [{ salePrice: '100000', carPrice: '80000.5' }, '19999.50'],
    [{ salePrice: '100000', carPrice: '80000' }, '20000'],
    [{ salePrice: 100000, carPrice: 80000 }, '20000'],
    [{ salePrice: '100000' }, '--'],
    [{ salePrice: '', carPrice: '80000' }, '-80000'],
    [{ salePrice: '0.3', carPrice: '0.1' }, '0.20'],
  ])('sale gross profit of %j reads %s', (fields, text) => {
    expect(figureText(saleGrossProfit(claim(fields)))).toBe(text)
  })

  // 333.33 at 1.005 percent is 3.3499665, shown as 3.35. The total stays "--" while otherCost is
  // absent, though the cleared plate cost already counts as 0.
  it('works the mortgage profit and the total cost exactly, "--" until every field was entered', () => {
    expect(figureText(mortgageGrossProfit(claim({ mortgageAmount: '500000', mortgageRate: '1.5' })))).toBe('7500')
    expect(figureText(mortgageGrossProfit(claim({ mortgageAmount: '333.33', mortgageRate: '1.005' })))).toBe('3.35')
    expect(figureText(totalCost(claim({ examiningCost: '0.1', logisticsCost: '0.2', upLicensePlateCost: '' })))).toBe('--')
    expect(figureText(totalCost(claim({ examiningCost: '0.1', logisticsCost: '0.2', upLicensePlateCost: '', otherCost: '300' })))).toBe('300.30')
  })

  // Rates 20 and 15 leave 65 percent, so the claimant gets 6500 of 10000. A blank rate counts as
  // 0: 12.5 alone leaves 87.5 percent, or 8750.
  it.each([
    [[20, 15], '6500', ['2000', '1500']],
    [[20, 15, 5], '6000', ['2000', '1500', '500']],
    [['', '12.5'], '8750', ['0', '1250']],
  ])('splits 10000 at rates %j: the claimant %s, the partners %j', (rates, mine, theirs) => {
    const rows = rates.map((allocationRate) => ({ allocationRate }))
    expect(figureText(claimantShare(rows, 10000))).toBe(mine)
    expect(rows.map((row) => figureText(partnerShare(row, 10000)))).toEqual(theirs)
  })

  it('has no split while the result has no sales commission', () => {
    expect([figureText(claimantShare([{ allocationRate: 5 }], undefined)), figureText(partnerShare({ allocationRate: 5 }, ''))]).toEqual(['--', '--'])
  })

  // The edited row's old rate is left out of the sum, so row 1 may go from 15 to 80 beside 20,
  // making exactly 100, while 80.01 goes over. Index 2 matches no row, so 20, 15 and 90 all count.
  it.each([
    [[20, 15], 2, '90', '合作比例合计不能超过100%'],
    [[20, 15], 1, '80', null],
    [[20, 15], 1, '80.01', '合作比例合计不能超过100%'],
    [[20], 0, '-5', '请输入正确的比例'],
    [[20], 0, '', null],
  ])('rates %j: row %i at %s is refused with %j', (rates, index, rate, refusal) => {
    expect(rateRefusal(rates.map((allocationRate) => ({ allocationRate })), index, rate)).toBe(refusal)
  })

  it('refuses the claimant and a partner already chosen, but lets a row keep its own partner', () => {
    const rows = [{ staffId: '8012' }, { staffId: '' }]
    expect([partnerRefusal(rows, 1, '8011', '8011'), partnerRefusal(rows, 1, '8012', '8011'), partnerRefusal(rows, 0, '8012', '8011'), partnerRefusal(rows, 1, '8013', '8011')]).toEqual([
      '销售归属人不能作为合作人',
      '该合作人已选择',
      null,
      null,
    ])
  })

  // The comparison is strict and runs against parsed JSON: an absent field reads as undefined,
  // which differs from '', and a parsed list is a new array that never equals the one passed in.
  it.each<[string, Partial<CommissionClaim>, WatchedField, unknown, boolean]>([
    ['a typed figure is not the loaded number', { salePrice: 100 }, 'salePrice', '100', true],
    ['the same text', { salePrice: '100' }, 'salePrice', '100', false],
    ['a field first entered, even empty', {}, 'otherCost', '', true],
    ['the same car number', { carNo: 'JT1001' }, 'carNo', 'JT1001', false],
    ['the kinds, even the same ones', { commissionType: [2] }, 'commissionType', [2], true],
  ])('compares a change with the calculated form: %s', (_, sent, field, value, differs) => {
    expect(differsFromCalculated(JSON.stringify(claim(sent)), field, value)).toBe(differs)
  })
})
