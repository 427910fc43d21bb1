/*
 * Mounts the bottom bar and the two-button page bar that draws inside it, then reads the result
 * back from the DOM. The first suite follows the length props into custom properties on the outer
 * spacer, and the boolean props into modifier classes on the inner bar. The second taps both
 * buttons, then switches the right one off through its prop.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import sPageButtonBar from './sPageButtonBar.vue'
import sBottomBar from './sBottomBar.vue'

/**
 * A length of 20 becomes `calc(var(--rpx) * 20)`; the tests compare this unresolved text, so they
 * need no real layout.
 */
const px = (rpx: number) => `calc(var(--rpx) * ${rpx})`

describe('sBottomBar', () => {
  // The first row passes no props and so pins the defaults: 20, 30, 20 and 84.
  it.each([
    { props: {}, vars: { padY: px(20), padX: px(30), gap: px(20), height: px(84) } },
    { props: { padY: 16, padX: 24, gap: 24, height: 88 }, vars: { padY: px(16), padX: px(24), gap: px(24), height: px(88) } },
  ])('should hold the bar inside a spacer sized by its lengths ($props)', ({ props, vars }) => {
    const view = mount(sBottomBar, { props, slots: { default: () => h('button', { class: 'cell' }, '提交') } })
    const spacer = view.get<HTMLElement>('[data-testid="bottom-bar-spacer"]')
    expect(spacer.element.style.getPropertyValue('--s-bottom-bar-pad-y')).toBe(vars.padY)
    expect(spacer.element.style.getPropertyValue('--s-bottom-bar-pad-x')).toBe(vars.padX)
    expect(spacer.element.style.getPropertyValue('--s-bottom-bar-gap')).toBe(vars.gap)
    expect(spacer.element.style.getPropertyValue('--s-bottom-bar-height')).toBe(vars.height)
    // The content is drawn in the fixed bar, never in the spacer beside it.
    expect(spacer.get('.s-bottom-bar__bar .cell').text()).toBe('提交')
    expect(spacer.element.children).toHaveLength(1)
  })

  it.each([
    { props: {}, classes: [] },
    { props: { spread: true, shadow: true }, classes: ['s-bottom-bar__bar--spread', 's-bottom-bar__bar--shadow'] },
    { props: { stack: true }, classes: ['s-bottom-bar__bar--stack'] },
  ])('should mark the bar for $props', ({ props, classes }) => {
    const bar = mount(sBottomBar, { props }).get('.s-bottom-bar__bar')
    // The base class has no `--` and drops out, leaving the modifiers; `toEqual` also fixes their
    // order, spread before shadow.
    expect(bar.classes().filter((c) => c.includes('--'))).toEqual(classes)
  })
})

describe('sPageButtonBar', () => {
  it('should show the two buttons and answer taps, the red one only while it is not disabled', async () => {
    const view = mount(sPageButtonBar, { props: { leftText: '完成', rightText: '上传', leftTestid: 'done', rightTestid: 'up' } })
    expect(view.findAll('.s-bottom-bar__bar button').map((b) => b.text())).toEqual(['完成', '上传'])
    await view.get('[data-testid="done"]').trigger('click')
    await view.get('[data-testid="up"]').trigger('click')
    expect(Object.keys(view.emitted())).toEqual(expect.arrayContaining(['left', 'right']))
    await view.setProps({ rightDisabled: true })
    const right = view.get('[data-testid="up"]')
    expect(right.classes()).toContain('jt-bar-button--off')
    // A set `disabled` attribute reads as an empty string, which is falsy, so the check is for
    // presence.
    expect(right.attributes('disabled')).toBeDefined()
  })
})
