/* eslint-disable vue/one-component-per-file -- each test brings its own small fake page */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { setPageStack } from '../router/api'
import { fakeNavigation, fakeRoute, fakeTable, mountStack } from '../router/testing'
import { showModal } from '../ui'
import { VanPopover, VanPopup } from './pageLayers'

// Vitest hoists these mocks above the imports, so the style modules are already empty objects when
// the code that pulls them in is evaluated.
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

const POPUP_PAGE = '/pages/popup/popup'
/**
 * Shared by the fake pages and the assertions. It starts true, so a page mounts with its layer
 * already open.
 */
const shown = ref(true)

// A page with a pop-up drawn in the app column, as the app's pages ask for theirs.
const PopupPage = defineComponent({
  setup() {
    return () =>
      h('div', [
        h(VanPopup, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), teleport: '#app-column' }, () =>
          h('p', { 'data-testid': 'popup-body' }, '分配'),
        ),
      ])
  },
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPageStack(null)
  // Reset after the unmount, so the change redraws no page. Tests that close the layer leave this
  // false, and the next one needs it open at mount.
  shown.value = true
})

/**
 * Serves the given component at `POPUP_PAGE` and opens it, so tests with a page of their own can
 * check the same route.
 */
async function start(component = PopupPage) {
  const mounted = mountStack(fakeTable([fakeRoute(POPUP_PAGE, { component })]))
  wrapper = mounted.wrapper
  // The body takes the id that the pages' `teleport` selector names, which gives the selector a
  // target in the test document.
  document.body.id = 'app-column'
  await flushPromises()
  await fakeNavigation.navigateTo({ url: POPUP_PAGE, animationType: 'none' })
  await flushPromises()
  return mounted.stack
}

const routes = (stack: Awaited<ReturnType<typeof start>>) => stack.pages.map((p) => p.path)
const frameOf = (route: string) => document.querySelector(`[data-testid="page"][data-route="${route}"]`)!

describe('page layers', () => {
  it('should draw a page pop-up in its own frame, so a page opened over it covers it, when it asks for the app column', async () => {
    await start()
    await fakeNavigation.navigateTo({ url: '/pages/b/b', animationType: 'none' })
    await flushPromises()
    const body = document.querySelector('[data-testid="popup-body"]')!
    expect(frameOf(POPUP_PAGE).contains(body)).toBe(true)
    expect(frameOf('/pages/b/b').contains(body)).toBe(false)
  })

  it('should close the open pop-up first and the page on the next back when the back button is pressed', async () => {
    const stack = await start()
    await fakeNavigation.navigateTo({ url: '/pages/b/b', animationType: 'none' })
    // The pop-up of a page below is no concern of the shown page's back.
    expect(stack.back(1, 'backbutton')).toBe(true)
    // The first back closed `/pages/b/b`, and the pop-up underneath it must not have been asked to
    // hide.
    expect(shown.value).toBe(true)
    // `back` answers false when a layer took the press and true when a page was left.
    expect(stack.back(1, 'backbutton')).toBe(false)
    expect(shown.value).toBe(false)
    expect(routes(stack).at(-1)).toBe(POPUP_PAGE)
    // `show` reaches the pop-up as false only when the page renders again. The next press then
    // finds no open layer and leaves the page.
    await flushPromises()
    expect(stack.back(1, 'backbutton')).toBe(true)
    expect(routes(stack).at(-1)).not.toBe(POPUP_PAGE)
  })

  it('should close an open popover on the back button and stay on the page', async () => {
    const PopoverPage = defineComponent({
      setup: () => () =>
        h(VanPopover, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), actions: [{ text: '导出' }] }, { reference: () => h('button', '导入/导出') }),
    })
    const stack = await start(PopoverPage)
    expect(stack.back(1, 'backbutton')).toBe(false)
    expect(shown.value).toBe(false)
    expect(routes(stack).at(-1)).toBe(POPUP_PAGE)
  })

  it('should leave the page when the page itself goes back while its pop-up is open', async () => {
    const stack = await start()
    // The same open pop-up that takes a `backbutton` press does not stop a `navigateBack`.
    expect(stack.back(1, 'navigateBack')).toBe(true)
    expect(routes(stack)).not.toContain(POPUP_PAGE)
  })

  it('should close a dialog opened from a sheet before the sheet, and leave the back stack when its own control closed it', async () => {
    // The sheet stays open under the dialog it opened (as the manage sheet under its price dialog).
    const dialog = ref(false)
    // The two pop-ups cover both ways of telling an owner to hide its layer: the sheet passes
    // `onUpdate:show`, so back emits `update:show` with false, while the dialog passes just
    // `onClose`, so back emits `close`.
    const SheetPage = defineComponent({
      setup: () => () =>
        h('div', [
          h(VanPopup, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), teleport: '#app-column' }, () => '管理'),
          h(VanPopup, { show: dialog.value, onClose: () => (dialog.value = false), teleport: '#app-column' }, () => '临时调价'),
        ]),
    })
    const stack = await start(SheetPage)
    // The second round reopens both layers on the same page, so it also shows that a layer can be
    // held again after it was released.
    for (const closedBy of ['back', 'its own button']) {
      shown.value = true
      dialog.value = true
      await flushPromises()
      if (closedBy === 'back') expect(stack.back(1, 'backbutton')).toBe(false)
      else dialog.value = false
      // In the second round the dialog was hidden without a back press, and this flush lets that
      // change reach its pop-up.
      await flushPromises()
      expect([dialog.value, shown.value]).toEqual([false, true])
      // Were the closed dialog still on the back stack, this press would be spent on it and the
      // sheet would stay open.
      expect(stack.back(1, 'backbutton')).toBe(false)
      await flushPromises()
      expect(shown.value).toBe(false)
      expect(routes(stack).at(-1)).toBe(POPUP_PAGE)
    }
    expect(stack.back(1, 'backbutton')).toBe(true)
    expect(routes(stack)).not.toContain(POPUP_PAGE)
  })

  it('should dismiss the newest layer, the app dialog over the page pop-up, when back is pressed', async () => {
    const stack = await start()
    // Not awaited here, because the answer settles only once the dialog is closed further down.
    const answer = showModal({ title: '提示', content: '确定填写无误？' })
    // The dialog's host component comes through a dynamic import, so flushing promises once may
    // not be enough for it to appear.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="modal"]')).not.toBeNull(), { timeout: 10_000 })
    expect(stack.back(1, 'backbutton')).toBe(false)
    // Back finishes the layer with undefined, which `showModal` turns into a cancelled answer.
    await expect(answer).resolves.toEqual({ kind: 'cancelled' })
    expect(shown.value).toBe(true)
    expect(routes(stack).at(-1)).toBe(POPUP_PAGE)
  })
})
