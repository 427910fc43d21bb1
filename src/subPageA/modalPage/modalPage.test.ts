/*
 * Mounts the contacts prompt and taps its parts to see which of them close it and which also open
 * the app's permission settings. Navigation and the settings call are mocked, so the tests count
 * calls instead of leaving the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { navigateBack } from '@/kit/router'
import { gotoAppPermissionSetting } from '@/kit/permission'
import modalPage from './modalPage.vue'

vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/permission', () => ({ gotoAppPermissionSetting: vi.fn(() => Promise.resolve()) }))

describe('contacts prompt', () => {
  it.each([
    ['the refuse button', '[data-testid="contacts-prompt-refuse"]', false],
    ['the mask', '[data-testid="contacts-prompt"]', false],
    ['continue', '[data-testid="contacts-prompt-continue"]', true],
  ])('should go back one page when %s is tapped (settings opened: %s)', async (_name, selector, settings) => {
    // Calls from the row before would otherwise add up and break the exact counts below.
    vi.mocked(navigateBack).mockClear()
    vi.mocked(gotoAppPermissionSetting).mockClear()
    const wrapper = mount(modalPage)
    await wrapper.find(selector).trigger('click')
    // Lets promise steps started by the tap finish before calls are counted.
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledOnce()
    expect(gotoAppPermissionSetting).toHaveBeenCalledTimes(settings ? 1 : 0)
  })

  it('should not close when the card itself is tapped', async () => {
    vi.mocked(navigateBack).mockClear()
    const wrapper = mount(modalPage)
    // Clicks bubble, so a tap on the card must not be taken for one on the mask.
    await wrapper.find('.contacts-prompt__card').trigger('click')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
