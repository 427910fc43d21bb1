/*
 * Puts the virtual owner composable through a failed proposal, once as a rejected call and once as
 * a 403 reply, and then through its retry. Checks the failure text first and the filled form
 * after.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getVirtualInfoApi } from '@/api/chat'
import { useInviteOwner } from './useInviteOwner'

vi.mock('@/api/chat', () => ({ getVirtualInfoApi: vi.fn(), generateNickNameApi: vi.fn(), addVirtualUserApi: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))

const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never

beforeEach(() => vi.clearAllMocks())

describe('the virtual car owner page', () => {
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => reply(null, 403, '无权限'), '无权限'],
  ])('should tell a proposal that did not come (%s) as the failure, never an empty name without pictures, and the proposal after the retry', async (_name, failing, words) => {
    // The one-time failure is used up by load, so the retry meets the lasting answer.
    vi.mocked(getVirtualInfoApi).mockImplementationOnce(failing as never).mockReturnValue(reply({ nickName: '车主小周', headImgUrlList: ['/a.png', '/b.png'], staffInfo: { chatUserId: 'c7' } }))
    const owner = useInviteOwner()
    await owner.load({ groupId: 'g1' })
    expect([owner.first.failed.value, owner.first.failure.value]).toEqual([true, words])
    owner.first.retry()
    await vi.waitFor(() => expect(owner.first.shown.value).toBe(true))
    // The group set by load survives the merge of the proposal, and the first of the two pictures
    // is preselected.
    expect(owner.dataForm.value).toEqual({ groupId: 'g1', nickName: '车主小周', chatUserId: 'c7', headImgUrl: '/a.png' })
  })
})
