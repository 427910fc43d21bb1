/**
 * Test doubles of the native-SDK stand-ins: each records its calls and can be scripted
 * (`answer`, `fail`, `implement`, see `createDouble`). `useSdkDoubles()` puts every double in
 * place of its implementation. Test code only.
 */
import { nextTick } from 'vue'
import { createDouble, type Double } from './double'
import { setDeviceIdSdk, type DeviceIdSdk } from './deviceId'
import { ONE_CLICK_CODE, setOneClickLoginSdk, type OneClickListener, type OneClickLoginSdk, type OneClickResult } from './oneClickLogin'
import { setPaymentSdk, type PaymentSdk } from './payment'
import { setPushSdk, type PushListener, type PushMessage, type PushSdk } from './push'
import { setRtcSdk } from './rtc'
import type {
  RtcCameraTrack,
  RtcClient,
  RtcClientEvents,
  RtcConnectionState,
  RtcLocalTrack,
  RtcRemoteTrack,
  RtcSdk,
  RtcTrackKind,
} from './rtcTypes'
import { setScanSdk, type ScanSdk } from './scan'
import { setShortVideoRecorderSdk } from './shortVideoRecorder'
import type { RecordEvent, RecordListener, ShortVideoRecorderSdk } from './shortVideoRecorderTypes'
import { closeAllStandinSheets } from './standinSheet'
import { setWechatSdk, type WechatSdk } from './wechat'

export { createDouble, type Double } from './double'

export const TEST_DEVICE_ID = 'test-device-id'

/**
 * By default each call succeeds at once and opens no sheet; a test that needs a refusal or a
 * cancellation scripts it with `fail`.
 */
export function createWechatDouble(): Double<WechatSdk> {
  return createDouble<WechatSdk>({
    async getProvider(service) {
      return { service, provider: service === 'payment' ? ['wxpay', 'alipay'] : ['weixin'], errMsg: 'getProvider:ok' }
    },
    isWechatInstalled: () => true,
    async login() {
      return {
        authResult: { openid: 'test-openid', unionid: 'test-unionid', access_token: 'test-access-token', expires_in: 7200 },
        errMsg: 'login:ok',
      }
    },
    async getUserInfo() {
      return {
        userInfo: { nickName: '测试用户', avatarUrl: '', unionId: 'test-unionid', openId: 'test-openid' },
        errMsg: 'getUserInfo:ok',
      }
    },
    async share() {
      return { errMsg: 'share:ok' }
    },
    async launchMiniProgram() {
      return { errMsg: 'launchMiniProgram:ok' }
    },
    async shareWithSystem() {
      return { errMsg: 'shareWithSystem:ok' }
    },
    // Fixed at the plain entry scene: unlike the browser implementation, launching a mini-program
    // on this double does not change it, so a test of the return (scene 1038) must script this
    // method.
    getEnterOptions: () => ({ scene: 1001 }),
  })
}

export function createPaymentDouble(): Double<PaymentSdk> {
  return createDouble<PaymentSdk>({
    async requestPayment() {
      return { errMsg: 'requestPayment:ok' }
    },
  })
}

/** The one-click double; `emitToken`, `emitClick` and `emitWidget` report through the last page's listeners. */
export type OneClickLoginDouble = Double<OneClickLoginSdk> & {
  emitToken(result: OneClickResult): void
  emitClick(result: OneClickResult): void
  emitWidget(widgetId: string): void
}

/**
 * The listeners of the latest `getLoginToken` call replace the earlier ones together, and the
 * emitters look them up when called. Emitting before any login page was opened does nothing.
 */
export function createOneClickLoginDouble(): OneClickLoginDouble {
  let listeners: { token?: OneClickListener; click?: OneClickListener; widget?: (e: { widgetId: string }) => void } = {}
  const double = createDouble<OneClickLoginSdk>({
    setLoggerEnable() {},
    setAuthSDKInfo() {},
    // Calls back before it returns, so callers under test see the result synchronously.
    checkEnvAvailable(_type, callback) {
      callback({ resultCode: ONE_CLICK_CODE.SUCCESS, msg: '终端环境检查成功' })
    },
    getLoginToken(_timeout, _ui, token, click, widget) {
      listeners = { token, click, widget }
    },
    // Leaves the listeners in place, so an emit after quitting still reaches them.
    quitLoginPage() {},
  })
  return Object.assign(double, {
    emitToken: (result: OneClickResult) => listeners.token?.(result),
    emitClick: (result: OneClickResult) => listeners.click?.(result),
    emitWidget: (widgetId: string) => listeners.widget?.({ widgetId }),
  })
}

