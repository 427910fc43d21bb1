/*
 * Checks what a closed page leaves behind: the state its setup made must become collectable, and
 * its video element must lose its source. The collection cases open a page over the entry page,
 * close it in one of three ways, let pending work finish, force a collection and then read weak
 * references. Those references sit in a module-level list that is emptied after each test, so an
 * expectation sees only the pages of its own test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, setPageStack } from './index'
import { fakeNavigation, fakeRoute, fakeTable, mountStack } from './testing'

const { navigateTo, redirectTo, reLaunch } = fakeNavigation

// Plain Node cannot load Vant's CSS files, which the shell's pull-down refresh brings in.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

// The flag has to come before the new context: gc becomes a global only in contexts created after
// it is set.
setFlagsFromString('--expose-gc')
const collect = runInNewContext('gc') as () => void

// Each opening of the page leaves a weak hold on what its set-up made, reached only through its DOM (a tap handler).
const opened: Array<WeakRef<object>> = []
const Held = defineComponent({
  setup() {
    const state = { taps: 0 }
    opened.push(new WeakRef(state))
    return () => h('button', { onClick: () => state.taps++ }, 'held')
  },
})

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The navigation calls share one module-level stack, so it is cleared for the next test.
  setPageStack(null)
  opened.length = 0
})

async function collected(): Promise<boolean[]> {
  // A weak hold keeps its target until the task that made it has ended.
  await new Promise((done) => setTimeout(done, 0))
  collect()
  return opened.map((hold) => hold.deref() === undefined)
}

describe('closed pages', () => {
  it.each([
    ['back', () => navigateBack()],
    ['a redirect', () => redirectTo({ url: '/pages/a/a' })],
    ['a relaunch', () => reLaunch({ url: '/pages/a/a' })],
  ])('should let go of a page opened by navigateTo once %s closes it', async (_how, close) => {
    wrapper = mountStack(fakeTable([fakeRoute('/pages/held/held', { component: Held })])).wrapper
    await flushPromises()
    await navigateTo({ url: '/pages/held/held', animationType: 'none' })
    await close()
    await flushPromises()
    expect(await collected()).toEqual([true])
  })

  it('should release the players of a page as it closes, so none keeps loading for a page that is gone', async () => {
    const players: HTMLVideoElement[] = []
    const Player = defineComponent({
      setup() {
        // Vue calls the ref with null on unmount; the guard keeps that out of the list, and the
        // element stays reachable for the check after closing.
        return () => h('video', { src: '/media/clip.mp4', ref: (el) => el && players.push(el as HTMLVideoElement) })
      },
    })
    wrapper = mountStack(fakeTable([fakeRoute('/pages/player/player', { component: Player })])).wrapper
    await flushPromises()
    await navigateTo({ url: '/pages/player/player', animationType: 'none' })
    const [player] = players
    expect(player?.getAttribute('src')).toBe('/media/clip.mp4')
    await navigateBack()
    await flushPromises()
    expect(player!.hasAttribute('src')).toBe(false)
  })
})
