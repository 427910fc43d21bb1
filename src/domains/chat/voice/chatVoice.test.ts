/*
 * Drives `chatVoice` through whole recordings and playbacks with a fake recorder, a fake player
 * and fake timers, so seconds of talking pass at once. `setup` joins the fakes to a real room
 * state and stubbed room actions, and the tests then read the labels, the sent content and the
 * rows. A recording needs `voiceBegin`, then `started()`, then time, then `voiceEnd`. A playback
 * needs 20 ms after `playVoice` before the bubble counts as playing.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readGroupRecordApi } from '@/api/chatGroup'
import type { InnerAudioContext, RecorderManager, RecorderStopResult } from '@/kit/audio'
import { showToast } from '@/kit/ui'
import type { ChatRow } from '../records'
import { createRoomState } from '../room/state'
import type { ChatRoom } from '../room/types'
import { chatVoice, voiceDuration } from './chatVoice'

// Vitest hoists the `vi.mock` calls above the imports, so `chatVoice` itself already loads the
// mocked modules.
vi.mock('@/api/chatGroup', () => ({ readGroupRecordApi: vi.fn(() => Promise.resolve({ code: 200 })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
// A 375 px window turns the 100 rpx cancel distance into 100 * 375 / 750 = 50 px, which the slide
// test relies on.
vi.mock('@/kit/device', () => ({ getSystemInfoSync: () => ({ windowWidth: 375 }) }))

/** A recorder that starts when told and stops with a file. */
function fakeRecorder() {
  const on: Record<string, (arg?: unknown) => void> = {}
  // `start` reports nothing by itself; the test fires `started()`. `stop` delivers its result in a
  // microtask, so a test must await before it checks the send. The result's `duration` of 0 shows
  // that the sent length comes from the counted seconds, not from the recorder.
  const recorder = {
    start: vi.fn(),
    stop: vi.fn(() => queueMicrotask(() => on.stop?.({ tempFilePath: 'blob:rec', duration: 0, fileSize: 10 } satisfies RecorderStopResult))),
    onStart: (fn: () => void) => (on.start = fn),
    onStop: (fn: (r: unknown) => void) => (on.stop = fn),
    onError: (fn: () => void) => (on.error = fn),
    offStart: vi.fn(),
    offStop: vi.fn(),
    offError: vi.fn(),
  }
  return { recorder, started: () => on.start?.() }
}

function fakePlayer() {
  // Unlike the recorder, the player's `stop` calls its handler at once, while `ended()` stands for
  // a voice that played to its end and may start the chain.
  const on: Record<string, () => void> = {}
  const player = {
    src: '',
    play: vi.fn(),
    pause: vi.fn(),
    stop: vi.fn(() => on.stop?.()),
    destroy: vi.fn(),
    onEnded: (fn: () => void) => (on.ended = fn),
    onError: (fn: () => void) => (on.error = fn),
    onStop: (fn: () => void) => (on.stop = fn),
  }
  return { player, ended: () => on.ended?.() }
}

const touch = (y: number, fingers = 1) => ({ touches: Array.from({ length: fingers }, (_, i) => ({ identifier: i, clientY: y })), changedTouches: [] }) as unknown as TouchEvent

function voiceRow(id: string, uid: string, isRead: number | undefined): ChatRow {
  return { type: 'user', key: id, fromHistory: true, msg: { id, time: '', type: 'voice', userinfo: { uid } as never, content: { url: `${id}.wav`, VoiceDuration: '00:03' }, isRead } }
}
const textRow = (id: string): ChatRow => ({ type: 'user', key: id, fromHistory: true, msg: { id, time: '', type: 'text', userinfo: { uid: 'peer' } as never, content: { text: 'hi' } } })

/**
 * The wait for a tick at the end matters: `chatVoice` creates its player on the next tick, and
 * until then `playVoice` returns without doing anything.
 */
