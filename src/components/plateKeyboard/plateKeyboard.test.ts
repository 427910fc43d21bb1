/*
 * Checks the key sizes by calculation and the keyboard itself by tapping its keys and reading the
 * typed text, the layout on show and the emitted events. The typed text lives in the keyboard
 * while it is open; the page gets it through submit and decides through the show prop when the
 * keyboard goes away.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { hideTabBar, showTabBar } from '@/kit/router'
import { keyGeometry } from './keyboard'
import plateKeyboard from './plateKeyboard.vue'

// A width of 405 over 81 units gives a unit of 5, so a key is 35 pixels wide.
vi.mock('@/kit/device', () => ({ getSystemInfoSync: () => ({ windowWidth: 405 }) }))
vi.mock('@/kit/router', () => ({ hideTabBar: vi.fn(async () => {}), showTabBar: vi.fn(async () => {}), useBackLayer: vi.fn() }))

const open = (props: Record<string, unknown> = {}) => mount(plateKeyboard, { props: { show: true, value: '', ...props } })
const typed = (view: ReturnType<typeof open>) => view.get('[data-testid="plate-keyboard-text"]').text().replace('|', '')
/**
 * get throws when the character is not on the current layout, so each tap also proves which layout
 * is showing.
 */
const key = (view: ReturnType<typeof open>, char: string) => view.get(`[data-testid="plate-key-${char}"]`).trigger('click')

describe('plateKeyboard', () => {
  // Ten keys of 7 units and 11 gaps make 81 units, so a window of 810 gives a unit of 10, keys 70
  // wide and side keys 70 * 1.5 = 105 wide.
  it('should size keys from the window width: 81 units, keys 7 wide and 4/3 as high', () => {
    expect(keyGeometry(810)).toEqual({ unit: 10, keyWidth: 70, keyHeight: 70 * (4 / 3), sideKeyWidth: 105 })
  })

  it('should open on the page value with its count, and leave the plate layout after the first key', async () => {
    const view = open({ value: '粤B', defaultType: 1 })
    expect(typed(view)).toBe('粤B')
    expect(view.text()).toContain('(2位)')
    expect(view.find('[data-testid="plate-key-京"]').exists()).toBe(true)
    await key(view, '粤')
    expect(typed(view)).toBe('粤B粤')
    expect(view.find('[data-testid="plate-key-京"]').exists()).toBe(false)
    await key(view, '1')
    await key(view, 'I')
    expect(typed(view)).toBe('粤B粤1I')
  })

  it('should set no length limit, erase one character and switch layouts in a ring', async () => {
    const view = open()
    for (let i = 0; i < 20; i++) await key(view, 'O')
    expect(view.text()).toContain('(20位)')
    await view.get('[data-testid="plate-keyboard-erase"]').trigger('click')
    expect(typed(view)).toHaveLength(19)
    await view.get('[data-testid="plate-keyboard-switch"]').trigger('click')
    expect(view.find('[data-testid="plate-key-京"]').exists()).toBe(true)
    await view.get('[data-testid="plate-keyboard-switch"]').trigger('click')
    expect(view.find('[data-testid="plate-key-Q"]').exists()).toBe(true)
  })

  it('should send submit then close on confirm, only close on the mask, and start again from value on each opening', async () => {
    const view = open({ value: 'A', confirmText: '查询' })
    await key(view, '2')
    await view.get('[data-testid="plate-keyboard-confirm"]').trigger('click')
    expect(view.get('[data-testid="plate-keyboard-confirm"]').text()).toBe('查询')
    expect(view.emitted('submit')).toEqual([['A2']])
    expect(view.emitted('close')).toEqual([[false]])
    // show is still true after confirm, so the keyboard can still be tapped. A tap on the panel
    // must not count as one on the mask around it.
    await view.get('.plate-keyboard__panel').trigger('click')
    expect(view.emitted('close')).toHaveLength(1)
    await view.get('[data-testid="plate-keyboard"]').trigger('click')
    expect(view.emitted('submit')).toHaveLength(1)
    expect(view.emitted('close')).toHaveLength(2)
    await view.setProps({ show: false })
    expect(showTabBar).toHaveBeenCalled()
    // Mounting has already hidden the tab bar, so earlier calls are forgotten to count only the
    // reopening.
    vi.mocked(hideTabBar).mockClear()
    await view.setProps({ show: true })
    expect(hideTabBar).toHaveBeenCalledOnce()
    expect(typed(view)).toBe('A')
  })

  it('should leave out the switch key without convert', () => {
    expect(open({ convert: false }).find('[data-testid="plate-keyboard-switch"]').exists()).toBe(false)
  })
})
