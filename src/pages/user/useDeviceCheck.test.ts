/*
 * Covers the masking of device ids and the workbench device check, with the request, the modal and
 * the navigation replaced by mocks and the native device id by an SDK double. Each case sets the
 * reply to the check, runs it, and reads the outcome from the mocks' calls and the returned refs.
 * The mocks are shared by the whole module, so their calls are cleared before each case and the
 * SDK double is restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { userDeviceCheckApi } from '@/api/account'
import { parseQuery } from '@/kit/query'
import { useSdkDoubles, type SdkDoubles } from '@/kit/sdk/testing'
import { showModal } from '@/kit/ui'
import { navigateToFun } from '@/utils/tools/navigate'
import { maskDeviceId, useDeviceCheck } from './useDeviceCheck'

vi.mock('@/api/account', () => ({ userDeviceCheckApi: vi.fn() }))
// Cancelling is the default answer, so a case that wants the dialog confirmed has to queue that
// answer itself.
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(() => Promise.resolve({ kind: 'cancelled' })) }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn(), externalRoute: (text: unknown) => String(text ?? '') }))

const HERE = '3f2b8c1d-7a6e-4d5f-9b0c-1e2d3c4b5a69'
const BOUND = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d'
const reply = (data: unknown, code = 200, message = '') => Promise.resolve({ code, data, message }) as never

let sdk: SdkDoubles
beforeEach(() => {
  sdk = useSdkDoubles()
  sdk.deviceId.answer('getDeviceId', HERE)
  vi.mocked(userDeviceCheckApi).mockReset()
  // Clearing forgets the calls but keeps the default cancelled answer, which the notices in later
  // cases still await.
  vi.mocked(showModal).mockClear()
  vi.mocked(navigateToFun).mockClear()
})
afterEach(() => sdk.restore())

describe('maskDeviceId', () => {
  // Only the first row meets both conditions: five groups and a last group of 12, so
  // "1e2d3c4b5a69" gives its first and last four characters. The second row's last group has 11
  // characters, and an empty id splits into a single empty group.
  it.each([
    ['a five-group id with a 12-character last group', '3f2b8c1d-7a6e-4d5f-9b0c-1e2d3c4b5a69', '1e2d****5a69'],
    ['a last group of another length', '3f2b8c1d-7a6e-4d5f-9b0c-1e2d3c4b5a6', '3f2b8c1d-7a6e-4d5f-9b0c-1e2d3c4b5a6'],
    ['four groups', '7a6e-4d5f-9b0c-1e2d3c4b5a69', '7a6e-4d5f-9b0c-1e2d3c4b5a69'],
    ['no groups', 'device-id', 'device-id'],
    ['nothing', '', ''],
  ])('should mask the id properly when it is %s', (_name, id, shown) => {
    expect(maskDeviceId(id)).toBe(shown)
  })
})

describe('device check', () => {
  it('should open the workbench with this device\'s id when the check passes', async () => {
    vi.mocked(userDeviceCheckApi).mockReturnValue(reply({ check: true, oldId: HERE }))
    const d = useDeviceCheck()
    await d.check()
    expect(userDeviceCheckApi).toHaveBeenCalledWith({ clientId: HERE })
    expect(navigateToFun).toHaveBeenCalledWith('/subPageB/carManagePage/carManagePage')
    expect(d.showMismatch.value).toBe(false)
  })

  // An empty message is falsy, so the second row falls back to the general text just as a rejected
  // request does.
  it.each([
    ['its message', () => reply(null, 403, '无权限'), '无权限'],
    ['no message', () => reply(null, 500, ''), '工作台权限异常'],
    ['no reply at all', () => Promise.reject(new Error('offline')), '工作台权限异常'],
  ])('should explain the refusal when the check fails with %s', async (_name, answer, content) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(userDeviceCheckApi).mockImplementation(answer as never)
    await useDeviceCheck().check()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content, showCancel: false, confirmText: '我知道了' })
    expect(navigateToFun).not.toHaveBeenCalled()
  })

  it('should show the mismatch pop-up with both devices when another device is bound', async () => {
    vi.mocked(userDeviceCheckApi).mockReturnValue(reply({ check: false, oldId: BOUND, turnDown: '' }))
    const d = useDeviceCheck()
    await d.check()
    expect(d.showMismatch.value).toBe(true)
    // The spread turns the reactive object into a plain one before the comparison.
    expect({ ...d.deviceInfo }).toEqual({ oldEndId: BOUND, submitEndId: HERE })
    expect(showModal).not.toHaveBeenCalled()

    d.applyChange()
    expect(d.showMismatch.value).toBe(false)
    const url = vi.mocked(navigateToFun).mock.calls[0][0]
    expect(url.split('?')[0]).toBe('/packageManage/appManagePackage/deviceUpdate/applyUpdate')
    // The two ids travel as JSON in one query value, so the text is decoded by parseQuery first
    // and parsed afterwards.
    expect(JSON.parse(parseQuery(url.split('?')[1]).deviceInfo)).toEqual({ oldEndId: BOUND, submitEndId: HERE })
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('should show the reason instead of the pop-up and file a new request only on "重新提审" when the last request was turned down (confirm %s)', async (confirm, requests) => {
    vi.mocked(userDeviceCheckApi).mockReturnValue(reply({ check: false, oldId: BOUND, turnDown: '设备信息不完整' }))
    // Confirming calls applyChange directly, so one navigation is expected although the mismatch
    // pop-up never opened.
    vi.mocked(showModal).mockResolvedValueOnce(confirm ? { kind: 'confirmed' } : { kind: 'cancelled' })
    const d = useDeviceCheck()
    await d.check()
    expect(showModal).toHaveBeenCalledWith({ title: '驳回原因', content: '设备信息不完整', cancelText: '关闭', confirmText: '重新提审' })
    expect(d.showMismatch.value).toBe(false)
    expect(navigateToFun).toHaveBeenCalledTimes(requests)
  })

  it('should check once when the tile is tapped twice quickly', async () => {
    vi.mocked(userDeviceCheckApi).mockReturnValue(reply({ check: true }))
    const d = useDeviceCheck()
    // The first call raises its flag before it awaits anything, so the second one, started in the
    // same tick, returns at once.
    await Promise.all([d.check(), d.check()])
    expect(userDeviceCheckApi).toHaveBeenCalledTimes(1)
  })
})
