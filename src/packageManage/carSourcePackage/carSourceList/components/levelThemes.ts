/** A level banner's look: its gradient, from the deep tone to the light one, and its caption. */
export interface Theme {
  colors: [string, string]
  caption: string
}

// The themes' bar pictures: drawn here rather than fetched, at 750×300.
export const THEMES: Record<string, Theme> = {
  平台甄选: { colors: ['var(--jt-color-level-platform-deep)', 'var(--jt-color-level-platform-light)'], caption: 'PLATFORM SELECTED · 平台严选好车' },
  七星车源: { colors: ['var(--jt-color-level-seven-star-deep)', 'var(--jt-color-level-seven-star-light)'], caption: 'SEVEN STARS · 七星品质认证' },
  五星车源: { colors: ['var(--jt-color-level-five-star-deep)', 'var(--jt-color-level-five-star-light)'], caption: 'FIVE STARS · 五星品质认证' },
  港车优选: { colors: ['var(--jt-color-level-hong-kong-deep)', 'var(--jt-color-level-hong-kong-light)'], caption: 'HONG KONG · 港车直通内地' },
  Hypercar全球: { colors: ['var(--jt-color-ink)', 'var(--jt-color-brand)'], caption: 'HYPERCAR · 全球稀有超跑' },
}

/** The levels that have a picture of their own. */
export const LEVEL_LABELS = Object.keys(THEMES)
