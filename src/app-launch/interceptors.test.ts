/*
 * Runs the kit's calls through the interceptors that `handleAddInterceptor` registers and checks
 * what each call is finally made with, or that it is refused. The platform, the permission
 * answers, the dialogs and the page stack are mocked, so a test sets these first, then sends a
 * call through `call` or `failing`. The hooks are registered before each test and removed after
 * it, and fake timers allow the delayed dialogs to be timed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KitError } from '@/kit/errors'
import { intercepted, removeInterceptor, type InterceptedCall } from '@/kit/interceptor'
import { gotoAppPermissionSetting, isAndroid, isIos, judgeIosPermission, requestAndroidPermission } from '@/kit/permission'
import { getCurrentPages } from '@/kit/router'
import { hideLoading, showActionSheet, showModal, showToast } from '@/kit/ui'
import { setStorageSync } from '@/kit/storage'
import { restoreLoginGuard } from '@/utils/login/loginGuard'
import { handleAddInterceptor } from './interceptors'
import { requestPermissions } from '@/components/sPermissionExplainer/requestPermissions'

vi.mock('@/kit/router', async (original) => ({ ...(await original<object>()), getCurrentPages: vi.fn(() => []) }))
// `showModal` answers "confirmed" by default, so a dialog that offers the settings goes straight
// on to open them.
vi.mock('@/kit/ui', () => ({
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showToast: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/permission', () => ({
  isAndroid: vi.fn(() => true),
  isIos: vi.fn(() => false),
  judgeIosPermission: vi.fn(),
  requestAndroidPermission: vi.fn(),
  gotoAppPermissionSetting: vi.fn(() => Promise.resolve()),
}))
// The interceptors get here by way of `requestPermissionsOnDemand`, so the permission they ask for
// can be read from this mock.
vi.mock('@/components/sPermissionExplainer/requestPermissions', () => ({ requestPermissions: vi.fn(() => Promise.resolve({ isSuc: true })) }))

/**
 * Must name each call that `handleAddInterceptor` hooks: one left out would keep its interceptor
 * after the test, and the next registration would come on top of it.
 */
const HOOKED: InterceptedCall[] = [
  'navigateTo',
  'makePhoneCall',
  'uploadFile',
  'saveImageToPhotosAlbum',
  'chooseImage',
  'chooseVideo',
  'scanCode',
  'getLocation',
  'getRecorderManager',
  'createInnerAudioContext',
]

/**
 * The last entry is the page on top; the index page below it shows that the guard does not go by
 * the bottom of the stack.
 */
const onTop = (route: string) => vi.mocked(getCurrentPages).mockReturnValue([{ route: 'pages/index/index', options: {}, fullPath: '' }, { route, options: {}, fullPath: '' }])

/** Runs a hooked call; answers what the call was made with, or the refusal. */
async function call<A>(name: InterceptedCall, args: A): Promise<{ ran: A } | { refused: unknown }> {
  try {
    // The call itself just hands back its arguments, so `ran` shows them as the interceptors left
    // them.
    return { ran: await intercepted(name, args, async (a) => a) }
  } catch (err) {
    return { refused: err }
  }
}

