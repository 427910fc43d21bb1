/*
 * Pins down how a trade order is read for display: car texts, contract wording, step progress and
 * the paid seal. The cases hand plain records to pure functions, mixing numbers with numeric texts
 * because codes are compared only after conversion. The step cases share one builder that numbers
 * its steps from 1.
 */
import { describe, expect, it } from 'vitest'
import { contractStatusText, goodsSubtitle, reachedSteps, readGoods, sealOf, stepLooks, STEP_GREY, STEP_RED } from './orderRecord'

const steps = (...done: boolean[]) => done.map((status, i) => ({ name: `步骤${i + 1}`, value: i + 1, status }))

describe('trade order reading', () => {
  it.each([
    [{ gettime: '2019', mileage: 3.5, licenseCityName: '上海' }, '2019 年丨 3.5万公里内丨 上海'],
    [{ gettime: '2019', licenseCityName: '上海' }, '2019 年丨 上海'],
    [{ gettime: '', mileage: '', licenseCityName: '' }, ''],
  ])('should build the subtitle of %o from its non-empty parts', (goods, subtitle) => {
    // The goods go through JSON text as an entry holds them, so the number 3.5 and the text '2019'
    // both end up as texts.
    expect(goodsSubtitle(readGoods(JSON.stringify(goods)))).toBe(subtitle)
  })

  it('should read a goods text that is no JSON as empty texts', () => {
    expect(readGoods('{broken')).toEqual({ flogoUrl: '', brandModelName: '', gettime: '', mileage: '', licenseCityName: '', price: '' })
  })

  it.each([
    [{ contractStatus: 0, signStatus: 1 }, '等待管理员归档确认'],
    [{ contractStatus: '0' }, '等待客户签署'],
    [{ contractStatus: 1, signStatus: 1 }, '合同已确认'],
    [{ contractStatus: 2 }, '合同已失效'],
    [{ contractStatus: 7 }, ''],
    [undefined, ''],
  ])('should say the contract status of %o as "%s"', (contract, text) => {
    expect(contractStatusText(contract === undefined ? null : { contract })).toBe(text)
  })

  it('should reach every step up to the first one not done, that one included', () => {
    expect([...reachedSteps(steps(true, true, false, false, false))]).toEqual([1, 2, 3])
    // Step 2 is not done, so the walk adds 2 and stops; step 3 stays out although its own status
    // is done.
    expect([...reachedSteps(steps(true, false, true, false, false))]).toEqual([1, 2])
    expect([...reachedSteps([])]).toEqual([])
  })

  it('should draw steps ahead grey, the current one red and the done ones checked', () => {
    const looks = stepLooks(steps(true, false, false))
    expect(looks.map((l) => l.icon)).toEqual(['done', 'current', 'ahead'])
    // Step 2 is red on its left because step 1 is done, and grey on its right because neither it
    // nor step 3 is.
    expect(looks.map((l) => [l.before, l.after])).toEqual([
      [null, STEP_RED],
      [STEP_RED, STEP_GREY],
      [STEP_GREY, null],
    ])
  })

  it('should seal only paid entries, the earnest seal for kind 2', () => {
    expect([sealOf(1, 2), sealOf('1', null), sealOf(0, 2)]).toEqual(['system/image/userPage/the-seal.png', 'system/image/userPage/the-seal1.png', ''])
  })
})
