/*
 * Drives the feed through mocked list requests and checks which pages it asks for, in which order,
 * and which cars end up in the two columns. Most cases fill the used-car mock by level, run a load
 * and compare the request log and the column ids. The stored city feeds every request, so it is
 * set again before each test. The last group covers the first page asked ahead, whose reply is
 * kept at module level and is therefore shared by all feeds here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { findCarListApi } from '@/api/catalogue'
import { getUsedCar, lowerPriceApi } from '@/api/home'
import type { CarListItem } from '@/api/types/car'
import { removeStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { mixinCarList, prefetchFirstPage, splitData } from './mixinCarList'

// Vitest hoists these mocks above the imports, so the feed's menus call them instead of the real
// requests.
vi.mock('@/api/home', () => ({ getUsedCar: vi.fn(), lowerPriceApi: vi.fn() }))
vi.mock('@/api/catalogue', () => ({ findCarListApi: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()) }))

const cars = (prefix: string, n: number): CarListItem[] => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}` }))
const ids = (rows: CarListItem[]) => rows.map((r) => r.id)
const page = (list: CarListItem[], total = list.length) => Promise.resolve({ code: 200, data: { list, total }, message: '' })

// The used-car stand-in: platform picks (999) and seven-star cars (7) by page of 8.
function serveLevels(levels: Record<number, CarListItem[]>) {
  // A level missing from the map answers with an empty page and total 0, which is how a city
  // without picks is played. With ten cars, page 1 holds 8, page 2 holds 2 and page 3 none.
  vi.mocked(getUsedCar).mockImplementation(((q: { carLevel?: number; currentPage: number }) => {
    const all = levels[q.carLevel ?? 0] ?? []
    return page(all.slice((q.currentPage - 1) * 8, q.currentPage * 8), all.length)
  }) as never)
}

/**
 * One string per used-car request, level:page:city, such as 999:1:440300000000. Requests to the
 * other two endpoints do not appear in it.
 */
const asked = () => vi.mocked(getUsedCar).mock.calls.map(([q]) => `${q.carLevel ?? '-'}:${q.currentPage}:${q.adcode}`)

// mockReset also drops one-time replies a test queued but did not use, which would otherwise
// answer the next test.
beforeEach(() => {
  vi.mocked(getUsedCar).mockReset()
  vi.mocked(findCarListApi).mockReset()
  vi.mocked(lowerPriceApi).mockReset()
  vi.mocked(showToast).mockClear()
  setStorageSync('currentCity', { city: '深圳市', adcode: '440300000000', province: '广东省' })
})

describe('splitData', () => {
  it('should fill the lighter column first and alternate when pages arrive', () => {
    const [a, b] = [cars('a', 3), cars('b', 3)]
    const first = splitData({ leftData: [], rightData: [] }, a)
    expect([ids(first.leftData), ids(first.rightData)]).toEqual([['a1', 'a3'], ['a2']])
    // The left column holds 2 cars against 1, so b1 goes right, b2 left and b3 right, which evens
    // them at 3 each.
    const second = splitData(first, b)
    expect([ids(second.leftData), ids(second.rightData)]).toEqual([['a1', 'a3', 'b2'], ['a2', 'b1', 'b3']])
    // The columns passed in are copied, so the earlier result must not have grown.
    expect(ids(first.leftData)).toEqual(['a1', 'a3'])
  })
})

