/*
 * Drives the clock-out composable without mounting a page, with both APIs, the dialogs and the
 * router mocked and the scanner played by the SDK doubles. Server replies and dialog answers are
 * arranged first, then `load`, `check` or `clockOut` runs, and the outcome is read from the
 * recorded calls and from `overtime`. The request helpers and `showNotice` stay real, so a notice
 * shows up as a `showModal` call. The two groups differ in what follows a rescan: a validity check
 * is repeated with the new code, while a clock-out is sent again straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scanQrInfoApi } from '@/api/platform'
import { exePenaltyApi } from '@/api/workbench'
import { cancelled } from '@/kit/errors'
import { getCurrentPages, navigateBack, redirectTo } from '@/kit/router'
import { useSdkDoubles, type SdkDoubles } from '@/kit/sdk/testing'
import { showModal, showToast } from '@/kit/ui'
import { useClockOut } from './useClockOut'

vi.mock('@/api/platform', () => ({ scanQrInfoApi: vi.fn() }))
vi.mock('@/api/workbench', () => ({ exePenaltyApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/router', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(async () => ({ kind: 'opened' as const })),
  redirectTo: vi.fn(async () => ({ kind: 'opened' as const })),
}))

const SCANNED = 'https://h5.example.test/jt/h5/#/pages/clockOut/index?qrCode=JTCO-9001'
const reply = (data: unknown, code = 200, message = '') => Promise.resolve({ code, data, message }) as never
/**
 * `rescan` takes the text only when `errMsg` is exactly "scanCode:ok"; any other picked answer
 * would end in the failure toast.
 */
const ok = (result: string) => ({ result, scanType: 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' as const })
const page = (route: string) => ({ route, options: {}, fullPath: `/${route}` })
/**
 * Routes carry no leading slash, as the page stack reports them. Spelled out here instead of
 * imported, so a changed `TODAY_WORK_ROUTE` makes these tests fail.
 */
const TODAY_WORK = 'packageManage/personalPackage/todayWork/manage'
const CLOCK_OUT = 'packageManage/appManagePackage/scanCode/clockOut'

let sdk: SdkDoubles
beforeEach(() => {
  // This empties the call records but keeps implementations, so the mocks that get replies per
  // test are also reset, which drops replies still queued.
  vi.clearAllMocks()
  vi.mocked(scanQrInfoApi).mockReset()
  vi.mocked(exePenaltyApi).mockReset()
  // A cancelled dialog ends the retry loops after one refusal. A test that wants a rescan queues
  // one "confirmed" ahead of this default.
  vi.mocked(showModal).mockReset().mockResolvedValue({ kind: 'cancelled' })
  sdk = useSdkDoubles()
})
afterEach(() => sdk.restore())

describe('validity check', () => {
  it('should check the scanned code and show its overtime when the page opens', async () => {
    vi.mocked(scanQrInfoApi).mockReturnValue(reply({ overtime: '20:15 ' }))
    const c = useClockOut()
    c.load({ q: SCANNED })
    // `load` starts the check without returning its promise, so the result has to be polled for.
    await vi.waitFor(() => expect(c.overtime.value).toBe('20:15 '))
    expect(scanQrInfoApi).toHaveBeenCalledWith({ qrCode: 'JTCO-9001' })
  })

  it('should check nothing when the scanned text has no qrCode', () => {
    const c = useClockOut()
    c.load({ q: 'https://h5.example.test/other?id=1' })
    expect(scanQrInfoApi).not.toHaveBeenCalled()
    expect(c.overtime.value).toBe('')
  })

  it('should only check again, not clock out, when a refused code is scanned anew', async () => {
    // The replies are used in order: the 400 opens the dialog, the confirmed rescan reads
    // JTCO-9002, and the second round of the loop gets the overtime.
    vi.mocked(scanQrInfoApi).mockReturnValueOnce(reply(null, 400, '该二维码不是本门店的打卡码')).mockReturnValueOnce(reply({ overtime: '19:00 ' }))
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'confirmed' })
    sdk.scan.answer('scanCode', ok('x?qrCode=JTCO-9002'))
    const c = useClockOut()
    c.load({ q: SCANNED })
    await vi.waitFor(() => expect(c.overtime.value).toBe('19:00 '))
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '该二维码不是本门店的打卡码', confirmText: '重新扫码', cancelText: '关闭' })
    expect(sdk.scan.callsOf('scanCode')).toEqual([[{ onlyFromCamera: true }]])
    expect(vi.mocked(scanQrInfoApi).mock.calls[1]).toEqual([{ qrCode: 'JTCO-9002' }])
    expect(exePenaltyApi).not.toHaveBeenCalled()
  })

  // The last column counts toasts: closing the scanner is the user's choice and stays silent,
  // while a real failure is told once.
  it.each([
    ['the scanner is closed', cancelled('scanCode'), 0],
    ['the scan fails', new Error('camera broken'), 1],
  ])('should keep the page as it is when %s', async (_name, error, toasts) => {
    vi.mocked(scanQrInfoApi).mockReturnValue(reply(null, 400, '无效'))
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'confirmed' })
    sdk.scan.fail('scanCode', error)
    const c = useClockOut()
    await c.check()
    expect(scanQrInfoApi).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledTimes(toasts)
  })
})

