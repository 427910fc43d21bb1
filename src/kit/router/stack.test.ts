/* eslint-disable vue/one-component-per-file -- each test brings its own small fake page */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { LOOK_AGAIN_MS } from '../fetchAhead'
import { addInterceptor, removeInterceptor } from '../interceptor'
import { later } from '../timers'
import {
  getCurrentPages,
  getSubNVueById,
  getTopPageShare,
  navigateBack,
  onBackPress,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShareAppMessage,
  onShow,
  onSubWindowBack,
  onUnload,
  pageScrollTo,
  pageStack,
  readQuery,
  setNavigationBarColor,
  setNavigationBarTitle,
  setPageStack,
  startPullDownRefresh,
  useOpenerEventChannel,
  usePage,
} from './index'
import { HOME, LoggingPage, USER, fakeNavigation, fakeRoute, fakeTable, log, mountStack } from './testing'
import { createPageStack } from './stack'
import PageStackView from '../shell/PageStack.vue'
import type { PageUrl, WindowOptions } from './types'
import { backFromHere, type PageBack } from './pageBack'

const { navigateTo, redirectTo, reLaunch, switchTab } = fakeNavigation

// Plain Node cannot load Vant's CSS files, which the shell's pull-down refresh brings in.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
// Vitest lifts `vi.mock` calls above the imports, so these empty modules are already in place when
// `PageStack.vue` is loaded further up.
vi.mock('vant/es/loading/style/index', () => ({}))

/**
 * The stack mounted by the current test. `frame` and `activeRoutes` read it, so they work only
 * after `start`.
 */
let wrapper: VueWrapper | undefined

// The page stack and the interceptors live in modules and outlast a test, so both are undone here.
// The tests that call the page functions before a stack exists depend on `setPageStack(null)`. The
// wrapper may be unset, as those tests mount nothing.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPageStack(null)
  removeInterceptor('navigateTo')
})

/**
 * Mounts a stack with the arguments of `mountStack`, keeps its wrapper for the helpers and the
 * clean-up, and waits for pending promises so that the first page has had its chance to load and
 * show before the test goes on.
 */
async function start(...args: Parameters<typeof mountStack>) {
  const mounted = mountStack(...args)
  wrapper = mounted.wrapper
  await flushPromises()
  return mounted
}

/**
 * Finds a page's frame by its route with the leading slash, as the frame carries it
 * (`/pages/a/a`), while `getCurrentPages` answers the same route without it (`pages/a/a`). With
 * the same route open twice it finds the first frame.
 */
function frame(route: string) {
  return wrapper!.find(`[data-testid="page"][data-route="${route}"]`)
}

/**
 * Answers a list rather than one route, so that a test also fails when two frames are active at
 * once.
 */
function activeRoutes() {
  return wrapper!.findAll('[data-testid="page"][data-active="true"]').map((f) => f.attributes('data-route'))
}

