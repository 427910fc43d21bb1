/*
 * Checks the approval status labels in their three columns and the test for a passed row, with
 * codes given as numbers, as text and blank.
 */
import { describe, expect, it } from 'vitest'
import { auditStatusLabel, isPassedStatus } from './auditStatus'

describe('the approval status labels', () => {
  it.each([
    [0, '未审核', '', ''],
    [1, '审核中', '待审', '审核中'],
    [2, '审核通过', '通过', '已通过'],
    [3, '审核驳回', '驳回', '已驳回'],
    [4, '已被处理', '', '已撤销'],
    [5, '', '', ''],
    [-1, '', '', ''],
    [null, '', '', ''],
    ['2', '审核通过', '通过', '已通过'],
    ['', '', '', ''],
  ])('status %j reads %j as a step, %j in the claims list and %j as a batch', (status, step, list, batch) => {
    // The text '2' is converted to the number 2, while '' stays text and gets no label; converted,
    // it would become 0 and read 未审核.
    expect([auditStatusLabel(status, 'step'), auditStatusLabel(status, 'list'), auditStatusLabel(status, 'batch')]).toEqual([step, list, batch])
  })

  it('is green only for a passed row', () => {
    expect([0, 1, 2, '2', 3, 4, null, ''].map(isPassedStatus)).toEqual([false, false, true, true, false, false, false, false])
  })
})
