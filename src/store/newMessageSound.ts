import type { InnerAudioContext } from '@/kit/audio'
// A file of its own, fetched at the first play: never part of start-up's bytes.
import soundUrl from '@/static/system/audio/new-message1.mp3?url&no-inline'

let player: Promise<InnerAudioContext> | null = null

/**
 * Plays the new-message sound from its start; the one player (and the audio
 * code) is made at the first play, and its errors are ignored.
 */
export function playNewMessageSound(): void {
  player ??= import('@/kit/audio').then(({ createInnerAudioContext }) => {
    const made = createInnerAudioContext()
    made.onError(() => undefined)
    made.src = soundUrl
    return made
  })
  player.then(
    (made) => {
      made.stop()
      made.play()
    },
    () => (player = null),
  )
}
