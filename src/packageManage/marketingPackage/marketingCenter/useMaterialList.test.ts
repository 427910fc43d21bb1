/*
 * Checks how the material list turns its filters into requests and upload links. The list request,
 * the types request and navigation are mocked, so the tests read the arguments of the latest list
 * call and the address given to navigateToFun. Events are real, which lets "updateList" reach the
 * listeners that create() registers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { marketingMaterialListApi } from '@/api/marketing'
import { emit } from '@/kit/events'
import { navigateToFun } from '@/utils/tools/navigate'
import { useMaterialList } from './useMaterialList'

// vi.clearAllMocks() empties the call records but keeps these implementations, so both tests get
// the same replies.
vi.mock('@/api/marketing', () => ({
  marketingMaterialListApi: vi.fn(async () => ({ code: 200, data: { list: [] }, message: '' })),
  marketingTypesApi: vi.fn(async () => ({ code: 200, data: [{ name: '海报', value: 1 }], message: '' })),
}))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))

const lastQuery = () => vi.mocked(marketingMaterialListApi).mock.calls.at(-1)![0]

beforeEach(() => vi.clearAllMocks())

describe('useMaterialList', () => {
  it('should open "更多筛选" from the conditions in force, and "重置" to no type and the newest first', async () => {
    const page = useMaterialList()
    page.open({ category: '1' })
    // Nothing is awaited after open(), so the first list request has to go out before it returns.
    expect(lastQuery()).toMatchObject({ page: 1, limit: 9, sort: 1, type: '', category: '1' })
    page.toggle('more')
    page.search()
    await vi.waitFor(() => expect(vi.mocked(marketingMaterialListApi)).toHaveBeenCalledTimes(2))
    expect(lastQuery()).toMatchObject({ type: '', sort: 1 })
    page.choose('type', 2)
    expect(page.marker.value).toBe(2)
    // choose() wrote 2 to the filters in force; the form takes it over only when "more" opens.
    page.toggle('more')
    expect(page.form.type).toBe(2)
    page.form.keyword = '海报'
    page.reset()
    await vi.waitFor(() => expect(lastQuery()).toMatchObject({ type: '', sort: 1, keyword: '' }))
    expect(page.pane.value).toBeNull()
  })

  it('should open the upload with the type in force and reload once on "updateList"', async () => {
    const page = useMaterialList()
    page.open({ category: '1' })
    page.create()
    expect(vi.mocked(navigateToFun).mock.calls[0][0]).toBe('/packageManage/marketingPackage/marketingCenter/add?category=1')
    page.choose('type', 3)
    page.create()
    expect(vi.mocked(navigateToFun).mock.calls[1][0]).toContain('type=3')
    const before = vi.mocked(marketingMaterialListApi).mock.calls.length
    emit('updateList')
    emit('updateList')
    // Each of the two create() calls left a one-shot listener, so the first event brings two
    // reloads and the second none.
    await vi.waitFor(() => expect(vi.mocked(marketingMaterialListApi).mock.calls.length).toBe(before + 2))
  })
})
