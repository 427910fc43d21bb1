/*
 * Mounts the chat cards, taps them and checks where each tap leads: a page, a dialog, the
 * clipboard or a WeChat call. APIs, navigation, dialogs and copying are mocked, while WeChat is
 * played by a double that a test installs through `setWechatSdk` and removes at its end. Handlers
 * go on after the click returns, so most tests flush promises before they look at the mocks.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chatShareLinkApi } from '@/api/chat'
import { inviteGroupApi } from '@/api/chatGroup'
import { setWechatSdk } from '@/kit/sdk'
import { createWechatDouble } from '@/kit/sdk/testing'
import { navigateTo } from '@/kit/router'
import { servedOrigin } from '@/kit/settings'
import { showModal } from '@/kit/ui'
import { copyText } from '@/utils/tools/copy'
import { navigateToFun } from '@/utils/tools/navigate'
import AddWx from './AddWx.vue'
import ChatCustomRoom from './ChatCustomRoom.vue'
import ChatLogMeetingRoom from './ChatLogMeetingRoom.vue'
import ChatTalkOwner from './ChatTalkOwner.vue'
import ChatVideo from './ChatVideo.vue'
import { isMediaVideo, linkCardUrl } from './linkRoutes'

vi.mock('@/api/chat', () => ({ chatShareLinkApi: vi.fn() }))
vi.mock('@/api/chatGroup', () => ({ inviteGroupApi: vi.fn() }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))
vi.mock('@/utils/tools/copy', () => ({ copyText: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn(() => Promise.resolve({ kind: 'cancelled' })) }))

const reply = (data: unknown, code = 200) => Promise.resolve({ code, data, message: '' }) as never
/**
 * Video addresses are accepted by this prefix, so it is built from the same origin setting instead
 * of being written out.
 */
const media = `${servedOrigin()}/media/`

beforeEach(() => vi.clearAllMocks())

describe('link cards', () => {
  // A known page is rebuilt with just its id: a missing leading slash is added and `from=x` is
  // dropped. The answer is null for a page without its id, an id that decodes to other characters
  // such as `1">`, a page outside the list, or an absolute address.
  it.each([
    ['/pages/carDetail/carDetail?carId=9007199254740993', '/pages/carDetail/carDetail?carId=9007199254740993'],
    ['pages/carDetail/carDetail?clueId=12&from=x', '/pages/carDetail/carDetail?clueId=12'],
    ['/packageManage/messagePackage/chatGroup/payOrder?shareId=77', '/packageManage/messagePackage/chatGroup/payOrder?shareId=77'],
    ['/packageManage/messagePackage/chatGroup/invite?inviteId=5', '/packageManage/messagePackage/chatGroup/invite?inviteId=5'],
    ['/pages/carDetail/carDetail', null],
    ['/pages/carDetail/carDetail?carId=1%22%3E', null],
    ['/subPageD/webView/webView?url=https://elsewhere.example', null],
    ['https://elsewhere.example/pages/carDetail/carDetail?carId=1', null],
  ])('should open %s as %s', (path, url) => expect(linkCardUrl(path)).toBe(url))

  it('should open its own path, or the path the server names for its parameters, and nothing for an onlooker', async () => {
    await mount(ChatCustomRoom, { props: { content: { path: '/pages/carDetail/carDetail?carId=8' } } }).trigger('click')
    expect(navigateToFun).toHaveBeenLastCalledWith('/pages/carDetail/carDetail?carId=8')

    // This card has no path of its own, so its `params` are sent to the server, which names the
    // path. The content is JSON text here and an object in the other mounts; both are read.
    vi.mocked(chatShareLinkApi).mockReturnValueOnce(reply({ path: '/packageManage/messagePackage/chatGroup/payOrder?shareId=3' }))
    await mount(ChatCustomRoom, { props: { content: JSON.stringify({ title: '诚意金', params: { shareId: '3' } }) } }).trigger('click')
    await flushPromises()
    expect(chatShareLinkApi).toHaveBeenCalledWith({ shareId: '3' })
    expect(navigateToFun).toHaveBeenLastCalledWith('/packageManage/messagePackage/chatGroup/payOrder?shareId=3')

    vi.mocked(chatShareLinkApi).mockReturnValueOnce(reply(null, 404))
    await mount(ChatCustomRoom, { props: { content: { params: { shareId: '4' } } } }).trigger('click')
    // `showBottomArea: false` marks the onlooker, whose tap does nothing even though the card's
    // path is valid.
    await mount(ChatCustomRoom, { props: { content: { path: '/pages/carDetail/carDetail?carId=8' }, showBottomArea: false } }).trigger('click')
    await flushPromises()
    // The count is still 2 from the first two cards, so neither the refused lookup nor the
    // onlooker's tap opened anything.
    expect(navigateToFun).toHaveBeenCalledTimes(2)
  })
})

