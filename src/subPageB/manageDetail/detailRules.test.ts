/*
 * Checks the detail page's pure rules with plain values and no mocks: the owner's note, the
 * countdown, the kind, withheld fields, file types and the watermark.
 */
import { describe, expect, it } from 'vitest'
import { endTimeOf, fileTestType, kindName, ownerSpeakOf, verifyCarAuditInfo, watermarkText } from './detailRules'

describe('the detail cells', () => {
  it.each([
    ['王先生:原漆原版:一手车', '原版:一手车'],
    ['王先生:车况好，原漆，原漆', '车况好，，原漆'],
    ['没有冒号', ''],
    ['', ''],
    [undefined, ''],
  ])('should read the owner note %j as %j', (text, shown) => {
    expect(ownerSpeakOf(text)).toBe(shown)
  })

  it('should count down to a local date-time in whole seconds', () => {
    // Month 5 is June. Both times are floored to whole seconds, so the 700 ms cost nothing: 181815
    // s is 2 days, then 9015 s, which is 2 h 30 min 15 s.
    const now = new Date(2025, 5, 1, 10, 0, 0, 700).getTime()
    expect(endTimeOf('2025-06-03 12:30:15', now)).toEqual({ day: 2, hour: 2, minute: 30, second: 15 })
  })

  it('should name the kind, withhold only listed fields and tell a picture list from a document list', () => {
    expect([kindName(1), kindName('3'), kindName(0), kindName(undefined)]).toEqual(['中规新车', '平行进口车', '二手车', '二手车'])
    expect([verifyCarAuditInfo({ hideFields: ['vin'] }, 'vin'), verifyCarAuditInfo({ hideFields: [] }, 'vin'), verifyCarAuditInfo({}, 'vin')]).toEqual([true, false, false])
    // The first file alone decides: 'r.pdf' makes the second list a document list despite its
    // 'b.png', and the upper-case 'JPG' still counts as a picture.
    const car = { carStateReport: { carId: '1', configFiles: ['a.JPG'], insuranceFiles: ['r.pdf', 'b.png'], examiningFiles: [], maintainFiles: [], alterTableFiles: [] } }
    expect([fileTestType(car, 'configFiles'), fileTestType(car, 'insuranceFiles')]).toEqual([true, false])
  })

  it('should write the watermark from the stored staff record, else the nickname', () => {
    expect(watermarkText({ staffName: '周强', empNo: 'JT8021' }, '阿强', '13800000021')).toBe('周强 JT8021 13800000021')
    expect(watermarkText('', '阿强', '13800000021')).toBe('阿强 13800000021')
  })
})
