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
})
