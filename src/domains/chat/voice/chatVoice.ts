import { nextTick, reactive } from 'vue'
import { readGroupRecordApi } from '@/api/chatGroup'
import { createInnerAudioContext, getRecorderManager, type InnerAudioContext, type RecorderManager, type RecorderStopResult } from '@/kit/audio'
import { getSystemInfoSync } from '@/kit/device'
import { every, later } from '@/kit/timers'
import { showToast } from '@/kit/ui'
import { contentUrl, type ChatRow, type ChatRowMsg } from '../records'
import type { ChatRoom, RoomVoice } from '../room/types'
import { minutesSeconds } from '@/lib/time'
import { runRequest } from '@/utils/request'

/** A recording stops at this many counted seconds and is sent as it is. */
export const VOICE_LIMIT_S = 60
/** The finger slid up this far (rpx) cancels the recording. */
export const CANCEL_RISE_RPX = 100
/** A second bubble plays this long after the first one stopped. */
export const NEXT_VOICE_DELAY_MS = 20
/** How many rows a chained playback looks ahead over a gap. */
export const LOOK_AHEAD_ROWS = 5

const HOLD_TEXT = '按住 说话'
const RELEASE_TEXT = '松开 结束'
const SLIDE_TEXT = '手指上滑 取消发送'
const CANCEL_TEXT = '松开手指 取消发送'

/** What the recorder is started with: WAV, 16 kHz, two channels (the bit rate stands for compressed formats only). */
export const RECORD_OPTIONS = { format: 'wav', sampleRate: 16000, encodeBitRate: 24000, numberOfChannels: 2, duration: 2 * VOICE_LIMIT_S * 1000 } as const

/** The length of a voice message as two-digit minutes, a colon and two-digit seconds ("00:07"). */
export const voiceDuration = (seconds: number): string => minutesSeconds(seconds)

export interface VoiceDevices {
  recorder: () => RecorderManager
  player: () => InnerAudioContext
}

const DEVICES: VoiceDevices = { recorder: getRecorderManager, player: createInnerAudioContext }

/**
 * Voice messages of a chat room: hold to talk (slide up to cancel), the
 * upload and the send, one player for the room, read marks, and the chained
 * playback of the others' unread voices. Plugged in with `useRoomVoice`.
 */