/**
 * The open pages from the root up to the top one, without leading slashes. Tabs kept alive behind
 * the current tab are not among them.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('navigation', () => {
  // The tap on the home page raises its counter to 1. Reading that 1 again after two more pages
  // have opened shows that the lower page kept its instance, since a page mounted anew would read
  // 0.
  it('should stack, replace and close pages while lower pages stay mounted with their state when navigating', async () => {
    await start()
    await frame(HOME).find('[data-testid="tap"]').trigger('click')
    await navigateTo({ url: '/pages/a/a?id=7' })
    // An address without a leading slash starts at the root, not in the folder of the top page:
    // opened from `/pages/a/a`, this gives `/pages/b/b` and not `/pages/a/pages/b/b`.
    await navigateTo({ url: 'pages/b/b', animationType: 'none' })
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a', 'pages/b/b'])
    expect(activeRoutes()).toEqual(['/pages/b/b'])
    expect(frame(HOME).find('[data-testid="tap"]').text()).toBe('pages/home/home 1')
    expect(frame('/pages/a/a').isVisible()).toBe(false)

    await redirectTo({ url: '/sub/c/c' })
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a', 'sub/c/c'])
    expect(frame('/pages/b/b').exists()).toBe(false)

    // The redirect took the place of the page above `pages/a/a`, so one step back lands there,
    // with the query it was opened with.
    await navigateBack()
    await flushPromises()
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/a/a', options: { id: '7' }, fullPath: '/pages/a/a?id=7' })
    await navigateTo({ url: '/pages/b/b' })
    // Three pages are open, so two can close; a delta of 5 stops at the root instead of being
    // refused. One more back from the root is refused, and that comes as an answer and not as a
    // rejection.
    await navigateBack({ delta: 5 })
    expect(routes()).toEqual(['pages/home/home'])
    await expect(navigateBack()).resolves.toEqual({ kind: 'refused', reason: 'navigateBack:fail cannot navigate back at first page.' })
  })

  it('should keep tabs alive and close the other pages when switching tabs', async () => {
    await start()
    await frame(HOME).find('[data-testid="tap"]').trigger('click')
    await navigateTo({ url: '/pages/a/a' })
    // Emptied in place, because the array is shared with the fake pages that write to it. The
    // lines before this point belong to opening the pages.
    log.length = 0

    await switchTab({ url: '/pages/user/user' })
    await flushPromises()
    // The home tab logs nothing here: it was already hidden when `pages/a/a` covered it. The
    // closed page logs its unload without a hide before it.
    expect(log).toEqual(['pages/a/a:unload', 'pages/user/user:load', 'pages/user/user:show'])
    expect(frame('/pages/a/a').exists()).toBe(false)
    expect(routes()).toEqual(['pages/user/user'])

    log.length = 0
    await navigateTo({ url: '/pages/b/b' })
    await switchTab({ url: HOME })
    await flushPromises()
    // The home page shows again without a second load, because its tab was kept alive. Its counter
    // still reads 1, and the user tab left behind stays mounted although it is no longer in the
    // current stack.
    expect(log).toEqual(['pages/user/user:hide', 'pages/b/b:load', 'pages/b/b:show', 'pages/b/b:unload', 'pages/home/home:show'])
    expect(frame(HOME).find('[data-testid="tap"]').text()).toBe('pages/home/home 1')
    expect(frame(USER).exists()).toBe(true)
  })

  it('should close every page, tabs included, when relaunching', async () => {
    await start()
    await switchTab({ url: USER })
    await navigateTo({ url: '/pages/a/a' })
    log.length = 0
    await reLaunch({ url: '/pages/b/b?x=1' })
    await flushPromises()
    // The pages close from the top down: first the page above the tab, then the tab under it, then
    // the tab kept alive behind. The new page loads only after the last of them has unloaded.
    expect(log).toEqual(['pages/a/a:unload', 'pages/user/user:unload', 'pages/home/home:unload', 'pages/b/b:load {"x":"1"}', 'pages/b/b:show'])
    expect(wrapper!.findAll('[data-testid="page"]').map((f) => f.attributes('data-route'))).toEqual(['/pages/b/b'])

    // A tab can be relaunched too, unlike with `navigateTo` and `redirectTo`, which refuse one. It
    // ends up alone on the stack, so a back has nowhere to go.
    await reLaunch({ url: USER })
    expect(routes()).toEqual(['pages/user/user'])
    await expect(navigateBack()).resolves.toMatchObject({ kind: 'refused' })
  })

  // Each row holds a call and the exact reason it is refused with. The reason names the route
  // without its leading slash and without its query, as the first row with `?id=1` shows. A page
  // lies on top of the home page, so a refused redirect that had already closed the top page would
  // be noticed.
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/none/none?id=1' }), 'navigateTo:fail page "pages/none/none" is not found'],
    ['redirectTo', () => redirectTo({ url: '/pages/none/none' }), 'redirectTo:fail page "pages/none/none" is not found'],
    ['navigateTo', () => navigateTo({ url: USER }), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', () => redirectTo({ url: HOME }), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', () => switchTab({ url: '/pages/a/a' }), 'switchTab:fail can not switch to no-tabBar page'],
  ])('should answer refused and keep the current page when %s is refused', async (_call, call, errMsg) => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    await expect(call()).resolves.toEqual({ kind: 'refused', reason: errMsg })
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a'])
    expect(activeRoutes()).toEqual(['/pages/a/a'])
  })

  it('should let interceptors refuse or change a navigation', async () => {
    await start()
    // An `invoke` that answers false refuses the navigation, and one that answers an object
    // replaces its arguments. So `/pages/a/a` is refused, while any other address opens
    // `/pages/b/b`, which is why the request for `/sub/c/c` below ends there.
    addInterceptor('navigateTo', { invoke: (args: { url: string }) => (args.url.includes('pages/a/a') ? false : { ...args, url: '/pages/b/b' }) })
    await expect(navigateTo({ url: '/pages/a/a' })).resolves.toEqual({ kind: 'refused', reason: 'navigateTo:fail refused' })
    expect(routes()).toEqual(['pages/home/home'])
    await navigateTo({ url: '/sub/c/c' })
    expect(routes()).toEqual(['pages/home/home', 'pages/b/b'])
  })

  it('should open a page once when the same address is opened again while it is still opening', async () => {
    await start()
    // Neither call is awaited before the other starts, as with a double tap. Both promises settle,
    // yet one page is opened.
    const first = navigateTo({ url: '/pages/a/a?id=7' })
    const second = navigateTo({ url: '/pages/a/a?id=7' })
    await Promise.all([first, second])
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a'])
    // Once it has opened, or for another address, every open counts.
    await new Promise((done) => setTimeout(done, 400))
    // The same address now adds a second `pages/a/a`. The two calls after it overlap but differ in
    // their query, so both open: five pages in all.
    await navigateTo({ url: '/pages/a/a?id=7', animationType: 'none' })
    await Promise.all([navigateTo({ url: '/pages/b/b' }), navigateTo({ url: '/pages/b/b?id=1' })])
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a', 'pages/a/a', 'pages/b/b', 'pages/b/b'])
  })

  it('should open relative addresses from the folder of the top page', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a' })
    // The folder of `/pages/a/a` is `/pages/a`; `..` leads up to `/pages`, and `b/b` from there
    // gives `/pages/b/b`. The query `k=v` passes through untouched.
    await navigateTo({ url: '../b/b?k=v' })
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/b/b', options: { k: 'v' }, fullPath: '/pages/b/b?k=v' })
  })
})

describe('life-cycle', () => {
  it('should run onLoad with the decoded query before onShow, onHide when covered and onShow again on return', async () => {
    await start()
    // Holds a percent sign, a plus and an ampersand, which survive one decoding but not two:
    // `100%+` travels as `100%25%2B`, and decoding the result again would meet a stray `%`.
    const listQuery = JSON.stringify({ city: '上海', price: '100%+', tags: ['a&b'] })
    // `bad=50%` is no valid escape and has to come through as it stands instead of throwing.
    // `plus=a+b` keeps its plus, which form decoding would turn into a space.
    await navigateTo({ url: `/pages/a/a?listQuery=${encodeURIComponent(listQuery)}&bad=50%&plus=a+b` })
    await navigateTo({ url: '/pages/b/b' })
    await navigateBack()
    expect(log).toEqual([
      'pages/home/home:load',
      'pages/home/home:show',
      'pages/home/home:hide',
      `pages/a/a:load ${JSON.stringify({ listQuery, bad: '50%', plus: 'a+b' })}`,
      'pages/a/a:show',
      'pages/a/a:hide',
      'pages/b/b:load',
      'pages/b/b:show',
      'pages/b/b:unload',
      'pages/a/a:show',
    ])
    // Index 1 is `pages/a/a`, on top again after the back. Its options still hold the text as
    // opened, and parsing it gives the original object.
    expect(JSON.parse(readQuery(getCurrentPages()[1].options, { listQuery: 'text' }).listQuery ?? '')).toEqual({ city: '上海', price: '100%+', tags: ['a&b'] })
  })

  it('should run onLoad before the page is drawn, so what it sets is in the first render, a part drawn with it loads as it is set up, and onShow once it is in the document', async () => {
    // Collects the order in which set-up, hooks and renders run. The test compares the whole list,
    // so an extra render with an empty title would fail it as well.
    const seen: string[] = []
    const Child = defineComponent({
      setup() {
        seen.push('child set up')
        // The child is set up while the page's first render is being mounted, after the page's
        // load hooks have run. Its own load hook must therefore run at once, with the same query,
        // or it would be missed.
        onLoad((q) => seen.push(`child load ${readQuery(q, { title: 'text' }).title}`))
        return () => h('i')
      },
    })
    const Loading = defineComponent({
      setup() {
        const title = ref('')
        onLoad((q) => {
          seen.push('load')
          title.value = readQuery(q, { title: 'text' }).title ?? ''
        })
        // Reads the title out of the document and not from the ref: had the hook run before the
        // page was attached, this line would log `show undefined`.
        onShow(() => seen.push(`show ${document.querySelector('[data-testid="loaded-title"]')?.textContent}`))
        return () => {
          seen.push(`render ${title.value}`)
          return h('div', [h('b', { 'data-testid': 'loaded-title' }, title.value), h(Child)])
        }
      },
    })
    await start(fakeTable([fakeRoute('/pages/loaded/loaded', { component: Loading })]))
    // `%E8%BD%A6` is the UTF-8 escape of 车, the text expected in each line below.
    await navigateTo({ url: '/pages/loaded/loaded?title=%E8%BD%A6' })
    await flushPromises()
    expect(seen).toEqual(['load', 'render 车', 'child set up', 'child load 车', 'show 车'])
  })

  it('should keep the page when onBackPress answers true and tell where the back came from', async () => {
    const seen: string[] = []
    let keep = true
    const Guarded = defineComponent({
      setup() {
        // Answers the current value of `keep`, so that one page first holds its place and later
        // lets itself be closed.
        onBackPress(({ from }) => {
          seen.push(from)
          return keep
        })
        return () => h('div')
      },
    })
    await start(fakeTable([fakeRoute('/pages/form/form', { component: Guarded })]))
    await navigateTo({ url: '/pages/form/form' })

    // A back from code tells the hook `navigateBack` and answers with a refusal; the bar's back
    // button tells it `backbutton`. The hook is asked on each of the three tries, the last of
    // which succeeds because `keep` is false by then.
    await expect(navigateBack()).resolves.toEqual({ kind: 'refused', reason: 'navigateBack:fail cancel' })
    await frame('/pages/form/form').find('[data-testid="navbar-back"]').trigger('click')
    expect(routes()).toEqual(['pages/home/home', 'pages/form/form'])

    keep = false
    await frame('/pages/form/form').find('[data-testid="navbar-back"]').trigger('click')
    expect(routes()).toEqual(['pages/home/home'])
    expect(seen).toEqual(['navigateBack', 'backbutton', 'backbutton'])
  })

  it('should tie hooks of a component inside a page to that page', async () => {
    const calls: string[] = []
    // The hooks are registered in a child, not in the page's own component. They must find the
    // page around them, so that its refresh and its share reach them.
    const Child = defineComponent({
      setup() {
        const page = usePage()
        onPullDownRefresh(() => calls.push(`refresh ${page.route}`))
        onShareAppMessage(() => ({ title: readQuery(page.query, { title: 'text' }).title }))
        return () => h('i')
      },
    })
    const Parent = defineComponent({ setup: () => () => h('div', [h(Child)]) })
    await start(fakeTable([fakeRoute('/pages/list/list', { component: Parent, style: { enablePullDownRefresh: true } })]))

    // The home page is on top at this point and does not enable pull-down refresh, so the call
    // answers a failure. The same call succeeds once the list page, which enables it, is on top.
    await expect(startPullDownRefresh()).resolves.toMatchObject({ kind: 'failed' })
    await navigateTo({ url: '/pages/list/list?title=好车' })
    await startPullDownRefresh()
    expect(calls).toEqual(['refresh pages/list/list'])
    // The chat share comes from the `onShareAppMessage` hook. No `onShareTimeline` hook is
    // registered, so the timeline has nothing to answer.
    expect(getTopPageShare('chat')).toEqual({ title: '好车' })
    expect(getTopPageShare('timeline')).toBeUndefined()
  })

  it('should end with its page what a load or show hook starts, but not what the unload hook starts', async () => {
    const ran: string[] = []
    const Timed = defineComponent({
      setup() {
        // Each hook starts a one-second timer. Those of load and show belong to the page and end
        // when it closes; the one of unload starts as the page goes and has to outlive it.
        onLoad(() => later(1000, () => ran.push('load')))
        onShow(() => later(1000, () => ran.push('show')))
        onUnload(() => later(1000, () => ran.push('unload')))
        return () => h('div')
      },
    })
    await start(fakeTable([fakeRoute('/pages/timed/timed', { component: Timed })]))
    vi.useFakeTimers()
    try {
      await navigateTo({ url: '/pages/timed/timed' })
      // The page closes before any time has passed, so its load and show timers are still waiting
      // and must be dropped. After the second passes, only the unload timer has run.
      await navigateBack()
      await flushPromises()
      vi.advanceTimersByTime(1000)
      expect(ran).toEqual(['unload'])

      // Opened again and left open for the full second, the page lets both timers run. No second
      // `unload` appears, since this time it was not closed.
      await navigateTo({ url: '/pages/timed/timed' })
      vi.advanceTimersByTime(1000)
      expect(ran).toEqual(['unload', 'load', 'show'])
    } finally {
      // Restored in `finally`, as a failed expectation would otherwise leave the later tests, some
      // of which wait on real timers, with a clock that stands still.
      vi.useRealTimers()
    }
  })

  // A save's reply starts the back after its toast; the user may have gone back already, or opened another page.
  it.each([
    ['the user went back first', async () => void (await navigateBack()), ['pages/home/home', 'pages/a/a']],
    ['another page covers it', async () => void (await navigateTo({ url: '/sub/c/c' })), ['pages/home/home', 'pages/a/a', 'pages/b/b', 'sub/c/c']],
    ['it is still shown', async () => {}, ['pages/home/home', 'pages/a/a']],
  ])('should go back later only from the page that asked for it when %s', async (_case, meanwhile, left) => {
    await start()
    await navigateTo({ url: '/pages/a/a', animationType: 'none' })
    await navigateTo({ url: '/pages/b/b', animationType: 'none' })
    vi.useFakeTimers()
    try {
      // Called outside any set-up, so the back belongs to the page on top now, `pages/b/b`. What
      // happens in `meanwhile` falls between asking for the back and the moment it runs.
      backFromHere().later(1500)
      await meanwhile()
      await flushPromises()
      vi.advanceTimersByTime(1500)
      await flushPromises()
      // Two cases end with the same pages for different reasons. When the user went back first,
      // the late back is refused; had it run, `pages/a/a` would be gone too. When the page is
      // still shown, the late back itself closes it.
      expect(routes()).toEqual(left)
    } finally {
      vi.useRealTimers()
    }
  })

  it('should keep the back taken at set-up with its page when a reply asks for it after the user left', async () => {
    let saved: PageBack | undefined
    const Form = defineComponent({
      setup() {
        // Taken during set-up, so it stays tied to the form page, whichever page is on top when it
        // is used.
        saved = backFromHere()
        return () => h('form')
      },
    })
    await start(fakeTable([fakeRoute('/pages/form/form', { component: Form })]))
    await navigateTo({ url: '/pages/a/a', animationType: 'none' })
    await navigateTo({ url: '/pages/form/form', animationType: 'none' })
    await navigateBack()
    await flushPromises()
    vi.useFakeTimers()
    try {
      // The form has closed and `pages/a/a` is on top. The saved back compares the top page with
      // its own, finds another, and leaves the stack as it is.
      saved!.later(1500)
      vi.advanceTimersByTime(1500)
      await flushPromises()
      expect(routes()).toEqual(['pages/home/home', 'pages/a/a'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('should leave the pages alone once the later back is cancelled, and go back once from a saved back', async () => {
    await start()
    await navigateTo({ url: '/pages/a/a', animationType: 'none' })
    await navigateTo({ url: '/pages/b/b', animationType: 'none' })
    vi.useFakeTimers()
    try {
      // The second pair of parentheses calls the cancel that `later` answers, so the back is
      // withdrawn before its 500 ms have begun to pass.
      backFromHere().later(500)()
      vi.advanceTimersByTime(500)
      await flushPromises()
      expect(routes()).toEqual(['pages/home/home', 'pages/a/a', 'pages/b/b'])
    } finally {
      vi.useRealTimers()
    }
    // One back used twice: the first call closes `pages/b/b`, and the second is refused because
    // its page is no longer on top, instead of closing the page below.
    const back = backFromHere()
    expect(await back()).toEqual({ kind: 'opened' })
    await flushPromises()
    expect(await back()).toMatchObject({ kind: 'refused' })
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a'])
  })

  it('should take a page opened alone to the tab it names, and leave it where it names none', async () => {
    await start()
    // A relaunch leaves a single page, as when the app is opened from an address. Without
    // `aloneTo` the back falls through to `navigateBack`, which refuses at the first page; with
    // it, the same call becomes a `switchTab`.
    await reLaunch({ url: '/pages/a/a' })
    await flushPromises()
    expect(await backFromHere()()).toMatchObject({ kind: 'refused' })
    expect(await backFromHere({ aloneTo: HOME as PageUrl })()).toEqual({ kind: 'opened' })
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home'])
  })

  it('should fire onReachBottom once each time the page comes within 50px of its end, and of a new end below it', async () => {
    let reached = 0
    const Long = defineComponent({
      setup() {
        onReachBottom(() => reached++)
        return () => h('div')
      },
    })
    await start(fakeTable([fakeRoute('/pages/long/long', { component: Long })]))
    await navigateTo({ url: '/pages/long/long' })
    const scroller = frame('/pages/long/long').find('.page-frame__scroll').element as HTMLElement
    let height = 1000
    // The test DOM lays nothing out, so the sizes are supplied here. The height is a getter,
    // because the page grows further down.
    Object.defineProperty(scroller, 'scrollHeight', { get: () => height })
    Object.defineProperty(scroller, 'clientHeight', { value: 500 })
    // With a height of 1000 and a window of 500, the distances left are 200, 40, 20, 300 and 45.
    // The hook fires at 40, stays silent at 20 as the page is still near its end, is armed again
    // at 300 and fires at 45.
    for (const top of [300, 460, 480, 200, 455]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    expect(reached).toBe(2)
    // Rows arrive below the end it reached: the next scroll to the new end reaches it again, once.
    height = 1200
    // The new end lies at 1200 - 500 = 700. At 690 there are 10px left and the hook fires although
    // the page never scrolled away in between; at 700 the same end does not count again.
    for (const top of [690, 700]) {
      scroller.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    expect(reached).toBe(3)
  })

  it("should read the scroll box before the page's scroll hooks run, so their changes are styled once in the frame", async () => {
    const order: string[] = []
    const Scrolled = defineComponent({
      setup() {
        onPageScroll(({ scrollTop }) => order.push(`hook ${scrollTop}`))
        onReachBottom(() => order.push('bottom'))
        return () => h('div')
      },
    })
    await start(fakeTable([fakeRoute('/pages/scrolled/scrolled', { component: Scrolled })]))
    await navigateTo({ url: '/pages/scrolled/scrolled' })
    const scroller = frame('/pages/scrolled/scrolled').find('.page-frame__scroll').element as HTMLElement
    // Defines a property that logs its own name on each read and then answers the value, so that
    // reads and hooks land in one list in the order they happen.
    const reads = (name: string, value: number) => Object.defineProperty(scroller, name, { get: () => (order.push(name), value) })
    reads('scrollTop', 470)
    reads('scrollHeight', 1000)
    reads('clientHeight', 500)
    scroller.dispatchEvent(new Event('scroll'))
    // Each size is read once, before any hook. A read after a hook had changed the page would
    // force the browser to compute the layout again. At 470 + 500 of 1000 there are 30px left, so
    // the bottom hook fires as well.
    expect(order).toEqual(['scrollTop', 'scrollHeight', 'clientHeight', 'hook 470', 'bottom'])
  })

  it('should restore the scroll position of a page when it shows again', async () => {
    await start()
    const scroller = frame(HOME).find('.page-frame__scroll').element as HTMLElement
    scroller.scrollTop = 240
    // Dispatched by hand, so that the page's scroll listener is sure to learn of the 240.
    scroller.dispatchEvent(new Event('scroll'))
    await navigateTo({ url: '/pages/a/a', animationType: 'none' })
    expect(frame(HOME).isVisible()).toBe(false)
    // A browser drops the scroll offset of a frame that is not displayed.
    scroller.scrollTop = 0
    await navigateBack()
    await flushPromises()
    expect(scroller.scrollTop).toBe(240)
  })
})

describe('answers of the page calls', () => {
  // Before the stack exists, or on a page without what is asked for, these calls answer a failure and never reject.
  it.each([
    ['pageScrollTo', () => pageScrollTo({ scrollTop: 0 })],
    ['setNavigationBarTitle', () => setNavigationBarTitle({ title: '排行' })],
    ['setNavigationBarColor', () => setNavigationBarColor({ frontColor: '#ffffff' })],
    ['startPullDownRefresh', () => startPullDownRefresh()],
  ])('should answer the failure of %s before the page stack exists', async (_name, call) => {
    // Nothing is mounted in this test. The four calls share one message, because the missing stack
    // is noticed before anything of their own.
    expect(await call()).toMatchObject({ kind: 'failed', error: { errMsg: 'pageStack:fail the page stack is not created yet' } })
  })

  it('should answer done once the page stands at the position, and a failure for an element it lacks', async () => {
    await start()
    const scroller = frame(HOME).find('.page-frame__scroll').element as HTMLElement
    // With a duration of 0 the page stands at its position when the answer comes, so `scrollTop`
    // can be checked right after. A selector that matches nothing resolves to a failure with the
    // selector in its message.
    await expect(pageScrollTo({ scrollTop: 120, duration: 0 })).resolves.toEqual({ kind: 'done' })
    expect(scroller.scrollTop).toBe(120)
    expect(await pageScrollTo({ selector: '#commitListID', duration: 0 })).toMatchObject({
      kind: 'failed',
      error: { errMsg: 'pageScrollTo:fail selector "#commitListID" is not found' },
    })
  })
})

describe('event channel', () => {
  it('should carry events both ways and keep those sent before the other side listens', async () => {
    const got: unknown[] = []
    const Opened = defineComponent({
      setup() {
        const channel = useOpenerEventChannel()
        // Sent during set-up, before the call of the opener has answered. The opener hears it
        // through the `events` passed with the navigation.
        channel.emit('ready', 1)
        onLoad(() => channel.on('fromOpener', (v) => got.push(`page got ${v}`)))
        return () => h('div')
      },
    })
    await start(fakeTable([fakeRoute('/pages/pick/pick', { component: Opened })]))
    const opened = await navigateTo({
      url: '/pages/pick/pick',
      events: { ready: (v: number) => got.push(`opener got ${v}`) },
    })
    // The check narrows the answer, as the channel is part of an opened navigation. A refused one
    // would leave `got` short of its second entry and fail the test below.
    if (opened.kind === 'opened') opened.eventChannel.emit('fromOpener', 'a')
    expect(got).toEqual(['opener got 1', 'page got a'])
  })
})

describe('window options', () => {
  // A title of null means that no shell bar is drawn at all, either because the page brings its
  // own or because it turned the bar off. A single space is a title as it stands and must not fall
  // back to the default one.
  it.each([
    ['a plain page', {}, '骏途车苑'],
    ['a blank title', { navigationBarTitleText: ' ' }, ' '],
    ['its own bar', { navigationStyle: 'custom' as const }, null],
    ['no native title bar', { titleNView: false as const }, null],
  ])('should draw the shell bar as the page asks when it has %s', async (_name, style, title) => {
    await start(fakeTable([fakeRoute('/pages/x/x', { style })]))
    await navigateTo({ url: '/pages/x/x' })
    const bar = frame('/pages/x/x').find('[data-testid="navbar"]')
    expect(bar.exists()).toBe(title !== null)
    // Reads `textContent` because the wrapper's `text()` trims, and the title of one space would
    // then look empty.
    if (title !== null) expect(bar.find('[data-testid="navbar-title"]').element.textContent).toBe(title)
  })

  it('should raise onNavigationBarButtonTap with the button and let the page retitle itself', async () => {
    const taps: unknown[] = []
    const Share = defineComponent({
      setup() {
        onNavigationBarButtonTap((e) => taps.push(e))
        // Called from the load hook without naming a page, the new title has to land on the page
        // whose hook is running.
        onLoad(() => setNavigationBarTitle({ title: '检测信息' }))
        return () => h('div')
      },
    })
    const style = { titleNView: { buttons: [{ text: '分享', fontSize: '25rpx', color: '#e22122', width: '60px' }] } }
    await start(fakeTable([fakeRoute('/pages/info/info', { component: Share, style })]))
    await navigateTo({ url: '/pages/info/info' })
    const page = frame('/pages/info/info')
    await page.find('[data-testid="navbar-button-0"]').trigger('click')
    // The tap hands over the position and the text alone; the font size, colour and width of the
    // button stay out of it.
    expect(taps).toEqual([{ index: 0, text: '分享' }])
    expect(page.find('[data-testid="navbar-title"]').text()).toBe('检测信息')
    // The home page is the root and has nothing to go back to, so its bar has no back button,
    // while the page above it has one.
    expect(frame(HOME).find('[data-testid="navbar-back"]').exists()).toBe(false)
    expect(page.find('[data-testid="navbar-back"]').exists()).toBe(true)
  })

  it('should show the page below through a transparent page', async () => {
    await start(fakeTable([fakeRoute('/pages/modal/modal', { style: { navigationStyle: 'custom', backgroundColor: 'transparent', animationType: 'fade-in' } })]))
    await navigateTo({ url: '/pages/a/a', animationType: 'none' })
    // Without an opening animation only the transparency keeps the page below in view.
    await navigateTo({ url: '/pages/modal/modal', animationType: 'none' })
    // The transparent page reveals the one directly below it. That one is opaque, so the home page
    // under it stays hidden. Being revealed does not make a page active.
    expect(frame('/pages/a/a').isVisible()).toBe(true)
    expect(frame(HOME).isVisible()).toBe(false)
    expect(activeRoutes()).toEqual(['/pages/modal/modal'])
  })

  it('should give every web-rendered page one float and natively rendered pages none', async () => {
    const FloatChat = defineComponent({ setup: () => () => h('div', { 'data-testid': 'float-chat' }) })
    await start(fakeTable([fakeRoute('/pages/video/video', { nvue: true })]), { globals: { FloatChat } })
    await navigateTo({ url: '/pages/video/video' })
    const home = frame(HOME).element
    // The float has to be the last child of its frame, which draws it over the page's content, and
    // there must be just one in it. The page marked `nvue` gets none.
    expect(home.lastElementChild?.getAttribute('data-testid')).toBe('float-chat')
    expect(home.querySelectorAll('[data-testid="float-chat"]')).toHaveLength(1)
    expect(frame('/pages/video/video').find('[data-testid="float-chat"]').exists()).toBe(false)
  })
})

describe('loading', () => {
  it('should show the load failure with a retry that loads the page again', async () => {
    // Fails on the first call and succeeds from then on, so the page can appear only if the retry
    // really asks for the code again.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(defineComponent({ setup: () => () => h('p', 'loaded') }))
    // The load failure is logged with `console.error`; silenced here to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await start(fakeTable([fakeRoute('/sub/d/d', { load })]))
    await navigateTo({ url: '/sub/d/d' })
    const page = frame('/sub/d/d')
    expect(page.text()).toContain('页面加载失败，请检查网络后重试')
    await page.find('[data-testid="page-load-retry"]').trigger('click')
    await flushPromises()
    expect(page.find('p').text()).toBe('loaded')
  })

  it.each([
    { name: 'loads the app again at the page, and shows no failure meanwhile', reloading: true, failure: false },
    { name: 'shows the failure when the app is not loaded again', reloading: false, failure: true },
  ])('should ask, once a page\'s code cannot be fetched, whether a release dropped it: $name', async ({ reloading, failure }) => {
    const load = vi.fn().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'))
    const onCodeMissing = vi.fn((_page: { fullPath: string }) => Promise.resolve(reloading))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await start(fakeTable([fakeRoute('/sub/d/d', { load })]), { onCodeMissing })
    void navigateTo({ url: '/sub/d/d?id=7' })
    await flushPromises()
    // Asked once, with the query included, so that a reload at this address opens the same page
    // with the same parameters.
    expect(onCodeMissing.mock.calls.map(([page]) => page.fullPath)).toEqual(['/sub/d/d?id=7'])
    // The two are opposites: while the app is being loaded again the skeleton stays up, and
    // otherwise the failure takes its place.
    expect(frame('/sub/d/d').find('[data-testid="page-load-error"]').exists()).toBe(failure)
    expect(frame('/sub/d/d').find('[data-testid="page-skeleton"]').exists()).toBe(!failure)
  })

  it('should draw an opened page\'s frame with its skeleton before asking for its code, and a page whose code is here at once', async () => {
    // Collects the callbacks that would run after the next painted frame. The test runs them by
    // hand and can look at the page between the frame and the request for its code.
    const painted: Array<() => void> = []
    const load = vi.fn(() => Promise.resolve(defineComponent({ setup: () => () => h('p', 'loaded') })))
    await start(fakeTable([fakeRoute('/sub/d/d', { load })]), { afterPaint: (fn) => painted.push(fn) })
    void navigateTo({ url: '/sub/d/d' })
    await flushPromises()
    expect(frame('/sub/d/d').find('[data-testid="page-skeleton"]').exists()).toBe(true)
    expect(load).not.toHaveBeenCalled()
    // `splice(0)` empties the queue before the callbacks run, so one queued meanwhile would remain
    // for the next look.
    painted.splice(0).forEach((fn) => fn())
    await flushPromises()
    expect(frame('/sub/d/d').find('p').text()).toBe('loaded')
    await navigateBack()
    // Opened again, its code is known: the page renders in the opening task.
    void navigateTo({ url: '/sub/d/d' })
    await flushPromises()
    expect(frame('/sub/d/d').find('p').text()).toBe('loaded')
    // Nothing was queued for after a frame and the code was not asked for again: one load served
    // both openings.
    expect(painted).toHaveLength(0)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['its code has come', () => Promise.resolve(defineComponent({ setup: () => () => h('p', 'loaded') }))],
    ['its code could not be fetched', () => Promise.reject(new Error('offline'))],
  ])('should hold the fetches ahead from the tap on a page whose code is not here until %s', async (_, code) => {
    const painted: Array<() => void> = []
    // `holdAhead` answers this function, which lets the fetches ahead go on. Counting both shows
    // that a hold is taken once and given back once.
    const release = vi.fn()
    const holdAhead = vi.fn(() => release)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Answers that no reload takes place, so that the failing case ends with the page's failure
    // shown.
    await start(fakeTable([fakeRoute('/sub/d/d', { load: code })]), { afterPaint: (fn) => painted.push(fn), holdAhead, onCodeMissing: () => Promise.resolve(false) })
    void navigateTo({ url: '/sub/d/d' })
    await flushPromises()
    // Held from the tap on, before the code is even requested, since that request has to wait for
    // the frame.
    expect([holdAhead.mock.calls.length, release.mock.calls.length]).toEqual([1, 0])
    // The frame with the skeleton: the code is asked for.
    painted.splice(0).forEach((fn) => fn())
    await flushPromises()
    // Given back in both cases: a hold kept after a failed fetch would stop the fetches ahead for
    // good.
    expect([holdAhead.mock.calls.length, release.mock.calls.length]).toEqual([1, 1])
  })

  it('should take a first page\'s code fetched ahead from what was fetched, without loading it again', async () => {
    const load = vi.fn(() => Promise.resolve(defineComponent({ setup: () => () => h('p', 'home') })))
    const table = fakeTable([fakeRoute('/pages/start/start', { load })])
    // Built here and not through `start`, which would mount the stack before its first page could
    // be fetched ahead.
    const stack = createPageStack({ ...table, entryPagePath: '/pages/start/start' }, { idle: (fn) => fn() })
    await stack.prefetch('/pages/start/start')
    setPageStack(stack)
    wrapper = mount(PageStackView, { props: { stack, history: false }, attachTo: document.body })
    await flushPromises()
    expect(frame('/pages/start/start').find('p').text()).toBe('home')
    // One call covers both the fetch ahead and the mounting.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('should fetch the code of the tab pages once the first page shows, and again after a failed fetch', async () => {
    // The first fetch ahead fails and is not remembered as done, so the next page shown tries
    // again. Once that has succeeded, opening `/pages/b/b` asks no more.
    const userLoad = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(LoggingPage)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const table = fakeTable()
    const user = table.findRoute(USER)!
    user.load = userLoad
    await start(table)
    expect(userLoad).toHaveBeenCalledTimes(1)
    await navigateTo({ url: '/pages/a/a', animationType: 'none' })
    await flushPromises()
    expect(userLoad).toHaveBeenCalledTimes(2)
    await navigateTo({ url: '/pages/b/b', animationType: 'none' })
    expect(userLoad).toHaveBeenCalledTimes(2)
  })

  it('should preload the packages of a page once when it shows', async () => {
    const loadPackage = vi.fn().mockResolvedValue(undefined)
    await start(fakeTable([], loadPackage))
    expect(loadPackage).not.toHaveBeenCalled()
    await switchTab({ url: USER })
    await switchTab({ url: HOME })
    await switchTab({ url: USER })
    // The user tab showed twice, yet its package was asked for once, and the home page asked for
    // none.
    expect(loadPackage.mock.calls).toEqual([['sub']])
  })
})

describe('opening requests', () => {
  it("should send a page's first request as it opens, before its code is asked for, and in the opening task once that code is in memory", async () => {
    const painted: Array<() => void> = []
    // A request's steps before it reaches the network, each a promise.
    const ask = vi.fn(async () => {
      // Eight promise turns stand for the work before a real request leaves. They finish within
      // the task that started them or right at its end, but not if the page were set up in that
      // same task ahead of them.
      for (let step = 0; step < 8; step++) await Promise.resolve()
      log.push('request left')
    })
    let arrive: (page: Component) => void = () => undefined
    // Stays pending until the test calls `arrive`, which decides when the page's code comes in.
    const load = vi.fn(() => new Promise<Component>((resolve) => (arrive = resolve)))
    const table = { ...fakeTable([fakeRoute('/pages/d/d', { load })]), openingRequests: { '/pages/d/d': () => Promise.resolve(ask) } }
    await start(table, { afterPaint: (fn) => painted.push(fn) })

    // A first open: the request leaves while the page draws its frame; its code is asked for after that frame.
    void navigateTo({ url: '/pages/d/d?carId=7' })
    void navigateTo({ url: '/pages/d/d?carId=7' })
    await flushPromises()
    // Two taps on the same address send one request, with the query as its argument. The page's
    // code waits for the frame, so it has not been asked for yet.
    expect(ask.mock.calls).toEqual([[{ carId: '7' }]])
    expect(load).not.toHaveBeenCalled()
    painted.splice(0).forEach((fn) => fn())
    arrive(LoggingPage)
    await flushPromises()
    await navigateBack()

    // Its code in memory: the request is sent in the task of the tap, and has left before the page sets itself up.
    log.length = 0
    void navigateTo({ url: '/pages/d/d?carId=8' })
    // Checked without an await after the tap: with the request's code in memory, the request
    // starts synchronously.
    expect(ask.mock.calls).toEqual([[{ carId: '7' }], [{ carId: '8' }]])
    // Lets one task go by. The page is set up after the tap's task, which gives the request's
    // promise steps the room to finish first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(log.filter((line) => line === 'request left' || line.startsWith('pages/d/d:load'))).toEqual(['request left', 'pages/d/d:load {"carId":"8"}'])
  })

  it("should send the first request of a page fetched ahead in the tap's task and draw the page after its skeleton's frame the first time only", async () => {
    const painted: Array<() => void> = []
    const idle: Array<() => Promise<unknown>> = []
    const ask = vi.fn()
    const load = vi.fn(() => Promise.resolve(defineComponent({ setup: () => () => h('p', 'loaded') })))
    const table = { ...fakeTable([fakeRoute('/sub/d/d', { load })]), tabRoutes: [], prefetchRule: { [HOME]: ['/sub/d/d'] }, openingRequests: { '/sub/d/d': () => Promise.resolve(ask) } }
    await start(table, { idle: (fn) => idle.push(fn), afterPaint: (fn) => painted.push(fn) })
    // Runs the queued fetches one after another, including any queued by the one before, until
    // nothing is left to fetch ahead.
    while (idle.length) await idle.shift()!()
    await flushPromises()

    void navigateTo({ url: '/sub/d/d?carId=7' })
    expect(ask.mock.calls).toEqual([[{ carId: '7' }]])
    await flushPromises()
    // The page's code is already in memory, yet its first drawing waits for a frame with the
    // skeleton, so that the tap's task is spent on sending the request.
    expect(frame('/sub/d/d').find('[data-testid="page-skeleton"]').exists()).toBe(true)
    painted.splice(0).forEach((fn) => fn())
    await flushPromises()
    expect(frame('/sub/d/d').find('p').text()).toBe('loaded')
    await navigateBack()

    // Drawn once: it renders in the next task, no frame waited for.
    void navigateTo({ url: '/sub/d/d?carId=8' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(frame('/sub/d/d').find('p').text()).toBe('loaded')
    expect(painted).toHaveLength(0)
  })

  it('should open the page as usual when the code of its first request cannot be had or the request throws', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The two ways a first request can go wrong: its code is not fetched, or it throws when
    // called. Neither may keep the page from opening.
    const loaders = [() => Promise.reject(new Error('offline')), () => Promise.resolve(() => { throw new Error('bad query') })]
    for (const loader of loaders) {
      await start({ ...fakeTable(), openingRequests: { '/pages/a/a': loader } })
      await navigateTo({ url: '/pages/a/a' })
      await flushPromises()
      expect(frame('/pages/a/a').find('[data-testid="tap"]').text()).toBe('pages/a/a 0')
      // Taken down by hand, because the loop mounts two stacks and the shared clean-up would reach
      // only the last.
      wrapper!.unmount()
      wrapper = undefined
      setPageStack(null)
    }
  })
})

describe('prefetch rule', () => {
  it('should fetch the code of the pages a page names, one at a time when idle after it shows, once each and again after a failure', async () => {
    const idle: Array<() => void> = []
    const loadA = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(LoggingPage)
    const loadD = vi.fn().mockResolvedValue(LoggingPage)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // No tab routes, so what is fetched comes from the rule alone. The route in the middle is in
    // no table: it must neither stop the list nor use up an idle turn.
    const table = { ...fakeTable([fakeRoute('/sub/d/d', { load: loadD })]), tabRoutes: [], prefetchRule: { [HOME]: ['/pages/a/a', '/pages/none/none', '/sub/d/d'] } }
    table.findRoute('/pages/a/a')!.load = loadA
    // Runs what is queued now and nothing that this work queues in turn, so each call stands for a
    // single idle moment.
    const runIdle = async () => {
      idle.splice(0).forEach((fn) => fn())
      await flushPromises()
    }
    await start(table, { idle: (fn) => idle.push(fn) })
    expect([loadA.mock.calls.length, loadD.mock.calls.length]).toEqual([0, 0])
    await runIdle()
    // The first one failed; the next waits for its own idle time, an unknown route is passed over.
    expect([loadA.mock.calls.length, loadD.mock.calls.length]).toEqual([1, 0])
    await runIdle()
    expect([loadA.mock.calls.length, loadD.mock.calls.length]).toEqual([1, 1])
    await switchTab({ url: USER })
    await switchTab({ url: HOME })
    // Showing the home page again goes through its rule once more. The page that failed is fetched
    // a second time; the one that succeeded keeps its single call.
    await runIdle()
    await runIdle()
    expect([loadA.mock.calls.length, loadD.mock.calls.length]).toEqual([2, 1])
  })

  it("should fetch the code of those pages' first requests before their pages' code, so a tap sends the request in its task", async () => {
    const idle: Array<() => Promise<unknown>> = []
    const ask = vi.fn()
    const loadAsk = vi.fn(() => Promise.resolve(ask))
    // Never settles, so the request sent below cannot have waited for the page's code.
    const load = vi.fn(() => new Promise<Component>(() => undefined))
    const table = { ...fakeTable([fakeRoute('/sub/d/d', { load })]), tabRoutes: [], prefetchRule: { [HOME]: ['/sub/d/d'] }, openingRequests: { '/sub/d/d': loadAsk } }
    await start(table, { idle: (fn) => idle.push(fn), afterPaint: () => undefined, holdAhead: () => () => undefined })
    // The first idle turn goes to the code of the request, a fetch of its own ahead of the page's
    // code.
    await idle.shift()?.()
    expect([loadAsk.mock.calls.length, load.mock.calls.length]).toEqual([1, 0])
    // The page's code is still to come: the tap sends its request at once.
    void navigateTo({ url: '/sub/d/d?carId=7' })
    expect(ask.mock.calls).toEqual([[{ carId: '7' }]])
  })

  it("should put the first requests' code before the packages preloaded and the pages fetched ahead", async () => {
    // Keeps each queued fetch with the flag passed beside it, which marks the work to be done
    // before the rest.
    const asked: Array<{ fetch: () => Promise<unknown>; first: boolean }> = []
    const loadAsk = vi.fn(() => Promise.resolve(vi.fn()))
    const load = vi.fn(() => new Promise<Component>(() => undefined))
    const table = { ...fakeTable([fakeRoute('/sub/d/d', { load })]), tabRoutes: [], prefetchRule: { [HOME]: ['/sub/d/d'] }, openingRequests: { '/sub/d/d': loadAsk } }
    await start(table, { idle: (fetch, first) => asked.push({ fetch, first: first === true }), afterPaint: () => undefined, holdAhead: () => () => undefined })
    const first = asked.filter((a) => a.first)
    // Two fetches are queued and one of them is marked as first. Running that one loads the
    // request's code and leaves the page's code alone.
    expect([first.length, asked.length]).toEqual([1, 2])
    await first[0]?.fetch()
    expect([loadAsk.mock.calls.length, load.mock.calls.length]).toEqual([1, 0])
  })

  it('should fetch ahead by default only once the pictures in the window have come', async () => {
    // A feed picture in the window, still on its way.
    const img = document.createElement('img')
    let complete = false
    Object.defineProperty(img, 'complete', { get: () => complete })
    // Gives the picture a place inside the window, as without layout it would have no size. With
    // `complete` false, it counts as still loading.
    img.getBoundingClientRect = () => ({ left: 0, right: 160, top: 100, bottom: 220, width: 160, height: 120 }) as DOMRect
    document.body.append(img)
    const load = vi.fn().mockResolvedValue(LoggingPage)
    const table = { ...fakeTable([fakeRoute('/sub/d/d', { load })]), tabRoutes: [], prefetchRule: { [HOME]: ['/sub/d/d'] } }
    await start(table, { idle: undefined })
    // Three rounds of looking pass with the picture unfinished, so the silence below is not just a
    // check that came too early.
    await new Promise((wait) => setTimeout(wait, 3 * LOOK_AGAIN_MS))
    expect(load).not.toHaveBeenCalled()
    complete = true
    // The picture's end is noticed at a later look and not at once, hence the wait with a limit.
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce(), { timeout: 3 * LOOK_AGAIN_MS })
    // Added to the body by this test and not by the mounted stack, so unmounting would leave it
    // there for the next tests.
    img.remove()
  })

  it.each([
    ['fetched ahead by the prefetch rule', { prefetchRule: { [HOME]: ['/sub/d/d'] } }, HOME],
    ['of a package preloaded', {}, USER],
  ])('should open a page whose code is in memory (%s) in the opening task, its skeleton never drawn', async (_case, rule, from) => {
    const painted: Array<() => void> = []
    const load = vi.fn(() => Promise.resolve(defineComponent({ setup: () => () => h('p', 'loaded') })))
    // The preload rule of the fake table preloads the package "sub" from USER.
    const table = { ...fakeTable([fakeRoute('/sub/d/d', { load })], () => load().then(() => undefined)), ...rule }
    await start(table, { afterPaint: (fn) => painted.push(fn) })
    // The prefetch rule is already served by the home page that `start` shows. The package is
    // preloaded from the user tab, which has to be shown first.
    if (from !== HOME) await switchTab({ url: from })
    await flushPromises()
    void navigateTo({ url: '/sub/d/d' })
    await flushPromises()
    expect(frame('/sub/d/d').find('[data-testid="page-skeleton"]').exists()).toBe(false)
    expect(frame('/sub/d/d').find('p').text()).toBe('loaded')
    // No callback waits for a frame, so the page was drawn straight away, without the step that
    // would have shown its skeleton.
    expect(painted).toHaveLength(0)
  })

  it('should draw a page of a package whose preload failed as a first open, its code asked for after the frame', async () => {
    const painted: Array<() => void> = []
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const load = vi.fn(() => Promise.resolve(defineComponent({ setup: () => () => h('p', 'loaded') })))
    // A package that failed to preload must not count as code in memory. If it did, the page would
    // skip its skeleton and make the user wait on an unchanged screen.
    await start(fakeTable([fakeRoute('/sub/d/d', { load })], () => Promise.reject(new Error('offline'))), { afterPaint: (fn) => painted.push(fn) })
    await switchTab({ url: USER })
    await flushPromises()
    void navigateTo({ url: '/sub/d/d' })
    await flushPromises()
    expect(frame('/sub/d/d').find('[data-testid="page-skeleton"]').exists()).toBe(true)
    expect(load).not.toHaveBeenCalled()
    painted.splice(0).forEach((fn) => fn())
    await flushPromises()
    expect(frame('/sub/d/d').find('p').text()).toBe('loaded')
  })
})

describe('sub-windows', () => {
  it('should create declared sub-windows hidden and drive them through their handle', async () => {
    const Overlay = defineComponent({ setup: () => () => h('span', 'overlay') })
    const style: WindowOptions = {
      subNVues: [
        { id: 'cover', path: 'pages/s/cover', style: { position: 'fixed', left: 0, width: '212rpx', zindex: 2, mask: 'rgba(0,0,0,0.3)' } },
        { id: 'missing', path: 'pages/s/missing', style: {} },
      ],
    }
    // Answers no loader for the second window. Its element is still created, but stays empty and
    // does not disturb the other.
    const loadSubWindow = (path: string) => (path === 'pages/s/cover' ? () => Promise.resolve(Overlay) : undefined)
    await start(fakeTable([fakeRoute('/pages/s/s', { style })]), { loadSubWindow })
    await navigateTo({ url: '/pages/s/s' })
    await flushPromises()
    const win = () => frame('/pages/s/s').find('[data-testid="sub-window"][data-id="cover"]')
    expect(win().isVisible()).toBe(false)
    expect(frame('/pages/s/s').find('[data-id="missing"]').text()).toBe('')

    const handle = getSubNVueById('cover')!
    handle.show('fade-in', 200)
    // Merged into the declared style: `left` goes from 0 to `10px`, while `z-index: 2` from the
    // declaration remains.
    handle.setStyle({ left: 10 })
    await flushPromises()
    expect(win().isVisible()).toBe(true)
    expect(win().text()).toBe('overlay')
    expect(win().attributes('style')).toContain('left: 10px')
    expect(win().attributes('style')).toContain('z-index: 2')
    handle.close()
    await flushPromises()
    // Closing removes the window, unlike hiding it, and its id no longer leads to a handle.
    expect(win().exists()).toBe(false)
    expect(getSubNVueById('cover')).toBeNull()
  })

  it("should fetch a page's sub-windows' host and their code with the page's code, ahead of its opening", async () => {
    const idle: Array<() => Promise<unknown>> = []
    const loadSubWindowHost = vi.fn(() => Promise.resolve())
    const loadWindow = vi.fn(() => Promise.resolve(null))
    const style: WindowOptions = { subNVues: [{ id: 'cover', path: 'pages/s/cover', style: {} }] }
    const table = { ...fakeTable([fakeRoute('/pages/s/s', { style })]), tabRoutes: [], prefetchRule: { [HOME]: ['/pages/s/s', '/pages/a/a'] } }
    await start(table, { idle: (fn) => idle.push(fn), loadSubWindowHost, loadSubWindow: () => loadWindow })
    expect([loadSubWindowHost.mock.calls.length, loadWindow.mock.calls.length]).toEqual([0, 0])
    // One idle turn fetches the host and the window's own code along with the page's code, before
    // anyone opens the page.
    await idle.shift()?.()
    await flushPromises()
    expect([loadSubWindowHost.mock.calls.length, loadWindow.mock.calls.length]).toEqual([1, 1])
    // A page without sub-windows asks for neither.
    await idle.shift()?.()
    await flushPromises()
    expect([loadSubWindowHost.mock.calls.length, loadWindow.mock.calls.length]).toEqual([1, 1])
  })

  it('should run a completion of show only once the window is mounted and visible, each completion once', async () => {
    let release!: (c: typeof Overlay) => void
    const Overlay = defineComponent({ setup: () => () => h('span', 'overlay') })
    const style: WindowOptions = { subNVues: [{ id: 'late', path: 'pages/s/late', style: {} }] }
    // Hands the resolver to the test, so that `show` can be called well before the window's code
    // is there.
    const loadSubWindow = () => () => new Promise<typeof Overlay>((resolve) => (release = resolve))
    await start(fakeTable([fakeRoute('/pages/s/s', { style })]), { loadSubWindow })
    await navigateTo({ url: '/pages/s/s' })
    await flushPromises()
    const seen: boolean[] = []
    const win = () => frame('/pages/s/s').find('[data-testid="sub-window"][data-id="late"]')
    // The callback records whether the window is visible and drawn at the moment it runs. An early
    // call would store false, not merely come too soon.
    getSubNVueById('late')!.show('none', 0, () => seen.push(win().isVisible() && win().text() === 'overlay'))
    await flushPromises()
    expect(seen).toEqual([])
    release(Overlay)
    await flushPromises()
    expect(seen).toEqual([true])
    getSubNVueById('late')!.hide()
    // The window is mounted by now, so the completion comes without waiting for code. Two entries
    // in all show that the first completion was not run again.
    getSubNVueById('late')!.show(undefined, undefined, () => seen.push(true))
    await flushPromises()
    expect(seen).toEqual([true, true])
  })

  it('should close the newest shown window first when back is pressed, each its own way, and leave the page once none shows', async () => {
    // The lower window closes only once it has settled (as a panel still sliding in); the upper one hides at once.
    let settled = false
    const closes: string[] = []
    const windowOf = (id: string, close: () => void) =>
      defineComponent({
        setup() {
          // A back is handed to the window itself, which decides how to close and may do nothing
          // yet, as the panel does until `settled` is true.
          onSubWindowBack(id, () => {
            closes.push(id)
            close()
          })
          return () => h('span', id)
        },
      })
    const windows: Record<string, ReturnType<typeof windowOf>> = {
      'pages/s/panel': windowOf('panel', () => settled && getSubNVueById('panel')?.hide()),
      'pages/s/box': windowOf('box', () => getSubNVueById('box')?.hide()),
    }
    const style: WindowOptions = { subNVues: [{ id: 'panel', path: 'pages/s/panel', style: {} }, { id: 'box', path: 'pages/s/box', style: {} }] }
    await start(fakeTable([fakeRoute('/pages/s/s', { style })]), { loadSubWindow: (path) => () => Promise.resolve(windows[path]) })
    await navigateTo({ url: '/pages/s/s', animationType: 'none' })
    await flushPromises()
    const stack = pageStack()!
    getSubNVueById('panel')!.show()
    await flushPromises()

    // False means that the page stays. The panel was told of the back but is not ready to hide, so
    // it is still shown for the backs that follow.
    expect(stack.back(1, 'backbutton')).toBe(false)
    await flushPromises()
    expect(closes).toEqual(['panel'])
    settled = true
    getSubNVueById('box')!.show()
    await flushPromises()
    // The box was shown last and takes the first of these backs; hidden by it, it leaves the
    // second to the panel, which now hides too.
    for (let i = 0; i < 2; i++) {
      expect(stack.back(1, 'backbutton')).toBe(false)
      await flushPromises()
    }
    expect(closes).toEqual(['panel', 'box', 'panel'])
    expect(routes().at(-1)).toBe('pages/s/s')
    // With no window shown, the back reaches the page and closes it.
    expect(stack.back(1, 'backbutton')).toBe(true)
    expect(routes().at(-1)).not.toBe('pages/s/s')
  })
})

const pageFrames = () => [...document.querySelectorAll<HTMLElement>('[data-testid="page"]')]
/**
 * A snapshot of how a frame looks now, including the classes Vue sets while it enters or leaves,
 * since the element itself changes as the transition goes on.
 */
