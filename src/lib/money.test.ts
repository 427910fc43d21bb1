/*
 * Checks `amountText` against one table, where each row gives a value, a unit, the options and the
 * exact text expected.
 */
import { describe, expect, it } from 'vitest'
import { amountText, type AmountTextOptions, type AmountUnit } from './money'

describe('amountText', () => {
  // The text '1.005' at two places must give 1.01, whereas the binary number's own `toFixed(2)`
  // gives 1.00. 'abc' cannot be read as a decimal, so its text stands unchanged before the unit.
  it.each<[unknown, AmountUnit, AmountTextOptions, string]>([
    ['12.80', '万', {}, '12.80万'],
    [12.8, '万', {}, '12.8万'],
    [0, '万', {}, '0万'],
    [undefined, '万', {}, ''],
    ['', '万', { blank: '待更新' }, '待更新'],
    [null, '万元', { blank: '0万元' }, '0万元'],
    [0, '万', { blank: '待更新', zeroIsBlank: true }, '待更新'],
    ['0.0', '万', { blank: '', zeroIsBlank: true }, ''],
    ['3.5', '万公里', {}, '3.5万公里'],
    ['10.5', '万元', { prefix: '￥' }, '￥10.5万元'],
    ['', '万元', { prefix: '￥' }, ''],
    ['3.5', '万公里', { prefix: ' | ', suffix: '  |  ', blank: '未填写公里数' }, ' | 3.5万公里  |  '],
    [null, '万公里', { prefix: ' | ', suffix: '  |  ', blank: '未填写公里数' }, '未填写公里数'],
    [1234.5, '元', { places: 2 }, '1234.50元'],
    ['1.005', '元', { places: 2 }, '1.01元'],
    ['abc', '元', { places: 2 }, 'abc元'],
    ['12.5', '万', { spaced: true, blank: '万' }, '12.5 万'],
  ])('writes %j in %s with %j as %j', (value, unit, options, text) => {
    expect(amountText(value, unit, options)).toBe(text)
  })
})