describe('video cards', () => {
  it('should label 75 s as 01:15 and no length for 0, and open the player with the address encoded once', async () => {
    // The space in the name shows the encoding: encoded once it is %20, encoded twice it would be
    // %2520.
    const url = `${media}chat/walk around.mp4`
    const card = mount(ChatVideo, { props: { content: { coverUrl: 'c.jpg', url, duration: 75 } } })
    expect(card.get('[data-testid="chat-video-time"]').text()).toBe('01:15')
    expect(mount(ChatVideo, { props: { content: { url, duration: 0 } } }).find('[data-testid="chat-video-time"]').exists()).toBe(false)
    await card.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: `/packageManage/appManagePackage/videoPlayer/videoPlayer?videoTitle=${encodeURIComponent('视频')}&url=${encodeURIComponent(url)}` })
  })

  it('should play only videos of the media host, and nothing for an onlooker', async () => {
    // The check is on the start of the address, so another host and a `javascript:` address both
    // fail it.
    expect([isMediaVideo(`${media}a.mp4`), isMediaVideo('https://elsewhere.example/a.mp4'), isMediaVideo('javascript:alert(1)')]).toEqual([true, false, false])
    await mount(ChatVideo, { props: { content: { url: 'https://elsewhere.example/a.mp4' } } }).trigger('click')
    await mount(ChatVideo, { props: { content: { url: `${media}a.mp4` }, showBottomArea: false } }).trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('customer WeChat cards', () => {
  // The dialog's answer makes no difference: the content's `phone` value is copied after a confirm
  // and after a cancel.
  it.each([true, false])('should copy the phone when the dialog closes (confirmed: %s)', async (confirm) => {
    vi.mocked(showModal).mockResolvedValueOnce(confirm ? { kind: 'confirmed' } : { kind: 'cancelled' })
    await mount(AddWx, { props: { content: '{"phone":"wx_chen","headImgUrl":""}' } }).trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '已复制客户微信，快去添加吧', confirmText: '去添加' })
    expect(copyText).toHaveBeenCalledWith('wx_chen')
  })
})

describe('meeting and invitation cards', () => {
  it('should launch the meeting set-up of the mini-program with the room and the group, or say WeChat is not there', async () => {
    const wx = createWechatDouble()
    setWechatSdk(wx)
    const card = mount(ChatLogMeetingRoom, { props: { params: { chatRoomId: 'r1', roomName: '' }, groupId: 'g1' } })
    // The card asks WeChat asynchronously, so pending promises are flushed before the card is read
    // and tapped.
    await flushPromises()
    expect(card.text()).toContain('我发起了一场视频聊天，快来加入吧')
    await card.trigger('click')
    expect(wx.callsOf('launchMiniProgram')[0][0]).toMatchObject({ path: 'packageManage/appManagePackage/meeting-room/meeting-room-config?chatRoomId=r1&groupId=g1' })

    // From here the double reports no share provider; the answer is set before the second card is
    // mounted, so that card meets it from the start.
    wx.answer('getProvider', { service: 'share', provider: [], errMsg: 'getProvider:ok' })
    const bare = mount(ChatLogMeetingRoom, { props: { params: { chatRoomId: 'r1' }, groupId: 'g1' } })
    await flushPromises()
    await bare.trigger('click')
    expect(showModal).toHaveBeenCalledWith({ content: '当前环境不支持微信操作!', showCancel: false })
    // The installed SDK is shared module state, so the double is taken out again for the tests
    // that follow.
    setWechatSdk(null)
  })

  it('should share the invitation code of the chosen role to a WeChat chat, and nothing without one', async () => {
    const wx = createWechatDouble()
    setWechatSdk(wx)
    // The first request gets an invitation with its code image, the second is refused with 403.
    vi.mocked(inviteGroupApi).mockReturnValueOnce(reply({ inviteId: 'i1', qrCodeUrl: 'https://media/qr.png' })).mockReturnValueOnce(reply(null, 403))
    // The role and invite buttons are looked up through `document`, which finds only attached
    // elements, so the card is mounted into the body.
    const card = mount(ChatTalkOwner, { props: { groupId: 'g1' }, attachTo: document.body })
    // `round` doubles as the expected number of requests so far, which shows that the second round
    // did ask the server again.
    for (const round of [1, 2]) {
      await card.get('[data-testid="chat-talk-owner"]').trigger('click')
      await flushPromises()
      document.querySelector<HTMLElement>('[data-testid="talk-owner-role-2"]')!.click()
      document.querySelector<HTMLElement>('[data-testid="talk-owner-invite"]')!.click()
      await flushPromises()
      expect(inviteGroupApi).toHaveBeenCalledTimes(round)
    }
    expect(inviteGroupApi).toHaveBeenCalledWith({ groupId: 'g1', roleType: 2 })
    // Two rounds but one share: the refused request had no image to send. The shared image is the
    // `qrCodeUrl` of the first reply.
    expect(wx.callsOf('share')).toEqual([[{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'https://media/qr.png' }]])
    // Takes the attached card out of the body, so its elements cannot be found by a later
    // `document` lookup.
    card.unmount()
    setWechatSdk(null)
  })
})
