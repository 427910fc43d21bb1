import type { TypeStyle } from '@/kit/typeWarmup'
import { DEFAULT_FOOTER_TEXTS } from '@/components/sListView'
import { THEMES } from './components/levelThemes'

/**
 * The type styles of the level list's first screen: the bar's theme name, caption, stars and title, and the
 * sort bar (its open button in bold). In px: the words are laid out outside the app column.
 */
export const LEVEL_LIST_TYPE: readonly TypeStyle[] = [
  { weight: 900, size: '28px' },
  { weight: 600, size: 'var(--jt-font-px-2xl)' },
  { weight: 600, size: 'var(--jt-font-px-base)' },
  { weight: 400, size: 'var(--jt-font-px-base)' },
  { weight: 400, size: 'var(--jt-font-px-sm)' },
  { weight: 400, size: 'var(--jt-font-px-xs)' },
]

/** The words of that screen: every theme's name and caption, the stars, the sort bar's buttons and the list's footer. */
export const LEVEL_LIST_WORDS =
  Object.entries(THEMES)
    .map(([label, { caption }]) => label + caption)
    .join('') + `★智能排序品牌型号区域筛选${Object.values(DEFAULT_FOOTER_TEXTS).join('')}`