/** Runs a hooked call that fails with `err`. */
const failing = (name: InterceptedCall, err: KitError) =>
  intercepted(name, {}, () => Promise.reject(err)).catch(() => undefined)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.useFakeTimers()
  // `clearAllMocks` forgets the recorded calls but keeps the set return values. The defaults are
  // therefore set again here, or a test that chose iOS or a refusal would change the ones after
  // it.
  vi.mocked(isAndroid).mockReturnValue(true)
  vi.mocked(isIos).mockReturnValue(false)
  vi.mocked(requestPermissions).mockResolvedValue({ isSuc: true })
  handleAddInterceptor()
})
afterEach(() => {
  // Removing "navigateTo" makes the removal watcher put the login guard back, so the guard
  // outlives this clean-up.
  HOOKED.forEach(removeInterceptor)
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('login page guard', () => {
  // A refusal needs the login page on both sides, on top and as the target. The second row shows
  // that a query string on the target does not get round the guard.
  it.each([
    ['pages/login/login', '/pages/login/login', true],
    ['pages/login/login', '/pages/login/login?redirect=%2Fpages%2Fuser%2Fuser', true],
    ['pages/index/index', '/pages/login/login', false],
    ['pages/login/login', '/pages/index/index', false],
  ])('should refuse only the login page over itself when %s is on top and %s opens (refused: %s)', async (top, url, refused) => {
    onTop(top)
    // The refusal is the plain text itself, not an error object around it.
    expect(await call('navigateTo', { url })).toEqual(refused ? { refused: '重复跳转' } : { ran: { url } })
  })

  it('should keep guarding the login page when the page-opening interceptors are removed by name', async () => {
    onTop('pages/login/login')
    // The removal takes the guard out as well, and the watcher registered by
    // `handleAddInterceptor` restores it at once, so the call below is still refused.
    removeInterceptor('navigateTo')
    expect(await call('navigateTo', { url: '/pages/login/login' })).toEqual({ refused: '重复跳转' })
    // Restoring a guard that is already in place must leave the other pages free to open.
    restoreLoginGuard()
    expect(await call('navigateTo', { url: '/pages/index/index' })).toHaveProperty('ran')
  })
})

describe('upload header', () => {
  it('should replace the whole header by the stored token when the caller gives its own', async () => {
    setStorageSync('token', { accessToken: 'tok-1', expireTime: '2099-01-01 00:00:00' })
    const result = await call('uploadFile', { url: '/file/upload', header: { 'X-Other': 'x', Authorization: 'old' } })
    // The relative address resolves against `BASE_URL` and so counts as the platform's own host.
    // Both caller entries are gone: "X-Other" is dropped and the old `Authorization` gives way to
    // the stored token.
    expect(result).toEqual({ ran: { url: '/file/upload', header: { Authorization: 'tok-1' } } })
  })

  it('should keep the token from uploads to any other host', async () => {
    setStorageSync('token', { accessToken: 'tok-1', expireTime: '2099-01-01 00:00:00' })
    const result = await call('uploadFile', { url: 'https://bucket.cloud.test/', header: { 'X-Other': 'x' } })
    // The other origin gets no token, yet the caller's header is still replaced, which leaves an
    // empty object.
    expect(result).toEqual({ ran: { url: 'https://bucket.cloud.test/', header: {} } })
  })

  it('should send no Authorization when nobody is signed in', async () => {
    expect(await call('uploadFile', { url: '/file/upload', header: { 'X-Other': 'x' } })).toEqual({ ran: { url: '/file/upload', header: {} } })
  })
})

describe('phone call', () => {
  it('should toast and dial nothing when the number is empty on Android', async () => {
    // The permission is granted here, so it is the empty number that stops the call, before the
    // action sheet could open.
    expect(await call('makePhoneCall', { phoneNumber: '' })).toHaveProperty('refused')
    expect(showToast).toHaveBeenCalledWith({ title: '您所拨打的电话异常!', duration: 2000, position: 'bottom', icon: 'none' })
    expect(showActionSheet).not.toHaveBeenCalled()
  })

  it('should dial only after "呼叫" is chosen on Android', async () => {
    // The answers are used up in order: the first call gets the pick and dials, the second gets
    // the cancel and is refused.
    vi.mocked(showActionSheet).mockResolvedValueOnce({ kind: 'picked', tapIndex: 0 }).mockResolvedValueOnce({ kind: 'cancelled' })
    expect(await call('makePhoneCall', { phoneNumber: '13800138000' })).toHaveProperty('ran')
    expect(showActionSheet).toHaveBeenCalledWith({ title: '13800138000', itemList: ['呼叫'] })
    expect(await call('makePhoneCall', { phoneNumber: '13800138000' })).toHaveProperty('refused')
  })

  it('should dial at once on iOS and not at all when the permission is refused', async () => {
    // Off Android the interceptor returns the arguments right after the permission check, without
    // an action sheet.
    vi.mocked(isAndroid).mockReturnValue(false)
    expect(await call('makePhoneCall', { phoneNumber: '13800138000' })).toHaveProperty('ran')
    // The permission is asked before the platform is looked at, so a refusal stops the call here
    // as well.
    vi.mocked(requestPermissions).mockResolvedValue({ isSuc: false })
    expect(await call('makePhoneCall', { phoneNumber: '13800138000' })).toHaveProperty('refused')
    expect(showActionSheet).not.toHaveBeenCalled()
  })
})

describe('device permissions', () => {
  // These calls share the before-step built by `needs`. Phone calls and scans have steps of their
  // own and are tested apart. A picture choice asks for the camera, while a video choice asks for
  // storage.
  it.each([
    ['saveImageToPhotosAlbum', 'WRITE_EXTERNAL_STORAGE'],
    ['chooseImage', 'CAMERA'],
    ['chooseVideo', 'WRITE_EXTERNAL_STORAGE'],
    ['getLocation', 'ACCESS_FINE_LOCATION'],
    ['getRecorderManager', 'RECORD_AUDIO'],
    ['createInnerAudioContext', 'RECORD_AUDIO'],
  ] as const)('should refuse %s when %s is refused', async (name, permissionID) => {
    vi.mocked(requestPermissions).mockResolvedValue({ isSuc: false })
    expect(await call(name, {})).toHaveProperty('refused')
    expect(requestPermissions).toHaveBeenCalledWith({ permissionID })
  })

  // The setups are functions so that they run inside the test, after `beforeEach` has set the
  // defaults. Android answers with a number, where anything but 1 is a refusal, and iOS with a
  // boolean.
  it.each([
    ['Android', () => vi.mocked(requestAndroidPermission).mockResolvedValue(0)],
    ['iOS', () => (vi.mocked(isAndroid).mockReturnValue(false), vi.mocked(isIos).mockReturnValue(true), vi.mocked(judgeIosPermission).mockResolvedValue(false))],
  ])('should refuse the scan and offer the settings when the camera is refused on %s', async (_name, refuse) => {
    refuse()
    expect(await call('scanCode', {})).toHaveProperty('refused')
    // The scan's dialog has no delay, so it is expected before any timer is advanced.
    expect(showModal).toHaveBeenCalledWith({ title: '访问权限异常', content: '当前无扫码访问权限，建议前往设置', confirmText: '前往设置' })
    // Opening the settings takes several more promise steps, the dialog's answer and the import of
    // the permission kit, which get their turn here.
    await vi.runAllTimersAsync()
    expect(gotoAppPermissionSetting).toHaveBeenCalled()
  })

  it('should scan without a dialog when the camera is granted', async () => {
    vi.mocked(requestAndroidPermission).mockResolvedValue(1)
    expect(await call('scanCode', { onlyFromCamera: true })).toEqual({ ran: { onlyFromCamera: true } })
    expect(requestAndroidPermission).toHaveBeenCalledWith('android.permission.CAMERA')
    expect(showModal).not.toHaveBeenCalled()
  })
})

describe('failure dialogs', () => {
  // The first message is matched by its beginning, so the text after "PHAuthorizationStatusDenied"
  // may vary; the other three have to match in full.
  it.each([
    'saveImageToPhotosAlbum:fail No access: PHAuthorizationStatusDenied, https://help.example.test/album',
    'saveImageToPhotosAlbum:fail:auth denied',
    'saveImageToPhotosAlbum:fail auth deny',
    'saveImageToPhotosAlbum:fail authorize no response',
  ])('should offer the settings 200 ms later when an album save fails with "%s"', async (errMsg) => {
    await failing('saveImageToPhotosAlbum', new KitError(errMsg))
    // The loading closes at once, while the dialog waits for `DENIED_DIALOG_DELAY`: nothing at 199
    // ms, shown at 200 ms.
    expect(hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(199)
    expect(showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showModal).toHaveBeenCalledWith({ title: '无法访问相册', content: '需要您授权保存相册', confirmText: '前往设置' })
  })

  it('should show nothing when an album save fails for another reason', async () => {
    await failing('saveImageToPhotosAlbum', new KitError('saveImageToPhotosAlbum:fail network error'))
    // The reason is examined only inside the delayed callback, so the timers have to run out
    // before the missing dialog proves anything.
    await vi.runAllTimersAsync()
    expect(showModal).not.toHaveBeenCalled()
  })

  // Message and code must belong to the same pair. "No Permission" with 11 matches; with 2 it does
  // not, although 2 is the right code for "No filming permission".
  it.each([
    ['chooseImage:fail No filming permission', 2, true],
    ['chooseImage:fail 没有权限', 8, true],
    ['chooseImage:fail No Permission', 11, true],
    ['chooseImage:fail No Permission', 2, false],
    ['chooseImage:fail cancel', undefined, false],
  ])('should offer the settings only for a camera denial when a picture choice fails with %s / %s (offered: %s)', async (errMsg, errCode, offered) => {
    await failing('chooseImage', new KitError(errMsg, errCode))
    await vi.advanceTimersByTimeAsync(200)
    // Comparing the whole list of calls checks the texts and also that the dialog is shown exactly
    // once, or not at all.
    expect(vi.mocked(showModal).mock.calls).toEqual(
      offered ? [[{ title: '访问权限异常', content: '当前无摄像头/相册访问权限，建议前往设置', confirmText: '前往设置' }]] : [],
    )
  })
})
