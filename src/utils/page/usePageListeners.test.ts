/* eslint-disable vue/one-component-per-file -- each test brings its own small fake pages */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { emit, listenerCount } from '@/kit/events'
import { navigateBack, setPageStack, usePage } from '@/kit/router'
import { fakeNavigation, fakeRoute, fakeTable, mountStack } from '@/kit/router/testing'
import { dispatchFrame } from '@/api/service/socketFrames'
import { usePageListeners, type PageListenersOptions } from './usePageListeners'

// An empty module stands in for each of these two style imports, so no stylesheet is loaded by the
// tests.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

let wrapper: VueWrapper | undefined
// The page stack is set apart from the mounted wrapper, so unmounting alone does not clear it;
// without the reset the next test could start on pages of this one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPageStack(null)
})

/** What each page heard, as "<route>:<source>". */
const heard: string[] = []

/** A page that listens to one of each source. */
function listeningPage(options?: PageListenersOptions): Component {
  // The route is read in setup, so every opened instance labels its entries with its own page,
  // which is how the tests tell two pages with the same listeners apart.
  return defineComponent({
    setup() {
      const { route } = usePage()
      const listeners = usePageListeners(options)
      listeners.on('updateOrderList', () => heard.push(`${route}:event`))
      listeners.socket(() => heard.push(`${route}:socket`))
      listeners.window('message', () => heard.push(`${route}:window`))
      listeners.channel('hello', () => heard.push(`${route}:channel`))
      return () => h('div')
    },
  })
}

async function open(url: string) {
  const opened = await fakeNavigation.navigateTo({ url })
  await flushPromises()
  return opened
}

async function back() {
  await navigateBack()
  await flushPromises()
}

/**
 * `heard` is shared by the whole module and not reset in `afterEach`, so each test has to begin
 * here to start from an empty list.
 */
async function start(pages: Record<string, Component>) {
  heard.length = 0
  wrapper = mountStack(fakeTable(Object.entries(pages).map(([path, component]) => fakeRoute(path, { component })))).wrapper
  await flushPromises()
}

/**
 * Raises three of the four sources. The channel is missing because it belongs to one opening and
 * has to be emitted on the `eventChannel` that `open` returned.
 */
function raiseAll() {
  emit('updateOrderList')
  dispatchFrame({ msgType: 0 })
  window.dispatchEvent(new MessageEvent('message', { data: 'x' }))
}

describe('usePageListeners', () => {
  it("should remove only the closed page's listeners, never those of the page below it", async () => {
    await start({ '/pages/lower/lower': listeningPage(), '/pages/upper/upper': listeningPage() })
    await open('/pages/lower/lower')
    await open('/pages/upper/upper')
    raiseAll()
    // Two pages times three sources give six entries; they are sorted because the order in which
    // the pages hear a source is not part of the rule.
    expect(heard.sort()).toEqual(['pages/lower/lower:event', 'pages/lower/lower:socket', 'pages/lower/lower:window', 'pages/upper/upper:event', 'pages/upper/upper:socket', 'pages/upper/upper:window'])

    heard.length = 0
    await back()
    raiseAll()
    // No sorting here: with one page left, the entries follow the order in `raiseAll`.
    expect(heard).toEqual(['pages/lower/lower:event', 'pages/lower/lower:socket', 'pages/lower/lower:window'])

    await back()
    heard.length = 0
    raiseAll()
    expect(heard).toEqual([])
    // Silence could also come from a handler that no longer records, so the bus itself is asked
    // whether the handles were removed.
    expect(listenerCount('updateOrderList')).toBe(0)
  })

  it('should hear the opener over the page channel until the page closes', async () => {
    await start({ '/pages/lower/lower': listeningPage() })
    const opened = await open('/pages/lower/lower')
    // Narrows the navigation result, since only an opened page carries a channel, and shows the
    // reason if it was refused.
    if (opened.kind !== 'opened') throw new Error(opened.reason)
    opened.eventChannel.emit('hello')
    await back()
    // The opener still holds the same channel object after the page has closed, so this second
    // emit must find no listener.
    opened.eventChannel.emit('hello')
    expect(heard).toEqual(['pages/lower/lower:channel'])
  })

  it('should listen only while the page is shown when asked to', async () => {
    await start({ '/pages/lower/lower': listeningPage({ while: 'shown' }), '/pages/upper/upper': listeningPage() })
    await open('/pages/lower/lower')
    emit('updateOrderList')
    await open('/pages/upper/upper')
    emit('updateOrderList')
    await back()
    emit('updateOrderList')
    // The first event reaches the lower page alone, the second only the upper one because the
    // lower is hidden, and the third the lower again, added anew by its show hook.
    expect(heard).toEqual(['pages/lower/lower:event', 'pages/upper/upper:event', 'pages/lower/lower:event'])
  })

  it('should hear a once-listener one time, stop a listener by its own handle, and drop those of a component removed first', async () => {
    const shownChild = ref(true)
    const Child = defineComponent({
      setup() {
        usePageListeners().on('updateOrderList', () => heard.push('child'))
        return () => h('i')
      },
    })
    const Page = defineComponent({
      setup() {
        // The "shown" mode matters here: showing the page again restarts every entry still in the
        // set, so a once-listener that stayed there would be heard twice.
        const listeners = usePageListeners({ while: 'shown' })
        listeners.once('updateOrderList', () => heard.push('once'))
        const stop = listeners.on('changeCurrentCity', () => heard.push('stopped'))
        stop()
        return () => h('div', shownChild.value ? [h(Child)] : [])
      },
    })
    await start({ '/pages/lower/lower': Page, '/pages/upper/upper': listeningPage() })
    await open('/pages/lower/lower')
    emit('updateOrderList')
    emit('changeCurrentCity')
    // Hidden and shown again: the once-listener, already heard, does not come back.
    await open('/pages/upper/upper')
    await back()
    // Takes away the child while its page stays open, so its listener has to end through the
    // component's own unmount, not the page's unload.
    shownChild.value = false
    await flushPromises()
    emit('updateOrderList')
    expect(heard).toEqual(['once', 'child'])
  })
})