export function chatVoice(room: ChatRoom, devices: VoiceDevices = DEVICES): RoomVoice {
  const { state } = room
  const v = reactive({ recording: false, willStop: false, voiceTis: HOLD_TEXT, recordTis: SLIDE_TEXT, playMsgid: null as string | null })
  let recorder: RecorderManager | null = null
  let player: InnerAudioContext | null = null
  let initPoint = { identifier: 0, Y: 0 }
  let recordLength = 0
  let stopRecordTicks: (() => void) | null = null
  /** This room asked the recorder to start (the recorder is one for the whole app). */
  let mine = false
  /** The finger is still on the button. */
  let pressed = false
  let videoAutoPlay = true
  let gone = false

  const stopCounter = () => {
    stopRecordTicks?.()
    stopRecordTicks = null
  }

  function restoreLabels(): void {
    v.recording = false
    v.voiceTis = HOLD_TEXT
    v.recordTis = SLIDE_TEXT
  }

  /** Ends the recording: sent unless `discard` or the slide said so. */
  function finish(discard: boolean): void {
    pressed = false
    if (!v.recording) return
    if (discard) v.willStop = true
    restoreLabels()
    recorder?.stop()
  }

  function recordBegin(): void {
    if (!mine) return
    // Lifted before the recorder got going: it stops at once, too short to send.
    if (!pressed) {
      recorder?.stop()
      return
    }
    v.recording = true
    v.voiceTis = RELEASE_TEXT
    recordLength = 0
    stopCounter()
    stopRecordTicks = every(1000, () => {
      recordLength += 1
      if (recordLength < VOICE_LIMIT_S) return
      stopCounter()
      void showToast({ title: '录音时间过长', icon: 'error' })
      finish(false)
    })
  }

  async function recordEnd(result: RecorderStopResult): Promise<void> {
    if (!mine) return
    mine = false
    stopCounter()
    if (v.recording) restoreLabels()
    const discard = v.willStop || gone
    const seconds = recordLength
    v.willStop = false
    if (gone) return
    if (seconds === 0) {
      void showToast({ title: '说话时间太短', icon: 'error' })
      return
    }
    if (discard) return
    let url: string
    try {
      url = await room.handleUploadFile(result.tempFilePath, 'audio')
    } catch {
      return
    }
    await room.sendMsg({ VoiceDuration: voiceDuration(seconds), url }, 'voice')
  }

  function recordFailed(): void {
    if (!mine) return
    mine = false
    pressed = false
    stopCounter()
    restoreLabels()
    v.willStop = false
    void showToast({ title: '无法录音，请检查麦克风权限', icon: 'none' })
  }

  const rowIndex = (id: string) => state.msgList.findIndex((row) => row.msg.id === id)
  const isOthersUnreadVoice = (row: ChatRow | undefined) =>
    !!row && row.msg.type === 'voice' && row.msg.isRead === 0 && String(row.msg.userinfo.uid) !== String(state.myuid)

  function markRead(msg: ChatRowMsg): void {
    const at = rowIndex(msg.id)
    const row = state.msgList[at]
    if (!row || row.msg.isRead !== 0) return
    state.msgList.splice(at, 1, { ...row, msg: { ...row.msg, isRead: 1 } })
    void runRequest(() => readGroupRecordApi({ groupId: state.groupId, msgId: msg.id }), { refused: false, noReply: false })
  }

  function playVoice(msg: ChatRowMsg): void {
    const audio = player
    if (!audio) return
    if (v.playMsgid === msg.id && audio.src) {
      void nextTick(() => {
        v.playMsgid = null
        audio.pause()
      })
      return
    }
    if (v.playMsgid) {
      v.playMsgid = null
      audio.stop()
    }
    later(NEXT_VOICE_DELAY_MS, () => {
      if (gone) return
      v.playMsgid = msg.id
      audio.src = contentUrl(msg)
      void nextTick(() => audio.play())
      markRead(msg)
    })
  }

  /** After a voice ended by itself: the next unread voice of another member, looking over one gap of up to five rows. */
  function playNextVoice(id: string): void {
    v.playMsgid = null
    const at = rowIndex(id)
    if (at < 0 || at === state.msgList.length - 1) return
    const next = state.msgList[at + 1]
    if (isOthersUnreadVoice(next)) {
      playVoice(next.msg)
      return
    }
    if (videoAutoPlay) {
      videoAutoPlay = false
      const found = state.msgList.slice(at + 1, at + 1 + LOOK_AHEAD_ROWS).find(isOthersUnreadVoice)
      if (found) playVoice(found.msg)
      return
    }
    videoAutoPlay = true
  }

  const onEnded = () => {
    if (v.playMsgid) playNextVoice(v.playMsgid)
  }
  const onPlayStopped = () => (v.playMsgid = null)
  const onStart = () => recordBegin()
  const onStop = (result: RecorderStopResult) => void recordEnd(result)

  // The recorder is taken at the first press: taking it asks for the microphone, which only a press should do.
  function takeRecorder(): RecorderManager {
    const taken = devices.recorder()
    taken.onStart(onStart)
    taken.onStop(onStop)
    taken.onError(recordFailed)
    return taken
  }

  // Ready on the next tick: the one player of the room.
  void nextTick(() => {
    if (gone) return
    player = devices.player()
    player.onEnded(onEnded)
    player.onError(onPlayStopped)
    player.onStop(onPlayStopped)
  })

  return {
    get recording() {
      return v.recording
    },
    get willStop() {
      return v.willStop
    },
    get voiceTis() {
      return v.voiceTis
    },
    get recordTis() {
      return v.recordTis
    },
    get playMsgid() {
      return v.playMsgid
    },
    switchVoice() {
      state.isVoice = !state.isVoice
      if (state.isVoice) {
        stopCounter()
        finish(true)
        room.hideDrawer()
      } else {
        room.inputClick()
      }
    },
    voiceBegin(e: TouchEvent) {
      if (e.touches.length > 1 || gone || mine) return
      recorder ??= takeRecorder()
      const touch = e.touches[0] ?? e.changedTouches[0]
      initPoint = { identifier: touch?.identifier ?? 0, Y: touch?.clientY ?? 0 }
      mine = true
      pressed = true
      v.willStop = false
      recorder.start({ ...RECORD_OPTIONS })
    },
    voiceIng(e: TouchEvent) {
      if (!v.recording) return
      const touch = Array.from(e.touches).find((t) => t.identifier === initPoint.identifier) ?? e.touches[0]
      if (!touch) return
      const threshold = (CANCEL_RISE_RPX * (getSystemInfoSync().windowWidth || 375)) / 750
      v.willStop = initPoint.Y - touch.clientY >= threshold
      v.recordTis = v.willStop ? CANCEL_TEXT : SLIDE_TEXT
    },
    voiceEnd() {
      finish(false)
    },
    voiceCancel() {
      finish(true)
    },
    playVoice,
    stop() {
      gone = true
      stopCounter()
      if (mine) recorder?.stop()
      recorder?.offStart(onStart)
      recorder?.offStop(onStop)
      recorder?.offError(recordFailed)
      recorder = null
      try {
        player?.pause()
        player?.destroy()
      } catch {
        // A player that is already gone.
      }
      player = null
    },
  }
}
