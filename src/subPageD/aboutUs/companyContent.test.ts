/*
 * Checks the flags `accountGroups` derives for drawing, including that a missing list gives no
 * groups.
 */
import { describe, expect, it } from 'vitest'
import { accountGroups } from './companyContent'

const account = (accountAttr: number) => ({ accountAttr, formatInfo: [] })

describe('the company accounts', () => {
  // Only a group's first account decides grey: in the second case [1, 0] is grey and [0, 1] is
  // not.
  it.each([
    { list: [[account(1)]], notes: [false], grey: [true] },
    { list: [[account(0)], [account(1), account(0)], [account(0), account(1)]], notes: [false, true, true], grey: [false, true, false] },
    { list: undefined, notes: [], grey: [] },
  ])('should mark the note before later groups and the grey groups by their first account', ({ list, notes, grey }) => {
    const groups = accountGroups({ companyAccountList: list })
    expect([groups.map((g) => g.confirmNote), groups.map((g) => g.grey)]).toEqual([notes, grey])
  })
})
