/*
 * Checks the pure style-to-CSS conversion by comparing whole result objects, so an extra or
 * missing key fails too.
 */
import { describe, expect, it } from 'vitest'
import { subWindowCss } from './subWindows'

describe('subWindowCss', () => {
  it('should turn a declared window style into CSS the way the shell reads it', () => {
    expect(
      subWindowCss({ position: 'fixed', left: -9999, top: 0, width: '212rpx', height: '100%', bottom: '1', zindex: 2, mask: 'rgba(0,0,0,0.3)', background: 'transparent' }),
    ).toEqual({
      position: 'fixed',
      left: '-9999px',
      top: '0px',
      width: 'calc(var(--rpx) * 212)',
      height: '100%',
      bottom: '1px',
      zIndex: '2',
      background: 'transparent',
    })
    expect(subWindowCss({ 'z-index': 999999999, height: '183rpx' })).toEqual({ zIndex: '999999999', height: 'calc(var(--rpx) * 183)' })
  })
})
