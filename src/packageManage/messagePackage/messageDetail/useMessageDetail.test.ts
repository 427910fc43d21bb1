import { beforeEach, describe, expect, it, vi } from 'vitest'
import { jtHotTopicDetail } from '@/api/hotTopic'
import { messageDetail } from '@/api/message'
import { setNavigationBarTitle } from '@/kit/router'
import { useMessageDetail } from './useMessageDetail'

vi.mock('@/api/message', () => ({ messageDetail: vi.fn() }))
vi.mock('@/api/hotTopic', () => ({ jtHotTopicDetail: vi.fn() }))
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))

const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never

beforeEach(() => vi.clearAllMocks())

describe('message detail', () => {
  it('should show the app name until the reply, then the message', async () => {
    vi.mocked(messageDetail).mockReturnValueOnce(reply({ title: '服务协议更新', content: '<p>详情</p>' }))
    const page = useMessageDetail()
    const loading = page.load({ messageId: '1401000000000000005' })
    expect(page.messageInfo.value.title).toBe('骏途车苑')
    await loading
    expect(messageDetail).toHaveBeenCalledWith({ id: '1401000000000000005' })
    expect(page.messageInfo.value).toEqual({ title: '服务协议更新', content: '<p>详情</p>' })
  })

  it('should show an activity under its own title, and the empty state for a refusal or a bad id', async () => {
    vi.mocked(jtHotTopicDetail).mockReturnValueOnce(reply({ topicTitle: '品鉴会', topicContent: '<p>x</p>' }))
    const activity = useMessageDetail()
    await activity.load({ articleId: '1402001000000000001' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '活动详情' })
    expect(activity.messageInfo.value.title).toBe('品鉴会')

    vi.mocked(messageDetail).mockReturnValueOnce(reply(null, 404, '消息不存在'))
    const refused = useMessageDetail()
    await refused.load({ messageId: '9' })
    expect(refused.failed.value).toBe(true)
    expect(refused.messageInfo.value.title).toBe('骏途车苑')

    const bad = useMessageDetail()
    await bad.load({ messageId: '../row/1' })
    expect(messageDetail).toHaveBeenCalledOnce()
    expect(bad.failed.value).toBe(true)
  })
})
