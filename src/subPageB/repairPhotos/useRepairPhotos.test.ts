/*
 * Checks how the report's photos are divided into tabs, captioned and previewed. Each test mocks
 * the report's reply, calls `open` and reads the tabs and photos that follow from it; the preview
 * is mocked to see which pictures it receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { examiningInfoApi } from '@/api/carDetail'
import { default_waterMarkConfig } from '@/kit/settings'
import { preViewPhotos } from '@/utils/tools/preview'
import { useRepairPhotos } from './useRepairPhotos'

vi.mock('@/api/carDetail', () => ({ examiningInfoApi: vi.fn() }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const reply = (code: number, data: unknown) => Promise.resolve({ code, data, message: '' }) as never

beforeEach(() => vi.clearAllMocks())

describe('report photos', () => {
  // Two tabs are fixed and a scratch list adds the third, even when it is empty; null or a missing
  // list adds none.
  it.each([
    [{ exteriorFlawPicList: [] }, 3],
    [{ exteriorFlawPicList: null }, 2],
    [{}, 2],
  ])('should add the scratch tab only for a list: %j', async (data, tabs) => {
    vi.mocked(examiningInfoApi).mockReturnValue(reply(200, data))
    const page = useRepairPhotos()
    await page.open({ carId: '9' })
    expect(examiningInfoApi).toHaveBeenCalledWith({ carId: '9', orderNo: '' })
    expect(page.tabs.value).toHaveLength(tabs)
  })

  it('should show each tab its list, caption the scratches and preview with the watermark', async () => {
    vi.mocked(examiningInfoApi).mockReturnValue(
      reply(200, { carPicture: [{ name: '正前方', netImg: 'a' }], carExaminingPicture: [{ name: '左A柱', netImg: 'b' }], exteriorFlawPicList: [{ name: 'x', netImg: 'c' }, { netImg: 'd' }] }),
    )
    const page = useRepairPhotos()
    await page.open({ carId: '', orderNo: 'JT1' })
    expect(page.caption(page.photos.value[0])).toBe('正前方')
    page.tabClick(2)
    // On the scratch tab the caption is fixed: the first photo's own name 'x' is ignored and the
    // second has none.
    expect(page.photos.value.map((p) => page.caption(p))).toEqual(['外观划痕', '外观划痕'])
    page.viewImage(1)
    // The preview receives the whole tab, not just the tapped picture, with the index telling
    // where to start.
    expect(preViewPhotos).toHaveBeenCalledWith(1, ['c' + default_waterMarkConfig, 'd' + default_waterMarkConfig])
  })

  it('should keep the first two tabs when the report does not come', async () => {
    vi.mocked(examiningInfoApi).mockReturnValue(reply(500, null))
    const page = useRepairPhotos()
    await page.open({ carId: '9' })
    expect(page.tabs.value.map((t) => t.name)).toEqual(['基础图片', '检测图片'])
    // The report stays an empty object after a refusal, so the current tab falls back to an empty
    // list.
    expect(page.photos.value).toEqual([])
  })
})
