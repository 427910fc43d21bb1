/*
 * Runs the profile page composable, the server switch and the account deletion against mocked
 * APIs, dialogs and navigation, while storage, the socket holder and sign-out stay real.
 * `beforeEach` seeds a signed-in user and a socket spy, so a test can tell a completed sign-out
 * from an untouched session by reading storage back. Sign-out has two stages: entries and socket
 * go at once, and the relaunch waits on a timer that the tests advance by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { editInfo, getUserDetail } from '@/api/account'
import { delAccountApi, serverListApi, uploadFileApi } from '@/api/platform'
import { restartApp } from '@/kit/device'
import { chooseImage } from '@/kit/media'
import { reLaunch } from '@/kit/router'
import { getStorageSync } from '@/kit/storage'
import { hideLoading, showActionSheet, showModal, showToast } from '@/kit/ui'
import { socketHolder } from '@/utils/socket/holder'
import { confirmAccountDeletion } from './accountDeletion'
import { acceptedEnvOrigin, envLabel } from './envSwitch'
import { useUserInfo } from './useUserInfo'
import { writeRaw } from '@/test/storage'

vi.mock('@/api/account', () => ({ getUserDetail: vi.fn(), editInfo: vi.fn() }))
vi.mock('@/api/platform', () => ({ serverListApi: vi.fn(), uploadFileApi: vi.fn(), delAccountApi: vi.fn() }))
vi.mock('@/kit/media', () => ({ chooseImage: vi.fn() }))
// The original module is spread first, so `restartApp` alone is replaced and the other device
// helpers keep working.
vi.mock('@/kit/device', async (original) => ({ ...(await original<object>()), restartApp: vi.fn() }))
vi.mock('@/kit/router', async (original) => ({ ...(await original<object>()), reLaunch: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/components/sAppUpdatePopup', () => ({ checkAppUpdate: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({
  showToast: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })),
  showActionSheet: vi.fn(),
  showDateTimePicker: vi.fn(),
}))

const ok = (data: unknown = null, message = 'ok') => ({ code: 200, data, message }) as never
const refused = (message: string) => ({ code: 400, data: null, message }) as never
/**
 * `showToast` may be called with a string or an options object; both are reduced to their text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/**
 * Keys are storage entries. The first six are removed by a sign-out; `nickName` and `avatar`
 * belong to the profile and survive it.
 */
const SIGNED_IN = { userId: 'u-1', unionid: 'u', token: { accessToken: 'a' }, staffId: 's-1', STAFF_INFO: { staffName: '王立' }, storeId: '5101', nickName: '王立', avatar: 'a.png' }
let closeSocket: Mock<() => void>

beforeEach(() => {
  // Faking `setTimeout` alone is enough to hold back the delayed relaunch, and leaves the other
  // timing functions real.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  setActivePinia(createPinia())
  for (const [key, value] of Object.entries(SIGNED_IN)) writeRaw(key, value)
  closeSocket = vi.fn<() => void>()
  // The holder is shared between tests, so `afterEach` sets it back to null; otherwise a later
  // test could close this one's spy.
  socketHolder.setSocket({ closeSocket })
  vi.mocked(serverListApi).mockResolvedValue(ok([]))
  vi.mocked(getUserDetail).mockResolvedValue(ok({ userId: 'u-1', nickName: '王立', headImgUrl: '', phone: '13800000011', email: '', realName: null }))
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  socketHolder.setSocket(null)
})

/** The entries a sign-out removes are gone, the profile entries stay. */
function expectSignedOut() {
  // A removed entry reads back as an empty string.
  expect((['userId', 'unionid', 'token', 'staffId', 'STAFF_INFO', 'storeId'] as const).map((k) => getStorageSync(k))).toEqual(['', '', '', '', '', ''])
  expect(getStorageSync('nickName')).toBe('王立')
  expect(closeSocket).toHaveBeenCalled()
}

