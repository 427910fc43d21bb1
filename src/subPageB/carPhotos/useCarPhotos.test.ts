/*
 * Tests the photo list's load, its exchange with the crop tool and its save, with the picker and
 * navigation mocked. No tool page opens, so the test takes onAnswer from the openPicker call and
 * plays the tool's answer itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerPicker, openPicker } from '@/utils/pickerEvents'
import { useCarPhotos } from './useCarPhotos'

vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })), answerPicker: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/router', () => ({ navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))

beforeEach(() => vi.clearAllMocks())

describe('photo page', () => {
  it('should hand the tool the list and position, and take back only the photo at that position', async () => {
    const p = useCarPhotos()
    p.load({ photos: JSON.stringify(['a', 'b', 'c']) })
    await p.toCutPaster(1)
    const { url, event, onAnswer } = vi.mocked(openPicker).mock.calls[0][0]
    expect(event).toBe('getCutPaster')
    expect(url).toBe(`/subPageB/cutPhotos/cutPhotos?dataImages=${encodeURIComponent(JSON.stringify({ images: ['a', 'b', 'c'], index: 1 }))}`)
    // The answer also changes the neighbours to x and y; only index 1 is taken over, so a and c
    // stay.
    onAnswer(JSON.stringify({ images: ['x', 'http://tmp/cut.jpg', 'y'], index: 1 }))
    expect(p.images.value).toEqual(['a', 'http://tmp/cut.jpg', 'c'])
  })

  it('should start empty without photos and save nothing while empty', () => {
    const p = useCarPhotos()
    p.load({})
    p.save()
    expect(p.images.value).toEqual([])
    // An empty list returns before the answer, so the opener's photos are not replaced by nothing.
    expect(answerPicker).not.toHaveBeenCalled()
    p.images.value = ['a']
    p.save()
    expect(answerPicker).toHaveBeenCalledWith('callBackCarPhotos', ['a'])
  })
})
