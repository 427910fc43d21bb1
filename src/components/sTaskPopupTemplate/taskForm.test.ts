/*
 * Calls the form's plain functions directly, so nothing is mounted or mocked. The tables go for
 * the edges: cuts of exactly 5 % and 10 %, a difference of zero, and input that cannot be
 * computed. The body tests build one filled input and vary its task type, checking which fields
 * appear and who receives the request. The last block checks which car values are taken over for
 * used and new cars.
 */
import { describe, expect, it } from 'vitest'
import { bargainTier, disposeBody, initialDisposeInfo, priceDifference, withCarValues, type BodyInput, type TaskType } from './taskForm'

describe('bargain tier', () => {
  // With a cost of 100 the limits are 5.0 and 10.0, and both are exclusive: 95 cuts exactly 5.0
  // and is already tier 2, 90 cuts exactly 10.0 and is tier 3. A price of 110 gives a cut of -10,
  // which lies below 5.0 and so is tier 1.
  it.each([
    ['95.1', 1],
    ['95', 2],
    ['90.1', 2],
    ['90', 3],
    ['110', 1],
  ] as const)('should give a typed cost price of %s on a cost of 100 the tier %i', (typed, tier) => {
    expect(bargainTier(100, typed, 1)).toBe(tier)
  })

  it.each([
    ['an empty input', 100, ''],
    ['a car without a cost price', undefined, '60'],
    ['a text that is no number', 100, 'abc'],
  ])('should keep the tier for %s', (_case, cost, typed) => {
    expect(bargainTier(cost, typed, 3)).toBe(3)
  })
})

describe('suggested cost price difference', () => {
  it.each([
    [100, '98', { text: '降价2.0万', rise: false }],
    [100, '100', { text: '涨价0万', rise: true }],
    [100, '103.5', { text: '涨价3.5万', rise: true }],
    // 1.15 − 1 is 0.1499999999999999 in binary floats.
    ['1.15', '1', { text: '降价0.2万', rise: false }],
    [100, '', null],
  ])('should show price %s with suggestion "%s" as %o', (price, suggested, expected) => {
    expect(priceDifference(price, suggested)).toEqual(expected)
  })
})

describe('dispose body', () => {
  const info = { ...initialDisposeInfo(), finalPrice: '88', costPrice: '80', disposeRemark: '已谈妥', carLevel: 7, marketPricePic: 'm.png' }
  // The extras are spread last, so an explicit undefined also replaces a default, as the car id
  // test needs. Approver and member have different ids to show which one was chosen.
  const input = (taskType: TaskType, extra: Partial<BodyInput> = {}): BodyInput => ({
    taskType,
    launchUserId: 'u-me',
    approverId: 'u-boss',
    memberId: 'u-member',
    carId: 'car-1',
    taskId: undefined,
    disposeInfo: info,
    taskFrom: { suggestedPrice: '90', taskRemark: '请跟进' },
    ...extra,
  })

  it.each([
    [1, ['isAccept', 'costPrice', 'isExemptServeCost', 'finalPrice', 'taskRemark', 'week', 'reviseType', 'carLevel']],
    [2, ['taskRemark', 'week', 'reviseType', 'carLevel', 'actTagsType']],
    [3, ['suggestedPrice', 'taskRemark', 'week']],
    [4, ['soldOutType']],
    [5, ['taskRemark', 'reviseType']],
  ] as const)('should send the fields of type %i', (type, own) => {
    // Each type is given soldOutType 2, though only type 4 copies it into its body.
    const body = disposeBody(input(type, { soldOutType: 2 }))
    for (const key of own) expect(body).toHaveProperty(key)
    expect(body).toMatchObject({ taskType: type, disposeType: 2, disposeRemark: '已谈妥', marketPricePic: 'm.png', verifyPriceUrl: '', taskId: '' })
    if (type !== 1) expect(body).not.toHaveProperty('finalPrice')
    if (type !== 3) expect(body).not.toHaveProperty('suggestedPrice')
    if (type === 4) expect(body).not.toHaveProperty('taskRemark')
  })

  it('should send an assignment to the picked member and every other type to the approver', () => {
    expect(disposeBody(input(3)).disposeUserId).toBe('u-member')
    expect(disposeBody(input(1)).disposeUserId).toBe('u-boss')
  })

  it('should send a missing car id empty, except for the off-shelf request', () => {
    expect(disposeBody(input(1, { carId: undefined })).carId).toBe('')
    // The key exists with the value undefined here, where type 1 sends an empty string.
    expect(disposeBody(input(4, { carId: undefined }))).toHaveProperty('carId', undefined)
  })
})

describe('car values', () => {
  it('should take the price basis of a used car and the price kind of a new car', () => {
    // The used car carries a priceType too, to show that it is not copied.
    const used = withCarValues(initialDisposeInfo(), { carSourceType: '0', isExemptServeCost: 1, priceType: 2, carLevel: 999 })
    expect(used).toMatchObject({ isExemptServeCost: 1, carLevel: 999, isExclusivePrice: 0, actTagsType: '' })
    expect(used.priceType).toBeUndefined()
    const fresh = withCarValues(initialDisposeInfo(), { carSourceType: '1', priceType: 2, isExclusivePrice: 1, actTagsType: 2 })
    expect(fresh).toMatchObject({ priceType: 2, isExclusivePrice: 1, actTagsType: 2 })
    expect(fresh.isExemptServeCost).toBeUndefined()
  })
})