const look = (el: HTMLElement) => ({
  route: el.dataset.route,
  entering: el.classList.contains('page-enter-active'),
  leaving: el.classList.contains('page-leave-active'),
  enter: el.dataset.enter,
  leave: el.dataset.leave,
  active: el.dataset.active,
})
/**
 * Waits for an animation frame and 20 ms more, which gives Vue the time to end a transition and
 * take its classes off.
 */
const framesDrawn = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)))

describe('page stack transitions', () => {
  it('should show the first page as it is, slide in a page opened later, and slide out a closed one where it stood', async () => {
    // Vue Test Utils replaces transitions with stubs by default, and a stub would set none of the
    // classes examined here.
    await start(fakeTable(), { transitions: true })
    const [home] = pageFrames()
    expect(look(home)).toMatchObject({ route: '/pages/home/home', entering: false })

    // Not awaited, so that the next tick catches the page while it is still sliding in.
    void navigateTo({ url: '/pages/a/a', animationType: 'slide-in-bottom', animationDuration: 200 })
    await nextTick()
    expect(pageFrames().map(look)).toMatchObject([
      { route: '/pages/home/home', entering: false },
      { route: '/pages/a/a', entering: true, enter: 'slide-in-bottom' },
    ])
    await flushPromises()
    await framesDrawn()
    expect(pageFrames().map(look)).toMatchObject([{ entering: false }, { entering: false, active: 'true' }])

    void navigateBack()
    await nextTick()
    await nextTick()
    // The closed page is still drawn above the one below, sliding out its own way; the one below is the same frame.
    const [below, closing] = pageFrames()
    expect(below).toBe(home)
    // The closing page is no longer active but is still in the document, leaving by the animation
    // and the 200 ms it was opened with.
    expect(look(closing)).toMatchObject({ route: '/pages/a/a', leaving: true, leave: 'slide-in-bottom', active: 'false' })
    expect(closing.style.getPropertyValue('--page-duration')).toBe('200ms')
    await flushPromises()
    await framesDrawn()
    // Compared as elements: the home frame is the very one from the start and was not built again.
    expect(pageFrames()).toEqual([home])
  })

  it('should draw the closed pages out and the opened ones in when one change does both', async () => {
    await start(fakeTable(), { transitions: true })
    await navigateTo({ url: '/pages/a/a', animationType: 'none' })
    await flushPromises()
    void redirectTo({ url: '/pages/b/b' })
    await flushPromises()
    await nextTick()
    await framesDrawn()
    // The redirect removes one frame and adds another in the same update. Once the frames are
    // drawn, the replaced page must be gone and the new one in its place above the home page.
    expect(pageFrames().map((el) => el.dataset.route)).toEqual(['/pages/home/home', '/pages/b/b'])
  })
})
