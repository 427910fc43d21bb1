/*
 * Feeds hand-made approval items to `bodyRows` and checks the returned rows without drawing
 * anything. One helper builds an item with a fixed submitter; two others flatten the result to
 * strings, one for label-and-value cells and one for picture rows, so expectations read like the
 * card's own text. The cases centre on fallbacks, on parts that must be absent, and on the
 * difference between no picture row and an empty one.
 */
import { describe, expect, it } from 'vitest'
import type { AuditFlowItem } from '@/api/types/audit'
import { bodyRows, type Row } from './rows'

/**
 * `more` is spread last, so a case can replace any default, including the submitter 王立 that the
 * 提审人员 assertions rely on.
 */
const item = (auditType: number, objectData: Record<string, unknown> | null, more: Partial<AuditFlowItem> = {}): AuditFlowItem => ({
  auditId: 'a1',
  auditType,
  status: 1,
  objectData,
  userInfo: { nickName: '王立' },
  ...more,
})

/** Every label and value of the rows, "label value" per cell. */
const texts = (rows: Row[]) => rows.flatMap((r) => (r.kind === 'fields' ? r.cells.map((c) => `${c.label}${c.value}`) : []))
/**
 * Gives the label plus the picture count: "退款图片：0" means the row exists without pictures, while an
 * empty array means no picture row was built.
 */
const pictureRows = (rows: Row[]) => rows.filter((r) => r.kind === 'pictures').map((r) => (r.kind === 'pictures' ? `${r.label}${r.urls.length}` : ''))

describe('the field bodies of the approval card', () => {
  it.each([
    ['refund by WeChat only for the number 0', item(11, { payType: 0 }), '支付方式：微信'],
    ['refund by any other channel', item(11, { payType: 1 }), '支付方式：支付宝'],
    ['refund without a channel', item(11, {}), '支付方式：支付宝'],
    ['refund date part of the payment time', item(11, { payTime: '2026-12-18 14:22:10' }), '支付时间：2026-12-18 '],
    ['tip-off description of an older record', item(16, { desc: '旧描述' }), '举报描述：旧描述'],
    ['tip-off without a description', item(19, {}), '举报描述：未填写内容'],
    ['face report without a deal', item(18, { isSucceed: 0 }), '是否成交：否'],
    ['face report time fallback', item(18, {}), '报备时间：--'],
    ['penalty amount in yuan', item(20, { appealTargetInfo: { amount: 200 } }), '罚款金额：200元'],
    ['leave without days', item(21, { staffInfo: { staffName: '赵婷' } }), '请假天数：'],
    ['staff change reason fallback', item(22, { newData: { sellerName: 'JT02' } }), '提审原因：未填写内容'],
    ['like level 1', item(24, { hotType: 1 }), '点赞数：高赞'],
    ['like level 0', item(28, { hotType: 0 }), '点赞数：普通'],
    ['like level outside the table', item(29, { hotType: 7 }), '点赞数：--'],
    ['missing like level', item(24, {}), '点赞数：--'],
    ['commission owner', item(25, { staffInfo: { staffName: '王立', storeInfo: { storeShortName: '深圳店' } } }), '订单归属人：深圳店 王立'],
    ['transfer date part', item(27, { shuntsTime: '2026-12-21 10:30:00' }), '调车时间：2026-12-21 '],
    ['transfer not parked long enough', item(27, { isQualify: 0 }), '停放时间达到15天：否'],
    ['device change from the app', item(31, { submitEnd: 1 }), '提审环境：骏途车苑App端'],
    ['device change from elsewhere', item(31, { submitEnd: 2 }), '提审环境：骏途车苑小程序端'],
    ['missing device ids', item(31, {}), '原设备ID：--'],
    ['invitation without a payload', item(33, null), '邀面时间：--'],
  ])('%s', (_name, it, expected) => {
    // The match is on a whole cell, so the blank after 2026-12-18 is required, and 请假天数： with
    // nothing behind it stands for an empty value.
    expect(texts(bodyRows(it))).toContain(expected)
  })

  // Kinds 11 and 21 have `submitter: false` in the codes table, so the body must supply the name;
  // kind 18 leaves it to the frame, and a body cell would show it twice.
  it('should draw the submitter in the body only where it shares its line or follows the car', () => {
    expect(texts(bodyRows(item(11, {})))).toContain('提审人员：王立')
    expect(texts(bodyRows(item(21, {})))).toContain('提审人员：王立')
    expect(texts(bodyRows(item(18, {}))).some((t) => t.startsWith('提审人员'))).toBe(false)
  })

  it('should read JSON-text picture lists and plain lists per kind, an unreadable text giving none', () => {
    expect(pictureRows(bodyRows(item(11, { reasonPicList: '["a","b"]' })))).toEqual(['退款图片：2'])
    // Unreadable text still counts as filled, so the row stays with zero pictures; the next case,
    // with the field missing, has no row at all.
    expect(pictureRows(bodyRows(item(11, { reasonPicList: 'nope' })))).toEqual(['退款图片：0'])
    expect(pictureRows(bodyRows(item(11, {})))).toEqual([])
    expect(pictureRows(bodyRows(item(33, { faceCustomerPhotos: 'nope' })))).toEqual(['现场照片：0'])
    // Kind 18 builds both picture rows unconditionally, hence the zero for the path photos that
    // were not given.
    expect(pictureRows(bodyRows(item(18, { faceCustomerPhotos: ['a'] })))).toEqual(['面客照片：1', '路线导航截图：0'])
    expect(pictureRows(bodyRows(item(16, { picList: ['a', 'b'], appealInfo: { picList: ['c'] } })))).toEqual(['举报凭证：2', '申诉凭证：1'])
    expect(pictureRows(bodyRows(item(27, { verificationUrl: '["a","b","c"]' })))).toEqual(['合同订单及收款：3'])
  })

  it('should leave out the rows of absent parts', () => {
    const appealOnly = texts(bodyRows(item(20, { appealInfo: { description: '' } })))
    expect(appealOnly.some((t) => t.startsWith('罚款'))).toBe(false)
    expect(appealOnly).toContain('申诉描述：未填写内容')
    const onlyNew = texts(bodyRows(item(22, { newData: { sellerName: 'JT02' } })))
    expect(onlyNew).toContain('现车源负责人：JT02')
    expect(onlyNew.some((t) => t.startsWith('原车源负责人'))).toBe(false)
    expect(bodyRows(item(11, { goodsInfo: '{broken' })).some((r) => r.kind === 'car')).toBe(false)
    // Index 0 matters: the car has to come before the field rows.
    expect(bodyRows(item(11, { goodsInfo: '{"id":"c1"}' }))[0]).toEqual({ kind: 'car', car: { id: 'c1' } })
  })

  it('should offer the copy link only with a phone number', () => {
    // Returns the flag itself: without a number it must be exactly false, since an undefined flag
    // would fail `toBe(false)`.
    const copy = (d: Record<string, unknown>) => bodyRows(item(32, d)).flatMap((r) => (r.kind === 'fields' ? r.cells : [])).find((c) => c.label === '手机号码：')?.copy
    expect(copy({ phoneNumber: '13800000012' })).toBe(true)
    expect(copy({})).toBe(false)
  })
})
