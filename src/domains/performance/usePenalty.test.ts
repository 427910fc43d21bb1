/*
 * Drives the penalty composable with the APIs, camera, scanner, router, toasts and payment
 * replaced by mocks, so each case scripts the replies and reads the recorded calls. A case builds
 * a host, opens the penalty to load the rule, then works the photo box, the scan box or the
 * confirm button. The opening comes first because those steps read the loaded rule. Confirm and
 * upload logic run for real between the mocks, and host callbacks are counted to tell whether the
 * pop-up closed and the dashboard reloaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePenalty, type PenaltyHost } from './usePenalty'

/**
 * Vitest lifts the mock factories above the imports, so the functions they hand out must be
 * hoisted too or they would not exist yet.
 */
const kit = vi.hoisted(() => ({
  rule: vi.fn(),
  exe: vi.fn(),
  choose: vi.fn(),
  scan: vi.fn(),
  upload: vi.fn(),
  toast: vi.fn(),
  navigate: vi.fn(),
  notice: vi.fn(),
  start: vi.fn(),
}))
vi.mock('@/api/workbench/staffData', () => ({ penaltyRuleApi: kit.rule, exePenaltyApi: kit.exe }))
vi.mock('@/kit/media', () => ({ chooseImage: kit.choose }))
vi.mock('@/kit/sdk', () => ({ scanCode: kit.scan }))
vi.mock('@/kit/router', () => ({ navigateTo: kit.navigate }))
vi.mock('@/kit/ui', () => ({ showToast: kit.toast, showLoading: vi.fn(), hideLoading: vi.fn(), showActionSheet: vi.fn() }))
// Spreads the real module first, so only the upload itself is replaced.
vi.mock('@/utils/tools/upload', async (original) => ({ ...(await original<object>()), uploadWorkPhoto: kit.upload }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))
vi.mock('@/domains/payment', () => ({
  payNotice: kit.notice,
  usePayment: () => ({ start: kit.start }),
  // Arming stores the success handler in a variable declared further down. That works because the
  // assignment runs during a test, long after the module body has finished.
  paySuccessListener: (_event: string, handler: () => void) => ({ arm: () => (armed = handler), disarm: () => (armed = null) }),
  workbenchPenaltyPayer: {},
}))
/**
 * Holds the armed success handler, or null when nothing listens; a test calls it to play the
 * payment's success event.
 */
let armed: (() => void) | null = null

const ok = (data: unknown) => Promise.resolve({ code: 200, data, message: '' })

function host(owes = true) {
  return {
    date: () => '2025-03-07',
    owes: () => owes,
    nickName: () => '王立',
    address: () => '上海市',
    open: vi.fn<() => void>(),
    close: vi.fn<() => void>(),
    reload: vi.fn<() => void>(),
    listeners: { once: vi.fn() },
  } satisfies PenaltyHost
}

