/*
 * Drives the incoming-call store with event texts and watches the box, the kept event and the
 * ring. Fake players record what the store does to them, and fake timers move the clock to the
 * ring's time limit. Since the audio module is imported on demand, a test that expects a player
 * first waits for that import to settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createInnerAudioContext } from '@/kit/audio'
import { vibrateLong } from '@/kit/device'
import { RING_LIMIT_MS, useFloatChatStore } from './floatChat'

vi.mock('@/kit/device', () => ({ vibrateLong: vi.fn(() => Promise.resolve()) }))
// The mock also covers the store's dynamic import of this module.
vi.mock('@/kit/audio', () => ({ createInnerAudioContext: vi.fn() }))

/**
 * Stopping and destroying are recorded apart, so a test can tell a player that was released from
 * one that was merely silenced.
 */
interface FakePlayer {
  src: string
  loop: boolean
  volume: number
  playing: boolean
  destroyed: boolean
  play(): void
  stop(): void
  destroy(): void
  onError(fn: unknown): void
}

let players: FakePlayer[]
/**
 * Players that can be heard now; more than one would mean overlapping rings.
 */
const ringing = () => players.filter((p) => p.playing && !p.destroyed)

const caller = { userId: '1790000000000000001', chatUserId: '2790000000000000001', nickName: '陈一鸣', phone: '13800000001' }
const event = (eventType: number, who = caller) => JSON.stringify({ eventType, userInfo: who })

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  players = []
  // The fake starts unlooped at volume 0.5, so loop and full volume can only come from the store.
  vi.mocked(createInnerAudioContext).mockImplementation(() => {
    const player: FakePlayer = {
      src: '',
      loop: false,
      volume: 0.5,
      playing: false,
      destroyed: false,
      play: () => (player.playing = true),
      stop: () => (player.playing = false),
      destroy: () => (player.destroyed = true),
      onError: () => undefined,
    }
    players.push(player)
    return player as never
  })
})

// The ring's audio code loads with the first ring.
const loaded = () => vi.dynamicImportSettled()

describe('floatChat', () => {
  it('should show the box, vibrate and ring in a loop at full volume when a call comes in', async () => {
    vi.setSystemTime(1_750_000_000_000)
    const float = useFloatChatStore()
    float.OpenFloatModal(event(1))
    await loaded()
    expect(float.showFloatChat).toBe(true)
    expect(float.msgInfo).toEqual({ eventType: 1, userInfo: caller, t: 1_750_000_000_000 })
    expect(vibrateLong).toHaveBeenCalledTimes(1)
    expect(ringing()).toHaveLength(1)
    expect(ringing()[0]).toMatchObject({ loop: true, volume: 1 })
    expect(ringing()[0].src).toMatch(/pushsound/)
  })

  // A withdrawal (5) hides the box without being kept, so the incoming event (1) stays in msgInfo,
  // while a hang-up or busy answer replaces it.
  it.each([
    ['a hang-up', 3, { eventType: 3 }],
    ['a busy answer', 4, { eventType: 4 }],
    ['a withdrawal', 5, { eventType: 1 }],
  ])('should hide the box and stop the ring when %s arrives, keeping the right event', async (_name, type, kept) => {
    const float = useFloatChatStore()
    float.OpenFloatModal(event(1))
    await loaded()
    float.OpenFloatModal(event(type))
    expect(float.showFloatChat).toBe(false)
    expect(ringing()).toHaveLength(0)
    expect(players.map((p) => p.destroyed)).toEqual([true])
    expect(float.msgInfo).toMatchObject(kept)
  })

  // The hang-up raises the turn counter from 1 to 2 before the import resolves; the waiting
  // callback still holds 1 and returns without creating a player.
  it('should ring nothing when the call ends before the audio code has come', async () => {
    const float = useFloatChatStore()
    float.OpenFloatModal(event(1))
    float.OpenFloatModal(event(3))
    await loaded()
    expect(players).toHaveLength(0)
  })

  it('should replace the caller and restart the ring when a second call comes in while ringing', async () => {
    const float = useFloatChatStore()
    float.OpenFloatModal(event(1))
    await loaded()
    const other = { ...caller, userId: '1790000000000000002', nickName: '林晓' }
    float.OpenFloatModal(event(1, other))
    await loaded()
    expect(float.msgInfo?.userInfo).toEqual(other)
    expect(players).toHaveLength(2)
    expect(players[0].destroyed).toBe(true)
    expect(ringing()).toEqual([players[1]])
  })

  // The limit stops the ring alone. At 59,999 ms it still sounds, and one millisecond later it is
  // silent with the box open.
  it('should stop the ring but keep the box when nobody answers or hangs up for 60 s', async () => {
    const float = useFloatChatStore()
    float.OpenFloatModal(event(1))
    await loaded()
    vi.advanceTimersByTime(RING_LIMIT_MS - 1)
    expect(ringing()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(ringing()).toHaveLength(0)
    expect(float.showFloatChat).toBe(true)
  })

  // After 50 s and another 20 s the first ring's limit would have passed at 60 s, but the second
  // ring is only 20 s old. Starting it must therefore cancel the earlier timer.
  it('should not let the limit of an earlier ring cut a later one short', async () => {
    const float = useFloatChatStore()
    float.PlayInnerAudio(true)
    await loaded()
    vi.advanceTimersByTime(50_000)
    float.PlayInnerAudio(true)
    await loaded()
    vi.advanceTimersByTime(20_000)
    expect(ringing()).toHaveLength(1)
  })

  // Broken JSON, an array and an object without eventType each leave the store untouched.
  it.each(['not json', '[1]', '{"userInfo":{}}'])('should ignore the event text %j', (text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const float = useFloatChatStore()
    float.OpenFloatModal(text)
    expect([float.showFloatChat, float.msgInfo, players.length]).toEqual([false, null, 0])
  })

  // The id is an unquoted number here; plain JSON.parse would round it to 1790000000000000000, so
  // it has to arrive as exact text.
  it('should keep ids beyond 2^53 exact in the kept event', () => {
    const float = useFloatChatStore()
    float.OpenFloatModal('{"eventType":3,"userInfo":{"userId":1790000000000000001}}')
    expect(float.msgInfo?.userInfo?.userId).toBe('1790000000000000001')
  })
})