describe('profile page', () => {
  it('should show "未填写" for empty fields and keep an empty picture empty for the default avatar', async () => {
    const profile = useUserInfo()
    await profile.show()
    // Three kinds of missing value end in the same placeholder: `email` is empty, `realName` is
    // null and `birthday` is absent from the reply. The picture is exempt, since placeholder text
    // there would be taken for an address.
    expect(profile.userInfo).toEqual({ headImgUrl: '', nickName: '王立', realName: '未填写', phone: '13800000011', email: '未填写', birthday: '未填写' })
    // The stored avatar was 'a.png', so the empty string shows that the reply overwrote it.
    expect([getStorageSync('nickName'), getStorageSync('avatar')]).toEqual(['王立', ''])
    expect(getUserDetail).toHaveBeenCalledWith({ userId: 'u-1' })
  })

  it('should send the typed value as it is and close the pop-up when the change is taken', async () => {
    vi.mocked(editInfo).mockResolvedValue(ok())
    const profile = useUserInfo()
    profile.openEdit('nickName')
    // An empty name is a legitimate input here: it is sent as typed, not blocked or swapped for
    // the placeholder.
    profile.inputValue.value = ''
    expect(await profile.saveEdit()).toBe(true)
    expect(editInfo).toHaveBeenCalledWith({ userId: 'u-1', nickName: '' })
    expect([profile.editOpen.value, toasts()]).toEqual([false, ['修改成功']])
    // `show` was not called in this test, so the one profile request comes from the re-read after
    // saving.
    expect(getUserDetail).toHaveBeenCalledTimes(1)
  })

  it('should keep the pop-up open with the typed text and show the server\'s message when the change is refused', async () => {
    vi.mocked(editInfo).mockResolvedValue(refused('邮箱格式不正确'))
    const profile = useUserInfo()
    profile.openEdit('email')
    profile.inputValue.value = 'nope'
    expect(await profile.saveEdit()).toBe(false)
    // The default modal and toast mocks change nothing, so the open pop-up and the kept text are
    // the composable's own doing.
    expect([profile.editOpen.value, profile.inputValue.value, toasts()]).toEqual([true, 'nope', ['邮箱格式不正确']])
  })

  // After the reply come the picture expected on the page, the number of `editInfo` calls and the
  // number of dialogs. A refused upload saves nothing and is reported by a dialog, not a toast.
  it.each([
    ['a stored address', ok('https://cdn.test/new.png'), 'https://cdn.test/new.png', 1, 0],
    ['a refusal', refused('文件内容不合规'), '', 0, 1],
  ])('should save the avatar only when the upload answers %s', async (_case, reply, shown, saves, dialogs) => {
    vi.mocked(chooseImage).mockResolvedValue({ kind: 'picked', tempFilePaths: ['local://a.jpg'], tempFiles: [] })
    // The upload call returns an object with the promise under `reply`, not the promise itself.
    vi.mocked(uploadFileApi).mockReturnValue({ reply: Promise.resolve(reply) } as never)
    vi.mocked(editInfo).mockResolvedValue(ok())
    // The profile reply carries the same picture as the upload, so re-reading the profile after
    // the save agrees with the expected value.
    vi.mocked(getUserDetail).mockResolvedValue(ok({ userId: 'u-1', nickName: '王立', headImgUrl: shown }))
    const profile = useUserInfo()
    await profile.changeAvatar()
    expect(uploadFileApi).toHaveBeenCalledWith({ filePath: 'local://a.jpg', formData: { isCheck: 1 } })
    expect(profile.userInfo.headImgUrl).toBe(shown)
    expect(vi.mocked(editInfo).mock.calls).toEqual(saves ? [[{ userId: 'u-1', headImgUrl: shown }]] : [])
    expect(showModal).toHaveBeenCalledTimes(dialogs)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('should sign out without asking, keep the profile entries and relaunch on the home tab half a second later', () => {
    useUserInfo().exitLogin()
    // Nothing is awaited or advanced before this check, so clearing storage and closing the socket
    // must happen synchronously inside `exitLogin`.
    expectSignedOut()
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})

describe('server switch', () => {
  it('should restart signed out against the chosen server', async () => {
    vi.mocked(serverListApi).mockResolvedValue(ok([{ serverName: '测试线环境', baseUrl: 'https://test-api.example.cn/' }]))
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 0 })
    const profile = useUserInfo()
    await profile.show()
    await profile.changeEnv()
    // Nothing is stored yet, and the title then names the production server. The list shows the
    // address as the server sent it, slash included, while the stored value below has lost the
    // slash.
    expect(showActionSheet).toHaveBeenCalledWith({ title: '您当前为正式线环境,是否切换', itemList: ['测试线环境https://test-api.example.cn/'] })
    expect(getStorageSync('envBaseUrl')).toBe('https://test-api.example.cn')
    expect(profile.curEnv.value).toBe('测试线环境')
    expectSignedOut()
    expect(restartApp).toHaveBeenCalled()
  })

  // The second address fails on its path and query: a list entry must be a bare origin. Both cases
  // must leave the session intact, so `userId` is checked besides the stored server.
  it.each([
    ['an empty list', [], '您当前没有这个权限哦!'],
    ['an address that is no bare https origin', [{ serverName: '坏', baseUrl: 'https://evil.example/steal?x=1' }], '该环境地址不可用'],
  ])('should switch nothing for %s', async (_case, list, text) => {
    vi.mocked(serverListApi).mockResolvedValue(ok(list))
    vi.mocked(showActionSheet).mockResolvedValue({ kind: 'picked', tapIndex: 0 })
    const profile = useUserInfo()
    await profile.show()
    await profile.changeEnv()
    expect(toasts()).toEqual([text])
    expect(getStorageSync('envBaseUrl')).toBe('')
    expect(getStorageSync('userId')).toBe('u-1')
    expect(restartApp).not.toHaveBeenCalled()
  })

  // Columns are the list entry, the origin serving the app and the accepted result. A trailing
  // slash is trimmed before judging, so the second row passes. Plain http passes when the app
  // itself is served over http, as in the fourth row. A path or credentials give null, and 42 is
  // turned away by the type check before any address is resolved.
  it.each([
    ['https://api.example.cn', 'https://app.example.cn', 'https://api.example.cn'],
    ['https://api.example.cn/', 'https://app.example.cn', 'https://api.example.cn'],
    ['http://api.example.cn', 'https://app.example.cn', null],
    ['http://127.0.0.1:5780', 'http://127.0.0.1:5780', 'http://127.0.0.1:5780'],
    ['https://api.example.cn/v2', 'https://app.example.cn', null],
    ['https://me:pw@api.example.cn', 'https://app.example.cn', null],
    ['javascript:alert(1)', 'https://app.example.cn', null],
    [42, 'https://app.example.cn', null],
  ])('should accept %s from the list when the app is served from %s as %s', (baseUrl, served, accepted) => {
    expect(acceptedEnvOrigin(baseUrl, served, import.meta.env)).toBe(accepted)
  })

  it.each([
    ['', null],
    ['https://api.example.cn/', '正式线环境'],
    ['https://test.example.cn', '测试线环境'],
  ])('should label the stored server "%s" as %s', (stored, label) => {
    // Production is passed in, so the labels do not depend on the build's own settings. Slashes
    // are trimmed on both sides, which is why the second row still counts as production.
    expect(envLabel(stored, 'https://api.example.cn')).toBe(label)
  })
})

describe('account deletion', () => {
  it('should send nothing when the confirmation is cancelled', async () => {
    // Queued for one call; later dialogs fall back to the confirming default.
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'cancelled' })
    await confirmAccountDeletion()
    expect(delAccountApi).not.toHaveBeenCalled()
  })

  it('should sign out and relaunch on the home tab once the server deleted the account', async () => {
    vi.mocked(delAccountApi).mockResolvedValue(ok())
    await confirmAccountDeletion()
    expect(toasts()).toEqual(['删除成功'])
    // Checked before the timer moves: the session is already gone while the relaunch is still
    // pending.
    expectSignedOut()
    vi.advanceTimersByTime(500)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('should show the refusal and clear nothing when the server keeps the account', async () => {
    vi.mocked(delAccountApi).mockResolvedValue(refused('账户存在未完成的订单'))
    await confirmAccountDeletion()
    // The server's own message wins over the fallback text '注销失败，请稍后重试'. The result is not 'done',
    // so `signOutToHome` is skipped and both the session and the socket stay.
    expect(toasts()).toEqual(['账户存在未完成的订单'])
    expect(getStorageSync('userId')).toBe('u-1')
    expect(closeSocket).not.toHaveBeenCalled()
  })
})
