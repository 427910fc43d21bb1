/* eslint-disable vue/one-component-per-file -- each test brings its own small root */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, resolveComponent, type Component } from 'vue'
import { LOOK_AGAIN_MS } from '@/kit/fetchAhead'
import { IDLE_MS, loadingPicture } from '@/test/pictures'
import { startEntry } from './entry'

/**
 * The mock factories below push into this list, and vitest lifts them above the imports, so the
 * list has to be hoisted as well. Nothing empties it between tests, and the second test adds to it
 * too: a further test comparing the whole list must clear it first.
 */
const order = vi.hoisted(() => [] as string[])

vi.mock('./plugin', () => ({
  default: {
    install: (app: { config: { globalProperties: Record<string, unknown> } }) => {
      order.push('plugin')
      app.config.globalProperties.$probe = 'installed'
    },
  },
  // Has to return a promise, since `startEntry` chains `catch` on the result right after the
  // mount.
  installGlobalFunctions: () => {
    order.push('global functions')
    return Promise.resolve()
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
  it('should mount the root 500 ms after the install with the plugin and FloatChat in place, asking for its code after the install', async () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="app"></div>'
    // `setup` runs at the mount, so "launch" marks that moment in `order`. `resolveComponent`
    // finds FloatChat by name only because it was registered on the app before.
    const Root = defineComponent({
      setup() {
        order.push('launch')
        return () => h('div', [h(resolveComponent('FloatChat'))])
      },
    })
    const app = startEntry(() => {
      order.push('root code')
      return Promise.resolve(Root)
    }, '#app')
    // The root's code is asked for once the install is done: nothing before the install waits for it.
    expect(order).toEqual(['plugin', 'root code'])
    expect(app.config.globalProperties.$probe).toBe('installed')
    expect(app.component('FloatChat')).toBeDefined()

    // 499 + 1 makes the 500 ms of `MOUNT_DELAY`, which pins the mount to the exact millisecond.
    await vi.advanceTimersByTimeAsync(499)
    expect(order).toEqual(['plugin', 'root code'])
    await vi.advanceTimersByTimeAsync(1)
    // The app-wide functions follow the mount: no first frame reads them.
    expect(order).toEqual(['plugin', 'root code', 'launch', 'global functions'])
    // The call component's code comes once the first frame is painted and the pictures in the window are in, and it shows then.
    const arrive = loadingPicture()
    await flushPromises()
    expect(document.querySelector('[data-testid="float-chat"]')).toBeNull()
    // Long enough for the paint, the idle wait and three more looks at the pictures, so the
    // component is still absent because of the pending picture and not for lack of time.
    await vi.advanceTimersByTimeAsync(20 + IDLE_MS + 3 * LOOK_AGAIN_MS)
    // Fake timers do not drive a dynamic import, so its end is awaited separately before the
    // document is read.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.querySelector('[data-testid="float-chat"]')).toBeNull()
    arrive()
    await vi.advanceTimersByTimeAsync(LOOK_AGAIN_MS + IDLE_MS)
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(document.querySelector('[data-testid="float-chat"]')).not.toBeNull()
    app.unmount()
  })

  it('should mount the root as soon as its code is ready when that takes longer than the delay', async () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="app"></div>'
    // `startEntry` calls the loader synchronously and a promise runs its executor at once, so
    // `ready` is assigned before the next statement; hence the `!`.
    let ready!: (root: Component) => void
    const app = startEntry(() => new Promise((resolve) => (ready = resolve)), '#app')
    // At 800 ms the 500 ms timer has already fired and the mount waits on the root's promise
    // alone, so settling that promise is enough and no more time has to pass.
    await vi.advanceTimersByTimeAsync(800)
    expect(document.querySelector('#app')!.innerHTML).toBe('')
    ready(defineComponent({ setup: () => () => h('p', { 'data-testid': 'root' }) }))
    await flushPromises()
    expect(document.querySelector('[data-testid="root"]')).not.toBeNull()
    app.unmount()
  })
})
