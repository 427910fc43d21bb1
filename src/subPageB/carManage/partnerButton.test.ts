import { describe, expect, it } from 'vitest'
import { partnerButton, partnerCarState } from './partnerButton'

describe('the partner button', () => {
  it.each([
    [0, '合伙人申请中', true, 'none'],
    [1, '车源合伙人', false, 'enter'],
    [2, '申请合伙人', false, 'apply'],
    ['noApply', '申请合伙人', false, 'apply'],
  ])('should show status %j as "%s"', (status, title, grey, action) => {
    expect(partnerButton(status)).toMatchObject({ title, grey, action })
  })

  it.each([3, null, '1'])('should show no button for %j', (status) => {
    expect(partnerButton(status)).toBeNull()
  })
})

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
