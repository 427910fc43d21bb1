/*
 * Puts the first-load view on a real load state from useFirstLoad and settles that state by hand,
 * as a page does when its request ends. After each step the tests look at which of the three faces
 * is drawn: the loading, the failure or the page's own content.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { NO_REPLY_TEXT, useFirstLoad } from '@/utils/request'
import sFirstLoad from './sFirstLoad.vue'

// Replaced by a bare element with a test id, so that the loading face can be found like the other
// two.
vi.mock('@/components/sCarLoading/sCarLoading.vue', () => ({ default: { name: 'sCarLoading', render: () => h('div', { 'data-testid': 'loading' }) } }))

function mounted(inline = false) {
  // Does nothing but count its calls, so the state changes only when a test settles it.
  const load = vi.fn()
  const first = useFirstLoad(load)
  const wrapper = mount(sFirstLoad, { props: { load: first, inline }, slots: { default: () => h('b', { 'data-testid': 'figures' }, '0分') } })
  // Lists every face found, so two drawn at once would fail a test too.
  const shows = () => ['loading', 'first-load-failure', 'figures'].filter((id) => wrapper.find(`[data-testid="${id}"]`).exists())
  return { first, load, wrapper, shows }
}

describe('sFirstLoad', () => {
  it('should draw no figures before they arrived: the loading, then the failure with its retry, then the figures', async () => {
    const { first, load, wrapper, shows } = mounted()
    expect(shows()).toEqual(['loading'])
    first.settle(false)
    await wrapper.vm.$nextTick()
    expect(shows()).toEqual(['first-load-failure'])
    await wrapper.get('[data-testid="list-retry"]').trigger('click')
    // The single call is the retry's: mounting does not load by itself. The retry also takes the
    // view back to the loading.
    expect([load.mock.calls.length, shows()]).toEqual([1, ['loading']])
    first.settle(true)
    await wrapper.vm.$nextTick()
    expect(shows()).toEqual(['figures'])
    // A failure after a success leaves the figures standing: only a load that never succeeded
    // shows the failure.
    first.settle(false)
    await wrapper.vm.$nextTick()
    expect(shows()).toEqual(['figures'])
  })

  it('should draw nothing while an inline part loads, and its failure in one line', async () => {
    const { first, wrapper, shows } = mounted(true)
    expect(shows()).toEqual([])
    first.settle(false)
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-testid="first-load-failure"]').classes()).toContain('load-failure--inline')
  })

  // A refusal shows the message it came with, while a request without a reply has none and gets
  // the shared text.
  it.each([
    ['a refusal with the platform\'s message', { kind: 'refused', code: 403, message: '无权限', reply: { code: 403, data: null, message: '无权限' } }, '无权限'],
    ['a request that got no reply', { kind: 'noReply', error: new TypeError('Failed to fetch') }, NO_REPLY_TEXT],
  ])('should say what happened: %s', async (_case, answer, words) => {
    const { first, wrapper } = mounted()
    first.settle(false, answer)
    await wrapper.vm.$nextTick()
    // The retry's label follows the words directly, so the whole text is compared, which also
    // rules out any extra wording.
    expect(wrapper.get('[data-testid="first-load-failure"]').text()).toBe(`${words}点击重试`)
  })
})
