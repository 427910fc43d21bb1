/*
 * Checks how typed text and member marks follow each other, using two members who start unmarked.
 * The text decides the marks in `markMentioned`, while picking and confirming go the other way and
 * rewrite the text.
 */
import { describe, expect, it } from 'vitest'
import { appendMention, confirmMentions, markMentioned, mentionedIds, pickMention } from './mentions'

const members = [
  { chatUserId: '7', nickName: '小王', isChecked: false },
  { chatUserId: '8', nickName: '老李', isChecked: false },
]

describe('mentions', () => {
  it('should mark exactly the members the text mentions', () => {
    expect(mentionedIds(markMentioned(members, '@老李 你好 @小王'))).toEqual(['8'])
    const marked = markMentioned(members, '@小王 @老李 ')
    expect(mentionedIds(marked)).toEqual(['7', '8'])
    expect(mentionedIds(markMentioned(marked, ''))).toEqual([])
  })

  // In the second row 小王 is mentioned already, so only the last "@" is removed.
  it.each([
    ['看车@', '小王', '看车@小王 '],
    ['@小王 看@车', '小王', '@小王 看车'],
    ['没有', '小王', '没有@小王 '],
  ])('should pick from %j the member %j giving %j', (text, name, expected) => {
    expect(pickMention(text, name)).toBe(expected)
  })

  it('should append every marked member not yet mentioned on confirm', () => {
    const marked = members.map((m) => ({ ...m, isChecked: true }))
    expect(confirmMentions('@小王 问@', marked)).toBe('@小王 问@老李 ')
  })

  it('should add a long-pressed member once', () => {
    expect(appendMention('hi ', '小王')).toBe('hi @小王 ')
    expect(appendMention('hi @小王 ', '小王')).toBe('hi @小王 ')
  })
})
