import { defineStore } from 'pinia'
import { ref } from 'vue'
import { parseLossless } from '@/api/service/lossless'
import { onSocketFrame } from '@/api/service/socketFrames'
import type { InnerAudioContext } from '@/kit/audio'
import { vibrateLong } from '@/kit/device'
import ringUrl from '@/static/app/pushsound.mp3?url'
import { VIDEO_EXPLAIN_EVENT, VIDEO_EXPLAIN_MSG_TYPE, type SocketMessage, type VideoExplainEvent } from '@/api/types/socket'
import { later, type Cancel } from '@/kit/timers'

/** A ring that nobody answers or hangs up stops after this long. */
export const RING_LIMIT_MS = 60_000

const isEvent = (value: unknown): value is VideoExplainEvent =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'eventType' in value

/** The incoming video-explanation call: the floating box and its ring. */
export const useFloatChatStore = defineStore('floatChat', () => {
  /** The floating incoming-call box is shown. */
  const showFloatChat = ref(false)
  /** The last video-explanation event other than a withdrawal, stamped with its time of receipt. */
  const msgInfo = ref<VideoExplainEvent | null>(null)
  /** Chat user id of the other side of the current or last video explanation. */
  const chatUserId = ref('')

  // One ring for the whole app.
  let ring: InnerAudioContext | null = null
  let ringLimit: Cancel | null = null
  // One per ring started or stopped: a ring whose player comes after a stop does not play.
  let ringTurn = 0

  function stopRing() {
    ringTurn++
    ringLimit?.()
    ringLimit = null
    const player = ring
    ring = null
    if (!player) return
    player.stop()
    player.destroy()
  }

  function startRing() {
    void vibrateLong()
    stopRing()
    const turn = ringTurn
    // The audio code loads with the first ring.
    void import('@/kit/audio').then(({ createInnerAudioContext }) => {
      if (turn !== ringTurn) return
      const player = createInnerAudioContext()
      ring = player
      player.onError((e) => console.error('[floatChat] ring failed', e.errMsg))
      player.src = ringUrl
      player.loop = true
      player.volume = 1
      player.play()
    })
    // Without a limit an unanswered call whose end never arrives would ring forever.
    ringLimit = later(RING_LIMIT_MS, stopRing)
  }

  /** Starts (true) or stops (false) the ring alone. */
  function PlayInnerAudio(play: boolean) {
    if (play) startRing()
    else stopRing()
  }

  /** Shows or hides the box, starting or stopping the ring with it. */
  function SetShowFloatModal(show: boolean) {
    showFloatChat.value = show
    PlayInnerAudio(show)
  }

  /** Sets the other side's chat user id (the empty text when none). */
  function SetChatUserId(id?: string | number | null) {
    chatUserId.value = id === undefined || id === null ? '' : String(id)
  }

  /**
   * Takes the JSON text of a video-explanation event: an incoming call shows
   * the box and rings, a withdrawal hides it and is not kept, any other event
   * is kept and hides the box. Text that is no event is ignored.
   */
  function OpenFloatModal(text: string) {
    let event: unknown
    try {
      event = parseLossless(String(text))
    } catch {
      console.error('[floatChat] video-explanation event is not JSON')
      return
    }
    if (!isEvent(event)) return
    const type = Number(event.eventType)
    if (type === VIDEO_EXPLAIN_EVENT.WITHDRAWN) {
      SetShowFloatModal(false)
      return
    }
    msgInfo.value = { ...event, t: Date.now() }
    SetShowFloatModal(type === VIDEO_EXPLAIN_EVENT.INCOMING)
  }

  /** A frame of the user's socket: a video-explanation event (`msgType` 14) goes to `OpenFloatModal`. */
  function receiveFrame(frame: SocketMessage) {
    if (frame.msgType === VIDEO_EXPLAIN_MSG_TYPE) OpenFloatModal(frame.msgContent as string)
  }

  return { showFloatChat, msgInfo, chatUserId, OpenFloatModal, SetShowFloatModal, SetChatUserId, PlayInnerAudio, receiveFrame }
})

// The store subscribes to the user's socket once it is loaded (the app loads every store at its start).
onSocketFrame((frame) => useFloatChatStore().receiveFrame(frame))
