/*
 * Covers the scriptable doubles on three levels: a bare double built from a small sample
 * interface, the swap of the whole set of SDK implementations and back, and events raised by hand
 * through the one-click, real-time and push doubles. Installing a set changes what the accessors
 * such as `wechat()` answer for everyone, so a set left in place would leak into the next test.
 * The set in use is therefore held in a shared variable, which the hook after each test restores.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { KitError } from '@/kit/errors'
import { createDouble } from './double'
import { deviceIdSdk, getDeviceId } from './deviceId'
import { ONE_CLICK_CODE, oneClickLogin, type OneClickResult } from './oneClickLogin'
import { payment } from './payment'
import { push } from './push'
import { rtc } from './rtc'
import { scanner } from './scan'
import { shortVideoRecorder } from './shortVideoRecorder'
import { TEST_DEVICE_ID, useSdkDoubles } from './testing'
import { wechat } from './wechat'

let doubles: ReturnType<typeof useSdkDoubles> | null = null
afterEach(() => {
  doubles?.restore()
  doubles = null
})

/**
 * A plain property, a synchronous method and an asynchronous one, because a scripted failure has
 * to throw from `count` but reject from `load`.
 */
interface Sample {
  name: string
  count(): number
  load(id: string): Promise<string>
}

describe('test doubles', () => {
  it('should record calls and take queued outcomes in order, keeping the last one', async () => {
    const double = createDouble<Sample>({ name: 'sample', count: () => 0, load: async (id) => `default ${id}` })
    // The queue of `load` is 'first', then the failure: call a takes 'first', call b takes the
    // failure, and call c gets the failure again because the last outcome stays. The queue of
    // `count` is separate and holds just 3, so both of its calls give 3.
    double.answer('load', 'first').fail('load', new KitError('load:fail x')).answer('count', 3)
    await expect(double.load('a')).resolves.toBe('first')
    await expect(double.load('b')).rejects.toMatchObject({ errMsg: 'load:fail x' })
    await expect(double.load('c')).rejects.toMatchObject({ errMsg: 'load:fail x' })
    expect([double.count(), double.count()]).toEqual([3, 3])
    expect(double.callsOf('load')).toEqual([['a'], ['b'], ['c']])
    expect(double.name).toBe('sample')
    // Reset drops the scripts as well as the recorded calls, so `load` falls back to the default
    // given at creation.
    double.reset()
    expect(double.calls).toEqual([])
    await expect(double.load('d')).resolves.toBe('default d')
  })

  it('should throw a scripted failure of a synchronous method instead of rejecting', () => {
    const double = createDouble<Sample>({ name: '', count: () => 0, load: async () => '' })
    double.fail('count', new Error('boom'))
    expect(() => double.count()).toThrow('boom')
  })

  it('should put every double in place and the browser implementations back on restore', async () => {
    // Taken before the swap and in the same order as the lists below, which are compared by index.
    const browser = [wechat(), payment(), oneClickLogin(), push(), deviceIdSdk(), rtc(), shortVideoRecorder(), scanner()]
    doubles = useSdkDoubles()
    const swapped = [doubles.wechat, doubles.payment, doubles.oneClickLogin, doubles.push, doubles.deviceId, doubles.rtc, doubles.recorder, doubles.scan]
    const inUse = [wechat(), payment(), oneClickLogin(), push(), deviceIdSdk(), rtc(), shortVideoRecorder(), scanner()]
    inUse.forEach((impl, i) => expect(impl).toBe(swapped[i]))
    expect(getDeviceId()).toBe(TEST_DEVICE_ID)

    doubles.payment.fail('requestPayment', new KitError('requestPayment:fail canceled'))
    await expect(payment().requestPayment({ provider: 'alipay', orderInfo: 'x' })).rejects.toMatchObject({ errMsg: 'requestPayment:fail canceled' })
    expect(doubles.payment.callsOf('requestPayment')).toEqual([[{ provider: 'alipay', orderInfo: 'x' }]])

    doubles.restore()
    // Cleared so that the hook does not restore a second time.
    doubles = null
    const restored = [wechat(), payment(), oneClickLogin(), push(), deviceIdSdk(), rtc(), shortVideoRecorder(), scanner()]
    restored.forEach((impl, i) => expect(impl).not.toBe(swapped[i]))
    // Compared by member names, since restoring may build new instances: `wechat()` creates
    // another one once its implementation was set to null.
    expect(restored.map((impl) => Object.keys(impl).sort())).toEqual(browser.map((impl) => Object.keys(impl).sort()))
  })

  it('should let a test drive the one-click page and the room through the doubles', async () => {
    doubles = useSdkDoubles()
    const token: OneClickResult[] = []
    // The double just keeps the listeners here; nothing is reported until `emitToken` is called.
    oneClickLogin().getLoginToken(5000, {}, (r) => token.push(r), () => undefined, () => undefined)
    doubles.oneClickLogin.emitToken({ resultCode: ONE_CLICK_CODE.SUCCESS, token: 't' })
    expect(token).toEqual([{ resultCode: '600000', token: 't' }])

    const client = rtc().createClient()
    const left: string[] = []
    client.on('user-left', (id) => left.push(id))
    await client.join('room-token')
    doubles.rtc.clients[0].emit('user-left', 'u-2')
    expect(left).toEqual(['u-2'])
    expect(client.connectionState).toBe('CONNECTED')
    expect(doubles.rtc.clients[0].callsOf('join')).toEqual([['room-token']])

    const seen: unknown[] = []
    push().onPushMessage((m) => seen.push(m))
    push().simulatePush({ type: 'click', data: { payload: { pagePath: '/pages/index/index' } } })
    expect(seen).toHaveLength(1)
  })
})
