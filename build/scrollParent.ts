import type { Plugin } from 'vite'

const HELPERS = '@vant/use'
const PULL_REFRESH = /[\\/]vant[\\/]es[\\/]pull-refresh[\\/]PullRefresh\.mjs$/

/**
 * The component library's pull-to-refresh takes its helpers from the kit's
 * `ui/scrollParent.ts` (`file`): the same helpers, with a scroll parent found
 * at its first read instead of in the mount task (the home's first frame
 * would wait for a style recalculation of the whole page).
 */
export function lazyScrollParentPlugin(file: string): Plugin {
  return {
    name: 'lazy-scroll-parent',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === HELPERS && importer && PULL_REFRESH.test(importer) ? file : null
    },
  }
}
