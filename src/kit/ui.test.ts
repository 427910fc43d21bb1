/*
 * Runs the calls of `./ui` against the real Vant layers and checks both what they draw and what
 * their promises answer. Each test gets its own column element, which the layers are drawn into
 * and the helpers search. Layer code loads on demand and draws later than the call, so the helpers
 * poll or let pending work run before looking. The toast state lives in the `./ui` module and
 * outlasts a test, so it is reset after each; tests of the loading itself import a new copy of the
 * module.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { APP_COLUMN_ID } from './column'
// Vitest hoists these mocks above the imports, so the styles are already empty modules when `./ui`
// loads; the tests read classes and inline styles only.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style/index', () => ({}))
vi.mock('vant/es/field/style/index', () => ({}))
vi.mock('vant/es/action-sheet/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/picker/style/index', () => ({}))
vi.mock('vant/es/area/style/index', () => ({}))

import { hideLoading, hideToast, showActionSheet, showAreaPicker, showLoading, showModal, showPicker, showToast } from './ui'
import { formatParts } from './ui/dateTimeParts'

function column(): HTMLElement {
  return document.getElementById(APP_COLUMN_ID)!
}

/** Visible text of a Vant layer found by its class. */
function layerText(selector: string): string | undefined {
  // A closed layer may stay in the DOM with `display: none`, so hidden counts as absent here.
  const el = column().querySelector<HTMLElement>(selector)
  return el && el.style.display !== 'none' ? el.textContent?.trim() : undefined
}

/**
 * Lets promise callbacks, one timer turn and what that turn queued run. It needs real timers:
 * under fake ones its own timeout would not fire unless advanced.
 */
async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/** Waits for the element a layer draws once its host has loaded. */
function find<T extends HTMLElement = HTMLElement>(selector: string, within: () => ParentNode = column): Promise<T> {
  // `waitFor` tries again as long as the callback throws, so a missing element must be an error,
  // not a null result.
  return vi.waitFor(() => {
    const el = within().querySelector<T>(selector)
    if (!el) throw new Error(`no ${selector}`)
    return el
  }, 3000)
}

/** Clicks the button of that text in the layer drawn last (earlier ones may still be leaving). */
async function click(text: string) {
  const el = await vi.waitFor(() => {
    const found = [...column().querySelectorAll<HTMLElement>('button')].reverse().find((b) => b.textContent?.trim() === text)
    if (!found) throw new Error(`no button "${text}"`)
    return found
  }, 3000)
  el.click()
}

// The hosts load on first use; loading them once here keeps the first test of each within its time.
beforeAll(async () => {
  await Promise.all([
    import('./ui/ModalHost.vue'),
    import('./ui/ActionSheetHost.vue'),
    import('./ui/PickerHost.vue'),
    import('./ui/AreaHost.vue'),
  ])
}, 30000)

beforeEach(() => {
  const el = document.createElement('div')
  el.id = APP_COLUMN_ID
  document.body.appendChild(el)
})
afterEach(() => {
  // Each call acts only when its own kind is on screen, so both are needed to close whichever the
  // test left. They run while the column still exists.
  hideToast()
  hideLoading()
  column().remove()
})

