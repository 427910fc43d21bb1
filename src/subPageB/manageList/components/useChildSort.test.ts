import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { levelSiftLabelsApi } from '@/api/carSource'
import type { CarSourceListQuery } from '@/api/types/carSource'
import { openPicker } from '@/utils/pickerEvents'
import { useChildSort } from './useChildSort'

vi.mock('@/api/carSource', () => ({ levelSiftLabelsApi: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))

const LABELS = [
  { label: '七星(3)', value: 7 },
  { label: '低星(5)', value: -1 },
]

function header(start: CarSourceListQuery = { currentPage: 1, pageSize: 10, isFlaw: 0, carSourceType: 0, status: '' }, lower = false) {
  let query = start
  const sent: CarSourceListQuery[] = []
  const input = vi.fn()
  const h = useChildSort({
    listQuery: () => query,
    isLowerLevelCar: () => lower,
    setListQuery: (q) => {
      sent.push(q)
      query = q
    },
    input,
  })
  return { h, sent, input, last: () => sent.at(-1)!, query: () => query }
}

/** The answer handlers of the picker the header opened last. */
const lastPicker = () => vi.mocked(openPicker).mock.calls.at(-1)![0] as unknown as { url: string; onAnswer: (a: unknown) => void; alternatives?: Record<string, (a: unknown) => void> }

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(levelSiftLabelsApi).mockResolvedValue({ code: 200, data: LABELS, message: '' } as never)
})

describe('the list header', () => {
  it('should hand back the listed status on "清空", keep the kind, and show "发布"', () => {
    const { h, last } = header({ currentPage: 3, pageSize: 6, isFlaw: 0, carSourceType: 1, status: '2', sort: 'PRICE_LOW', brand: 'b1' })
    h.pushSortQuery({ sortKey: 'brand', label: '保时捷' })
    h.clearAllQuery()
    expect(last()).toEqual({ currentPage: 1, pageSize: 10, isFlaw: 0, carSourceType: 1, status: 0 })
    expect(h.state.currentSelectValue).toEqual([])
    expect(h.state.sIdx).toBe(1)
  })

  it('should clear a level chip tapped twice, and choose -1 once on the lower-level list', async () => {
    const { h, sent } = header()
    h.handleLevel(7)
    h.handleLevel(7)
    expect(sent.map((q) => q.carLevel)).toEqual([7, ''])

    const lower = header(undefined, true)
    await lower.h.getLevelSiftLabels()
    await lower.h.getLevelSiftLabels()
    expect(lower.sent.map((q) => q.carLevel)).toEqual([-1])
  })

  it('should count the level chips again after a status but not after a sort or a level', async () => {
    const { h } = header()
    h.bindSortChange(2)
    h.handleLevel(7)
    expect(levelSiftLabelsApi).not.toHaveBeenCalled()
    h.bindPickerChange(3)
    await flushPromises()
    expect(vi.mocked(levelSiftLabelsApi).mock.calls[0][0]).toMatchObject({ status: '2', sort: 'PRICE_LOW', carLevel: 7, currentPage: 1 })
  })

  it('should keep the newest label reply when two cross', async () => {
    let answerFirst: (v: unknown) => void = () => undefined
    vi.mocked(levelSiftLabelsApi)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce({ code: 200, data: [LABELS[0]], message: '' } as never)
    const { h } = header()
    const first = h.getLevelSiftLabels()
    await h.getLevelSiftLabels()
    answerFirst({ code: 200, data: LABELS, message: '' })
    await first
    expect(h.state.levelSiftLabels).toEqual([LABELS[0]])
  })

  it('should open the brand picker with the query and apply each kind of answer', () => {
    const { h, sent, query } = header({ currentPage: 2, pageSize: 10, isFlaw: 0, carSourceType: 0, status: '' })
    h.getBrand()
    const picker = lastPicker()
    expect(picker.url).toBe(`/packageManage/carSourcePackage/brandList/brandList?carSourceType=0&listType=2&listQueryParams=${encodeURIComponent(JSON.stringify(query()))}`)

    picker.onAnswer({ brand: 'b1', brandName: '保时捷', brandModel: 's1', brandModelName: '911' })
    expect(h.state.currentSelectValue).toEqual([{ sortKey: 'brand', label: '保时捷 & 911' }])
    picker.alternatives!.getSeriesInfo({ isAll: false, datas: [{ modelId: 'm1', modelName: 'Carrera' }, { modelId: 'm2', modelName: 'Turbo' }] })
    expect(query().modelId).toBe('m1,m2')
    h.removeSortQuery({ sortKey: 'modelId', label: 'Carrera' })
    expect(query()).toMatchObject({ modelId: 'm2', brand: 'b1', currentPage: 1 })

    picker.alternatives!.getSeriesInfo({ isAll: true, datas: [] })
    expect(query().modelId).toBeNull()
    expect(h.state.currentSelectValue.map((c) => c.label)).toEqual(['保时捷 & 911', 'Turbo'])

    // No model ticked: the brand goes, and its model chips with it.
    picker.alternatives!.getSeriesInfo({ isAll: false, datas: [] })
    expect(h.state.currentSelectValue).toEqual([])
    expect(query()).not.toHaveProperty('brand')
    const count = sent.length
    picker.alternatives!.getSeriesInfo({ isAll: false, datas: [] })
    expect(sent).toHaveLength(count)
  })

  it('should open the filter page with its last result overlaid by the query, and take brandObj into the query', () => {
    const { h, query } = header()
    h.getScreen()
    expect(lastPicker().url).toContain('?listQuery=')
    lastPicker().onAnswer({ price: '100-200', sellerNames: 'JT8011', brandObj: { brand: 'b2', brandName: '法拉利' } })
    expect(query()).toMatchObject({ price: '100-200', sellerNames: 'JT8011', brand: 'b2', brandName: '法拉利' })
    expect(query()).not.toHaveProperty('brandObj')
    expect(h.state.currentSelectValue).toEqual([{ sortKey: 'carScreen', label: '更多条件' }])

    h.getScreen()
    const param = JSON.parse(decodeURIComponent(lastPicker().url.split('?screenParam=')[1]))
    expect(param).toMatchObject({ price: '100-200', brand: 'b2', currentPage: 1, brandObj: { brand: 'b2' } })

    // The "更多条件" chip clears all, as "清空" does.
    h.removeSortQuery({ sortKey: 'carScreen', label: '更多条件' })
    expect(query()).toEqual({ currentPage: 1, pageSize: 10, isFlaw: 0, carSourceType: 0, status: 0 })
    expect(h.state.screenParam).toEqual({})
  })

  it('should reset its choices and text without handing back a query', () => {
    const { h, sent, input } = header()
    h.handleLevel(7)
    h.bindPickerChange(2)
    h.pushSortQuery({ sortKey: 'brand', label: 'x' })
    const count = sent.length
    h.resetSort()
    expect([h.state.activeLevel, h.state.sIdx, h.state.currentSelectValue, sent.length]).toEqual(['', 0, [], count])
    expect(input).toHaveBeenCalledWith('')
  })
})
