/*
 * Mounts the advert and follows it from picture load through countdown to the two clicks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeAdvert from './HomeAdvert.vue'

describe('HomeAdvert', () => {
  it('should show the close box with the seconds left only once the picture has loaded', async () => {
    // The teleport stub renders the content in place, where wrapper.find can reach it.
    const wrapper = mount(HomeAdvert, { props: { show: true, picUrl: 'https://cdn.test/advert.png', timeCount: 3 }, global: { stubs: { teleport: true } } })
    expect(wrapper.find('[data-testid="advert-skip"]').exists()).toBe(false)
    await wrapper.get('.home-advert__picture').trigger('load')
    expect(wrapper.get('[data-testid="advert-skip"]').text()).toBe('3s后关闭')
    await wrapper.setProps({ timeCount: 2 })
    expect(wrapper.get('[data-testid="advert-skip"]').text()).toBe('2s后关闭')
    await wrapper.get('[data-testid="advert-skip"]').trigger('click')
    await wrapper.get('.home-advert__picture').trigger('click')
    // [[]] means one emit without arguments, so the click on the close box did not also count as a
    // tap.
    expect([wrapper.emitted('close'), wrapper.emitted('tap')]).toEqual([[[]], [[]]])
  })
})
