/*
 * Mounts the empty-list block and checks that its reset button appears only on request and passes
 * a tap on to the host.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import sSiteBlock from './sSiteBlock.vue'

describe('sSiteBlock', () => {
  it('should show no reset button when showReset is off', () => {
    expect(mount(sSiteBlock).find('[data-testid="empty-reset"]').exists()).toBe(false)
  })

  // `toHaveLength(1)` also fails on a doubled event, which `toBeTruthy` would let through.
  it('should raise exactly one buttonClick when "重置列表" is tapped', async () => {
    const block = mount(sSiteBlock, { props: { showReset: true, title: '暂时没有符合条件车源' } })
    expect(block.text()).toContain('暂时没有符合条件车源')
    await block.get('[data-testid="empty-reset"]').trigger('click')
    expect(block.emitted('buttonClick')).toHaveLength(1)
  })
})
