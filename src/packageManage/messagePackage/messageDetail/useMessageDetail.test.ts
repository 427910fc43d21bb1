/*
 * Covers the detail page for both of its sources, a message and an activity, with the two requests
 * and the title bar mocked. The cases keep two outcomes apart: content that is gone, told by
 * failed, and a load that did not succeed, told by the state of first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { jtHotTopicDetail } from '@/api/hotTopic'
import { messageDetail } from '@/api/message'
import { setNavigationBarTitle } from '@/kit/router'
import { useMessageDetail } from './useMessageDetail'

vi.mock('@/api/message', () => ({ messageDetail: vi.fn() }))
vi.mock('@/api/hotTopic', () => ({ jtHotTopicDetail: vi.fn() }))
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), setNavigationBarTitle: vi.fn(() => Promise.resolve()) }))

/**
 * A refusal resolves too: the code marks it, and only a lost connection is a rejection.
 */
const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never

beforeEach(() => vi.clearAllMocks())

describe('message detail', () => {
  it('should show the app name until the reply, then the message', async () => {
    vi.mocked(messageDetail).mockReturnValueOnce(reply({ title: '服务协议更新', content: '<p>详情</p>' }))
    const page = useMessageDetail()
    // Not awaited yet, so the placeholder title can be read before the reply lands.
    const loading = page.load({ messageId: '1401000000000000005' })
    expect(page.messageInfo.value.title).toBe('骏途车苑')
    await loading
    expect(messageDetail).toHaveBeenCalledWith({ id: '1401000000000000005' })
    expect(page.messageInfo.value).toEqual({ title: '服务协议更新', content: '<p>详情</p>' })
  })

  it('should show an activity under its own title, and the empty state for a message without content or a bad id', async () => {
    vi.mocked(jtHotTopicDetail).mockReturnValueOnce(reply({ topicTitle: '品鉴会', topicContent: '<p>x</p>' }))
    const activity = useMessageDetail()
    await activity.load({ articleId: '1402001000000000001' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '活动详情' })
    expect(activity.messageInfo.value.title).toBe('品鉴会')

    // A 200 without data counts as an answered load, so failed is set and the placeholder title
    // stays.
    vi.mocked(messageDetail).mockReturnValueOnce(reply(null, 200))
    const gone = useMessageDetail()
    await gone.load({ messageId: '9' })
    expect(gone.failed.value).toBe(true)
    expect(gone.messageInfo.value.title).toBe('骏途车苑')

    // An id that is not all digits sends no request: the single call counted below is the one for
    // id 9.
    const bad = useMessageDetail()
    await bad.load({ messageId: '../row/1' })
    expect(messageDetail).toHaveBeenCalledOnce()
    expect(bad.failed.value).toBe(true)
  })

  it.each([
    ['a refusal', () => reply(null, 404, '消息不存在')],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('should tell %s as a failed load with its retry, never as content that is gone', async (_name, fail) => {
    vi.mocked(messageDetail).mockImplementationOnce(fail as never).mockReturnValueOnce(reply({ title: '服务协议更新', content: '<p>详情</p>' }))
    const page = useMessageDetail()
    await page.load({ messageId: '9' })
    expect([page.first.state.value, page.failed.value]).toEqual(['failed', false])
    // The retry repeats the query remembered from load, so it needs no argument and meets the
    // second queued answer.
    page.first.retry()
    await vi.waitFor(() => expect(page.first.state.value).toBe('shown'))
    expect(page.messageInfo.value.title).toBe('服务协议更新')
  })
})
