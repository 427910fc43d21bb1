/*
 * Mounts the amount keyboard, clicks its keys by test id and reads the emitted `change` and
 * `confirm` events, which carry the amount as text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import payKeyboard from './payKeyboard.vue'

const press = async (wrapper: ReturnType<typeof mount>, ...keys: string[]) => {
  for (const key of keys) await wrapper.get(`[data-testid="key-${key}"]`).trigger('click')
}

describe('payKeyboard', () => {
  it('should go on from the starting amount, tell each accepted key, and confirm only a typed text', async () => {
    const wrapper = mount(payKeyboard, { props: { value: 10000 }, global: { stubs: { 'van-icon': true } } })
    // 10000 has five digits, so the sixth delete meets an empty text and still emits '', while the
    // confirm after it emits nothing.
    await press(wrapper, 'delete', 'delete', 'delete', 'delete', 'delete', 'delete', 'confirm')
    expect(wrapper.emitted('change')).toEqual([['1000'], ['100'], ['10'], ['1'], [''], ['']])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // A point typed on the empty text gets a leading zero, hence '0.5'.
    await press(wrapper, 'point', '5', 'confirm')
    expect(wrapper.emitted('confirm')).toEqual([['0.5']])
  })

  it('should take up a new starting amount on _setMoney', async () => {
    const wrapper = mount(payKeyboard, { props: { value: 10000 }, global: { stubs: { 'van-icon': true } } })
    await wrapper.setProps({ value: '20000' })
    ;(wrapper.vm as unknown as { _setMoney: () => void })._setMoney()
    // The key is appended to the new amount: '20000' and '1' give '200001'.
    await press(wrapper, '1', 'confirm')
    expect(wrapper.emitted('confirm')).toEqual([['200001']])
  })

  it('should hide the point when no decimals are taken', () => {
    const wrapper = mount(payKeyboard, { props: { isDecimal: false }, global: { stubs: { 'van-icon': true } } })
    expect(wrapper.find('[data-testid="key-point"]').exists()).toBe(false)
  })
})
