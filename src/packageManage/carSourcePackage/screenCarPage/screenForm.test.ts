import { describe, expect, it } from 'vitest'
import { buyerGroups, type FilterGroup } from './screenGroups'
import { buildCountBody, buildPayload, confirmText, rangePair, rangeRule, toggleChoice } from './screenForm'

const price = (): FilterGroup => buyerGroups().find((g) => g.key === 'price')!
const age = (): FilterGroup => buyerGroups().find((g) => g.key === 'carAge')!

describe('filter values', () => {
  it.each([
    [price(), [0, 600], '', '不限'],
    [price(), [0, 300], '?-300', '300万元以内'],
    [price(), [200, 600], '200-?', '200万元以上'],
    [price(), [100, 300], '100-300', '100-300万元'],
    [age(), [2, 12], '2-?', '2年以上'],
  ] as const)('should write %#: handles %j as %j labelled %j', (group, pair, field, label) => {
    expect(rangeRule(group, [pair[0], pair[1]])).toEqual({ field, label })
  })

  it.each([
    ['?-100', [0, 100]],
    ['300-?', [300, 600]],
    ['100-300', [100, 300]],
    ['900-?', [600, 600]],
    ['abc', null],
  ])('should read the range %s as the handles %j', (text, pair) => {
    expect(rangePair(price(), text)).toEqual(pair)
  })

  it('should join choices in the order tapped, drop a choice tapped again and clear on "不限"', () => {
    const [any, six, five] = [{ dataKey: '不限', dataVal: '' }, { dataKey: '国六', dataVal: '国六' }, { dataKey: '国五', dataVal: '国五' }]
    const afterTwo = toggleChoice(toggleChoice('', six), five)
    expect(afterTwo).toBe('国六,国五')
    expect(toggleChoice(afterTwo, six)).toBe('国五')
    expect(toggleChoice(afterTwo, any)).toBe('')
  })

  it('should send false values empty, leave out null ones and carry the brand as a record and the current city', () => {
    const payload = buildPayload({ carLevel: 0, isOwnerVideo: null, price: '?-100', carStatus: 1, brandObj: { brand: '1001' } }, '440300000000')
    expect(payload).toEqual({ carLevel: '', price: '?-100', carStatus: 1, brandObj: { brand: '1001' }, adcode: '440300000000' })
  })

  it('should count under the list query with the form and its brand over it, for used cars on sale', () => {
    const body = buildCountBody(
      { currentPage: 1, pageSize: 6, price: '0-50', brand: '9', sort: '1', carSourceType: '3' },
      { price: '?-100', brandObj: { brand: '1001', brandName: 'A' } },
    )
    expect(body).toEqual({ currentPage: 1, pageSize: 6, price: '?-100', brand: '1001', brandName: 'A', sort: '1', status: 0, carSourceType: 0 })
  })

  it.each([
    [0, '', '暂无车源'],
    [12, '', '查看12辆车源'],
    ['', '', '查看车源'],
    [12, 'clueCar', '查看车源'],
  ] as const)('should label the confirm button for count %j from %j as %s', (count, fromPage, text) => {
    expect(confirmText(count, fromPage)).toBe(text)
  })
})
