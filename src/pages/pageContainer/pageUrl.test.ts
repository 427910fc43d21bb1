/*
 * Checks the address helpers on plain strings: the hour stamp, its place in the query, and the
 * login code appended at the end. The stamp is mostly passed in as a constant, which keeps the
 * expected addresses independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { addTimestampToUrl, appendLoginCode, getDateTimeWithT } from './pageUrl'

const STAMP = '2025t03t07t09t00'
const SITE = 'https://h5.example.test'

describe('hour stamp', () => {
  // Months count from 0, so 2 is March; the 30 minutes and 12 seconds are dropped in favour of
  // "00".
  it('should write the local date and hour with "t" when asked at 09:30 on 7 March 2025', () => {
    expect(getDateTimeWithT(new Date(2025, 2, 7, 9, 30, 12))).toBe(STAMP)
  })
})

describe('addTimestampToUrl', () => {
  // The pairs pass through a Map: for a=1, b=2, a=3 the second "a" overwrites the value but keeps
  // the first position, giving a=3, b=2 and then the stamp.
  it.each([
    ['a hash-routed page', `${SITE}/jt/h5/#/pages/workRules/workRules?type=2`, `${SITE}/jt/h5/?t=${STAMP}#/pages/workRules/workRules?type=2`],
    ['an existing "t"', `${SITE}/p?a=1&t=old&b=2`, `${SITE}/p?a=1&t=${STAMP}&b=2`],
    ['a repeated key', `${SITE}/p?a=1&b=2&a=3`, `${SITE}/p?a=3&b=2&t=${STAMP}`],
    ['a blank written as "+"', `${SITE}/p?q=two+words`, `${SITE}/p?q=two+words&t=${STAMP}`],
    ['an encoded "&" in a value', `${SITE}/p?q=a%26b`, `${SITE}/p?q=a%26b&t=${STAMP}`],
    ['a pair without "=" and an empty key', `${SITE}/p?flag&=x`, `${SITE}/p?flag=&t=${STAMP}`],
    ['a broken percent sequence', `${SITE}/p?q=100%`, `${SITE}/p?q=100%25&t=${STAMP}`],
  ])('should put the stamp in the query when the address has %s', (_name, url, expected) => {
    expect(addTimestampToUrl(url, STAMP)).toBe(expected)
  })
})

describe('appendLoginCode', () => {
  it.each([
    ['no "?"', `${SITE}/jt/h5/#/pages/x/y`, `${SITE}/jt/h5/#/pages/x/y?loginCode=c1`],
    ['a "?" in its fragment', `${SITE}/jt/h5/#/pages/x/y?type=2`, `${SITE}/jt/h5/#/pages/x/y?type=2&loginCode=c1`],
    ['a query', `${SITE}/p?a=1`, `${SITE}/p?a=1&loginCode=c1`],
  ])('should join the code properly when the address has %s', (_name, url, expected) => {
    expect(appendLoginCode(url, 'c1')).toBe(expected)
  })

  it('should land the code inside the fragment and the stamp before it when both are added to a hash-routed page', () => {
    // The code is added first and ends up behind the "#"; the stamp step then cuts at the "#" and
    // copies the fragment unchanged.
    expect(addTimestampToUrl(appendLoginCode(`${SITE}/jt/h5/#/pages/x/y`, 'c1'), STAMP)).toBe(`${SITE}/jt/h5/?t=${STAMP}#/pages/x/y?loginCode=c1`)
  })
})
