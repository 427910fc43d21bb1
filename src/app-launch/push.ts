import { getPlatform, setBadgeNumber } from '@/kit/device'
import { afterPaint, whenIdle } from '@/kit/dom'
import type { PushMessage } from '@/kit/sdk'
import { setStorageSync } from '@/kit/storage'
import { externalRoute, navigateToFun } from '@/utils/tools/navigate'
import { debounce } from '@/lib/rate'

/** Taps on notifications within this window open one page. */
export const PUSH_OPEN_WINDOW = 1000

// The native-SDK stand-ins load on first use, each on its own, and the launch's own once the
// first frame (the home's) has been drawn and the frames after it leave the browser idle:
// nothing of them is needed for those frames.
const painted = () => new Promise<void>((resolve) => afterPaint(() => whenIdle(resolve)))
const pushCode = () => painted().then(() => import('@/kit/sdk/push'))
const oneClickCode = () => painted().then(() => import('@/kit/sdk/oneClickLogin'))

// The per-platform keys of the number-authentication service come from the build, never from the source.
const ONE_CLICK_KEYS = {
  android: String(import.meta.env.VITE_ONE_CLICK_KEY_ANDROID ?? ''),
  ios: String(import.meta.env.VITE_ONE_CLICK_KEY_IOS ?? ''),
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/** The page path a push payload names (an object or its JSON text), when it names one. */
export function pagePathOf(payload: unknown): string | undefined {
  let value = payload
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  const path = isRecord(value) ? value.pagePath : undefined
  return typeof path === 'string' && path !== '' ? path : undefined
}

// Only through the app's page table: a path that names no page of the app opens nothing.
function openPushedPage(path: string): void {
  debounce(
    () => {
      console.log('url: ', path)
      navigateToFun(externalRoute(path))
    },
    PUSH_OPEN_WINDOW,
    false,
    'push:openPage',
  )
}

function clearBadge(): void {
  void setBadgeNumber(0)
}

function onPushMessage({ type, data }: PushMessage): void {
  const path = pagePathOf(data?.payload)
  const ios = getPlatform() === 'ios'
  if (type === 'click') {
    console.log('clickMessage', data)
    if (ios && !path) return
    clearBadge()
    if (path) openPushedPage(path)
    return
  }
  console.log('receiveMessage', data)
  if (ios) {
    console.log('APNS下发的消息')
    return
  }
  // A page opens on the user's tap only: a message that arrives in use is shown as a notification first.
  if (path) void pushCode().then(({ push }) => push().createPushMessage({ title: data.title, content: data.content || data.title || '', payload: data.payload }))
}

/** Stores the push client id as "clientId" and opens pushed pages when their notification is tapped. Call once per process. */
export function handlePush(): void {
  void pushCode().then(({ push }) => listenToPush(push()), (err: unknown) => console.warn('[push] the push client did not load', err))
}

function listenToPush(sdk: ReturnType<typeof import('@/kit/sdk').push>): void {
  sdk
    .getClientInfo()
    .then(({ clientid }) => {
      if (!clientid) return
      console.log('cid async===', clientid)
      setStorageSync('clientId', clientid)
    })
    .catch((err: unknown) => console.warn('[push] no client id', err))
  sdk.onPushMessage(onPushMessage)
}

/** Hands the one-click sign-in plugin this platform's key ("" on any other system). */
export function SetAppALiSDKModule(): void {
  void oneClickCode().then(({ oneClickLogin }) => setOneClickKey(oneClickLogin()), (err: unknown) => console.warn('[launch] the one-click sign-in did not load', err))
}

function setOneClickKey(sdk: ReturnType<typeof import('@/kit/sdk').oneClickLogin>): void {
  const platform = getPlatform()
  let key = ''
  if (platform === 'android') {
    sdk.setLoggerEnable(true)
    key = ONE_CLICK_KEYS.android
  } else if (platform === 'ios') {
    key = ONE_CLICK_KEYS.ios
  }
  sdk.setAuthSDKInfo(key)
}
