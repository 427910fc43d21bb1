import type { App } from 'vue'
import { mixinGlobal } from '@/utils/page/mixinGlobal'
import { afterFirstScreen } from './firstFrame'
import type * as Sequences from './sequences'
import type * as GlobalFunctions from './globalFunctions'
import { onDemand } from './onDemand'

const sequences = () => import('./sequences')

/** The launch sequence; settles when its last step has been started. */
export const initApp_onLaunch: () => Promise<void> = onDemand(() => sequences().then((m: typeof Sequences) => m.initApp_onLaunch))
/** The show sequence. */
export const showApp_OnShow: () => Promise<void> = onDemand(() => sequences().then((m: typeof Sequences) => m.showApp_OnShow))

/** Installs the global page mixin on every page and component (the `$…` functions follow the first frame). */
export function install(app: App): void {
  app.use(mixinGlobal)
}

/**
 * Puts the app-wide `$…` functions (`globalFunctions.ts`) on every page and component, once the frame
 * being drawn is painted and the pictures on screen are in (`afterFirstScreen`): no first screen reads
 * them, and their code does not hold that screen back.
 */
export function installGlobalFunctions(app: App): Promise<void> {
  return afterFirstScreen(() => import('./globalFunctions')).then((m: typeof GlobalFunctions) => {
    Object.assign(app.config.globalProperties, m.globalFunctions)
  })
}

export default { install }
