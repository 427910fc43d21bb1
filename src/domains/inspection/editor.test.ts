/*
 * Pins how a check item's status and first photo remark become row text, the sheet's opening
 * answer and the answer sent back, and how a category is summed up or held back.
 */
import { describe, expect, it } from 'vitest'
import { categoryText, chosenAnswer, itemStateText, openedAnswer, quickLabels, toEditorItem, unansweredText } from './editor'

/**
 * Without a remark the item has no photos; an empty remark still gives one photo, which is how the
 * "异常" fallback is reached.
 */
const item = (examiningStatus: number | string, remark?: string, labelNames = '轻微划痕,更换') =>
  toEditorItem({ nameComponment: '前保险杠', examiningStatus, labelNames, pictures: remark === undefined ? '[]' : JSON.stringify([{ netImg: 'u', remark }]) })

describe('report editor items', () => {
  it.each([
    [item(0), '未检测', false],
    [item('0'), '未检测', false],
    [item(1), '正常', false],
    [item(2, '轻微划痕'), '轻微划痕', true],
    [item(2, ''), '异常', true],
    [item(3), '无此项', false],
  ])('should show %j as "%s"', (it_, text, fault) => expect(itemStateText(it_)).toEqual({ text, fault }))

  // "漆面起泡" is not among the quick labels, so the sheet opens on "其他" and keeps the text as the
  // remark.
  it.each([
    [item(0), '正常', ''],
    [item(3), '无此项', ''],
    [item(2, '轻微划痕'), '轻微划痕', '轻微划痕'],
    [item(2, '漆面起泡'), '其他', '漆面起泡'],
  ])('should reopen %j on "%s"', (it_, checkedValue, remark) => expect(openedAnswer(it_)).toEqual({ checkedValue, remark }))

  // "其他" yields an empty remark because its description is typed separately.
  it.each([
    ['正常', 1, ''],
    ['无此项', 3, ''],
    ['其他', 2, ''],
    ['更换', 2, '更换'],
  ])('should answer "%s" with status %s', (answer, examiningStatus, remark) => expect(chosenAnswer(answer)).toEqual({ examiningStatus, remark }))

  it('should read labels and refuse a category with an unanswered item', () => {
    expect([quickLabels({ labelNames: '' }), quickLabels({ labelNames: 'a, b' })]).toEqual([[], ['a', 'b']])
    // The normal item is passed over and the one with status 0 is named; absent (3) counts as
    // answered.
    expect(unansweredText([item(1), item(0)])).toBe('请填写前保险杠的检测结果')
    expect(unansweredText([item(1), item(3)])).toBeNull()
  })

  it.each([
    [{ status: 1, abnormalNum: 2 }, 'fault', '2处异常'],
    [{ status: true, abnormalNum: 0 }, 'clean', '未见明显异常'],
    [{ status: 0, finish: 1, total: 4 }, 'open', '未完成(1/4)'],
  ])('should say of a category %j "%s"', (value, kind, text) => expect(categoryText({ label: 'c', value: { categoryId: 1, ...value } })).toEqual({ kind, text }))
})
