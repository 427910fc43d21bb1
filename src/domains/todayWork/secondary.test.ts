import { describe, expect, it, vi } from 'vitest'
import { useSecondaryTiles, workRulesAddress } from './secondary'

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
    expect(workRulesAddress(type, 5, 'https://web.example')).toBe(address)
  })

  it('asks an absent group as "" and shows nothing after a refusal', async () => {
    kit.tiles.mockResolvedValue({ code: 500, data: null, message: 'x' })
    const page = useSecondaryTiles()
    await page.load(undefined)
    expect(kit.tiles).toHaveBeenCalledWith({ moduleId: '' })
    expect([page.showLoading.value, page.moduleList.value]).toEqual([false, []])
  })
})
