import type { Plugin } from 'vite'

const HELPERS = '@vant/use'
const PULL_REFRESH_FOLDER = /[\\/]vant[\\/]es[\\/]pull-refresh[\\/]/
const PULL_REFRESH = /[\\/]vant[\\/]es[\\/]pull-refresh[\\/]PullRefresh\.mjs$/

/**
 * The component library's pull-to-refresh takes its helpers from the kit's
 * `ui/scrollParent.ts` (`file`): the same helpers, with a scroll parent found
 * at its first read instead of in the mount task (the home's first frame
 * would wait for a style recalculation of the whole page). A build that
 * takes in the pull-to-refresh without handing it those helpers (the
 * library moved its file or its import) fails, instead of shipping the
 * eager walk unnoticed.
 */
export function lazyScrollParentPlugin(file: string): Plugin {
  let taken = false
  let handed = false
  return {
    name: 'lazy-scroll-parent',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      taken = false
      handed = false
    },
    resolveId(source, importer) {
      if (!importer || !PULL_REFRESH_FOLDER.test(importer)) return null
      taken = true
      if (source !== HELPERS || !PULL_REFRESH.test(importer)) return null
      handed = true
      return file
    },
    buildEnd(error) {
      if (!error && taken && !handed) {
        this.error(`the pull-to-refresh no longer takes ${HELPERS} from vant/es/pull-refresh/PullRefresh.mjs: hand its scroll parent the kit's (build/scrollParent.ts)`)
      }
    },
  }
}