describe('toast and loading', () => {
  // Without an icon the kind is success. The last two cases give a position, which turns the toast
  // into text alone, so the 'success' icon of the third is ignored. The place 'center' is `middle`
  // in Vant's classes.
  it.each([
    [{ title: '复制成功' }, 'van-toast--success', 'van-toast--middle'],
    [{ title: '上传文件失败', icon: 'error' as const }, 'van-toast--fail', 'van-toast--middle'],
    [{ title: '您所拨打的电话异常!', icon: 'success' as const, position: 'bottom' as const }, 'van-toast--text', 'van-toast--bottom'],
    [{ title: '请先登录', icon: 'none' as const, position: 'top' as const }, 'van-toast--text', 'van-toast--top'],
  ])('should draw %o with the matching kind and place', async (opts, kind, place) => {
    await showToast(opts)
    await settle()
    const toast = column().querySelector('.van-toast')!
    expect(toast.textContent).toContain(opts.title)
    expect(toast.classList).toContain(kind)
    expect(toast.classList).toContain(place)
  })

  it('should close a toast after 1500 ms when no duration is given', async () => {
    // Faked before the call, so that the toast's closing timer is a fake one too. The checks stand
    // at 1400 ms and 1600 ms, either side of the 1500 ms default.
    vi.useFakeTimers()
    await showToast({ title: '保存成功', icon: 'none' })
    await vi.advanceTimersByTimeAsync(1400)
    expect(layerText('.van-toast')).toBe('保存成功')
    await vi.advanceTimersByTimeAsync(200)
    // Must come before `settle()`, which waits on a real timeout.
    vi.useRealTimers()
    await settle()
    expect(layerText('.van-toast')).toBeUndefined()
  })

  // The toast's code comes with the first call: what is asked for before it is in is drawn in order once it is.
  it.each([
    ['nothing for a loading hidden again', (ui: typeof import('./ui')) => [ui.showLoading('加载中'), ui.hideLoading()], undefined],
    ['the last of several calls', (ui: typeof import('./ui')) => [ui.showToast('已复制'), ui.showLoading('提交中'), ui.showToast('提交成功')], '提交成功'],
    ['a loading asked for after a hidden toast', (ui: typeof import('./ui')) => [ui.showToast('已复制'), ui.hideToast(), ui.showLoading('提交中')], '提交中'],
  ])('should show %s when the calls come before the toast code', async (_, calls, text) => {
    // The new copy of the module has no toast code yet, so the calls queue up in order. In the
    // first case the loading is drawn and then closed, which leaves no text.
    vi.resetModules()
    const ui = await import('./ui')
    await Promise.all(calls(ui))
    await settle()
    await new Promise((r) => setTimeout(r, 400))
    expect(layerText('.van-toast')).toBe(text)
    // This copy keeps its own record of what is shown; the hides in `afterEach` belong to the copy
    // imported at the top and would do nothing for it.
    ui.hideToast()
    ui.hideLoading()
  })

  it('should leave the loading on screen when hideToast runs, and close it with hideLoading', async () => {
    await showLoading({ title: '下载中...', mask: true })
    await settle()
    // Returns early, because what is shown is a loading and not a toast.
    hideToast()
    await settle()
    expect(layerText('.van-toast')).toBe('下载中...')
    hideLoading()
    await new Promise((r) => setTimeout(r, 400))
    expect(layerText('.van-toast')).toBeUndefined()
  })
})

describe('answers of the calls that show something', () => {
  // A code that cannot be fetched (offline before it came) is a failure the call answers; it never rejects.
  it.each([
    ['showToast', './ui/toast', (ui: typeof import('./ui')) => ui.showToast('已复制')],
    ['showLoading', './ui/toast', (ui: typeof import('./ui')) => ui.showLoading('加载中')],
    ['previewImage', './ui/layers', (ui: typeof import('./ui')) => ui.previewImage({ urls: ['/static/a.png'] })],
  ])('should answer the failure of %s when its code cannot load', async (call, code, show) => {
    vi.resetModules()
    // Unlike `vi.mock`, `doMock` is not hoisted: it affects only imports made after it, here the
    // one `./ui` makes on first use.
    vi.doMock(code, () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      const ui = await import('./ui')
      expect(await show(ui)).toMatchObject({ kind: 'failed', error: { errMsg: expect.stringMatching(new RegExp(`^${call}:fail`)) } })
      expect(warn).toHaveBeenCalledTimes(1)
    } finally {
      // In `finally`, so that a failed expectation does not leave the broken module in place for
      // later tests.
      vi.doUnmock(code)
      warn.mockRestore()
    }
  })
})

