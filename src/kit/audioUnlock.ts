/**
 * The audio unlock, apart from the players so that the start-up carries only
 * it: elements unlocked by the first gesture, handed to the players made later.
 */

import { whenIdle } from './dom'

// A silent WAV of 1 ms: played inside a gesture it unlocks an element for later playing.
function silentWav(): string {
  const samples = 8
  const buffer = new ArrayBuffer(44 + samples)
  const view = new DataView(buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  text(8, 'WAVEfmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, 8000, true)
  view.setUint32(28, 8000, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  text(36, 'data')
  view.setUint32(40, samples, true)
  for (let i = 0; i < samples; i++) view.setUint8(44 + i, 128)
  let binary = ''
  new Uint8Array(buffer).forEach((b) => (binary += String.fromCharCode(b)))
  return `data:audio/wav;base64,${btoa(binary)}`
}

const POOL_SIZE = 4
// Elements unlocked by a gesture, handed to the players created later.
export const pool: HTMLAudioElement[] = []
/** Players refused before the unlock: they play at it. */
export const waiting = new Set<{ play(): void }>()
let unlocked = false

/** Makes the pool's elements, their silent sound loaded, up to its size. */
function fillPool(): void {
  if (unlocked) return
  const silent = silentWav()
  while (pool.length < POOL_SIZE) {
    const el = new Audio()
    el.src = silent
    pool.push(el)
  }
}

/**
 * Unlocks audio for later plays without a gesture (the incoming-call ring):
 * call it from the first user gesture. Players refused before it play now.
 */
export function unlockAudio(): void {
  if (!unlocked) {
    fillPool()
    unlocked = true
    for (const el of pool) {
      el.play().then(
        () => el.pause(),
        () => undefined,
      )
    }
  }
  for (const player of [...waiting]) player.play()
}

/**
 * Calls `unlockAudio` at the first input that lets a page play sound: a key press, a mouse press, or the end of a
 * touch (a finger going down is none: a play asked for then is refused, and the pool would stay locked). Returns the
 * remover. The elements it unlocks are made at idle time before it, so the first tap (often one that opens a page)
 * only plays them.
 */
export function unlockAudioOnFirstGesture(): () => void {
  const events = ['keydown', 'mousedown', 'pointerup', 'touchend'] as const
  const handler = () => {
    remove()
    unlockAudio()
  }
  const remove = () => events.forEach((e) => document.removeEventListener(e, handler, true))
  events.forEach((e) => document.addEventListener(e, handler, true))
  whenIdle(fillPool)
  return remove
}
