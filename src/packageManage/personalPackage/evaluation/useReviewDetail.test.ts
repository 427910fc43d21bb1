/*
 * Opens one review from a mocked reply and checks what the page derives from it: stars, labels,
 * media blocks and follow-ups. The same media text serves the review and its follow-up, so both
 * must obey the video switch alike. The preview is checked separately, since it walks the full
 * media text and not the entries drawn.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { commentDetailApi } from '@/api/evaluation'
import { showToast } from '@/kit/ui'
import { useAppExamineStore } from '@/store'
import { preViewPhotos } from '@/utils/tools/preview'
import { useReviewDetail } from './useReviewDetail'

/**
 * Covers three kinds of entry: a video without a cover, a video with one, and two pictures.
 */
const MEDIA = JSON.stringify([{ url: 'https://x/a.mp4' }, { url: 'https://x/b.mp4', coverUrl: 'https://x/b.jpg' }, { url: 'https://x/p1.jpg' }, { url: 'https://x/p2.jpg' }])
const REVIEW = {
  evaluateId: '7200000000000000001',
  evaluateSocre: 3.5,
  evaluateImg: MEDIA,
  evaluateLabel: '["沟通愉快"]',
  chaseEvaluateList: [{ evaluateContent: '用了半年', evaluateImg: MEDIA }],
}

vi.mock('@/api/evaluation', () => ({ commentDetailApi: vi.fn(async () => ({ code: 200, data: REVIEW, message: '' })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(async () => {}), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/tools/preview', () => ({ preViewPhotos: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('useReviewDetail', () => {
  it.each([
    [true, ['https://x/a.mp4', 'https://x/b.mp4', 'https://x/p1.jpg', 'https://x/p2.jpg']],
    [false, ['https://x/p1.jpg', 'https://x/p2.jpg']],
  ])('should draw videos in the review and its follow-ups only while the switch is %s', async (on, shown) => {
    useAppExamineStore().appVideoShow = on
    const page = useReviewDetail()
    await page.open('7200000000000000001')
    expect(commentDetailApi).toHaveBeenCalledWith({ evaluateId: '7200000000000000001' })
    // A score of 3.5 gives three marks of 1, a 2 for the half and a 0 for the rest.
    expect(page.stars.value).toEqual([1, 1, 1, 2, 0])
    expect(page.labels.value).toEqual(['沟通愉快'])
    expect(page.media.value.entries.map((m) => m.entry.url)).toEqual(shown)
    expect(page.followUps.value[0].media.entries.map((m) => m.entry.url)).toEqual(shown)
  })

  it('should preview the walked list from the tapped picture, past a video without cover, and refuse a missing entry', async () => {
    const page = useReviewDetail()
    await page.open('7200000000000000001')
    // Position 3 in the source is p2.jpg. The coverless a.mp4 drops out and b.mp4 is represented
    // by its cover, so the picture moves to index 2 of three.
    page.preview(page.followUps.value[0].media, 3)
    expect(preViewPhotos).toHaveBeenCalledWith(2, ['https://x/b.jpg', 'https://x/p1.jpg', 'https://x/p2.jpg'])
    // Position 9 lies past the four entries, so there is nothing to walk and the toast appears.
    page.preview(page.media.value, 9)
    expect(showToast).toHaveBeenCalledWith({ title: '图片异常', icon: 'none' })
  })

  it('should leave the page empty when the review does not come', async () => {
    // This reply resolves with a refusal code and no data; open writes the record only for a
    // finished request with data, so it keeps its initial null.
    vi.mocked(commentDetailApi).mockResolvedValueOnce({ code: 404, data: null as never, message: '评价不存在' })
    const page = useReviewDetail()
    await page.open('gone')
    expect(page.record.value).toBeNull()
  })
})
