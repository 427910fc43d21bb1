/*
 * Checks that rpx lengths become `calc` expressions over `--rpx`, fractions and signs included,
 * while other units and numbers stay as they are.
 */
import { describe, expect, it } from 'vitest'
import { rpxCss, rpxStyle } from './css'

describe('layout units in inline styles', () => {
  it.each([
    ['286rpx', 'calc(var(--rpx) * 286)'],
    ['-100rpx', 'calc(var(--rpx) * -100)'],
    ['0 15.5rpx 4px', '0 calc(var(--rpx) * 15.5) 4px'],
    ['-20vh', '-20vh'],
  ])('should write %s as %s', (value, css) => {
    expect(rpxCss(value)).toBe(css)
  })

  it('should turn the texts of a style record and keep its numbers', () => {
    expect(rpxStyle({ width: '160rpx', zIndex: 3 })).toEqual({ width: 'calc(var(--rpx) * 160)', zIndex: 3 })
    // A missing record gives undefined, not an empty object.
    expect(rpxStyle(undefined)).toBeUndefined()
  })
})
