/*
 * Puts each kind of failed reply through `loadModels` and `loadSeries`, and checks that the node
 * keeps the failure's words while its level stays absent. A second load of the brand must then
 * fill the level and clear the words.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LOAD_FAILURES } from '@/test/loadFailures'
import { getCarModel, specListApi } from '@/api/catalogue'
import { loadModels, loadSeries } from './brandLevels'
import type { BrandNode, ModelNode } from './brandTree'

vi.mock('@/api/catalogue', () => ({ getCarModel: vi.fn(), specListApi: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('levels under a brand or a model line that did not come', () => {
  it.each(LOAD_FAILURES)('should keep the failure %s in its words, never an empty level, until a retry brings it', async (_, reply, words) => {
    // The replies are used in turn: the first call fails, the retry gets the one model line.
    vi.mocked(getCarModel).mockImplementationOnce(reply as never).mockResolvedValueOnce({ code: 200, data: [{ id: 7, name: 'A4' }], message: '' } as never)
    vi.mocked(specListApi).mockImplementationOnce(reply as never)
    const brand: BrandNode = { id: 1, name: '奥迪' }
    const model: ModelNode = { id: 7, name: 'A4' }
    await Promise.all([loadModels(brand), loadSeries(model)])
    // Undefined matters here, not just emptiness: `BrandSelection.answer` carries stored entries
    // only below an absent level.
    expect([brand.modelChild, brand.failure, model.seriesChild, model.failure]).toEqual([undefined, words, undefined, words])
    await loadModels(brand)
    expect([brand.modelChild, brand.failure]).toEqual([[{ id: 7, name: 'A4', groupName: '', isOpened: false }], undefined])
  })
})
