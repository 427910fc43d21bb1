/*
 * Checks the state text for audit and status pairs; the status matters only when the audit is 2.
 */
import { describe, expect, it } from 'vitest'
import { partnerCarState } from './partnerCarState'

describe('the state of a partner car', () => {
  it.each([
    [0, 2, '未审核'],
    [2, 0, '已发布'],
    [2, 1, '未发布'],
    [2, 2, '卖出下架'],
    [2, 5, ''],
    [1, 0, '审核驳回'],
  ])('audit %j, status %j → "%s"', (audit, status, text) => {
    expect(partnerCarState(audit, status)).toBe(text)
  })
})
