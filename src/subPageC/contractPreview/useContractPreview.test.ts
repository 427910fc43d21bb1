/*
 * Mounts useContractPreview in a throwaway component and drives it through global events, with the
 * contract actions and the router mocked. A test opens the page with a query, emits the bar's
 * button events and checks which action ran for which contract.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmAndSend, repealGenerated } from '@/domains/contract'
import { emit } from '@/kit/events'
import { getSubNVueById } from '@/kit/router'
import { useContractPreview } from './useContractPreview'

vi.mock('@/domains/contract', () => ({ confirmAndSend: vi.fn(), repealGenerated: vi.fn() }))
const bar = { show: vi.fn(), hide: vi.fn() }
// The mock is hoisted above `bar`, so `bar` may be read only inside the inner function, which runs
// later, when load or ready asks for it.
vi.mock('@/kit/router', () => ({ getSubNVueById: vi.fn(() => bar), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))

beforeEach(() => vi.clearAllMocks())

/**
 * Setup has to run in a mounted component, because the page's listeners end with it. Load comes
 * before ready, since ready shows the bar according to the mode load has set.
 */
function opened(query: Record<string, string>) {
  let page!: ReturnType<typeof useContractPreview>
  const host = mount(defineComponent({ setup: () => ((page = useContractPreview()), () => h('div')) }))
  page.load(query)
  page.ready()
  return { page, host }
}

describe('contract preview', () => {
  it('should show the bar and act on its two buttons for this contract in confirm mode, and stop listening when it goes', () => {
    const { page, host } = opened({ url: 'https://sign.test/view?a=1', contractId: 'C1' })
    expect([page.url.value, page.showButton.value]).toEqual(['https://sign.test/view?a=1', true])
    expect(bar.show).toHaveBeenCalledWith('slide-in-top', 250)
    emit('confirmButton')
    emit('cancelButton')
    expect(confirmAndSend).toHaveBeenCalledWith('C1')
    expect(repealGenerated).toHaveBeenCalledWith('C1', expect.any(Function))
    host.unmount()
    emit('confirmButton')
    expect(confirmAndSend).toHaveBeenCalledTimes(1)
  })

  // The mode depends on the key being present, not on its value, so even 'true' and an empty
  // string hide the bar.
  it.each([['false'], ['true'], ['']])('should sign with the bar hidden and hear no button when showButton is %j', (value) => {
    const { page } = opened({ url: 'https://sign.test/s', showButton: value })
    expect(page.showButton.value).toBe(false)
    expect(bar.hide).toHaveBeenCalledWith('fade-out', 300)
    expect(bar.show).not.toHaveBeenCalled()
    emit('confirmButton')
    emit('cancelButton')
    expect(confirmAndSend).not.toHaveBeenCalled()
    expect(repealGenerated).not.toHaveBeenCalled()
    expect(getSubNVueById).toHaveBeenCalledWith('bottomButton')
  })
})
