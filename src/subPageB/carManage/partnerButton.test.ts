/*
 * Checks which statuses give a button, with its texts and action, and which values give none.
 */
import { describe, expect, it } from 'vitest'
import { partnerButton } from './partnerButton'

describe('the partner button', () => {
  it.each([
    [0, '合伙人申请中', true, 'none'],
    [1, '车源合伙人', false, 'enter'],
    [2, '申请合伙人', false, 'apply'],
    ['noApply', '申请合伙人', false, 'apply'],
  ])('should show status %j as "%s"', (status, title, grey, action) => {
    expect(partnerButton(status)).toMatchObject({ title, grey, action })
  })

  // The text '1' gets null although the number 1 has a button, because the switch compares
  // strictly.
  it.each([3, null, '1'])('should show no button for %j', (status) => {
    expect(partnerButton(status)).toBeNull()
  })
})
