/*
 * Drives `requestPermissions` and `askAgain` against mocked platform and dialog modules, while the
 * explainer card stays real and is looked up in the document. The code under test registers a
 * prompt listener, the test keeps it in `promptListener`, and the fake request calls it with
 * showing true and then false, reading the page in between. The set of answered refusals lives in
 * the imported module and so outlasts a test, which is why it is emptied after each one along with
 * the recorded calls and the page body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gotoAppPermissionSetting, isAndroid, onPermissionPrompt, requestAndroidPermission, type PromptState } from '@/kit/permission'
import { showModal } from '@/kit/ui'
import { askAgain, requestPermissions } from './requestPermissions'

vi.mock('@/kit/permission', () => ({
  isAndroid: vi.fn(() => true),
  requestAndroidPermission: vi.fn(),
  onPermissionPrompt: vi.fn(),
  gotoAppPermissionSetting: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn() }))

/**
 * Set while a request is watching for the prompt; the unsubscribe function handed back below puts
 * it to null again.
 */
let promptListener: ((state: PromptState) => void) | null = null
/**
 * Looked up afresh at each call because the card comes and goes during a request; null means none
 * is drawn.
 */
const card = () => document.querySelector('[data-testid="permission-explainer"]')

/** The browser asks with its own prompt; `seen` gets the text of the card shown meanwhile. */
function browserPrompts(permission: string, outcome: 1 | 0 | -1, seen: Array<string | null>) {
  vi.mocked(requestAndroidPermission).mockImplementation(async () => {
    promptListener?.({ permission, showing: true })
    // Read with no await after the listener call, so the card has to be drawn synchronously for
    // its text to land here.
    seen.push(card()?.textContent ?? null)
    // This report does not close the card: the listener acts only on showing true, and the card
    // waits for the outcome.
    promptListener?.({ permission, showing: false })
    return outcome
  })
}

beforeEach(() => {
  // `vi.clearAllMocks` forgets calls but keeps implementations, so the false set by the
  // non-Android test has to be overwritten here.
  vi.mocked(isAndroid).mockReturnValue(true)
  vi.mocked(onPermissionPrompt).mockImplementation((fn) => {
    promptListener = fn
    return () => {
      promptListener = null
    }
  })
})
afterEach(() => {
  // Without an id this forgets every answered refusal; otherwise a permission refused in one test
  // would get no settings dialog in the next.
  askAgain()
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('requestPermissions', () => {
  it('should answer yes at once when the system is not Android', async () => {
    vi.mocked(isAndroid).mockReturnValue(false)
    expect(await requestPermissions({ permissionID: 'CAMERA' })).toEqual({ isSuc: true })
    expect(requestAndroidPermission).not.toHaveBeenCalled()
  })

  it('should answer no when no permission is named', async () => {
    expect(await requestPermissions({})).toEqual({ isSuc: false, msg: '缺少permissionID' })
  })

  it('should draw no card when the permission is already granted', async () => {
    // Resolves without calling the listener, as when the browser already knows the answer and
    // shows no prompt.
    vi.mocked(requestAndroidPermission).mockResolvedValue(1)
    expect(await requestPermissions({ permissionID: 'CAMERA' })).toEqual({ isSuc: true })
    expect(card()).toBeNull()
  })

  it.each([
    [1, { isSuc: true }],
    [0, { isSuc: false, msg: '用户已拒绝' }],
  ] as const)('should show the card while the browser asks and close it when the answer is %s', async (outcome, answer) => {
    const seen: Array<string | null> = []
    browserPrompts('CAMERA', outcome, seen)
    expect(await requestPermissions({ permissionID: 'CAMERA' })).toEqual(answer)
    expect(seen[0]).toContain('骏途车苑对相机/摄像头权限申请说明')
    expect(requestAndroidPermission).toHaveBeenCalledWith('android.permission.CAMERA')
    expect(card()).toBeNull()
  })

  it('should offer the settings with the permission name when it is refused for good', async () => {
    // -1 is the outcome that leads to the settings offer; 0 is a plain refusal and ends there.
    browserPrompts('ACCESS_FINE_LOCATION', -1, [])
    vi.mocked(showModal).mockImplementation(async () => {
      // The card stays while the dialog is up.
      expect(card()).not.toBeNull()
      return { kind: 'confirmed' }
    })
    // Confirming only opens the settings, so the answer is still no, and it carries no `msg`.
    expect(await requestPermissions({ permissionID: 'ACCESS_FINE_LOCATION' })).toEqual({ isSuc: false })
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '温馨提示', content: '还没有位置信息该权限，立即去设置开启？', confirmText: '去设置', cancelText: '取消' }),
    )
    expect(gotoAppPermissionSetting).toHaveBeenCalled()
    expect(card()).toBeNull()
  })

  it.each([
    ['cancelled', () => Promise.resolve({ kind: 'cancelled' as const }), '取消前往权限设置页面'],
  ])('should answer no without the settings when the settings dialog is %s', async (_name, dialog, msg) => {
    vi.mocked(requestAndroidPermission).mockResolvedValue(-1)
    vi.mocked(showModal).mockImplementation(dialog)
    expect(await requestPermissions({ permissionID: 'RECORD_AUDIO' })).toEqual({ isSuc: false, msg })
    expect(gotoAppPermissionSetting).not.toHaveBeenCalled()
  })

  it('should answer no instead of failing when the check itself fails', async () => {
    // The empty message makes the reason fall back to the fixed text; an error with words would
    // pass those on as `msg`.
    vi.mocked(requestAndroidPermission).mockRejectedValue(new Error(''))
    expect(await requestPermissions({ permissionID: 'CAMERA' })).toEqual({ isSuc: false, msg: '检查权限失败' })
  })

  it('should not offer the settings again in the same run once the user answered, unless the user asks again', async () => {
    vi.mocked(requestAndroidPermission).mockResolvedValue(-1)
    vi.mocked(showModal).mockResolvedValue({ kind: 'cancelled' })
    await requestPermissions({ permissionID: 'ACCESS_FINE_LOCATION' })
    // The first answer put the id in the set, so this call still asks the browser but returns
    // before the dialog.
    expect(await requestPermissions({ permissionID: 'ACCESS_FINE_LOCATION' })).toEqual({ isSuc: false, msg: '用户已拒绝' })
    expect(showModal).toHaveBeenCalledTimes(1)
    // Another permission is still offered.
    await requestPermissions({ permissionID: 'CAMERA' })
    // Refusals are remembered per id, so CAMERA gets its own dialog: one before, two now.
    expect(showModal).toHaveBeenCalledTimes(2)

    askAgain('ACCESS_FINE_LOCATION')
    // The prefix is stripped before the set is consulted, so the full name and the bare id count
    // as one permission.
    expect(await requestPermissions({ permissionID: 'android.permission.ACCESS_FINE_LOCATION' })).toEqual({ isSuc: false, msg: '取消前往权限设置页面' })
    expect(showModal).toHaveBeenCalledTimes(3)
  })
})
