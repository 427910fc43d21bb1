/*
 * Checks the card's display rules as plain functions, without mounting anything: each test builds
 * a small record, passes it to a rule and compares the returned text, picture role or button kind.
 * The first suite covers texts, tags and levels. The second covers the age of an owner query,
 * measured against a fixed time, and the choice of call button.
 */
import { describe, expect, it } from 'vitest'
import {
  callButton,
  highlightLabels,
  levelPicture,
  outerStatusBadge,
  ownerQueryAge,
  ownerQueryBadge,
  priceBasis,
  stockTag,
  subtitle,
  type StaffCarRecord,
} from './staffCarView'

/**
 * Fills in nothing but the id, so a field a case leaves out is truly missing for the rule.
 */
const car = (fields: Partial<StaffCarRecord>): StaffCarRecord => ({ id: 'c1', ...fields })

describe('staff card texts', () => {
  it.each([
    [{ gettime: '2019-05-20', mileage: 3.5, licenseCityName: '深圳' }, '2019.05上牌\u4E283.5万公里\u4E28深圳'],
    [{ mileage: 3.5 }, '丨3.5万公里'],
    [{ licenseCityName: '深圳' }, '丨深圳'],
    [{ gettime: '2021-11-02' }, '2021.11上牌'],
    [{}, '未填写'],
  ])('should write the subtitle of %o as %s', (fields, text) => {
    expect(subtitle(car(fields))).toBe(text)
  })

  // The row without a kind shares the highlight tags of a used car but gets no price label, even
  // with `isExemptServeCost` 1, because `priceBasis` asks for exactly "0". The used car's fourth
  // label is cut off.
  it.each([
    ['a used car', { carSourceType: '0', carStatus: 1, brightLabels: '一手,原版原漆,全程4S,低里程' }, '', ['一手', '原版原漆', '全程4S'], '车主实收价'],
    ['a new car in stock', { carSourceType: '1', carStatus: 1, brightLabels: '一手' }, '展厅现车', [], null],
    ['a new car on order', { carSourceType: '2', carStatus: 2, futuresTime: '2024-08-01' }, '期货2024.08', [], null],
    ['a row without a kind', { brightLabels: '一手,准新车', isExemptServeCost: 1 }, '', ['一手', '准新车'], null],
  ])('should show %s with its stock tag, highlight tags and price label', (_name, fields, stock, labels, basis) => {
    const item = car(fields)
    expect(stockTag(item)).toBe(stock)
    expect(highlightLabels(item, false)).toEqual(labels)
    expect(priceBasis(item)).toBe(basis)
  })

  // The kind is the number 0 here; the rules compare it as text, so it counts like "0".
  it('should show two highlight tags on the own-car list and the direct-sale label for an exempt used car', () => {
    const item = car({ carSourceType: 0, brightLabels: 'a,b,c', isExemptServeCost: 1 })
    expect(highlightLabels(item, true)).toEqual(['a', 'b'])
    expect(priceBasis(item)).toBe('车主直卖价')
  })

  // Status 4 stands for the values without a badge: the result keeps its shape, with empty text
  // and a transparent background.
  it.each([
    [1, '未展示', 'rgba(225, 18, 18, 0.8)'],
    [2, '展示', 'rgba(59, 159, 55, 0.8)'],
    [3, '占用', 'rgba(241, 201, 42, 0.8)'],
    [4, '', 'transparent'],
  ])('should give outerStatus %i the badge "%s"', (outerStatus, text, background) => {
    expect(outerStatusBadge(car({ outerStatus }))).toEqual({ text, background })
  })

  it('should use the old level on the own cars when there is one', () => {
    expect(levelPicture(car({ carLevel: 7, oldCarLevel: 999 }), true)).toBe('oldLevel999')
    expect(levelPicture(car({ carLevel: 7, oldCarLevel: 999 }), false)).toBe('level7')
    // An own car without an old level falls back to its current one.
    expect(levelPicture(car({ carLevel: 5 }), true)).toBe('level5')
    expect(levelPicture(car({ carLevel: 3 }), false)).toBeNull()
  })
})

describe('owner query badge', () => {
  const now = new Date(2024, 5, 30, 12, 0, 0)
  // Subtracts elapsed milliseconds and writes the result as local time, so a clock change in
  // between does not alter the age that `ownerQueryAge` computes.
  const daysAgo = (days: number, hours = 0) => {
    const at = new Date(now.getTime() - days * 86400000 - hours * 3600000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:00`
  }

  // Part days are rounded down: 89 days 23 hours counts as 89 and stays in group 1, and 180 days
  // 23 hours counts as 180 and stays in group 2. Exactly 90 and 181 days are the first of the next
  // groups.
  it.each([
    [30, 0, 1],
    [89, 23, 1],
    [90, 0, 2],
    [120, 0, 2],
    [180, 23, 2],
    [181, 0, 3],
    [200, 0, 3],
  ])('should age a query %i days %i hours old as %i', (days, hours, age) => {
    expect(ownerQueryAge(daysAgo(days, hours), now)).toBe(age)
  })

  it('should show the 90 and 180 pictures and none for an older query or without a query', () => {
    expect(ownerQueryBadge(car({ isCarOwnerQuery: 1, carOwnerDisposeTime: daysAgo(89) }), now)).toBe('ownerQuery90')
    expect(ownerQueryBadge(car({ isCarOwnerQuery: 1, carOwnerDisposeTime: daysAgo(120) }), now)).toBe('ownerQuery180')
    expect(ownerQueryBadge(car({ isCarOwnerQuery: 1, carOwnerDisposeTime: daysAgo(200) }), now)).toBeNull()
    // Ten days would earn the 90 picture, but without the query flag the time is not looked at.
    expect(ownerQueryBadge(car({ isCarOwnerQuery: 0, carOwnerDisposeTime: daysAgo(10) }), now)).toBeNull()
  })

  it('should choose the call button by mode and phone', () => {
    // Clue mode is decided before the phone is read, so the same empty record gives "clue" here
    // and "apply" below.
    expect(callButton(car({}), true)).toBe('clue')
    expect(callButton(car({ customerTel: '13812345678' }), false)).toBe('owner')
    expect(callButton(car({}), false)).toBe('apply')
  })
})