describe('the daily-plan penalty', () => {
  beforeEach(() => {
    // Clears recorded calls but leaves implementations in place, so each case sets the rule it
    // needs.
    vi.clearAllMocks()
    armed = null
  })

  it('should ask the rule of the period\'s day only while a penalty is due', async () => {
    kit.rule.mockImplementation(() => ok({ overtimeType: 1, isOvertime: true }))
    const idle = host(false)
    await usePenalty(idle).openPenalty()
    expect([kit.rule.mock.calls.length, idle.open.mock.calls.length]).toEqual([0, 0])
    const due = host()
    await usePenalty(due).openPenalty()
    expect([kit.rule.mock.calls[0][0], due.open.mock.calls.length]).toEqual([{ date: '2025-03-07' }, 1])
  })

  // The rule must have isOvertime true, or the photo box returns before it reaches the camera.
  it('should tell "上传失败" 100 ms after a cancelled camera and keep the photo of a stamped upload', async () => {
    vi.useFakeTimers()
    kit.rule.mockImplementation(() => ok({ overtimeType: 1, isOvertime: true }))
    const penalty = usePenalty(host())
    await penalty.openPenalty()
    kit.choose.mockResolvedValueOnce({ kind: 'cancelled' })
    // Left unawaited, because the promise settles only once the fake clock passes the pause.
    const taking = penalty.photoBox()
    // Stops 1 ms short of the delay: nothing may be told at 99 ms, and the next single millisecond
    // releases the toast.
    await vi.advanceTimersByTimeAsync(99)
    expect(kit.toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await taking
    expect(kit.toast).toHaveBeenCalledWith({ title: '上传失败', icon: 'none' })
    vi.useRealTimers()
    kit.choose.mockResolvedValueOnce({ kind: 'picked', tempFilePaths: ['blob:p'] })
    kit.upload.mockResolvedValueOnce({ kind: 'uploaded', url: 'https://x/w.jpg' })
    // The cancelled shot stored no picture, so the box goes straight to the camera again instead
    // of offering the action sheet.
    await penalty.photoBox()
    // Index 1 is the second camera call, while the upload has only its first, since a cancelled
    // shot never reaches it. The watermark travels as JSON text built from the host's name and
    // address.
    expect([kit.choose.mock.calls[1][0], kit.upload.mock.calls[0], penalty.picUrl.value]).toEqual([{ count: 1, sourceType: ['camera'] }, ['blob:p', 1, '{"nickName":"王立","address":"上海市"}'], 'https://x/w.jpg'])
  })

  it('should open the clock-out page with the read code and tell any other status', async () => {
    kit.rule.mockImplementation(() => ok({ overtimeType: 2, isOvertime: true }))
    const h = host()
    const penalty = usePenalty(h)
    await penalty.openPenalty()
    kit.scan.mockResolvedValueOnce({ kind: 'picked', errMsg: 'scanCode:ok', result: 'https://h/#/c?qrCode=A&b=1' })
    await penalty.scanBox()
    // The whole scanned address must survive as one q value, so its own "?", "&" and "#" are
    // escaped; unescaped, "&b=1" would become a separate parameter of the page.
    expect([kit.navigate.mock.calls[0][0].url, h.close.mock.calls.length]).toEqual(['/packageManage/appManagePackage/scanCode/clockOut?q=https%3A%2F%2Fh%2F%23%2Fc%3FqrCode%3DA%26b%3D1', 1])
    // A scan can be of kind "picked" and still carry a status other than "scanCode:ok"; then the
    // status text is the toast and no page opens.
    kit.scan.mockResolvedValueOnce({ kind: 'picked', errMsg: 'scanCode:fail denied', result: '' })
    await penalty.scanBox()
    expect(kit.toast).toHaveBeenCalledWith({ title: 'scanCode:fail denied', icon: 'none' })
  })

  // The last two columns are the expected number of saves and of closings; a reload is expected
  // exactly as often as a closing. Before the hour, confirming does nothing at all, so the pop-up
  // stays open.
  it.each([
    ['before the hour', { overtimeType: 1, isOvertime: false }, 0, 0],
    ['after the hour', { overtimeType: 1, isOvertime: true }, 1, 1],
  ])('should save the overtime photo only %s', async (_name, rule, sent, closed) => {
    kit.rule.mockImplementation(() => ok(rule))
    kit.exe.mockImplementation(() => ok(null))
    const h = host()
    const penalty = usePenalty(h)
    await penalty.openPenalty()
    await penalty.confirm()
    expect([kit.exe.mock.calls.length, h.close.mock.calls.length, h.reload.mock.calls.length]).toEqual([sent, closed, closed])
  })

  it('should keep one success listener armed for a fine and drop it when the payment does not go through', async () => {
    kit.rule.mockImplementation(() => ok({ amount: 100, overtimeType: 2 }))
    const h = host()
    const penalty = usePenalty(h)
    await penalty.openPenalty()
    // Type 2 together with the rule's amount turns the confirm step into a payment; the default
    // type 1 would go the photo way.
    penalty.choose(2)
    kit.start.mockResolvedValueOnce('unpaid')
    await penalty.confirm()
    expect([kit.start.mock.calls[0], armed]).toEqual([[{ date: '2025-03-07' }, 100], null])
    // The success event fires inside the payment call, so the handler must have been armed before
    // the payment starts.
    kit.start.mockImplementationOnce(async () => {
      armed?.()
      return 'paid'
    })
    await penalty.confirm()
    // One closing and one reload in total: the unpaid try caused none, and after a paid one the
    // listener alone does both, not the confirm step.
    expect([h.close.mock.calls.length, h.reload.mock.calls.length]).toEqual([1, 1])
  })
})
