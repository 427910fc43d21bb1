import { createBrowserShortVideoRecorderSdk } from './shortVideoRecorderBrowser'
import type { ShortVideoRecorderSdk } from './shortVideoRecorderTypes'

export * from './shortVideoRecorderTypes'

let current: ShortVideoRecorderSdk | null = null

/** The short-video recorder implementation in use. */
export function shortVideoRecorder(): ShortVideoRecorderSdk {
  return (current ??= createBrowserShortVideoRecorderSdk())
}

/** Replaces the short-video recorder implementation; `null` restores the browser one. */
export function setShortVideoRecorderSdk(impl: ShortVideoRecorderSdk | null): void {
  current = impl
}
