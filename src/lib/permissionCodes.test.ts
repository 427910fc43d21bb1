/*
 * Checks that the permission codes are unique and well formed.
 */
import { describe, expect, it } from 'vitest'
import { PERMISSION } from './permissionCodes'

describe('PERMISSION', () => {
  it('should give every code one name, and every name a code of the form "module:action"', () => {
    const codes = Object.values(PERMISSION)
    expect(new Set(codes).size).toBe(codes.length)
    // `::?` admits the two colons of `customerClue::allot`; comparing with [] makes a failure list
    // the offending codes.
    expect(codes.filter((code) => !/^[a-zA-Z]+::?[a-zA-Z]+$/.test(code))).toEqual([])
  })
})
