/*
 * Checks the strip's arithmetic with plain objects and no DOM: texts turned into tabs, the three
 * sources of the underline's width, and null for a tab without geometry.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_TABS_CONFIG, sliderFor, toTabList } from './tabsLayout'

// 375 px window: 1 rpx = 0.5 px.
const px = (rpx: number) => rpx / 2
const tab = { name: '全部', _slider: { width: 80, left: 100, scrollLeft: 20 } }

describe('tab strip layout', () => {
  it('should turn texts into tabs labelled by "name"', () => {
    expect(toTabList(['全部', '文章', '视频'])).toEqual([{ name: '全部' }, { name: '文章' }, { name: '视频' }])
  })

  it.each([
    ['a fixed underline width', { underLineWidth: 35 }, px(35)],
    ['the label width plus padding', {}, 2 * px(26) + 2 * px(10)],
    ['a fixed tab width plus padding', { itemWidth: 120 }, px(120) + 2 * px(10)],
  ])('should size the underline by %s, centred under the tab', (_name, config, width) => {
    const slider = sliderFor(tab, { ...DEFAULT_TABS_CONFIG, ...config }, 10, px)
    // For underLineWidth 35 the width is 17.5 and left is 90 + 62.5 / 2 = 121.25. The
    // two-character label gives 26 + 10 = 36 and left 112.
    expect(slider).toEqual({ width, left: 100 - 10 + (80 - width) / 2, scrollLeft: 10 })
  })

  it('should leave the underline alone for a tab that was never measured', () => {
    expect(sliderFor({ name: '视频' }, DEFAULT_TABS_CONFIG, 0, px)).toBeNull()
  })
})
