/*
 * Loads one delivery through useTransport and checks what the screen derives from it: the model
 * text, the log and the captioned photos. The failure cases go through the shared record loader,
 * which settles the first load as failed and leaves the start state alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { carDeliverDetailApi } from '@/api/delivery'
import { useTransport } from './useTransport'

vi.mock('@/api/delivery', () => ({ carDeliverDetailApi: vi.fn() }))

const reply = (code: number, data: unknown = null, message = '') => Promise.resolve({ code, data, message }) as never

beforeEach(() => vi.clearAllMocks())

describe('transport log', () => {
  it('should show the typed model, else the model name, with the log newest first and the photos captioned', async () => {
    vi.mocked(carDeliverDetailApi).mockReturnValueOnce(
      reply(200, {
        modelName: '',
        fullName: '法拉利 Roma',
        logisticsInfoList: '[{"id":"2","event":"到达"},{"id":"1","event":"发车","createTime":"2025-05-20 09:00:00"}]',
        departPicture: '[{"type":"video","netImg":"","url":"v.mp4"}]',
        arrivePicture: 'broken',
      }),
    )
    const page = useTransport()
    await page.open({ deliverId: 'D1' })
    // The empty modelName counts as not typed, so the text falls through to fullName.
    expect(page.modelText.value).toBe('法拉利 Roma')
    expect(page.logisticsInfoList.value.map((e) => e.event)).toEqual(['到达', '发车'])
    // The arrivePicture value is not JSON; it adds no photo and does not spoil the ones from
    // departPicture.
    expect(page.photos.value).toEqual([{ type: 'video', netImg: '', url: 'v.mp4', label: '发车照片' }])
    page.deliverDetail.value = { ...page.deliverDetail.value, modelName: '法拉利 Roma Spider' }
    expect(page.modelText.value).toBe('法拉利 Roma Spider')
  })

  it.each([
    ['a refusal in its words', () => reply(403, null, '无权限查看该交付'), '无权限查看该交付'],
    ['a refusal without words', () => reply(404), '加载失败，请稍后重试'],
    ['a done reply without the record', () => reply(200), '加载失败，请稍后重试'],
    ['no reply', () => Promise.reject(new Error('offline')) as never, '网络异常，请稍后重试'],
  ])('should keep the empty start state and tell what happened on %s', async (_case, answer, words) => {
    // The answer is built only when the API is called, so the rejected promise does not exist
    // before something handles it.
    vi.mocked(carDeliverDetailApi).mockImplementationOnce(answer)
    const page = useTransport()
    await page.open({ deliverId: 'D1' })
    expect([page.deliverDetail.value, page.logisticsInfoList.value, page.modelText.value]).toEqual([{}, [], ''])
    // A 200 reply with null data fails like a refusal without words, because the loader wants a
    // record and not just a good code.
    expect([page.first.state.value, page.first.failure.value]).toEqual(['failed', words])
  })
})
