/*
 * Pins the arithmetic and checks of the sale-order form without any UI. Most cases overlay a few
 * fields on a blank order, compute the figures and compare them with worked amounts. The same
 * figures feed the save body, so one case follows them there. The rest cover the order of the save
 * checks and the date texts.
 */
import { describe, expect, it } from 'vitest'
import { chineseDate, newOrder, orderFigures, profitLifeline, saveBody, saveProblem, type StaffOrderForm } from './performanceForm'

/**
 * Amounts left out stay empty and count as 0, so a test names only the fields that matter to it.
 */
const order = (fields: Partial<StaffOrderForm>): StaffOrderForm => ({ ...newOrder(), ...fields })

describe('profit lifeline', () => {
  // The top step is strict while the lower ones include their bound: 3000000 still gives 100000,
  // but 2000000 already does. A negative total is not zero, so it lands in the lowest step.
  it.each([
    [3000001, 150000],
    [3000000, 100000],
    [2000000, 100000],
    [1999999, 70000],
    [1000000, 70000],
    [999999, 50000],
    [-5, 50000],
    [0, 0],
    ['', 0],
    ['abc', 0],
  ])('should give a sale contract total of %s the lifeline %i', (price, lifeline) => {
    expect(profitLifeline(price)).toBe(lifeline)
  })
})

describe('order figures', () => {
  // The profit of 100000 beats the lifeline of 70000. A cost of 40000 leaves 60000, which falls
  // short and halves the coefficient. Special approval restores 100 without marking the lifeline
  // as reached.
  it('should reach the lifeline with a gross profit above it, and lose it to a cost row unless specially approved', () => {
    const base = order({ sellContractPrice: '1500000', sourceContractPrice: '1400000', mortgageGrossProfit: '0' })
    expect(orderFigures(base)).toMatchObject({ carPriceProfit: '100000.00', saleAllProfit: '100000.00', profitLifelinePrice: 70000, reached: true, proportionalCoefficient: '100' })
    const withCost = { ...base, sellCostDetails: [{ title: '整备', amount: '40000' }] }
    expect(orderFigures(withCost)).toMatchObject({ saleAllCostProfit: '60000.00', reached: false, proportionalCoefficient: '50' })
    expect(orderFigures({ ...withCost, isSpecial: '1' })).toMatchObject({ reached: false, proportionalCoefficient: '100' })
  })

  // Joining the typed texts instead of adding them would give 5003000.
  it('should add typed amounts as numbers and write the cost text', () => {
    const f = orderFigures(order({ sellCostDetails: [{ title: '过户费', amount: '500' }, { title: '保险', amount: '3000' }] }))
    expect(f.saleAllCost).toBe(3500)
    expect(f.saleAllCostText).toBe('过户费500元+保险3000元')
  })

  it('should add and take away amounts with cents exactly', () => {
    // In binary floats 0.1 + 0.2 is 0.30000000000000004 and 1.005 × 100 rounds down.
    const f = orderFigures(order({ sellContractPrice: '100000.1', sourceContractPrice: '0.2', mortgageGrossProfit: '1.005', sellCostDetails: [{ title: 'a', amount: '0.1' }, { title: 'b', amount: '0.2' }, { title: 'c', amount: '' }] }))
    // 100000.1 − 0.2 is 99999.90; adding 1.005 gives 100000.905, rounded to 100000.91. Costs of
    // 0.3 come off that rounded value, leaving 100000.61.
    expect(f).toMatchObject({ carPriceProfit: '99999.90', saleAllProfit: '100000.91', saleAllCost: 0.3, saleAllCostProfit: '100000.61' })
  })

  it('should not count a net profit equal to the lifeline as reached, and save it so', () => {
    const equal = order({ sellContractPrice: '1070000', sourceContractPrice: '1000000' })
    expect(orderFigures(equal)).toMatchObject({ saleAllCostProfit: '70000.00', reached: false })
    expect(saveBody(equal, [])).toMatchObject({ isProfitLifeline: 0, grantRate: '50', netProfit: '70000.00', profitLifeline: 70000, voucherPicture: '[]' })
  })

  // Both contract totals are empty, so the net profit is the 800 from the mortgage.
  it('should reach a lifeline of 0 with any positive net profit when the sale total is empty', () => {
    expect(orderFigures(order({ sourceContractPrice: '', mortgageGrossProfit: '800' }))).toMatchObject({ profitLifelinePrice: 0, reached: true })
  })
})

describe('save checks', () => {
  // Each row fills in what the previous one lacked, which fixes the order of the checks: the first
  // blank field decides the message.
  it.each([
    [{}, '请选择或输入车辆名称'],
    [{ modelName: '911' }, '请选择销售'],
    [{ modelName: '911', sellStaffName: '周' }, '请输入销售合同总价'],
    [{ modelName: '911', sellStaffName: '周', sellContractPrice: '1' }, '请输入车源合同总价'],
    [{ modelName: '911', sellStaffName: '周', sellContractPrice: '1', sourceContractPrice: '1' }, null],
  ])('should check %o as %s', (fields, problem) => {
    expect(saveProblem(order(fields))).toBe(problem)
  })
})

describe('dates', () => {
  it('should start a new order on the local date and show stored dates without leading zeros', () => {
    // Half past midnight local time is still the previous day in UTC for zones east of Greenwich,
    // so a UTC-based date would fail there.
    expect(newOrder(new Date(2024, 0, 1, 0, 30)).orderDate).toBe('2024-01-01')
    expect(chineseDate('2024-05-06 10:00:00')).toBe('2024年5月6日')
    expect(chineseDate('')).toBe('')
  })
})