/**
 * Listeners sit in a set, so registering the same function twice still delivers a message to it
 * once.
 */
export function createPushDouble(): Double<PushSdk> {
  const listeners = new Set<PushListener>()
  return createDouble<PushSdk>({
    async getClientInfo() {
      return { clientid: 'test-client-id', errMsg: 'getClientInfo:ok' }
    },
    onPushMessage(fn) {
      listeners.add(fn)
    },
    // Without a function this removes all listeners, not none.
    offPushMessage(fn) {
      if (fn) listeners.delete(fn)
      else listeners.clear()
    },
    createPushMessage() {},
    simulatePush(message: PushMessage) {
      // Runs over a copy, so a listener that adds or removes listeners while handling a message
      // does not change who receives that message.
      for (const fn of [...listeners]) fn(message)
    },
  })
}

export function createDeviceIdDouble(): Double<DeviceIdSdk> {
  return createDouble<DeviceIdSdk>({ getDeviceId: () => TEST_DEVICE_ID })
}

/**
 * Shared by all fake tracks of the module and not set back by `reset`, so ids stay distinct across
 * tests. Compare against a track's own `trackID` rather than a literal such as 'track-1', which
 * depends on what ran before.
 */
let trackSeq = 0

/** A scriptable track; `emitMute(muted)` raises its mute event. */
export type FakeTrack = Double<RtcCameraTrack & RtcRemoteTrack> & { muted: boolean; emitMute(muted: boolean): void }

/**
 * One object serves as both a local and a remote track; without options it is a local track of
 * 'test-user'. Pass `isLocal: false` and a `userID` to stand for another member of the room.
 */
export function createFakeTrack(kind: RtcTrackKind, options: { isLocal?: boolean; userID?: string } = {}): FakeTrack {
  const listeners = new Set<(muted: boolean) => void>()
  const track = createDouble({
    trackID: `track-${++trackSeq}`,
    kind,
    userID: options.userID ?? 'test-user',
    isLocal: options.isLocal ?? true,
    muted: false,
    facingMode: 'user' as 'user' | 'environment',
    async play(_element: HTMLElement) {},
    on(_event: 'mute-state-changed', fn: (muted: boolean) => void) {
      listeners.add(fn)
    },
    off(_event: 'mute-state-changed', fn: (muted: boolean) => void) {
      listeners.delete(fn)
    },
    // Changes the flag silently; only `emitMute` also tells the listeners.
    setMuted(muted: boolean) {
      track.muted = muted
    },
    destroy() {},
    async switchCamera() {},
    stopCapture() {},
    async startCapture() {},
    setVolume(_level: number) {},
  }) as FakeTrack
  track.emitMute = (muted) => {
    // Set before the listeners run, so a listener that reads `track.muted` sees the new value.
    track.muted = muted
    for (const fn of [...listeners]) fn(muted)
  }
  return track
}

/** A scriptable client; `emit` raises one of its events as the room would. */
export type FakeRtcClient = Double<RtcClient> & {
  emit<E extends keyof RtcClientEvents>(event: E, ...args: Parameters<RtcClientEvents[E]>): void
}

/**
 * Starts disconnected, with no tracks and no remote users. Joining and leaving move the connection
 * state; other room events come from the test through `emit`.
 */
