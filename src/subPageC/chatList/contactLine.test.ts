/*
 * Runs four rows through contactLine: an empty last message reads differently from an absent one,
 * and the unread count decides the red.
 */
import { describe, expect, it } from 'vitest'
import { contactLine } from './contactLine'

describe('the contact list rows', () => {
  it.each([
    [{ countNum: 3 }, '有3条新消息哦', true],
    [{ countNum: 3, lastMsgContent: '' }, '暂无消息', true],
    [{ countNum: 0, lastMsgContent: '在吗' }, '在吗', false],
    [{ countNum: 0 }, '暂无消息', false],
  ])('%j reads %s', (row, text, red) => expect(contactLine(row as never)).toEqual({ text, red }))
})
