import { beforeEach, describe, expect, it, vi } from 'vitest'
import { carDeliverDetailApi } from '@/api/delivery'
import { useTransport } from './useTransport'

vi.mock('@/api/delivery', () => ({ carDeliverDetailApi: vi.fn() }))

const reply = (code: number, data: unknown = null) => Promise.resolve({ code, data, message: '' }) as never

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
    expect(page.modelText.value).toBe('法拉利 Roma')
    expect(page.logisticsInfoList.value.map((e) => e.event)).toEqual(['到达', '发车'])
    expect(page.photos.value).toEqual([{ type: 'video', netImg: '', url: 'v.mp4', label: '发车照片' }])
    page.deliverDetail.value = { ...page.deliverDetail.value, modelName: '法拉利 Roma Spider' }
    expect(page.modelText.value).toBe('法拉利 Roma Spider')
  })

  it('should keep the empty start state on a refused reply', async () => {
    vi.mocked(carDeliverDetailApi).mockReturnValueOnce(reply(404))
    const page = useTransport()
    await page.open({ deliverId: 'D1' })
    expect([page.deliverDetail.value, page.logisticsInfoList.value, page.modelText.value]).toEqual([{}, [], ''])
  })
})
