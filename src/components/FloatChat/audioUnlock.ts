import { unlockAudioOnFirstGesture } from '@/kit/audioUnlock'

let installed = false

/** Lets the ring play without a gesture later: audio unlocks at the first gesture anywhere (installed once per app). */
export function installAudioUnlock(): void {
  if (installed) return
  installed = true
  unlockAudioOnFirstGesture()
}
