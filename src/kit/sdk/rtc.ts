import { createBrowserRtcSdk } from './rtcBrowser'
import type { RtcSdk } from './rtcTypes'

export * from './rtcTypes'

let current: RtcSdk | null = null

/** The real-time media implementation in use. */
export function rtc(): RtcSdk {
  return (current ??= createBrowserRtcSdk())
}

/** Replaces the real-time media implementation; `null` restores the browser one. */
export function setRtcSdk(impl: RtcSdk | null): void {
  current = impl
}
