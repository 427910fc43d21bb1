/*
 * Checks the update pop-up in two ways: mounted directly with an offer, and opened through
 * openUpdatePopup, which loads and mounts it by itself. Opening the download address is mocked, so
 * a tap on the confirm button shows up as a recorded call or, when it is made to fail, as a toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { openURL } from '@/kit/device'
import { showToast } from '@/kit/ui'
import sAppUpdatePopup from './sAppUpdatePopup.vue'
import { openUpdatePopup } from './index'

// Only openURL is provided; a test that calls checkAppUpdate would need getSystemInfoSync here as
// well.
vi.mock('@/kit/device', () => ({ openURL: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

/**
 * The notes hold a backslash followed by the letter n, not a real line break, and the pop-up has
 * to split them there into two list entries.
 */
const OFFER = { downloadUrl: 'https://download.example.test/app.apk', versionName: '4.7.0', content: '新增车源对比\\n修复已知问题' }
/**
 * Searches the whole document, because a pop-up opened by openUpdatePopup has no wrapper to search
 * in.
 */
const find = (id: string) => document.body.querySelector(`[data-testid="${id}"]`) as HTMLElement | null

afterEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('sAppUpdatePopup', () => {
  it('should show the version and its notes and open the download address when "立即更新" is tapped', async () => {
    const wrapper = mount(sAppUpdatePopup, { props: { offer: OFFER }, attachTo: document.body })
    await flushPromises()
    expect(find('app-update')?.textContent).toContain('V4.7.0')
    expect([...document.body.querySelectorAll('.app-update__notes li')].map((li) => li.textContent)).toEqual(['新增车源对比', '修复已知问题'])
    find('app-update-confirm')!.click()
    await flushPromises()
    expect(openURL).toHaveBeenCalledWith(OFFER.downloadUrl)
    wrapper.unmount()
  })

  it('should offer no way to put the update off when it is forced', async () => {
    const wrapper = mount(sAppUpdatePopup, { props: { offer: { ...OFFER, forceUpdate: 1 } }, attachTo: document.body })
    await flushPromises()
    expect(find('app-update-confirm')).not.toBeNull()
    expect(find('app-update-later')).toBeNull()
    wrapper.unmount()
  })

  it('should say so when the download address cannot be opened', async () => {
    vi.mocked(openURL).mockRejectedValueOnce(new Error('openURL:fail unsupported url'))
    const wrapper = mount(sAppUpdatePopup, { props: { offer: OFFER }, attachTo: document.body })
    await flushPromises()
    find('app-update-confirm')!.click()
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '下载地址无效，请稍后再试', icon: 'none' })
    wrapper.unmount()
  })

  // The component arrives through a dynamic import, so the test polls until it is drawn. Putting
  // the update off must remove the element, not just hide it, since onClosed unmounts the pop-up.
  it('should open the pop-up for an offer of the update check and take it away once put off', async () => {
    openUpdatePopup(OFFER)
    await vi.waitFor(() => expect(find('app-update')?.textContent).toContain('V4.7.0'))
    find('app-update-later')!.click()
    await vi.waitFor(() => expect(find('app-update')).toBeNull())
  })
})