async function setup(rows: ChatRow[] = []) {
  const state = createRoomState()
  state.myuid = 'me'
  state.groupId = 'g1'
  state.msgList = rows
  const room = {
    state,
    handleUploadFile: vi.fn(async () => 'https://media/voice.wav'),
    sendMsg: vi.fn(async () => true),
    hideDrawer: vi.fn(),
    inputClick: vi.fn(),
  } as unknown as ChatRoom
  const rec = fakeRecorder()
  const play = fakePlayer()
  const voice = chatVoice(room, { recorder: () => rec.recorder as unknown as RecorderManager, player: () => play.player as unknown as InnerAudioContext })
  await nextTick()
  return { room, voice, rec, play, state }
}

beforeEach(() => vi.useFakeTimers())
// The module mocks are shared by the tests, so their calls are cleared here; otherwise counts such
// as "called once" would include earlier tests.
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('recording', () => {
  it('should send a held voice with its counted length, and say a press under a second is too short', async () => {
    const { voice, rec, room } = await setup()
    voice.voiceBegin(touch(600))
    expect(rec.recorder.start).toHaveBeenCalledWith(expect.objectContaining({ format: 'wav', sampleRate: 16000, numberOfChannels: 2 }))
    rec.started()
    expect(voice.voiceTis).toBe('松开 结束')
    // Half a second ends before the first one-second tick, so the counted length is still 0 and
    // the voice is refused as too short.
    await vi.advanceTimersByTimeAsync(500)
    voice.voiceEnd()
    await vi.runAllTimersAsync()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '说话时间太短' }))
    expect(room.sendMsg).not.toHaveBeenCalled()

    voice.voiceBegin(touch(600))
    rec.started()
    await vi.advanceTimersByTimeAsync(3000)
    voice.voiceEnd()
    // Advancing by 0 ms moves no clock but lets the stop result, the upload and the send, each a
    // promise step, run through.
    await vi.advanceTimersByTimeAsync(0)
    expect(room.handleUploadFile).toHaveBeenCalledWith('blob:rec', 'audio')
    expect(room.sendMsg).toHaveBeenCalledWith({ VoiceDuration: '00:03', url: 'https://media/voice.wav' }, 'voice')
    expect(voice.voiceTis).toBe('按住 说话')
  })

  it('should cancel when released slid up 100 rpx, send when slid back, and ignore a second finger', async () => {
    const { voice, rec, room } = await setup()
    voice.voiceBegin(touch(600, 2))
    expect(rec.recorder.start).not.toHaveBeenCalled()

    voice.voiceBegin(touch(600))
    rec.started()
    await vi.advanceTimersByTimeAsync(2000)
    // A rise of exactly 50 px already cancels, as the threshold is inclusive.
    voice.voiceIng(touch(600 - 50))
    expect([voice.willStop, voice.recordTis]).toEqual([true, '松开手指 取消发送'])
    voice.voiceEnd()
    await vi.advanceTimersByTimeAsync(0)
    // Two seconds were counted, so it is the slide and not the length that holds the message back.
    expect(room.sendMsg).not.toHaveBeenCalled()

    voice.voiceBegin(touch(600))
    rec.started()
    await vi.advanceTimersByTimeAsync(2000)
    // Each move is measured anew from the starting point: 60 px up sets the cancel, and 10 px up
    // takes it back.
    voice.voiceIng(touch(540))
    voice.voiceIng(touch(590))
    expect([voice.willStop, voice.recordTis]).toEqual([false, '手指上滑 取消发送'])
    voice.voiceEnd()
    await vi.advanceTimersByTimeAsync(0)
    expect(room.sendMsg).toHaveBeenCalledWith(expect.objectContaining({ VoiceDuration: '00:02' }), 'voice')
  })

  it('should stop at 60 seconds and send it as 01:00, and do nothing when the finger lifts afterwards', async () => {
    const { voice, rec, room } = await setup()
    voice.voiceBegin(touch(600))
    rec.started()
    // The 60th tick reaches the limit and ends the recording itself, with the finger still down.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '录音时间过长' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(room.sendMsg).toHaveBeenCalledWith(expect.objectContaining({ VoiceDuration: '01:00' }), 'voice')
    // The recording is already over, so lifting the finger must not stop the recorder a second
    // time.
    voice.voiceEnd()
    expect(rec.recorder.stop).toHaveBeenCalledTimes(1)
  })

  it('should send nothing when the upload fails', async () => {
    const { voice, rec, room } = await setup()
    vi.mocked(room.handleUploadFile).mockRejectedValueOnce(new Error('refused'))
    voice.voiceBegin(touch(600))
    rec.started()
    await vi.advanceTimersByTimeAsync(2000)
    voice.voiceEnd()
    await vi.runAllTimersAsync()
    expect(room.sendMsg).not.toHaveBeenCalled()
  })

  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [75, '01:15'],
  ])('should write %i s as %s', (seconds, text) => expect(voiceDuration(seconds)).toBe(text))
})