describe('clock-out', () => {
  it('should go back to the today\'s-work page below instead of stacking another when "打卡成功" is closed', async () => {
    vi.mocked(exePenaltyApi).mockReturnValue(reply(null))
    // Today's work is at index 1 of 4 pages, so the delta is 4 - 1 - 1 = 2 and the page between is
    // closed as well.
    vi.mocked(getCurrentPages).mockReturnValue([page('pages/index/index'), page(TODAY_WORK), page('pages/a/a'), page(CLOCK_OUT)])
    const c = useClockOut()
    // A text without a code starts no check, yet the clock-out is still submitted, with an empty
    // `qrCode`.
    c.load({ q: 'no code here' })
    await c.clockOut()
    expect(exePenaltyApi).toHaveBeenCalledWith({ penaltyType: 1, qrCode: '' })
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '打卡成功', showCancel: false, confirmText: '我知道了' })
    expect(navigateBack).toHaveBeenCalledWith({ delta: 2 })
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('should put the today\'s-work page in its place when no such page is below', async () => {
    vi.mocked(exePenaltyApi).mockReturnValue(reply(null))
    vi.mocked(getCurrentPages).mockReturnValue([page('pages/index/index'), page(CLOCK_OUT)])
    await useClockOut().clockOut()
    expect(redirectTo).toHaveBeenCalledWith({ url: `/${TODAY_WORK}?moduleId=30` })
  })

  it('should submit a newly scanned code at once, without a new check, when the code cannot be used', async () => {
    // Only the code equal to `CODE.CLOCK_OUT_CODE_INVALID` offers a rescan; other refusals end in
    // a plain notice.
    vi.mocked(exePenaltyApi).mockReturnValueOnce(reply(null, 507001, '打卡二维码已失效，请重新扫码')).mockReturnValueOnce(reply(null))
    vi.mocked(showModal).mockResolvedValueOnce({ kind: 'confirmed' })
    sdk.scan.answer('scanCode', ok('x?qrCode=JTCO-NEW'))
    const c = useClockOut()
    await c.clockOut()
    expect(vi.mocked(exePenaltyApi).mock.calls).toEqual([[{ penaltyType: 1, qrCode: '' }], [{ penaltyType: 1, qrCode: 'JTCO-NEW' }]])
    expect(scanQrInfoApi).not.toHaveBeenCalled()
  })

  it('should show the refusal and stay when the server refuses for another reason', async () => {
    vi.mocked(exePenaltyApi).mockReturnValue(reply(null, 400, '今日已打卡下班'))
    await useClockOut().clockOut()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '今日已打卡下班', showCancel: false, confirmText: '我知道了' })
    expect(navigateBack).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('should clock out once when "打卡" is tapped twice quickly', async () => {
    vi.mocked(exePenaltyApi).mockReturnValue(reply(null, 400, '稍后再试'))
    const c = useClockOut()
    // Both calls start before the first reply arrives, so the second finds the "clockOut:submit"
    // key taken. Awaiting both also shows that the ignored tap settles.
    await Promise.all([c.clockOut(), c.clockOut()])
    expect(exePenaltyApi).toHaveBeenCalledTimes(1)
  })
})
