/** Display settings of the tab strip; sizes in rpx (750 span the window width). */
export interface TabsConfig {
  key: string
  fontSize: number
  color: string
  activeColor: string
  itemWidth: number
  underLinePadding: number
  underLineWidth: number
  underLineHeight: number
  underLineColor: string
  activeFontWeight: string
  activeFontSize: number
}

export const DEFAULT_TABS_CONFIG: TabsConfig = {
  key: 'name',
  fontSize: 26,
  color: '#313131',
  activeColor: '#e54d42',
  itemWidth: 0,
  underLinePadding: 10,
  underLineWidth: 0,
  underLineHeight: 4,
  underLineColor: '#e54d42',
  activeFontWeight: '600',
  activeFontSize: 35,
}

/** A tab's measured geometry, px. */
export interface TabGeometry {
  width: number
  left: number
  scrollLeft: number
}

/** The underline and the strip's scroll position, px. */
export interface Slider {
  left: number
  width: number
  scrollLeft: number
}

export type TabEntry = Record<string, unknown> & { _slider?: TabGeometry }

/** Texts become {name} records; anything else is deep-copied. */
export function toTabList(tabData: unknown[]): TabEntry[] {
  if (typeof tabData[0] === 'string') return tabData.map((name) => ({ name: String(name) }))
  return JSON.parse(JSON.stringify(tabData)) as TabEntry[]
}

/**
 * The underline under a tab: `underLineWidth`, else `itemWidth`, else the
 * label's length times `fontSize` — a computed width plus the padding on
 * both sides — centred under the tab. `px` turns rpx into px.
 */
export function sliderFor(tab: TabEntry, config: TabsConfig, stripLeft: number, px: (rpx: number) => number): Slider | null {
  const t = tab._slider
  if (!t) return null
  let width = px(config.underLineWidth)
  if (!width) {
    width = config.itemWidth ? px(config.itemWidth) : String(tab[config.key] ?? '').length * px(config.fontSize)
    width += px(config.underLinePadding) * 2
  }
  return { left: t.left - stripLeft + (t.width - width) / 2, width, scrollLeft: t.scrollLeft - stripLeft }
}
