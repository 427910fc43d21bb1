/*
 * Checks the address of the rules page and the loading of the secondary tiles through a refusal
 * and a retry. The API and the toast and loading calls are replaced, while the request runner and
 * the first-load state stay real, so the failure text travels its actual path.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSecondaryTiles, workRulesAddress } from './secondary'

/**
 * Hoisted because the mock factories run before ordinary constants of the file are set.
 */
const kit = vi.hoisted(() => ({ tiles: vi.fn() }))
vi.mock('@/api/workbench/user', () => ({ childModuleListApi: kit.tiles }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

describe('the secondary tiles and the rules page', () => {
  it.each([
    ['2', 'https://web.example/jt/h5/?t=5#/pages/workRules/workRules?type=2'],
    [2, 'https://web.example/jt/h5/?t=5#/pages/workRules/workRules?type=2'],
    ['1', 'https://web.example/jt/h5/?t=5#/pages/workRules/workRules'],
    [undefined, 'https://web.example/jt/h5/?t=5#/pages/workRules/workRules'],
  ])('addresses the rules of type %j', (type, address) => {
    // The time and site are passed in place of their defaults, which makes the address
    // predictable: 5 becomes t=5.
    expect(workRulesAddress(type, 5, 'https://web.example')).toBe(address)
  })

  it('asks an absent group as "" and shows a refusal as the failure in its words, the tiles after the retry', async () => {
    kit.tiles.mockResolvedValueOnce({ code: 500, data: null, message: '服务器繁忙，请稍后再试' }).mockResolvedValueOnce({ code: 200, data: [{ moduleId: '1', moduleName: '我的面客' }], message: '' })
    const page = useSecondaryTiles()
    await page.load(undefined)
    expect(kit.tiles).toHaveBeenCalledWith({ moduleId: '' })
    expect([page.first.state.value, page.first.failure.value, page.moduleList.value]).toEqual(['failed', '服务器繁忙，请稍后再试', []])
    // The retry takes no group; it asks again with the one load() remembered, here the empty
    // string.
    page.first.retry()
    await vi.waitFor(() => expect(page.first.state.value).toBe('shown'))
    expect([kit.tiles.mock.calls[1][0], page.moduleList.value.length]).toEqual([{ moduleId: '' }, 1])
  })
})
