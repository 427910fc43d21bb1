import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AddFeedBack, FeedBackCate } from '@/api/suggestion'
import { navigateBack } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { useFeedback } from './useFeedback'

vi.mock('@/api/suggestion', () => ({ FeedBackCate: vi.fn(), AddFeedBack: vi.fn() }))
vi.mock('@/kit/router/pageBack', () => import('@/test/routerDouble'))
vi.mock('@/kit/router', () => ({ inPage: () => false, navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const reply = (data: unknown, code = 200, message = '') => Promise.resolve({ code, data, message }) as never
const CATEGORIES = [
  { id: '1', name: '功能建议' },
  { id: '4', name: '服务投诉' },
]

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(AddFeedBack).mockReset()
  vi.mocked(FeedBackCate).mockReset().mockReturnValue(reply(CATEGORIES))
})

async function ready() {
  const f = useFeedback()
  await f.loadCategories()
  return f
}

describe('feedback', () => {
  it('should send the one chosen category with the text when another category is picked', async () => {
    vi.mocked(AddFeedBack).mockReturnValue(reply(null))
    const f = await ready()
    expect(f.categories.value.map((c) => c.checked)).toEqual([true, false])
    f.choose('4')
    expect(f.categories.value.map((c) => c.checked)).toEqual([false, true])
    f.text.value = '  希望增加车源对比  '
    await f.submit()
    expect(AddFeedBack).toHaveBeenCalledWith({ suggestionContext: '希望增加车源对比', suggestionType: '4', suggestionTypeName: '服务投诉' })
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => reply(null, 403, '无权限'), '无权限'],
  ])('should tell categories that did not come (%s) as their failure, and list them after the retry', async (_name, failing, words) => {
    vi.mocked(FeedBackCate).mockImplementationOnce(failing as never)
    const f = await ready()
    expect([f.first.failed.value, f.first.failure.value]).toEqual([true, words])
    await f.loadCategories()
    expect([f.first.shown.value, f.categories.value.map((c) => c.name)]).toEqual([true, ['功能建议', '服务投诉']])
  })

  it('should send no category when none could be loaded', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(FeedBackCate).mockReturnValue(Promise.reject(new Error('offline')) as never)
    vi.mocked(AddFeedBack).mockReturnValue(reply(null))
    const f = await ready()
    f.text.value = '页面打不开'
    await f.submit()
    expect(AddFeedBack).toHaveBeenCalledWith({ suggestionContext: '页面打不开', suggestionType: '', suggestionTypeName: '' })
  })

  it.each(['', '   \n '])('should ask for a text and send nothing when the text is %j', async (text) => {
    const f = await ready()
    f.text.value = text
    await f.submit()
    expect(AddFeedBack).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '请填写您的建议和反馈', icon: 'none' })
  })

  it('should send once, thank the user and go back 500 ms later when "提交" is tapped twice', async () => {
    vi.useFakeTimers()
    vi.mocked(AddFeedBack).mockReturnValue(reply(null))
    const f = await ready()
    f.text.value = '很好用'
    await Promise.all([f.submit(), f.submit()])
    await f.submit()
    expect(AddFeedBack).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '反馈成功' })
    vi.advanceTimersByTime(499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('should not close the page below when the user has left before the return', async () => {
    vi.useFakeTimers()
    vi.mocked(AddFeedBack).mockReturnValue(reply(null))
    const f = await ready()
    f.text.value = '很好用'
    await f.submit()
    f.dispose()
    vi.advanceTimersByTime(1000)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('should show the refusal and keep the text so it can be sent again when the server refuses', async () => {
    vi.mocked(AddFeedBack).mockReturnValueOnce(reply(null, 400, '反馈内容不能超过500字')).mockReturnValueOnce(reply(null))
    const f = await ready()
    f.text.value = '太长了'
    await f.submit()
    expect(showToast).toHaveBeenCalledWith({ title: '反馈内容不能超过500字', icon: 'none' })
    expect(f.text.value).toBe('太长了')
    await f.submit()
    expect(AddFeedBack).toHaveBeenCalledTimes(2)
  })
})
