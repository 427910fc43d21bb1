/*
 * Runs the buyer filter composable with mocked requests and fake timers. The tests follow one
 * route: an entry query fills the form, taps and slides change it, and the result shows in the
 * live count or in the record handed to the mocked answerPicker. Timing matters for the count, so
 * those tests step the clock around COUNT_DELAY_MS, while the others look at ranges, reset, the
 * star group and the server options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import * as carSource from '@/api/carSource'
import * as staff from '@/api/staff'
import { setStorageSync } from '@/kit/storage'
import { answerPicker } from '@/utils/pickerEvents'
import { COUNT_DELAY_MS, useScreenPage } from './useScreenPage'

vi.mock('@/api/carSource', () => ({ carScreenCountApi: vi.fn(), gearboxList: vi.fn() }))
vi.mock('@/api/staff', () => ({ LabelListApi: vi.fn() }))
vi.mock('@/utils/pickerEvents', () => ({ answerPicker: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

const reply = <T>(data: T, code = 200) => ({ code, data, message: '' })
/**
 * The composable sets up watchers, and this scope owns them in place of a component.
 */
const scope = effectScope()

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(staff.LabelListApi).mockResolvedValue(reply([{ labelName: '赛道红', labelValue: '赛道红', labelDes: '#c8102e' }]) as never)
  vi.mocked(carSource.gearboxList).mockResolvedValue(reply([{ descp: '敞篷跑车', value: '2' }]) as never)
  vi.mocked(carSource.carScreenCountApi).mockResolvedValue(reply({ count: 12 }) as never)
  setStorageSync('currentCity', { city: '深圳市', adcode: '440300000000', province: '广东省' })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * load returns at once on this page, so the form is already filled here while the server options
 * are still on their way.
 */
function page(query: Record<string, string> = {}) {
  const p = scope.run(() => useScreenPage())!
  p.load(query)
  return p
}
const groupOf = (p: ReturnType<typeof page>, key: string) => p.listForm.value.find((g) => g.key === key)!

