import { beforeEach, describe, expect, it, vi } from 'vitest'
import { splitUrl } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { toLogin } from '@/utils/tools/toLogin'
import { JumpChatRoom } from './chatRoom'

vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/utils/tools/toLogin', () => ({ toLogin: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('JumpChatRoom', () => {
  it('should hand the chat room the record whole when its texts hold query characters', () => {
    setStorageSync('userId', '42')
    const chatInfo = { fromChatUserId: 'u1', toChatUserId: 'u2', storeId: 's1', carName: '奔驰 AMG GT 50% 首付 & 0 利率 a+b=c #1' }
    JumpChatRoom(chatInfo, true)
    const { url } = vi.mocked(navigateTo).mock.calls[0][0]
    // What the page stack hands the page's onLoad: each value decoded once.
    const { route, query } = splitUrl(url)
    expect(route).toBe('/subPageC/chatRoom/chatRoom')
    expect(JSON.parse(query.chatInfo)).toEqual(chatInfo)
    expect(query.isQuestion).toBe('true')
  })

  it('should open no chat and ask for sign-in when no user is signed in', () => {
    JumpChatRoom({ toChatUserId: 'u2' })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(toLogin).toHaveBeenCalled()
  })
})
