/*
 * Checks how permission names become browser permissions and how the state before and after a
 * prompt becomes 1, 0, -1 or a boolean. Each test builds a fake browser whose query and
 * getUserMedia share one state, so answering the prompt changes what the next query reports. The
 * call counts matter as much as the answers, because a settled or unguarded permission must not
 * open a prompt.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkDevicePermission, judgeIosPermission, onPermissionPrompt, requestAndroidPermission } from './permission'

vi.mock('./ui', () => ({ showModal: vi.fn(async () => ({ kind: 'confirmed' })) }))

type State = PermissionState | 'throws'

/** Stubs the Permissions API and getUserMedia; `after` is the state once the prompt was answered. */
function stubBrowser(before: State, prompt: 'allow' | 'block' | 'dismiss' | 'no-device', after: State = before) {
  // Shared by both fakes below: query reads it and getUserMedia moves it to `after`, since a
  // refused request is queried a second time to tell a block (-1) from a dismissal (0).
  let state = before
  const query = vi.fn(async () => {
    if (state === 'throws') throw new TypeError('not a valid permission name')
    return { state } as PermissionStatus
  })
  const stop = vi.fn()
  const getUserMedia = vi.fn(async () => {
    state = after
    // The track needs a stop spy because the stream is opened only to raise the prompt, and its
    // tracks must be stopped afterwards.
    if (prompt === 'allow') return { getTracks: () => [{ stop }] } as unknown as MediaStream
    throw new DOMException('x', prompt === 'no-device' ? 'NotFoundError' : 'NotAllowedError')
  })
  vi.spyOn(navigator, 'permissions', 'get').mockReturnValue({ query } as unknown as Permissions)
  // Must stay configurable: each test defines the property again with a new value, which would
  // throw on a fixed one.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { query, getUserMedia, stop }
}

afterEach(() => vi.restoreAllMocks())

describe('requestAndroidPermission', () => {
  // Columns: state before, reaction to the prompt, state after, expected answer, expected
  // getUserMedia calls. A missing camera still answers 1, because only NotAllowedError and
  // SecurityError count as a refusal.
  it.each<[string, State, 'allow' | 'block' | 'dismiss' | 'no-device', State, 1 | 0 | -1, number]>([
    ['granted already', 'granted', 'allow', 'granted', 1, 0],
    ['blocked already', 'denied', 'allow', 'denied', -1, 0],
    ['allowed at the prompt', 'prompt', 'allow', 'granted', 1, 1],
    ['blocked at the prompt', 'prompt', 'block', 'denied', -1, 1],
    ['dismissed at the prompt', 'prompt', 'dismiss', 'prompt', 0, 1],
    ['asked without a query the browser knows', 'throws', 'allow', 'throws', 1, 1],
    ['asked on a device without a camera', 'prompt', 'no-device', 'prompt', 1, 1],
  ])('should answer the camera %s', async (_case, before, prompt, after, answer, prompts) => {
    const { getUserMedia, stop } = stubBrowser(before, prompt, after)
    expect(await requestAndroidPermission('android.permission.CAMERA')).toBe(answer)
    expect(getUserMedia).toHaveBeenCalledTimes(prompts)
    // The "granted already" row also says 'allow' but expects 0 prompts, so it has no stream to
    // stop.
    if (prompt === 'allow' && prompts) expect(stop).toHaveBeenCalled()
  })

  it('should tell listeners while the browser prompt is up', async () => {
    stubBrowser('prompt', 'allow', 'granted')
    const states: unknown[] = []
    const remove = onPermissionPrompt((s) => states.push(s))
    await requestAndroidPermission('RECORD_AUDIO')
    remove()
    expect(states).toEqual([
      { permission: 'RECORD_AUDIO', showing: true },
      { permission: 'RECORD_AUDIO', showing: false },
    ])
  })

  it('should show one prompt to two callers asking together', async () => {
    const { getUserMedia } = stubBrowser('prompt', 'allow', 'granted')
    // Both spellings map to 'camera', and the first call registers its pending answer before it
    // yields, so the second finds and shares it.
    const answers = await Promise.all([requestAndroidPermission('CAMERA'), requestAndroidPermission('android.permission.CAMERA')])
    expect(answers).toEqual([1, 1])
    expect(getUserMedia).toHaveBeenCalledTimes(1)
  })

  it.each(['CALL_PHONE', 'WRITE_EXTERNAL_STORAGE', 'android.permission.READ_CONTACTS'])(
    'should grant %s, which a browser does not guard, without asking',
    async (name) => {
      // The stub would refuse everything, so an answer of 1 can only come from the name having no
      // browser permission.
      const { query } = stubBrowser('denied', 'block')
      expect(await requestAndroidPermission(name)).toBe(1)
      expect(query).not.toHaveBeenCalled()
    },
  )
})

describe('judgeIosPermission and checkDevicePermission', () => {
  // photoLibrary is true despite 'denied' because it maps to no browser permission and the state
  // is never consulted.
  it.each([
    ['camera', 'denied' as const, false],
    ['camera', 'granted' as const, true],
    ['photoLibrary', 'denied' as const, true],
  ])('should judge %s as %s → %s', async (kind, state, granted) => {
    stubBrowser(state, 'block')
    expect(await judgeIosPermission(kind)).toBe(granted)
  })

  it('should read the state without asking, and answer unknown for kinds the browser cannot query', async () => {
    const { getUserMedia } = stubBrowser('prompt', 'allow')
    expect(await checkDevicePermission('ACCESS_FINE_LOCATION')).toBe('prompt')
    expect(await checkDevicePermission('CALL_PHONE')).toBe('unknown')
    expect(getUserMedia).not.toHaveBeenCalled()
  })
})
