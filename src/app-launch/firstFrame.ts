import { afterPaint } from '@/kit/dom'
import { fetchAhead } from '@/kit/fetchAhead'
import type * as LaunchServices from './launchServices'

let services: Promise<typeof LaunchServices> | undefined

/**
 * Loads start-up code the first screen does not need (`load`) once the frame being drawn is painted, as a
 * fetch ahead (`fetchAhead`, before the pages' fetches ahead): on a slow network the pictures on screen
 * and the replies they come with take the connection first.
 */
export function afterFirstScreen<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => afterPaint(() => fetchAhead(() => load().then(resolve, reject), true)))
}

/**
 * The code of the launch services that run only after an awaited reply or
 * later (`launchServices.ts`), asked for once the first frame is painted and
 * the pictures on screen are in (`afterFirstScreen`), so that it does not
 * compete with what that screen needs. A failed load is asked for again by
 * the next call.
 */
export function launchServices(): Promise<typeof LaunchServices> {
  services ??= afterFirstScreen(() => import('./launchServices'))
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