describe('showModal', () => {
  it('should answer confirmed when the confirm button is pressed and show the given texts', async () => {
    // Not awaited here: the promise settles only when the dialog is closed, so awaiting it before
    // the click would hang the test.
    const answer = showModal({ title: '温馨提示', content: '还没有存储该权限', confirmText: '去设置', cancelText: '取消', confirmColor: '#000' })
    expect((await find('.van-dialog')).textContent).toContain('还没有存储该权限')
    const confirm = [...column().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('去设置'))!
    // The DOM may give the colour back as written or as `rgb()`.
    expect(confirm.style.color).toMatch(/#000|rgb\(0, 0, 0\)/)
    confirm.click()
    await expect(answer).resolves.toEqual({ kind: 'confirmed' })
  })

  it('should answer cancelled when cancelled and offer no cancel button when showCancel is false', async () => {
    const first = showModal({ content: 'a' })
    await click('取消')
    await expect(first).resolves.toEqual({ kind: 'cancelled' })
    // The first dialog has to be gone, or the `find` below could return it instead of the second.
    await vi.waitFor(() => expect(column().querySelector('.van-dialog')).toBeNull())

    void showModal({ content: 'b', showCancel: false })
    const dialog = await find('.van-dialog')
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['确定'])
  })

  it('should answer the typed text when an editable modal is confirmed', async () => {
    const answer = showModal({ title: '备注', content: '原因', editable: true, placeholderText: '请输入' })
    const input = await find<HTMLInputElement>('input[placeholder="请输入"]')
    expect(input.value).toBe('原因')
    // Setting `value` from code raises no event, so the `input` event is sent by hand for the
    // component to take in the new text.
    input.value = '车况不符'
    input.dispatchEvent(new Event('input'))
    await click('确定')
    await expect(answer).resolves.toEqual({ kind: 'confirmed', content: '车况不符' })
  })

  it('should settle each of two modals opened together', async () => {
    const first = showModal({ content: '一' })
    const second = showModal({ content: '二' })
    const dialogs = await vi.waitFor(() => {
      const all = [...column().querySelectorAll<HTMLElement>('.van-dialog')]
      expect(all).toHaveLength(2)
      return all
    })
    // Closed in the reverse of their opening order and with different buttons, so an answer given
    // to the wrong modal would show.
    dialogs[1].querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    dialogs[0].querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await expect(first).resolves.toEqual({ kind: 'cancelled' })
    await expect(second).resolves.toEqual({ kind: 'confirmed' })
  })
})

describe('showActionSheet', () => {
  it('should answer the tapped index, and cancelled when the sheet is cancelled', async () => {
    const picked = showActionSheet({ title: '13800000000', itemList: ['呼叫', '复制'] })
    expect((await find('.van-action-sheet')).textContent).toContain('13800000000')
    await click('复制')
    await expect(picked).resolves.toEqual({ kind: 'picked', tapIndex: 1 })
    // Were the first sheet still leaving, the next click could hit its 取消 before the second sheet
    // is drawn.
    await vi.waitFor(() => expect(column().querySelector('.van-action-sheet')).toBeNull())

    const dismissed = showActionSheet({ itemList: ['呼叫'] })
    await click('取消')
    await expect(dismissed).resolves.toEqual({ kind: 'cancelled' })
  })
})

describe('showPicker', () => {
  it('should answer the chosen index and item when a column repeats a text', async () => {
    // 'A' stands at 0 and 2. Starting on index 2 and confirming must answer 2; a search by text
    // would give 0.
    const picked = showPicker({ columns: [['A', 'B', 'A']], value: [2] })
    ;(await find('.van-picker__confirm')).click()
    await expect(picked).resolves.toEqual({ kind: 'picked', indexes: [2], items: ['A'] })
  })

  it('should answer cancelled when the picker is cancelled', async () => {
    const picked = showPicker({ columns: [{ text: '一', value: 1 }] })
    ;(await find('.van-picker__cancel')).click()
    await expect(picked).resolves.toEqual({ kind: 'cancelled' })
  })
})

describe('showAreaPicker', () => {
  it('should answer the codes and names of the chosen province, city and district', async () => {
    const areaList = {
      province_list: { 110000: '北京市', 440000: '广东省' },
      city_list: { 110100: '北京市', 440100: '广州市', 440300: '深圳市' },
      county_list: { 110101: '东城区', 440106: '天河区', 440305: '南山区' },
    }
    // Only the district code is given. Its leading digits lead to the levels above: 440305 lies in
    // city 440300 and province 440000, and confirming without a change answers that whole path.
    const picked = showAreaPicker({ areaList, value: '440305' })
    ;(await find('.van-picker__confirm')).click()
    await expect(picked).resolves.toEqual({
      kind: 'picked',
      code: '440305',
      codes: ['440000', '440300', '440305'],
      names: ['广东省', '深圳市', '南山区'],
      province: '广东省',
      city: '深圳市',
      district: '南山区',
    })
  })
})

describe('formatParts', () => {
  // Single digits gain a leading zero ('3' becomes '03') and two-digit parts stay as they are.
  // Date parts join with '-', time parts with ':', and a space parts the two in 'datetime'.
  it.each([
    ['date', ['2024', '3', '9'], '2024-03-09'],
    ['month', ['2024', '11'], '2024-11'],
    ['time', ['7', '05'], '07:05'],
    ['datetime', ['2024', '02', '29', '23', '59'], '2024-02-29 23:59'],
  ] as const)('should write %s parts %o as %s', (mode, parts, text) => {
    // `as const` makes the parts read-only tuples; the spread passes a plain array.
    expect(formatParts(mode, [...parts])).toBe(text)
  })
})
