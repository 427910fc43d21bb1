import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync } from '@/kit/storage'
import { createBrowserPushSdk, type PushMessage } from './push'

// A banner stays for 4000 ms, long enough for the next test's query to find it.
afterEach(() => {
  document.querySelectorAll('.van-notify').forEach((n) => n.remove())
})

describe('push stand-in', () => {
  it('should keep the client id for the installation and make a new one after storage is wiped', async () => {
    const first = (await createBrowserPushSdk().getClientInfo()).clientid
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // A second SDK object has no id in memory, so an equal id must come from storage.
    await expect(createBrowserPushSdk().getClientInfo()).resolves.toEqual({ clientid: first, errMsg: 'getClientInfo:ok' })
    clearStorageSync()
    // Needs a fresh object: the first one would hand out its remembered id again after the wipe.
    expect((await createBrowserPushSdk().getClientInfo()).clientid).not.toBe(first)
  })

  it('should deliver simulated messages to every listener until it is removed', () => {
    const sdk = createBrowserPushSdk()
    const a: PushMessage[] = []
    // Throws on each call and is registered first, so `fnA` gets the message only if delivery
    // catches errors per listener.
    const b = vi.fn(() => {
      throw new Error('listener bug')
    })
    const fnA = (m: PushMessage) => a.push(m)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    sdk.onPushMessage(b)
    sdk.onPushMessage(fnA)
    const message: PushMessage = { type: 'receive', data: { payload: { pagePath: '/pages/usedCar/usedCar' } } }
    sdk.simulatePush(message)
    sdk.offPushMessage(fnA)
    sdk.simulatePush({ type: 'click', data: {} })
    expect(a).toEqual([message])
    expect(b).toHaveBeenCalledTimes(2)
  })

  it('should raise a click with the message data when the in-app banner is tapped', async () => {
    const sdk = createBrowserPushSdk()
    const got: PushMessage[] = []
    sdk.onPushMessage((m) => got.push(m))
    sdk.createPushMessage({ title: '新消息', content: '车主回复了你', payload: { pagePath: '/subPageC/chatRoom/chatRoom' } })
    // The banner may not be in the document yet when `createPushMessage` returns.
    await vi.waitFor(() => expect(document.querySelector('.van-notify')).not.toBeNull())
    expect(document.querySelector('.van-notify')?.textContent).toContain('车主回复了你')
    document.querySelector<HTMLElement>('.van-notify')?.click()
    expect(got).toEqual([
      { type: 'click', data: { title: '新消息', content: '车主回复了你', payload: { pagePath: '/subPageC/chatRoom/chatRoom' } } },
    ])
  })

  it('should use a system notification when the page may show them', () => {
    const shown: Array<{ title: string; body?: string; onclick?: () => void }> = []
    class FakeNotification {
      static permission = 'granted'
      onclick?: () => void
      constructor(
        readonly title: string,
        options: { body?: string },
      ) {
        // `Object.assign` returns the instance itself, so the `onclick` that the SDK sets later is
        // visible through `shown[0]`.
        shown.push(Object.assign(this, { body: options.body }))
      }
      /**
       * The SDK's click handler calls this before it delivers the message.
       */
      close() {}
    }
    vi.stubGlobal('Notification', FakeNotification)
    try {
      const sdk = createBrowserPushSdk()
      const got: PushMessage[] = []
      sdk.onPushMessage((m) => got.push(m))
      sdk.createPushMessage({ title: '订单', content: '支付成功', payload: { pagePath: '/subPageD/order/detail' } })
      expect(shown).toMatchObject([{ title: '订单', body: '支付成功' }])
      shown[0].onclick?.()
      expect(got[0]).toMatchObject({ type: 'click', data: { payload: { pagePath: '/subPageD/order/detail' } } })
      expect(document.querySelector('.van-notify')).toBeNull()
    } finally {
      // Runs even when an expectation fails, so the fake class cannot leak into other tests.
      vi.unstubAllGlobals()
    }
  })
})
