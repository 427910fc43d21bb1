/*
 * Runs `handleChoose` against mocked requests, dialogs and navigation, and checks where the user
 * ends up: in the chat room, on the follow page handed to the host, at the WeChat binding, or
 * stopped by a failed group request. The stored `unionid` and the `subscribe` value of the reply
 * steer the cases. Storage and the Pinia store are used for real, so tests set them up directly.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { biddingWechat } from '@/api/account'
import { createGroupApi, inviteGroupApi } from '@/api/chatGroup'
import { getGzhUserInfoApi } from '@/api/platform'
import { navigateTo } from '@/kit/router'
import { wechat } from '@/kit/sdk'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { hideLoading, showModal, showToast } from '@/kit/ui'
import { useStaffShareStore } from '@/store/modules/staffShare'
import { useTalkWithOwner } from './useTalkWithOwner'

vi.mock('@/api/account', () => ({ biddingWechat: vi.fn() }))
vi.mock('@/api/chatGroup', () => ({ createGroupApi: vi.fn(), inviteGroupApi: vi.fn() }))
vi.mock('@/api/platform', () => ({ getGzhUserInfoApi: vi.fn() }))
vi.mock('@/api/staff', () => ({ ServiceUseDetail: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({})) }))
vi.mock('@/kit/sdk', () => ({ wechat: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(async () => undefined), hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/utils/business/appGetWxMsg', () => ({ getWxMsg: vi.fn() }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

/**
 * The reply envelope with code 200; a test only supplies the `data` it cares about.
 */
const ok = (data: unknown) => ({ code: 200, data, message: '' })

beforeEach(() => {
  // Clears the recorded calls but not the replies set with `mockResolvedValue` or
  // `mockRejectedValue`. That is why the group request gets its successful reply anew below: a
  // rejection set by one test would otherwise carry over.
  vi.clearAllMocks()
  // A fresh store for each test, so a staff share set in one case is not sent along in the next.
  setActivePinia(createPinia())
  setStorageSync('userId', 'u1')
  vi.mocked(createGroupApi).mockResolvedValue(ok({ groupId: 'g1' }) as never)
})

describe('talk with the owner', () => {
  it('should never reach the chat room without a bound WeChat account, and store the binding once it succeeds', async () => {
    vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
    // Stands in for a login that succeeds; its three `authResult` fields must come back unchanged
    // in the binding request.
    vi.mocked(wechat).mockReturnValue({ login: vi.fn(async () => ({ authResult: { openid: 'o1', unionid: 'n1', access_token: 'a1' } })) } as never)
    vi.mocked(biddingWechat).mockResolvedValue(ok(null) as never)
    // The car id is passed as a function, and the second argument is the host's callback that
    // receives the follow page's address.
    const talk = useTalkWithOwner(() => 'car1', vi.fn())
    await talk.handleChoose()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '和车主谈需绑定微信并关注公众号以便更好服务', confirmText: '绑定' }))
    // Even a successful binding does not lead on to the chat room within the same call.
    expect(navigateTo).not.toHaveBeenCalled()
    expect(biddingWechat).toHaveBeenCalledWith({ openid: 'o1', unionid: 'n1', access_token: 'a1', type: 2, userId: 'u1' })
    expect(getStorageSync('unionid')).toBe('n1')
  })

  it('should close "加入中" and say so when the group request gets no reply', async () => {
    // Rejects this one call only; later calls fall back to the reply set in `beforeEach`.
    vi.mocked(createGroupApi).mockRejectedValueOnce(new Error('offline'))
    await useTalkWithOwner(() => 'car1', vi.fn()).handleChoose()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '网络异常，请稍后重试', icon: 'none' })
    // The flow ends at the failed group request: the follow status is not even asked for.
    expect(getGzhUserInfoApi).not.toHaveBeenCalled()
  })

  it.each([
    ['no staff share', null, { carId: 'car1', userInfo: { headImgUrl: '', nickName: '' } }],
    ['a staff share', { userId: '17' }, { carId: 'car1', shareUserId: '17', userInfo: { headImgUrl: '', nickName: '' } }],
  ])('should ask for the group with %s', async (_, share, body) => {
    setStorageSync('unionid', 'n1')
    vi.mocked(getGzhUserInfoApi).mockResolvedValue(ok({ subscribe: 1 }) as never)
    useStaffShareStore().currentStaffShare = share as never
    await useTalkWithOwner(() => 'car1', vi.fn()).handleChoose()
    // `toStrictEqual` tells a missing key from an undefined one, so without a share the body must
    // not have a `shareUserId` key at all.
    expect(vi.mocked(createGroupApi).mock.calls[0][0]).toStrictEqual(body)
  })

  it('should enter the group chat when the user follows the official account', async () => {
    setStorageSync('unionid', 'n1')
    vi.mocked(getGzhUserInfoApi).mockResolvedValue(ok({ subscribe: 1 }) as never)
    await useTalkWithOwner(() => 'car1', vi.fn()).handleChoose()
    // The id g1 comes from the group reply set in `beforeEach`.
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subPageC/chatRoom/chatRoom?groupId=g1' })
    expect(hideLoading).toHaveBeenCalled()
  })

  it('should hand the follow page to the host when the user does not follow yet', async () => {
    setStorageSync('unionid', 'n1')
    // Not following leads to an invitation request, whose `inviteId` i9 ends up in the address
    // given to `skip`; the composable itself must not navigate.
    vi.mocked(getGzhUserInfoApi).mockResolvedValue(ok({ subscribe: 0 }) as never)
    vi.mocked(inviteGroupApi).mockResolvedValue(ok({ inviteId: 'i9' }) as never)
    const skip = vi.fn()
    await useTalkWithOwner(() => 'car1', skip).handleChoose()
    expect(skip).toHaveBeenCalledWith('packageManage/messagePackage/chatGroup/officialAccount?inviteId=i9')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('should close the loading indicator and stop when the group request fails', async () => {
    vi.mocked(createGroupApi).mockRejectedValue(new Error('offline'))
    await useTalkWithOwner(() => 'car1', vi.fn()).handleChoose()
    expect(hideLoading).toHaveBeenCalled()
    // The failure has to stop the flow before any dialog opens, while the loading indicator is
    // still closed.
    expect(showModal).not.toHaveBeenCalled()
  })
})
