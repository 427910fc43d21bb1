/*
 * Checks the logic behind the approval card with plain data: its title and chain labels, its
 * bottom bar, and the approver's choices. The choices are followed both ways, from a server item
 * into card state through `takeItem` and from that state to the form sent back through
 * `auditFormOf`. Each case overrides a minimal item, so the fields it names are the ones that
 * decide the result.
 */
import { describe, expect, it } from 'vitest'
import type { AuditFlowItem } from '@/api/types/audit'
import { auditFormOf, cardBar, initialChoices, nextLevel, nextTag, takeItem } from './cardState'
import { cardTitle, chainLabel, filterStatus, isUsedCar } from './codes'

/**
 * The defaults describe a pending car-source item: kind 1 is what lets the bar cases reach 修改
 * without naming a kind.
 */
const item = (over: Partial<AuditFlowItem> = {}): AuditFlowItem => ({ auditId: 'a1', auditType: 1, status: 1, ...over })

describe('the card title and chain', () => {
  it.each([
    [{ auditType: 34, auditTypeFormat: '', title: '自定' }, '车源更新'],
    [{ auditType: 2, auditTypeFormat: '车源信息修改' }, '车源信息修改'],
    [{ auditType: 6, title: '不用' }, '合同审核'],
    [{ auditType: 10, title: '联系王先生' }, '联系王先生'],
    [{ auditType: 13 }, '监督反馈'],
    [{ auditType: 21 }, '请假'],
  ])('should title %j as %s', (fields, title) => {
    // Kinds 34 and 6 ignore the item's own `title`; 34 is not in the table and falls back to the
    // car-source entry, whose `usesTitle` is false.
    expect(cardTitle(item(fields))).toBe(title)
  })

  it('should label the last step by who decides it and word only known statuses', () => {
    // Only the last step's `disposeType` counts, so index 2 of three steps gives 超级管理员 and the
    // earlier two give the plain label.
    expect([0, 1, 2].map((i) => chainLabel([{}, {}, { disposeType: 2 }], i))).toEqual(['审核确认：', '审核确认：', '超级管理员：'])
    expect(chainLabel([{ disposeType: 1 }], 0)).toBe('终审确认：')
    expect([0, 1, 2, 3, 4, 5].map(filterStatus)).toEqual(['未审核', '审核中', '审核通过', '审核驳回', '已被处理', ''])
  })

  it('should take the kind code 0 as a used car whether a number or text', () => {
    // An empty text must not count as 0, which a conversion with `Number` would make it; the
    // comparison is strict for that reason.
    expect([0, '0', 1, '', undefined].map(isUsedCar)).toEqual([true, true, false, false, false])
  })
})

describe('the bottom bar', () => {
  it.each([
    ['a notice shows only "已读", even read-only', { auditDisposeType: 1, isDispose: true }, false, { read: true, pair: false, edit: false }],
    ['a decidable pending item shows the pair', { isDispose: true }, true, { read: false, pair: true, edit: false }],
    ['the pair needs the page to allow it', { isDispose: true }, false, { read: false, pair: false, edit: false }],
    ['an approved item with the form shows "修改"', { status: 2, isDispose: true, isAuditForm: true }, true, { read: false, pair: false, edit: true }],
    ['the status text "2" is not the approved number', { status: '2' as never, isDispose: true, isAuditForm: true }, true, { read: false, pair: true, edit: false }],
    ['codes 4 and 7 have no "修改"', { auditType: 7, status: 2, isAuditForm: true }, true, { read: false, pair: false, edit: false }],
  ])('%s', (_case, fields, canEdit, want) => {
    // `toMatchObject` compares only the named buttons, so `repeal` is left to the next test.
    expect(cardBar(item(fields), canEdit)).toMatchObject(want)
  })

  it('should offer "撤销审核" by isRepeal alone', () => {
    expect(cardBar(item({ isRepeal: 1, status: 2, auditDisposeType: 1 }), false).repeal).toBe(true)
    expect(cardBar(item({ isRepeal: 0, isDispose: true }), true).repeal).toBe(false)
  })
})

describe('the approver choices', () => {
  const payload = { carLevel: 7, actTagsType: 1, isExclusivePrice: 1, isPromotion: 0, isPutOuterNet: 1, brightLabels: '一手车,准新车', price: 188, priceType: 2, carSourceType: '0' }

  it('should take an item, its screenshots and whether the user decides the last step', () => {
    // The last step belongs to "me", which gives `endAuditRole` true; the incoming `isSpite: 1`
    // shows that the mark is reset on taking an item.
    const taken = takeItem(item({ objectData: payload, picUrl: '["a.jpg"]', flowDetailList: [{ auditUserId: 'm', status: 2 }, { auditUserId: 'me', status: 1 }] }), 'me', { ...initialChoices(), isSpite: 1 })
    // The single payload price 188 fills both price inputs, because the form later picks one by
    // the kind of car.
    expect(taken).toMatchObject({ curLevel: 7, actTagsType: 1, selectBright: ['一手车', '准新车'], price: 188, directSellPrice: 188, priceType: 2, outStockImages: ['a.jpg'], endAuditRole: true, isSpite: 0 })
    expect(takeItem(item({ objectData: payload, picUrl: 'not json' }), 'me', initialChoices()).outStockImages).toEqual([])
    // Without a payload only the malicious mark is reset.
    expect(takeItem(item(), 'me', { ...initialChoices(), curLevel: 5, isSpite: 1 })).toMatchObject({ curLevel: 5, isSpite: 0 })
  })

  it('should send the direct-sale price for a used car and the new-car price otherwise, always on the owner basis', () => {
    // The two prices differ on purpose, so the result shows which input was sent: 180 for a used
    // car, 300 otherwise.
    const choices = { ...initialChoices(), price: 300, directSellPrice: 180, curLevel: 999, selectBright: ['a', 'b'], isSpite: 1 as const }
    expect(auditFormOf(choices, { carSourceType: 0 })).toMatchObject({ price: 180, isExemptServeCost: 1, brightLabels: 'a,b', carLevel: 999, isSpite: 1 })
    expect(auditFormOf(choices, { carSourceType: 3 }).price).toBe(300)
    // A payload without `carSourceType` yields an empty text, which is not the used-car code, so
    // the new-car price applies.
    expect(auditFormOf(choices, {}).price).toBe(300)
  })

  it('should clear the chosen level and tag on a second tap and refuse five stars on a type-C car', () => {
    expect(nextLevel(7, 7, 'A')).toEqual({ level: '' })
    expect(nextLevel(7, 999, 'A')).toEqual({ level: 999 })
    expect(nextLevel('', '', 'A')).toEqual({ level: '' })
    // The refusal returns a message in place of a level, so a caller must check which of the two
    // it received before storing anything.
    expect(nextLevel(7, 5, 'C')).toEqual({ refused: '车源类型为C不能勾选5星车源' })
    expect([nextTag(1, 1), nextTag(1, 2), nextTag('', 2)]).toEqual(['', 2, 2])
  })
})
