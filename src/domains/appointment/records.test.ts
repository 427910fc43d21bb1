/*
 * Checks the pure helpers behind the appointment forms: mapping places to one region shape, the
 * help-find check and the blank request.
 */
import { describe, expect, it } from 'vitest'
import { blankHelpFindRequest, budgetLabel, helpFindCheck, regionOfPick, regionOfPlace } from './records'

describe('appointment records', () => {
  it('takes the district code of a picked region and the city code of a located one', () => {
    expect(regionOfPick({ province: '广东省', city: '深圳市', county: '南山区', areaCode: '440305' })).toEqual({
      city: '深圳市',
      county: '南山区',
      areaCode: '440305',
    })
    // The located place carries both codes, and the expected one is cityCode 440300, not the
    // district's adcode 440304.
    expect(
      regionOfPlace({ province: '广东省', city: '深圳市', district: '福田区', adcode: '440304', cityCode: '440300', proCode: '440000' }),
    ).toEqual({ city: '深圳市', county: '福田区', areaCode: '440300' })
  })

  // With both fields empty the brand message wins, so the brand is checked first; null means no
  // problem.
  it.each([
    ['no brand, no region', { brand: '', licenseCityName: '' }, '请选择车辆品牌'],
    ['no brand, a region', { brand: '', licenseCityName: '深圳市' }, '请选择车辆品牌'],
    ['a brand, no region', { brand: 'B1', licenseCityName: '' }, '请选择车牌所在地'],
    ['the whole country passes', { brand: 'B1', licenseCityName: '全国' }, null],
  ])('help-find check: %s', (_, param, problem) => expect(helpFindCheck(param)).toBe(problem))

  // toMatchObject compares only the listed fields, so the request may hold others.
  it('starts a help-find request with empty remarks and the user in both places', () => {
    const request = blankHelpFindRequest('u1')
    expect(request).toMatchObject({ type: 1, userId: 'u1', remarks: '', param: { userId: 'u1', remark: '', buyTime: '' } })
    expect(budgetLabel(300)).toBe('300w')
  })
})
