/*
 * Exercises the message centre against a mocked list request and a mocked navigateTo, so the cases
 * are judged by what was asked and which URL was opened. The sign-in state comes from the stored
 * userId, which both cases set before they call show.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getMessageListType } from '@/api/message'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { useMessageCenter } from './useMessageCenter'

vi.mock('@/api/message', () => ({ getMessageListType: vi.fn() }))
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))

const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never
const type = (typeId: string, title: string, link = '/') => ({ typeId, title, link, newMsg: '1', countNum: 2 }) as never

beforeEach(() => vi.clearAllMocks())

describe('message centre', () => {
  it('should send a signed-out user to sign in and load nothing', async () => {
    setStorageSync('userId', '')
    await useMessageCenter().show()
    expect(getMessageListType).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login?isRequireLogin=true' })
  })

  it('should keep the rows when a later answer is empty or refused, and open a type by its link', async () => {
    setStorageSync('userId', 'u1')
    const centre = useMessageCenter()
    vi.mocked(getMessageListType).mockReturnValueOnce(reply([type('1390931092255465472', '平台 资讯&'), type('2', '订单消息', '/subPageD/order/list')]))
    await centre.show()
    expect(getMessageListType).toHaveBeenCalledWith({ userId: 'u1' })
    // Rows are replaced only by a non-empty array, so neither the empty list nor the 500 touches
    // the two rows of the first answer.
    vi.mocked(getMessageListType).mockReturnValueOnce(reply([])).mockReturnValueOnce(reply(null, 500))
    await centre.show()
    await centre.show()
    expect(centre.types.value).toHaveLength(2)

    // The link '/' leads to the push list with the type in its query. The title is
    // percent-encoded: its space becomes %20 and its & becomes %26, which would otherwise start a
    // new parameter.
    centre.open(centre.types.value[0])
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/packageManage/messagePackage/messageList/messageList?typeId=1390931092255465472&newMsg=1&title=%E5%B9%B3%E5%8F%B0%20%E8%B5%84%E8%AE%AF%26' })
    centre.open(centre.types.value[1])
    expect(navigateTo).toHaveBeenLastCalledWith(expect.objectContaining({ url: '/subPageD/order/list' }))
  })
})