export function createFakeRtcClient(userID = 'test-user'): FakeRtcClient {
  const handlers = new Map<string, Set<(...args: any[]) => void>>()
  // Kept outside the client because `connectionState` has a getter and no setter there: `join` and
  // `leave` write here, and the getter reads the current value.
  const state = { connectionState: 'DISCONNECTED' as RtcConnectionState }
  const client = createDouble<RtcClient>({
    userID,
    get connectionState() {
      return state.connectionState
    },
    localTracks: [] as RtcLocalTrack[],
    remoteUsers: [],
    async join() {
      // The state changes before the event goes out, so a handler finds the client already
      // connected. `leave` changes the state without raising an event; a test that needs one emits
      // it.
      state.connectionState = 'CONNECTED'
      emit('connection-state-changed', 'CONNECTED', {})
    },
    async leave() {
      state.connectionState = 'DISCONNECTED'
    },
    async publish(tracks) {
      client.localTracks.push(...tracks)
    },
    async unpublish() {},
    // Sorts the requested tracks by kind: one audio and two video tracks come back as lists of one
    // and two, and an empty request as two empty lists.
    async subscribe(tracks: RtcRemoteTrack[]) {
      return { audioTracks: tracks.filter((t) => t.kind === 'audio'), videoTracks: tracks.filter((t) => t.kind === 'video') }
    },
    async unsubscribe() {},
    on(event, handler) {
      const set = handlers.get(event) ?? new Set()
      set.add(handler)
      handlers.set(event, set)
    },
    off(event, handler) {
      handlers.get(event)?.delete(handler)
    },
  })
  // Handlers are copied first, so one that unsubscribes itself does not disturb the round. An
  // event nobody listens to is ignored.
  const emit = (event: string, ...args: unknown[]) => {
    for (const fn of [...(handlers.get(event) ?? [])]) fn(...args)
  }
  return Object.assign(client, { emit }) as FakeRtcClient
}

/** The real-time double; `clients` lists the clients it made, in order. */
export type RtcDouble = Double<RtcSdk> & { clients: FakeRtcClient[] }

export function createRtcDouble(): RtcDouble {
  const clients: FakeRtcClient[] = []
  const double = createDouble<RtcSdk>({
    createClient() {
      // Listed in order of creation, so a test reaches the client its subject made as
      // `clients[0]`, then `clients[1]`, and so on.
      const client = createFakeRtcClient()
      clients.push(client)
      return client
    },
    async createMicrophoneAudioTrack() {
      return createFakeTrack('audio')
    },
    async createCameraVideoTrack() {
      return createFakeTrack('video')
    },
  })
  // Taken before `Object.assign` overwrites it on the same object; calling `double.reset` inside
  // the new method would call itself without end.
  const reset = double.reset
  return Object.assign(double, {
    clients,
    reset() {
      reset()
      // Emptied in place, because the `clients` property and the code above share this one array.
      clients.length = 0
    },
  })
}

/** The recorder double; `emitRecord` raises a record-listener event. */
export type ShortVideoRecorderDouble = Double<ShortVideoRecorderSdk> & { emitRecord(event: RecordEvent): void }

/**
 * The recording controls answer 0 and raise no event by themselves, so a test plays the progress
 * of a recording through `emitRecord`. The methods with a callback call it before they return,
 * with code 0.
 */
export function createShortVideoRecorderDouble(): ShortVideoRecorderDouble {
  let listener: RecordListener | null = null
  const double = createDouble<ShortVideoRecorderSdk>({
    stopCameraPreview() {},
    setVideoRecordListener(fn) {
      listener = fn
    },
    startCameraSimplePreview(_config, _view, callback) {
      callback?.({ code: 0, msg: 'ok' })
    },
    startRecord: () => 0,
    pauseRecord: () => 0,
    resumeRecord: () => 0,
    stopRecord: () => 0,
    // Stays empty even after `startRecord`; script it when the subject needs recorded parts.
    getVideoPathList: () => [],
    deleteLastPart: () => 0,
    switchCamera() {},
    setAspectRatio() {},
    setRecordSpeed() {},
    snapshot(_options, callback) {
      callback({ code: 0, path: 'http://tmp/test-snapshot.jpg' })
    },
    setFilter() {},
    setVoiceChangerType() {},
    setReverbType() {},
    // Hands back the path it was given, as if editing had changed nothing.
    edit({ filePath }, callback) {
      callback?.({ code: 0, filePath })
    },
    record(_options, callback) {
      callback({ code: 0, videoPath: 'http://tmp/test-record.webm', coverPath: 'http://tmp/test-record.jpg' })
    },
  })
  // Reaches the listener set last; before one is set the event is dropped.
  return Object.assign(double, { emitRecord: (event: RecordEvent) => listener?.(event) })
}

