/*
 * Pins down the text helpers with tables of input and expected output, including blank values and
 * inputs just outside the accepted shape. `showToast` is mocked because `checkPhoneNumber` reports
 * a refusal through it, and its calls are cleared before each test so that "no toast" can be
 * checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/kit/ui'
import { checkPhoneNumber, hiddenPhone, isImageByExtension, maskIdNumber, queryURLParameter } from './text'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

beforeEach(() => vi.clearAllMocks())

describe('hiddenPhone', () => {
  // The pattern needs 3 + 4 + 4 digits in a row, so "12345" passes through unmasked, while text
  // around a full number is kept.
  it.each([
    ['13812345678', '138****5678'],
    ['电话 13812345678 转 1', '电话 138****5678 转 1'],
    ['12345', '12345'],
    ['', ''],
    [null, ''],
  ])('should mask %j as %j', (phone, masked) => {
    expect(hiddenPhone(phone)).toBe(masked)
  })
})

describe('maskIdNumber', () => {
  // 18 characters become 3 shown, 11 stars and 4 shown; with 7 or fewer there is nothing between
  // the two ends to hide.
  it.each([
    ['11010519900307123X', '110***********123X'],
    ['1234567', '1234567'],
    ['', ''],
    [undefined, ''],
  ])('should show %j as %j', (value, shown) => {
    expect(maskIdNumber(value)).toBe(shown)
  })
})

describe('checkPhoneNumber', () => {
  it.each([
    [' 13812345678 ', true, undefined],
    ['12812345678', false, '手机号码不正确'],
    ['1381234567', false, '手机号码不正确'],
    ['', false, '请填写手机号码'],
  ])('should answer %j with %s and the right toast', (phone, valid, toast) => {
    expect(checkPhoneNumber(phone)).toBe(valid)
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
  })
})

describe('isImageByExtension', () => {
  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and the whole text "png" counts
  // as the extension.
  it.each([
    ['https://x.test/a/b.JPG', true],
    ['http://tmp/abc.jpeg', true],
    ['photo.webp', false],
    ['png', true],
  ])('should tell whether %s is a picture', (path, expected) => {
    expect(isImageByExtension(path)).toBe(expected)
  })
})

describe('queryURLParameter', () => {
  it('should collect the values of a repeated name in order and leave values encoded', () => {
    expect(queryURLParameter('https://x.test/p?id=1&tag=a&tag=b%20c&tag=d')).toEqual({ id: '1', tag: ['a', 'b%20c', 'd'] })
  })

  it.each([
    ['a text without "="', 'plain text', []],
    ['an empty text', '', undefined],
    ['names that every object has', '__proto__=x&constructor=y', [['__proto__', 'x'], ['constructor', 'y']]],
  ])('should read %s', (_name, text, entries) => {
    const parsed = queryURLParameter(text)
    // Blank text gives undefined rather than an empty result, and `Object.entries` would throw on
    // it.
    if (entries === undefined) return expect(parsed).toBeUndefined()
    expect(Object.entries(parsed!)).toEqual(entries)
  })
})
