/*
 * Checks the three car-source rules: the message for an invalid car, the change held back for
 * review, and the year read from a VIN. The message cases each lay a small change over one valid
 * car, so the expected text can come only from that change.
 */
import { describe, expect, it } from 'vitest'
import { carSourceProblem, factoryYearOf, reviewedChange } from './carSourceRules'

const STORES = ['5101', '5102']
/**
 * Must pass every check by itself, since `carSourceProblem` returns the first problem it meets and
 * a flaw here would mask the later ones.
 */
const good = {
  carSourceType: 0,
  carSourceTypeName: '二手车',
  brand: 'b1',
  price: 128,
  type: '297875841908671079',
  picUrl: JSON.stringify(['http://127.0.0.1:5780/media/upload/a.jpg']),
  flogoUrl: 'http://127.0.0.1:5780/media/upload/a.jpg',
  storeId: '5101',
}

describe('car-source rules', () => {
  it.each([
    [{}, undefined],
    [{ carSourceType: 2 }, '请选择车辆属性'],
    [{ carSourceType: 1, carSourceTypeName: '二手车' }, '请选择车辆属性'],
    [{ brand: '' }, '请选择车辆品牌'],
    [{ price: 0 }, '请填写正确的车辆售价'],
    [{ picUrl: JSON.stringify(['http://tmp/a.jpg']) }, '车辆图片未上传完毕'],
    [{ picUrl: JSON.stringify(['https://evil.example/media/upload/a.jpg']) }, '车辆图片未上传完毕'],
    [{ flogoUrl: 'https://evil.example/media/upload/a.jpg' }, '车辆图片未上传完毕'],
    [{ carLevel: '999' }, '甄选车源必须有车源高清视频或车主说车况视频'],
    [{ carLevel: 999, ownerSpeakVideo: { url: 'https://v/1.mp4', coverUrl: '' } }, undefined],
    [{ type: '297875841908671080' }, '请选择车源属性'],
    [{ storeId: '9999' }, '请选择店铺'],
  ])('should judge %j', (change, problem) => {
    expect(carSourceProblem({ ...good, ...change }, { storeIds: STORES, origin: 'http://127.0.0.1:5780' })).toBe(problem)
  })

  // Price compares as a number and level as trimmed text, so '100' and '7' equal the stored 100
  // and 7 and give null. The last row has status 1, not on sale, so even 100 → 95 is not held.
  it.each([
    [{ auditStatus: 2, status: 0, price: 100, carLevel: 7 }, { price: 95, carLevel: 7 }, { price: 95, carLevel: 7 }],
    [{ auditStatus: 2, status: 0, price: 100, carLevel: 7 }, { price: 100, carLevel: '5' }, { price: 100, carLevel: '5' }],
    [{ auditStatus: 2, status: 0, price: 100, carLevel: 7 }, { price: '100', carLevel: '7' }, null],
    [{ auditStatus: 2, status: 1, price: 100, carLevel: 7 }, { price: 95, carLevel: 7 }, null],
  ])('should hold back for review what an update changes of a car on sale: %j → %j', (stored, next, held) => {
    expect(reviewedChange(stored, next)).toEqual(held)
  })

  it('should read the factory year from the tenth character of a VIN', () => {
    // K is at index 9 of the year letters, which skip I, so 2010 + 9 gives 2019; A is at index 0
    // and gives 2010.
    expect([factoryYearOf('LFV2A21K9K3000001'), factoryYearOf('LFV2A21K9A3000001'), factoryYearOf('')]).toEqual(['2019', '2010', ''])
  })
})
