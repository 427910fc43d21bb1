import { createInnerAudioContext, type InnerAudioContext } from '@/kit/audio'
import soundUrl from '@/static/system/audio/new-message1.mp3?url'

let player: InnerAudioContext | null = null

/** Plays the new-message sound from its start; the one player is made at the first play, and its errors are ignored. */
export function playNewMessageSound(): void {
  if (!player) {
    player = createInnerAudioContext()
    player.onError(() => undefined)
    player.src = soundUrl
  }
  player.stop()
  player.play()
}
