import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { startEntry } from './entry'

const order = vi.hoisted(() => [] as string[])

vi.mock('./plugin', () => ({
  default: {
    install: (app: { config: { globalProperties: Record<string, unknown> } }) => {
      order.push('plugin')
      app.config.globalProperties.$probe = 'installed'
    },
  },
}))
vi.mock('@/api/platform', () => ({ pageViewApi: vi.fn(() => Promise.resolve({ code: 200, data: null, message: '' })) }))
vi.mock('@/components/FloatChat/FloatChat.vue', () => ({
  default: { render: () => h('i', { 'data-testid': 'float-chat' }) },
}))

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('startEntry', () => {
  it('should mount the root 500 ms after the install with the plugin and FloatChat in place', async () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="app"></div>'
    const Root = defineComponent({
      setup() {
        order.push('launch')
        return () => h('div', [h(resolveComponent('FloatChat'))])
      },
    })
    const app = startEntry(Root, '#app')
    expect(order).toEqual(['plugin'])
    expect(app.config.globalProperties.$probe).toBe('installed')
    expect(app.component('FloatChat')).toBeDefined()

    await vi.advanceTimersByTimeAsync(499)
    expect(order).toEqual(['plugin'])
    await vi.advanceTimersByTimeAsync(1)
    expect(order).toEqual(['plugin', 'launch'])
    expect(document.querySelector('[data-testid="float-chat"]')).not.toBeNull()
    app.unmount()
  })

  it('should report a view of every page each time it shows, by its route without the slash, as client 0 with the push id', async () => {
    // A fresh app: the report listener of another test's start is not there.
    vi.resetModules()
    const { startEntry: start } = await import('./entry')
    const { pageViewApi } = await import('@/api/platform')
    const { setStorageSync } = await import('@/kit/storage')
    const { fakeNavigation, mountStack } = await import('@/kit/router/testing')
    const { navigateBack, setPageStack } = await import('@/kit/router')
    const { flushPromises } = await import('@vue/test-utils')
    setStorageSync('clientId', 'push-7')
    document.body.innerHTML = '<div id="app"></div>'
    // The root is never mounted here: the report hangs on the page stack's shows alone.
    vi.useFakeTimers()
    start(defineComponent({ render: () => h('div') }), '#app')
    vi.useRealTimers()
    const { wrapper } = mountStack()
    await flushPromises()
    await fakeNavigation.navigateTo({ url: '/pages/a/a?id=1', animationType: 'none' })
    await flushPromises()
    await navigateBack()
    await flushPromises()
    expect(vi.mocked(pageViewApi).mock.calls.map(([body]) => body)).toEqual([
      { pagePath: 'pages/home/home', clientType: 0, cid: 'push-7' },
      { pagePath: 'pages/a/a', clientType: 0, cid: 'push-7' },
      { pagePath: 'pages/home/home', clientType: 0, cid: 'push-7' },
    ])
    wrapper.unmount()
    setPageStack(null)
  })
})
