/*
 * Opens the page share sheet for a given page key, taps an option and inspects the options that
 * reach the WeChat SDK. Only the SDK is replaced, by a recording double installed afresh before
 * each test, so the page table and the share call run for real. The sheet has to be opened through
 * its exposed showShareMenu before an option can be tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { h5ShareUrl } from '@/kit/settings'
import { createWechatDouble, type Double } from '@/kit/sdk/testing'
import { setWechatSdk, type WechatSdk } from '@/kit/sdk/wechat'
import { DEFAULT_SHARE_PICTURE } from '@/components/sShareItem/shareSettings'
import sShareH5Page from './sShareH5Page.vue'

let wx: Double<WechatSdk>

async function shareFrom(props: Record<string, string>, option: 'friend' | 'moment') {
  // The teleport stub keeps the sheet's markup inside the wrapper; teleported elsewhere, its
  // options would not be found by wrapper.get.
  const wrapper = mount(sShareH5Page, { props, global: { stubs: { teleport: true } } })
  ;(wrapper.vm as unknown as { showShareMenu: () => void }).showShareMenu()
  await nextTick()
  await wrapper.get(`[data-testid="share-option-${option}"]`).trigger('click')
  // The click does not wait for the share to finish, so the double is polled until it has recorded
  // something.
  await vi.waitFor(() => expect(wx.calls.length).toBeGreaterThan(0))
  return wx.callsOf('share')[0]?.[0]
}

beforeEach(() => {
  wx = createWechatDouble()
  setWechatSdk(wx)
})

describe('sShareH5Page', () => {
  it.each([
    ['friend', DEFAULT_SHARE_PICTURE, 'WXSceneSession'],
    ['moment', 'system/image/shareWXmoment/sellCarForm.png', 'WXSceneTimeline'],
  ] as const)('should share the sell-car form to %s with its summary', async (option, picture, scene) => {
    const sent = await shareFrom({ fromPage: 'sellCarForm' }, option)
    expect(sent).toEqual(expect.objectContaining({ scene, type: 0, href: `${h5ShareUrl}/subPageA/sellCarForm/sellCarForm`, title: '骏途车苑', summary: '预约寄卖' }))
    // Only the ending is compared, because the timeline picture is a path behind the media prefix.
    expect(sent?.imageUrl?.endsWith(picture)).toBe(true)
  })

  it('should share the note page of the car with its title and picture', async () => {
    // The space in the car id shows that the value is encoded: '18 10' must arrive as 18%2010.
    const sent = await shareFrom({ fromPage: 'notes', carId: '18 10', navTitle: '#笔记  法拉利 Roma', shareImageUrl: 'https://cdn.test/n.jpg' }, 'moment')
    expect(sent).toEqual(expect.objectContaining({ href: `${h5ShareUrl}/packageManage/carSourcePackage/notes/index?carId=18%2010`, summary: '#笔记  法拉利 Roma', imageUrl: 'https://cdn.test/n.jpg' }))
  })

  it('should send nothing for a page outside the table', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(sShareH5Page, { props: { fromPage: 'carDetail' }, global: { stubs: { teleport: true } } })
    ;(wrapper.vm as unknown as { showShareMenu: () => void }).showShareMenu()
    await nextTick()
    await wrapper.get('[data-testid="share-option-friend"]').trigger('click')
    // There is no call to wait for here, so a timer turn lets pending promise work run before the
    // absence of a share is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(wx.callsOf('share')).toHaveLength(0)
  })
})