export function createScanDouble(): Double<ScanSdk> {
  return createDouble<ScanSdk>({
    async scanCode() {
      return { result: 'test-code', scanType: 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' }
    },
  })
}

/**
 * The doubles in place, with two ways to clear up: `reset` keeps them installed for further use,
 * while `restore` takes them out.
 */
export interface SdkDoubles {
  wechat: Double<WechatSdk>
  payment: Double<PaymentSdk>
  oneClickLogin: OneClickLoginDouble
  push: Double<PushSdk>
  deviceId: Double<DeviceIdSdk>
  rtc: RtcDouble
  recorder: ShortVideoRecorderDouble
  scan: Double<ScanSdk>
  /** Forgets every double's calls and scripts. */
  reset(): void
  /** Puts the browser implementations back. */
  restore(): void
}

/** Puts a fresh double in place of every SDK implementation. Call `restore()` after the test. */
export function useSdkDoubles(): SdkDoubles {
  // Kept apart from the returned object so that `reset` walks over the doubles alone and not over
  // the two functions added to them.
  const doubles = {
    wechat: createWechatDouble(),
    payment: createPaymentDouble(),
    oneClickLogin: createOneClickLoginDouble(),
    push: createPushDouble(),
    deviceId: createDeviceIdDouble(),
    rtc: createRtcDouble(),
    recorder: createShortVideoRecorderDouble(),
    scan: createScanDouble(),
  }
  // From here on the accessors answer the doubles. Code that fetched an implementation earlier and
  // kept it goes on using that one.
  setWechatSdk(doubles.wechat)
  setPaymentSdk(doubles.payment)
  setOneClickLoginSdk(doubles.oneClickLogin)
  setPushSdk(doubles.push)
  setDeviceIdSdk(doubles.deviceId)
  setRtcSdk(doubles.rtc)
  setShortVideoRecorderSdk(doubles.recorder)
  setScanSdk(doubles.scan)
  return {
    ...doubles,
    reset() {
      // Calls the real-time double's extended reset too, which empties `clients`. Listeners held
      // inside the push, one-click and recorder doubles are not touched and still hear later
      // events.
      Object.values(doubles).forEach((d) => d.reset())
    },
    restore() {
      // Passing null brings back the browser implementation, not whatever was set before the
      // doubles, so nested sets do not unwind one by one.
      setWechatSdk(null)
      setPaymentSdk(null)
      setOneClickLoginSdk(null)
      setPushSdk(null)
      setDeviceIdSdk(null)
      setRtcSdk(null)
      setShortVideoRecorderSdk(null)
      setScanSdk(null)
    },
  }
}

/** The open stand-in sheet, after letting it render. */
export async function standinSheet(): Promise<HTMLElement | null> {
  // Gives Vue and pending promises up to ten rounds to draw the sheet, then answers null instead
  // of throwing. These rounds do not wait for timers or the network, so a sheet that opens after a
  // request needs a longer wait by the caller.
  for (let i = 0; i < 10; i++) {
    const sheet = document.querySelector<HTMLElement>('[data-testid="standin-sheet"]')
    if (sheet) return sheet
    await nextTick()
    await Promise.resolve()
  }
  return null
}

/** Taps a choice of the open stand-in sheet, typing `text` into its field first when given. */
export async function chooseStandin(key: string, text?: string): Promise<void> {
  const sheet = await standinSheet()
  if (!sheet) throw new Error('no stand-in sheet is open')
  // Compared with undefined so that an empty string still counts as text and empties the field.
  if (text !== undefined) {
    // Matches the test id on a wrapper around the field as well as on the field itself.
    const input = sheet.querySelector<HTMLInputElement>('[data-testid="standin-input"] input, input[data-testid="standin-input"]')
    if (!input) throw new Error('the stand-in sheet has no text field')
    input.value = text
    // Assigning `value` raises no event, so it is sent by hand for the component to take the text.
    // The tick after it lets a choice with `needsValue` become enabled; a click on a disabled
    // button would do nothing.
    input.dispatchEvent(new Event('input'))
    await nextTick()
  }
  const option = sheet.querySelector<HTMLElement>(`[data-testid="standin-option-${key}"]`)
  if (!option) throw new Error(`the stand-in sheet has no choice "${key}"`)
  option.click()
  await nextTick()
}

/** Taps outside the open stand-in sheet. */
export async function dismissStandin(): Promise<void> {
  if (!(await standinSheet())) throw new Error('no stand-in sheet is open')
  // Looked up in the whole document, since the overlay need not lie inside the sheet element.
  document.querySelector<HTMLElement>('[data-testid="standin-overlay"]')?.click()
  await nextTick()
}

/** Closes every stand-in sheet a test left open. */
export { closeAllStandinSheets }