describe('playing', () => {
  it('should pause the playing bubble, stop it for a second one that plays 20 ms later, and mark an unread voice read', async () => {
    const { voice, play, state } = await setup([voiceRow('a', 'peer', 0), voiceRow('b', 'peer', 1)])
    voice.playVoice(state.msgList[0].msg)
    await vi.advanceTimersByTimeAsync(20)
    expect([voice.playMsgid, play.player.src]).toEqual(['a', 'a.wav'])
    // Marking a voice read puts a new row object into the list, so the row is looked up again
    // instead of being kept from before.
    expect(state.msgList[0].msg.isRead).toBe(1)
    expect(readGroupRecordApi).toHaveBeenCalledWith({ groupId: 'g1', msgId: 'a' })

    voice.playVoice(state.msgList[1].msg)
    expect(play.player.stop).toHaveBeenCalled()
    expect(voice.playMsgid).toBeNull()
    await vi.advanceTimersByTimeAsync(20)
    expect(voice.playMsgid).toBe('b')
    // Voice b was read from the start, so playing it sends no read mark and the count stays at
    // one.
    expect(readGroupRecordApi).toHaveBeenCalledTimes(1)

    // A tap on the playing bubble pauses it on the next tick, hence the wait before the check.
    voice.playVoice(state.msgList[1].msg)
    await nextTick()
    expect(play.player.pause).toHaveBeenCalled()
    expect(voice.playMsgid).toBeNull()
  })

  it('should chain the next unread voices of others over one gap, re-arm after a stop, and never play own or read ones', async () => {
    const rows = [voiceRow('a', 'peer', 0), textRow('t1'), voiceRow('b', 'peer', 0), textRow('t2'), voiceRow('own', 'me', undefined), voiceRow('old', 'peer', 1), voiceRow('c', 'peer', 0)]
    const { voice, play, state } = await setup(rows)
    voice.playVoice(state.msgList[0].msg)
    await vi.advanceTimersByTimeAsync(20)
    // The row after a is text, so the one look-ahead is spent on the five rows behind a, where b
    // is the first unread voice of another member.
    play.ended()
    await vi.advanceTimersByTimeAsync(20)
    expect(voice.playMsgid).toBe('b')
    // After a look-ahead the next gap ends the chain (and re-arms it).
    play.ended()
    // Voice c lies within five rows of b, yet stays silent because the look-ahead was used up.
    await vi.advanceTimersByTimeAsync(20)
    expect(voice.playMsgid).toBeNull()
    // Played by hand, the own voice is followed by a read one; the re-armed look-ahead skips that
    // and reaches c.
    voice.playVoice(state.msgList[4].msg)
    await vi.advanceTimersByTimeAsync(20)
    play.ended()
    await vi.advanceTimersByTimeAsync(20)
    expect(voice.playMsgid).toBe('c')
  })
})
