/*
 * Checks the device functions in two ways: user-agent and network readings are pure functions
 * driven by tables, and the rest run against a DOM whose browser parts are replaced by spies. The
 * device module keeps state between tests: the measured insets, the last network type and the
 * action code once it has loaded. Tests therefore reset what they depend on, by a resize event for
 * the insets or a first awaited call for the action code. Link clicks are intercepted on the
 * anchor prototype, so nothing is really dialled or opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  deviceOf,
  getSystemInfoSync,
  makePhoneCall,
  networkTypeOf,
  onNetworkStatusChange,
  openURL,
  platformOf,
  setClipboardData,
  type ConnectionInfo,
  type NetworkType,
} from './device'
import { APP_COLUMN_ID } from './column'
import { addInterceptor, removeInterceptor } from './interceptor'
import { columnSize } from './shell/column'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36'
/**
 * Here the model field holds only "K", which deviceOf turns into an empty model.
 */
const ANDROID_REDUCED = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
/**
 * The same text serves as a desktop Mac and as an iPad; only the touch-point count passed with it
 * tells them apart.
 */
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15'
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'

// Without this the refusing interceptor would block later calls, and the prototype and navigator
// spies would leak into other tests.
afterEach(() => {
  removeInterceptor('makePhoneCall')
  vi.restoreAllMocks()
})

describe('platform and device from the user agent', () => {
  it.each([
    [ANDROID, 0, 'android'],
    [IPHONE, 5, 'ios'],
    [IPAD, 5, 'ios'],
    [MAC, 5, 'ios'],
    [MAC, 0, 'web'],
    [WINDOWS, 0, 'web'],
  ])('should read %s (touch points %i) as %s', (ua, touch, platform) => {
    expect(platformOf(ua, touch)).toBe(platform)
  })

  // The Mac text has no "OS <digits> like Mac OS X", so its system stays a bare "iOS", while 17_2
  // in the iPhone text becomes 17.2.
  it.each([
    [ANDROID, 'android', { model: 'SM-S9180', brand: '', system: 'Android 13' }],
    [ANDROID_REDUCED, 'android', { model: '', brand: '', system: 'Android 10' }],
    [IPHONE, 'ios', { model: 'iPhone', brand: 'apple', system: 'iOS 17.2' }],
    [MAC, 'ios', { model: 'iPad', brand: 'apple', system: 'iOS' }],
  ] as const)('should take model and system from %s', (ua, platform, device) => {
    expect(deviceOf(ua, platform)).toEqual(device)
  })
})

describe('network type', () => {
  // The offline flag wins even over a wifi type. An effective type counts only beside "cellular":
  // 4g alone stays unknown.
  it.each<[boolean, ConnectionInfo | undefined, NetworkType]>([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular' }, 'unknown'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, undefined, 'unknown'],
    [true, { type: 'none' }, 'none'],
  ])('should map online %s with %o to %s', (online, connection, type) => {
    expect(networkTypeOf(online, connection)).toBe(type)
  })

  it('should report a change once and stop after the listener is removed', () => {
    // The spy must be in place before subscribing, because the first listener makes the module
    // record the current type as its baseline.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    const fn = vi.fn()
    const remove = onNetworkStatusChange(fn)
    online.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    // The second event finds the type already "none" and is dropped, so the listener still has one
    // call.
    window.dispatchEvent(new Event('offline'))
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' })
    remove()
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('makePhoneCall', () => {
  function followedLinks() {
    const hrefs: string[] = []
    // A plain function is needed so that "this" is the clicked anchor; an arrow function could not
    // see it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
    })
    return hrefs
  }

  it('should dial only the dial characters of the number', async () => {
    const hrefs = followedLinks()
    await makePhoneCall({ phoneNumber: ' 138-0000 0000?to=a/b' })
    expect(hrefs).toEqual(['tel:13800000000'])
  })

  it('should dial nothing when an interceptor refuses or the number has no digit', async () => {
    const hrefs = followedLinks()
    await expect(makePhoneCall({ phoneNumber: '' })).rejects.toMatchObject({ errMsg: 'makePhoneCall:fail invalid phone number' })
    // Registered only now, so the empty number above fails on its own check. A refused call
    // rejects with its own options rather than with an errMsg.
    addInterceptor('makePhoneCall', { invoke: () => false })
    await expect(makePhoneCall({ phoneNumber: '13800000000' })).rejects.toEqual({ phoneNumber: '13800000000' })
    expect(hrefs).toEqual([])
  })
})

describe('openURL', () => {
  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', ''])('should refuse to open %s', async (url) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await expect(openURL(url)).rejects.toMatchObject({ errMsg: 'openURL:fail unsupported url' })
    expect(click).not.toHaveBeenCalled()
  })

  it('should open an https address in a new tab without an opener', async () => {
    // Keeps the elements themselves, so that target and rel can be read after the call has
    // finished.
    const links: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this)
    })
    await openURL('https://example.test/rules')
    expect(links.map((a) => [a.href, a.target, a.rel])).toEqual([['https://example.test/rules', '_blank', 'noopener noreferrer']])
  })

  it('should fail a map app\u2019s address that no app takes within two seconds', async () => {
    // Fake timers go in before the call, so the two-second wait is scheduled on the clock the test
    // moves.
    vi.useFakeTimers()
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    const opened = openURL('iosamap://viewMap?poiname=%E4%B8%8A%E6%B5%B7&lat=31&lon=121&dev=0')
    // The expectation is attached before time advances; otherwise the promise would reject with no
    // handler yet.
    const failed = expect(opened).rejects.toMatchObject({ errMsg: 'openURL:fail no app' })
    await vi.advanceTimersByTimeAsync(2000)
    await failed
    expect(click).toHaveBeenCalledTimes(1)
    // Restoring mocks does not bring back real timers, so this is done by hand.
    vi.useRealTimers()
  })
})

