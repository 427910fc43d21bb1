import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, onBackPress, setPageStack } from './index'
import { HOME, fakeNavigation, fakeRoute, fakeTable, mountStack } from './testing'

const { navigateTo, redirectTo, switchTab } = fakeNavigation

vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPageStack(null)
})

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
    expect(here()).toBe('/pages/a/a?id=1&city=%E4%B8%8A%E6%B5%B7&bad=50%25')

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
    expect(window.history.length).toBe(start + 2)
    expect(here()).toBe('/sub/c/c')

    await switchTab({ url: '/pages/user/user' })
    await flushPromises()
    expect(routes()).toEqual(['pages/user/user'])
    expect(here()).toBe('/pages/user/user')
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
