/*
 * Checks that masking touches only what the field displays: 13812345678 keeps its first three and
 * last four digits in view until it has focus, and a ten-digit value is left alone.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import sPrivacyInput from './sPrivacyInput.vue'

describe('sPrivacyInput', () => {
  it('should mask an eleven-digit number except while focused', async () => {
    const wrapper = mount(sPrivacyInput, { props: { value: '13812345678' } })
    const input = wrapper.get('input')
    expect(input.element.value).toBe('138****5678')
    await input.trigger('focus')
    expect(input.element.value).toBe('13812345678')
    await input.trigger('blur')
    expect(input.element.value).toBe('138****5678')
  })

  it('should show a number of ten digits unchanged, and pass typed text up', async () => {
    const wrapper = mount(sPrivacyInput, { props: { value: '1381234567' } })
    expect(wrapper.get('input').element.value).toBe('1381234567')
    await wrapper.get('input').setValue('139')
    // The list holds one event with the raw text, so typing is reported once and unmasked.
    expect(wrapper.emitted('input')).toEqual([['139']])
  })
})