describe('car feed', () => {
  it('should leave out the car it is told to, the car detail own car', async () => {
    serveLevels({ 999: cars('p', 4) })
    const feed = mixinCarList({ exclude: () => 'p2' })
    await feed.getCurrMenuList()
    expect([...ids(feed.carDatas.value.leftData), ...ids(feed.carDatas.value.rightData)].sort()).toEqual(['p1', 'p3', 'p4'])
  })

  // The empty first page of picks triggers the continuation within the same call, so one load
  // sends two requests.
  it('should show the seven-star cars with that menu current when a city has no platform picks', async () => {
    serveLevels({ 7: cars('s', 3) })
    const feed = mixinCarList()
    await feed.getCurrMenuList()
    expect(asked()).toEqual(['999:1:440300000000', '7:1:440300000000'])
    expect(feed.curMenu.value).toBe(1)
    expect(ids(feed.carDatas.value.leftData)).toEqual(['s1', 's3'])
  })

  it('should keep ten platform picks above the seven-star cars until a pull-down replaces them', async () => {
    serveLevels({ 999: cars('p', 10), 7: cars('s', 2) })
    const feed = mixinCarList()
    await feed.getCurrMenuList()
    await feed.loadNextPage()
    // Page 2 brings the last two picks; page 3 comes back empty, and only that starts the
    // seven-star cars.
    await feed.loadNextPage()
    expect(asked()).toEqual(['999:1:440300000000', '999:2:440300000000', '999:3:440300000000', '7:1:440300000000'])
    const { leftData, rightData } = feed.carDatas.value
    expect(ids([...leftData, ...rightData]).sort()).toEqual([...ids(cars('p', 10)), 's1', 's2'].sort())
    // The ten picks fill both columns with five each, so s1, the eleventh car, goes left.
    expect(leftData.at(-1)!.id).toBe('s1')

    // Menu 1 is current by now, so the reload asks for seven-star cars, and its success clears the
    // picks carried above them.
    await feed.getCurrMenuList()
    expect(asked().at(-1)).toBe('7:1:440300000000')
    expect(ids(feed.carDatas.value.leftData)).toEqual(['s1'])
  })

  it('should continue once more when the platform picks are tapped again after a continuation', async () => {
    serveLevels({ 7: cars('s', 1) })
    const feed = mixinCarList()
    await feed.getCurrMenuList()
    // The first continuation used up its single turn; a tap on a menu grants another, so the empty
    // picks lead on to menu 1 again.
    await feed.changeMenu(0)
    expect(asked()).toEqual(['999:1:440300000000', '7:1:440300000000', '999:1:440300000000', '7:1:440300000000'])
    expect(feed.curMenu.value).toBe(1)
  })

  it('should drop the reply of a menu that is no longer current when it arrives late', async () => {
    let answerOld!: (v: unknown) => void
    // The first reply is held open so that it can be delivered after the menu has changed.
    vi.mocked(getUsedCar).mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)) as never)
    vi.mocked(findCarListApi).mockReturnValue(page(cars('n', 2)) as never)
    const feed = mixinCarList()
    const old = feed.getCurrMenuList()
    await feed.changeMenu(2)
    answerOld({ code: 200, data: { list: cars('p', 8), total: 20 }, message: '' })
    // Waiting for the old load lets its late reply be handled before the columns are checked.
    await old
    expect(ids(feed.carDatas.value.leftData)).toEqual(['n1'])
    expect(feed.curMenu.value).toBe(2)
  })

  it('should keep the columns, tell the server message and ask the same page again when a page is refused', async () => {
    vi.mocked(getUsedCar)
      .mockReturnValueOnce(page(cars('p', 8), 20) as never)
      .mockReturnValueOnce(Promise.resolve({ code: 500, data: null, message: '服务器繁忙' }) as never)
      .mockReturnValueOnce(page(cars('q', 8), 20) as never)
    const feed = mixinCarList()
    await feed.getCurrMenuList()
    await feed.loadNextPage()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器繁忙', position: 'bottom' }))
    // The refused page adds nothing: the 8 cars of page 1 stay split 4 and 4.
    expect(feed.carDatas.value.leftData).toHaveLength(4)
    await feed.loadNextPage()
    // The page number moves on only after a success, so page 2 is asked twice.
    expect(asked()).toEqual(['999:1:440300000000', '999:2:440300000000', '999:2:440300000000'])
    expect(feed.carDatas.value.leftData).toHaveLength(8)
  })

  it('should tell a network failure of the first page and keep the cars shown', async () => {
    vi.mocked(getUsedCar).mockReturnValueOnce(page(cars('p', 8), 20) as never).mockRejectedValueOnce(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const feed = mixinCarList()
    await feed.getCurrMenuList()
    // The toast for a missing reply is held back on later pages only; this reload is of page 1
    // with cars still shown, so it is told.
    await feed.getCurrMenuList()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试' }))
    expect(feed.hasCars.value).toBe(true)
  })

  // With no car on screen the list's own failure state tells the user, so a toast would say it
  // twice.
  it.each([
    ['unanswered', () => Promise.reject(new Error('offline'))],
    ['refused', () => Promise.resolve({ code: 500, data: null, message: '服务器繁忙' })],
  ])('should toast nothing when a first page is %s while no car is shown, and show the failure', async (_, reply) => {
    vi.mocked(getUsedCar).mockImplementationOnce(reply as never)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const feed = mixinCarList()
    await feed.getCurrMenuList()
    expect([feed.failed.value, feed.hasCars.value, vi.mocked(showToast).mock.calls.length]).toEqual([true, false, 0])
  })

  it('should page in the city of its first page and start over when the stored city changes', async () => {
    serveLevels({ 999: cars('p', 20) })
    const feed = mixinCarList()
    await feed.getCurrMenuList()
    setStorageSync('currentCity', { city: '全国', adcode: '', province: '' })
    // The city was fixed when page 1 was asked, so page 2 stays in it although the stored city is
    // now the whole country, whose code is empty.
    await feed.loadNextPage()
    await feed.followCity()
    expect(asked()).toEqual(['999:1:440300000000', '999:2:440300000000', '999:1:'])
    // The list now belongs to the stored city, so there is nothing to reload and no promise comes
    // back.
    expect(feed.followCity()).toBeUndefined()
  })

  it.each([
    ['answers HTTP 500', () => Promise.reject(Object.assign(new Error('Request failed with status code 500'), { statusCode: 500 }))],
    ['gives no reply', () => Promise.reject(new Error('Network Error'))],
    ['answers with a code other than 200', () => Promise.resolve({ code: 500, data: null, message: '服务繁忙' })],
  ])('should keep the columns, the menu and the paging when the list of a newly chosen menu %s', async (_name, reply) => {
    serveLevels({ 999: cars('p', 16) })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const feed = mixinCarList()
    await feed.getCurrMenuList()
    const before = [ids(feed.carDatas.value.leftData), ids(feed.carDatas.value.rightData)]
    vi.mocked(findCarListApi).mockImplementation(reply as never)

    // Not awaited yet, so the next check sees the columns while the new menu's request is still
    // pending.
    const changing = feed.changeMenu(2)
    expect([ids(feed.carDatas.value.leftData), ids(feed.carDatas.value.rightData)]).toEqual(before)
    await changing
    expect([ids(feed.carDatas.value.leftData), ids(feed.carDatas.value.rightData)]).toEqual(before)
    expect(feed.empty.value).toBe(false)
    expect(feed.curMenu.value).toBe(0)
    // The menu shown goes on where it was.
    await feed.loadNextPage()
    // The failed change put back menu 0 and its next page, so page 2 of the picks follows, not
    // page 1.
    expect(asked().at(-1)).toBe('999:2:440300000000')
    expect(ids(feed.carDatas.value.leftData)).toHaveLength(8)
  })
})

describe('first page asked ahead', () => {
  // The early reply is matched on menu, query and signed-in user. In the last row both requests
  // look alike in the log, yet the user differs, so the second is still sent.
  it.each([
    ['nothing changed', () => undefined, ['999:1:440300000000']],
    ['the city changed', () => setStorageSync('currentCity', { city: '杭州市', adcode: '330100000000', province: '浙江省' }), ['999:1:440300000000', '999:1:330100000000']],
    ['the user signed in', () => setStorageSync('userId', '1790000000000000001'), ['999:1:440300000000', '999:1:440300000000']],
  ])('should serve the first load from it only when it is the same request: %s', async (_name, meanwhile, requests) => {
    removeStorageSync('userId')
    serveLevels({ 999: cars('p', 3) })
    prefetchFirstPage()
    meanwhile()
    const feed = mixinCarList()
    await feed.getCurrMenuList()
    expect(asked()).toEqual(requests)
    expect(ids(feed.carDatas.value.leftData)).toEqual(['p1', 'p3'])
    // The stored user would otherwise stay signed in for whatever runs next.
    removeStorageSync('userId')
  })
})
