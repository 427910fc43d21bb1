/*
 * Tests the players, the unlock at the first gesture and the recorder, with the browser's `play`
 * and microphone calls replaced by mocks. A player keeps its element private, so the tests
 * identify it through `play.mock.contexts`, which records the `this` of each call. Refusals arrive
 * as rejected promises, so the tests wait for the error listener before they go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createInnerAudioContext, getRecorderManager, unlockAudio } from './audio'
import { addInterceptor, removeInterceptor } from './interceptor'

// Interceptors live outside the single test, so one added here would otherwise reach the next; the
// spies on `play` are put back too.
afterEach(() => {
  removeInterceptor('createInnerAudioContext')
  vi.restoreAllMocks()
})

describe('createInnerAudioContext', () => {
  it('should play a player refused before any gesture once audio is unlocked', async () => {
    // The first call is refused as before a gesture, the later ones succeed.
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValueOnce(new DOMException('needs a gesture', 'NotAllowedError'))
      .mockResolvedValue(undefined)
    const ring = createInnerAudioContext()
    const errors = vi.fn()
    ring.onError(errors)
    ring.loop = true
    ring.src = '/static/app/pushsound.mp3'
    ring.play()
    // The player joins the waiting set just before it reports the error, so once this listener has
    // run the unlock can find it.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith(expect.objectContaining({ errCode: -1 })))

    // Taken before `mockClear`, which empties the recorded contexts.
    const ringElement = play.mock.contexts[0]
    play.mockClear()
    unlockAudio()
    expect(play.mock.contexts).toContain(ringElement)
  })

  it('should not play at the unlock a player stopped before its refusal arrived', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValueOnce(new DOMException('x', 'NotAllowedError'))
    const player = createInnerAudioContext()
    const errors = vi.fn()
    player.onError(errors)
    player.src = '/a.mp3'
    player.play()
    // Runs before the rejection is handled, so the refusal finds the sound no longer wanted.
    player.stop()
    await vi.waitFor(() => expect(errors).toHaveBeenCalled())
    const element = play.mock.contexts[0]
    play.mockClear().mockResolvedValue(undefined)
    unlockAudio()
    expect(play.mock.contexts).not.toContain(element)
  })

  it('should hand back the player even when an interceptor refuses', () => {
    addInterceptor('createInnerAudioContext', { invoke: () => false })
    expect(typeof createInnerAudioContext().play).toBe('function')
  })
})

describe('unlockAudioOnFirstGesture', () => {
  it.each(['pointerup', 'touchend', 'mousedown', 'keydown'])(
    'should play the elements it made at idle time at the first input that lets a page play sound (%s), not as a finger goes down',
    async (gesture) => {
      // Gives this case a fresh `audioUnlock` with its own pool, untouched by the module imported
      // at the top.
      vi.resetModules()
      const unlock = await import('./audioUnlock')
      const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
      const remove = unlock.unlockAudioOnFirstGesture()
      await vi.waitFor(() => expect(unlock.pool).toHaveLength(4))
      const made = [...unlock.pool]
      document.dispatchEvent(new Event('pointerdown'))
      document.dispatchEvent(new Event('touchstart'))
      expect(play).not.toHaveBeenCalled()
      document.dispatchEvent(new Event(gesture))
      expect(play.mock.contexts).toEqual(made)
      // Unlocking plays the elements but leaves them in the pool for later players to take.
      expect(unlock.pool).toEqual(made)
      remove()
    },
  )
})

describe('getRecorderManager', () => {
  it('should be one recorder for the whole app', () => {
    expect(getRecorderManager()).toBe(getRecorderManager())
  })

  it('should report an error when the microphone is refused', async () => {
    // An empty class is enough: `start` only checks that the name exists, and the microphone is
    // refused before a recorder is built.
    vi.stubGlobal('MediaRecorder', class {})
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      configurable: true,
    })
    const recorder = getRecorderManager()
    const errors = vi.fn()
    const started = vi.fn()
    recorder.onError(errors)
    recorder.onStart(started)
    recorder.start({ duration: 1000 })
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith({ errMsg: 'operateRecorder:fail denied' }))
    expect(started).not.toHaveBeenCalled()
    // The recorder is shared by the whole module and outlives this test, so its error listener is
    // taken off again.
    recorder.offError(errors)
    vi.unstubAllGlobals()
  })
})
