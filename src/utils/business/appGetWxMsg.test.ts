/*
 * Runs getWxMsg against a WeChat double and a mocked profile request, and checks the record it
 * resolves with and whether a toast appears. The sign-in comes first and its authorisation feeds
 * the request, so a test can stop the flow at either step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getWxUserInfoApi } from '@/api/account'
import { KitError } from '@/kit/errors'
import { setWechatSdk } from '@/kit/sdk'
import { createWechatDouble } from '@/kit/sdk/testing'
import { showToast } from '@/kit/ui'
import { getWxMsg } from './appGetWxMsg'

vi.mock('@/api/account', () => ({ getWxUserInfoApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

let wechat: ReturnType<typeof createWechatDouble>
beforeEach(() => {
  // Clears the recorded calls, which the tests for "not called" rely on.
  vi.clearAllMocks()
  wechat = createWechatDouble()
  setWechatSdk(wechat)
})
// The SDK is set for the whole module, so the double is taken out again after each test.
afterEach(() => setWechatSdk(null))

describe('getWxMsg', () => {
  it('should resolve with the profile of the authorisation when the server has one', async () => {
    const profile = { nickname: '阿杰', headimgurl: 'https://wx.test/a.png' }
    vi.mocked(getWxUserInfoApi).mockResolvedValue({ code: 200, data: profile, message: '' })
    await expect(getWxMsg()).resolves.toEqual(profile)
    expect(getWxUserInfoApi).toHaveBeenCalledWith(expect.objectContaining({ openid: 'test-openid', unionid: 'test-unionid' }))
  })

  it('should resolve with an empty record and show nothing when the user declines the WeChat sign-in', async () => {
    // The rejected login is caught before the request, which is why neither the request nor the
    // toast may run.
    wechat.fail('login', new KitError('login:fail cancel', -2))
    await expect(getWxMsg()).resolves.toEqual({})
    expect(getWxUserInfoApi).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  // A null profile and a rejected request end in the same branch, so both expect the same toast
  // and record.
  it.each([
    ['the reply has no profile', () => vi.mocked(getWxUserInfoApi).mockResolvedValue({ code: 200, data: null, message: '' })],
    ['the request fails', () => vi.mocked(getWxUserInfoApi).mockRejectedValue(new Error('network'))],
  ])('should show "获取失败" and resolve with an empty record when %s', async (_name, arrange) => {
    arrange()
    await expect(getWxMsg()).resolves.toEqual({})
    expect(showToast).toHaveBeenCalledWith({ title: '获取失败', icon: 'none' })
  })
})