describe('setClipboardData', () => {
  function stubClipboard(writeText: () => Promise<void>) {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
  }

  it('should fall back to the copy command when the clipboard API refuses', async () => {
    stubClipboard(() => Promise.reject(new Error('denied')))
    const copied: string[] = []
    document.execCommand = vi.fn(() => {
      // The text is read while the command runs, since the textarea is gone once the call settles,
      // as the last check confirms.
      copied.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')!.value)
      return true
    })
    await setClipboardData({ data: '粤B12345' })
    expect(copied).toEqual(['粤B12345'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('should write inside the call itself once its code is in, as a clipboard write in a tap must', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    stubClipboard(writeText)
    // Awaiting this first call makes sure the action code is loaded; a call after it no longer
    // goes through the import.
    await setClipboardData({ data: '粤A00001' })
    // Deliberately not awaited: the next line passes only if the write happened synchronously
    // within the call.
    void setClipboardData({ data: '粤B12345' })
    expect(writeText).toHaveBeenLastCalledWith('粤B12345')
  })

  it('should reject when neither way can copy', async () => {
    stubClipboard(() => Promise.reject(new Error('denied')))
    document.execCommand = vi.fn(() => false)
    await expect(setClipboardData({ data: 'x' })).rejects.toMatchObject({ errMsg: 'setClipboardData:fail not allowed' })
  })
})

describe('safe areas', () => {
  it('should report the top inset as the status bar and measure the insets again after the window changes', () => {
    // The mock reads this object at each call, so changing it later acts as a rotation.
    const inset = { top: '47px', bottom: '34px' }
    vi.spyOn(window, 'getComputedStyle').mockImplementation(
      () => ({ paddingTop: inset.top, paddingRight: '0px', paddingBottom: inset.bottom, paddingLeft: '0px' }) as CSSStyleDeclaration,
    )
    // Drops insets an earlier test may have left measured.
    window.dispatchEvent(new Event('resize'))
    const notched = getSystemInfoSync()
    expect(notched.statusBarHeight).toBe(47)
    expect(notched.safeAreaInsets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 })
    // The bottom is a coordinate, not an inset: a window height of 800 would give 766.
    expect(notched.safeArea.bottom).toBe(notched.windowHeight - 34)

    // Turned to landscape: the notch moves to a side.
    Object.assign(inset, { top: '0px', bottom: '21px' })
    // Still 47, because the cached insets stay until a resize event clears them.
    expect(getSystemInfoSync().statusBarHeight).toBe(47)
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync()).toMatchObject({ statusBarHeight: 0, safeAreaInsets: { top: 0, bottom: 21 } })
  })
})

describe('window size', () => {
  // While an element with this id exists, the window size comes from columnSize instead of the
  // body.
  afterEach(() => document.getElementById(APP_COLUMN_ID)?.remove())

  it('should take the mounted column\u2019s size from what its observer measured, never laying the page out to read it', () => {
    const column = document.createElement('div')
    column.id = APP_COLUMN_ID
    // A read of the element would show up twice: as 999 in the result and as a call on the spy.
    const read = vi.fn(() => 999)
    Object.defineProperty(column, 'clientWidth', { get: read })
    Object.defineProperty(column, 'clientHeight', { get: read })
    document.body.appendChild(column)
    // Stands in for the observer by writing the shared size directly.
    Object.assign(columnSize, { width: 414, height: 736 })

    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 414, windowHeight: 736, safeArea: { width: 414 } })
    expect(read).not.toHaveBeenCalled()
  })
})
