import { afterPaint } from '@/kit/dom'
import type * as LaunchServices from './launchServices'

let painted: Promise<void> | undefined
let services: Promise<typeof LaunchServices> | undefined

/**
 * Settles in the first task after the first page's frame has been painted:
 * the first call, made while the root mounts, sets that moment for every
 * later call (a later call finds it settled).
 */
function afterFirstFrame(): Promise<void> {
  return (painted ??= new Promise((resolve) => afterPaint(resolve)))
}

/**
 * The code of the launch services that run only after an awaited reply or
 * later (`launchServices.ts`), asked for once the first frame is painted, so
 * that it does not compete with what that frame needs. A failed load is asked
 * for again by the next call.
 */
export function launchServices(): Promise<typeof LaunchServices> {
  services ??= afterFirstFrame()
    .then(() => import('./launchServices'))
    .catch((err: unknown) => {
      services = undefined
      throw err
    })
  return services
}

/**
 * Asks for the launch services' code now (it still comes once the first frame is painted), for a
 * step that needs it later: a failed load is logged here, and the next step that needs the code
 * asks for it again and tells of its own failure.
 */
export function askForLaunchServices(): void {
  launchServices().catch((err: unknown) => console.warn('[launch] the launch services could not load', err))
}
