/* eslint-disable vue/one-component-per-file -- each test brings its own small fake page */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, onBackPress, setPageStack, useBackLayer } from './index'
import { HOME, USER, fakeNavigation, fakeRoute, fakeTable, mountStack } from './testing'
import type { LoadableRoute } from './types'

const { navigateTo, redirectTo, switchTab } = fakeNavigation

// Vitest hoists these calls above the imports, so the empty modules are in place before the shell
// loads.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPageStack(null)
})

/**
 * The address is set before mounting because connecting the history reads it at once to choose the
 * first pages. The flush lets that opening finish before a test looks at the stack.
 */
async function openAt(address: string, table = fakeTable()) {
  window.history.replaceState(null, '', address)
  wrapper = mountStack(table, { history: true }).wrapper
  await flushPromises()
}

const here = () => window.location.pathname + window.location.search
const routes = () => getCurrentPages().map((p) => p.route)

describe('browser history', () => {
  it('should open a page address over the entry page and close it with the back button', async () => {
    await openAt('/pages/a/a?id=1&city=%E4%B8%8A%E6%B5%B7&bad=50%')
    expect(getCurrentPages()).toEqual([
      { route: 'pages/home/home', options: {}, fullPath: HOME },
      { route: 'pages/a/a', options: { id: '1', city: '上海', bad: '50%' }, fullPath: '/pages/a/a?id=1&city=%E4%B8%8A%E6%B5%B7&bad=50%' },
    ])
    // The lone % is no valid escape, so the query keeps it as plain text; writing the address from
    // that query encodes it as %25.
    expect(here()).toBe('/pages/a/a?id=1&city=%E4%B8%8A%E6%B5%B7&bad=50%25')

    // The popstate brings entry 0 while two pages are stacked, so 2 - 1 - 0 = 1 page is closed.
    window.history.back()
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home'])
    expect(here()).toBe(HOME)
  })

  it.each([
    ['/', ['pages/home/home']],
    ['/index.html', ['pages/home/home']],
    ['/pages/none/none?x=1', ['pages/home/home']],
    ['/pages/user/user', ['pages/user/user']],
  ])('should open %s as %j', async (address, expected) => {
    await openAt(address)
    expect(routes()).toEqual(expected)
    expect(here()).toBe('/' + expected.at(-1))
  })

  it('should write one entry per stacked page and step back through them when pages close', async () => {
    await openAt('/')
    const start = window.history.length
    await navigateTo({ url: '/pages/a/a?k=v' })
    await navigateTo({ url: '/pages/b/b' })
    await redirectTo({ url: '/sub/c/c' })
    // Each navigateTo pushes an entry, while redirectTo keeps the stack's height and rewrites the
    // top entry in place: two more, not three.
    expect(window.history.length).toBe(start + 2)
    expect(here()).toBe('/sub/c/c')

    // One page remains, so the history jumps from entry 2 back to entry 0, and the address is
    // rewritten only when that popstate arrives.
    await switchTab({ url: '/pages/user/user' })
    await flushPromises()
    expect(routes()).toEqual(['pages/user/user'])
    expect(here()).toBe('/pages/user/user')
    // This lands on entry 1, left over from a closed page. With one page stacked the wanted entry
    // is 0, so the history steps back again and reopens nothing.
    window.history.forward()
    await flushPromises()
    expect(here()).toBe('/pages/user/user')
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('should restore the entry when onBackPress keeps the page', async () => {
    let keep = true
    const Guarded = defineComponent({
      setup() {
        onBackPress(() => keep)
        return () => h('div')
      },
    })
    await openAt('/pages/form/form?step=2', fakeTable([fakeRoute('/pages/form/form', { component: Guarded })]))
    // The browser has already moved to entry 0 when the hook refuses. The stack still holds two
    // pages, so entry 1 is pushed again with the form's address.
    window.history.back()
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home', 'pages/form/form'])
    expect(here()).toBe('/pages/form/form?step=2')

    keep = false
    window.history.back()
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home'])
    expect(here()).toBe(HOME)
  })
})

describe('a layer drawn by hand over a page', () => {
  // A drop-down of sort options, as the car lists draw theirs.
  const open = ref(false)
  const ListPage = defineComponent({
    setup() {
      useBackLayer(
        () => open.value,
        () => (open.value = false),
      )
      return () => h('div')
    },
  })
  // The ref outlives the mounted pages, so a layer left open would show in the next case.
  afterEach(() => {
    open.value = false
  })

  function tableWithList() {
    const table = fakeTable([fakeRoute('/pages/list/list', { component: ListPage })])
    // The fake table's tab of 我的 draws the list too, so that it can be the first page.
    const routes = table.routes as LoadableRoute[]
    // Swapped in place, so the table still has a single route for this path.
    routes[routes.findIndex((r) => r.path === USER)] = fakeRoute(USER, { tab: true, component: ListPage })
    return table
  }

  it.each([
    ['the first page, a tab', USER, ['pages/user/user']],
    ['a page above another', '/pages/list/list', ['pages/home/home', 'pages/list/list']],
  ])('should close on the back button and keep %s, however it closed before', async (_where, address, stacked) => {
    await openAt(address, tableWithList())
    for (const closedBefore of ['by back', 'by its own control']) {
      // Both rounds use the same mounted page, so the second also proves that the first left the
      // history in order.
      open.value = true
      await flushPromises()
      if (closedBefore === 'by its own control') {
        // Over the first page the layer had pushed entry 1, and closing it jumps back to 0. Over
        // the list page it added none, so the index stays at 1.
        open.value = false
        await flushPromises()
        // Its entry is taken back with it: the next back leaves the page.
        expect((window.history.state as { index: number }).index).toBe(stacked.length - 1)
        open.value = true
        await flushPromises()
      }
      // Over the first page this pops the layer's own entry. Over the list page it pops the page's
      // entry, which is written again once the layer has closed in the page's place.
      window.history.back()
      await flushPromises()
      expect(open.value).toBe(false)
      expect(routes()).toEqual(stacked)
      expect(here()).toBe(address)
    }
  })
})