describe('buyer filter page', () => {
  it('should send one count for a burst of changes, 500 ms after the last, and show only the latest reply', async () => {
    const p = page({ listQuery: JSON.stringify({ currentPage: 1, pageSize: 6, sort: '2' }) })
    // Lets a count set off by opening the page go out, then forgets it, so that the calls below
    // belong to the burst alone.
    await vi.advanceTimersByTimeAsync(COUNT_DELAY_MS)
    vi.mocked(carSource.carScreenCountApi).mockClear()

    p.tapRadio(groupOf(p, 'carLevel'), { dataKey: '七星', dataVal: '7' })
    await nextTick()
    await vi.advanceTimersByTimeAsync(300)
    p.slide(groupOf(p, 'price'), [0, 300])
    await nextTick()
    // The slide came 300 ms after the tap. Had it not restarted the delay, a count would have gone
    // out 200 ms later; after 499 ms there must still be none, and one more millisecond sends it.
    await vi.advanceTimersByTimeAsync(COUNT_DELAY_MS - 1)
    expect(carSource.carScreenCountApi).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(carSource.carScreenCountApi).toHaveBeenCalledOnce()
    // The low handle stands at the minimum, so that end of the price is open and is written as
    // "?".
    expect(carSource.carScreenCountApi).toHaveBeenCalledWith(expect.objectContaining({ sort: '2', carLevel: '7', price: '?-300', status: 0, carSourceType: 0 }))
    await vi.waitFor(() => expect(p.countTotal.value).toBe(12))

    // Keeps the resolver of the older count, so that its reply of 40 can be released after the
    // newer count, which answers 3, has been sent.
    let late!: (v: unknown) => void
    vi.mocked(carSource.carScreenCountApi)
      .mockImplementationOnce(() => new Promise((r) => (late = r)) as never)
      .mockResolvedValueOnce(reply({ count: 3 }) as never)
    p.tapMultiple(groupOf(p, 'seat'), { dataKey: '2座', dataVal: '2' })
    await nextTick()
    await vi.advanceTimersByTimeAsync(COUNT_DELAY_MS)
    p.tapMultiple(groupOf(p, 'seat'), { dataKey: '4座', dataVal: '4' })
    await nextTick()
    await vi.advanceTimersByTimeAsync(COUNT_DELAY_MS)
    late(reply({ count: 40 }))
    await vi.waitFor(() => expect(p.countTotal.value).toBe(3))
    // Lets the rest of the late reply run. Without this a 40 that overwrote the 3 a moment later
    // would go unseen.
    await vi.advanceTimersByTimeAsync(0)
    expect(p.countTotal.value).toBe(3)
  })

  it('should never count when opened from the clue lists', async () => {
    const p = page({ fromPage: 'clueCar', listQuery: JSON.stringify({ price: '?-100' }) })
    p.tapRadio(groupOf(p, 'carLevel'), { dataKey: '五星', dataVal: '5' })
    await nextTick()
    // Twice the delay covers a count from the entry as well as one from the tap.
    await vi.advanceTimersByTimeAsync(COUNT_DELAY_MS * 2)
    expect(carSource.carScreenCountApi).not.toHaveBeenCalled()
  })

  it.each([
    ['re-entry', 'screenParam', { price: '?-100', carAge: '2-?', adcode: 'old' }],
    ['a first entry from the list', 'listQuery', { price: '?-100', carAge: '2-?' }],
  ])('should show a "?" range on %s and send the same texts back', async (_name, param, record) => {
    const p = page({ [param]: JSON.stringify(record) })
    // An open end puts its handle at the limit of the track: "2-?" stands at 2 and 12. The text
    // sent back must still be "2-?" and not "2-12", which would leave out older cars. The old
    // adcode gives way to that of the current city.
    expect(groupOf(p, 'price')).toMatchObject({ rangeValue: [0, 100], value: '100万元以内' })
    expect(groupOf(p, 'carAge')).toMatchObject({ rangeValue: [2, 12], value: '2年以上' })
    await p.confirm()
    expect(answerPicker).toHaveBeenCalledWith('EmitCarScreenParam', expect.objectContaining({ price: '?-100', carAge: '2-?', adcode: '440300000000' }))
  })

  it('should send every field empty, the brand as an empty record and the current city after "重置"', async () => {
    // The current city has an empty adcode while the earlier record has a filled one, so an empty
    // adcode in the answer can only come from the current city.
    setStorageSync('currentCity', { city: '全国', adcode: '', province: '' })
    const previous = { price: '100-300', standard: '国六', modelId: 'm1', carStatus: 1, brandObj: { brand: '1001' }, adcode: '440300000000' }
    const p = page({ screenParam: JSON.stringify(previous) })
    p.reset()
    expect(groupOf(p, 'price').rangeValue).toEqual([0, 600])
    await p.confirm()
    // The brand is taken out first because it is cleared to a record; what remains can then be
    // checked for empty texts in one go.
    const { brandObj, ...fields } = vi.mocked(answerPicker).mock.calls[0][1] as Record<string, unknown>
    expect(brandObj).toEqual({})
    expect(fields).toMatchObject({ price: '', standard: '', modelId: '', carStatus: '', adcode: '' })
    expect(Object.values(fields).every((v) => v === '')).toBe(true)
  })

  it('should drop the star group but still carry its value when opened from a star list', async () => {
    const p = page({ isCarLevelList: 'true', listQuery: JSON.stringify({ carLevel: 7 }) })
    // Ten groups remain without the stars. The carLevel of the list query lives on in the form,
    // still as the number 7.
    expect(p.listForm.value).toHaveLength(10)
    await p.confirm()
    expect(answerPicker).toHaveBeenCalledWith('EmitCarScreenParam', expect.objectContaining({ carLevel: 7 }))
  })

  it('should fill the server groups and switch the flag chips between 1 and empty', async () => {
    const p = page()
    // The mocked reply holds one colour, so a length of 2 means that the group adds one option of
    // its own.
    await vi.waitFor(() => expect(groupOf(p, 'color').datas).toHaveLength(2))
    expect(groupOf(p, 'carType').datas.map((o) => o.dataKey)).toEqual(['不限', '敞篷跑车'])
    p.tapFlag({ dataKey: '保卖', key: 'isEnsureSell' })
    expect(p.selectForm.value.isEnsureSell).toBe(1)
    p.tapFlag({ dataKey: '保卖', key: 'isEnsureSell' })
    expect(p.selectForm.value.isEnsureSell).toBe('')
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常，请稍后重试'],
    ['a refusal', () => Promise.resolve(reply(null, 403)).then((r) => ({ ...r, message: '无权限' })), '无权限'],
  ])('should hold the failure of options that did not come (%s) in their group, and fill it on the retry', async (_name, failing, words) => {
    // Only the first request of each kind fails. The retry falls back to the replies set in
    // beforeEach.
    vi.mocked(staff.LabelListApi).mockImplementationOnce(failing as never)
    vi.mocked(carSource.gearboxList).mockImplementationOnce(failing as never)
    const p = page()
    await vi.advanceTimersByTimeAsync(0)
    expect([groupOf(p, 'color').failure, groupOf(p, 'carType').failure]).toEqual([words, words])
    p.retryOptions()
    await vi.advanceTimersByTimeAsync(0)
    expect([groupOf(p, 'color').failure, groupOf(p, 'carType').datas.map((o) => o.dataKey)]).toEqual([undefined, ['不限', '敞篷跑车']])
  })
})
