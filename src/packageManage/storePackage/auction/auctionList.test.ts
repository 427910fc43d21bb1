/*
 * Covers two layers of the auction list: the composable that loads, sorts and filters the cars,
 * and the cards and favourite toggle that deal with a single car. The composable cases set the
 * answer of ActionListApi and look at the last query sent or the list that is left. The card cases
 * mount the real components and read their text, events and navigation. Being signed in means
 * having a userId in storage, which the beforeEach writes and one case empties.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ActionListApi, getuseLog } from '@/api/auction'
import { navigateTo } from '@/kit/router'
import { setStorageSync } from '@/kit/storage'
import { openPicker } from '@/utils/pickerEvents'
import { AuctionChild, carContainer, carItem, toggleFavourite } from '@/domains/auction'
import { useAuctionList } from './useAuctionList'

vi.mock('@/api/auction', () => ({ ActionListApi: vi.fn(), getuseLog: vi.fn() }))
vi.mock('@/kit/router', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/utils/pickerEvents', () => ({ openPicker: vi.fn(async () => ({ kind: 'cancelled' as const })) }))

const page = (list: unknown[]) => ({ code: 200, data: { list }, message: '' }) as never
/**
 * Throws when no request has been made, so it belongs after a load has been triggered.
 */
const sentQuery = () => vi.mocked(ActionListApi).mock.calls.at(-1)![0]

beforeEach(() => {
  vi.clearAllMocks()
  setStorageSync('userId', 'U7')
})

describe('the auction list', () => {
  it('should drop the brand on a sort choice and keep the sort on a brand pick', async () => {
    vi.mocked(ActionListApi).mockResolvedValue(page([{ id: '1', carId: 'C1' }]))
    const list = useAuctionList()
    list.chooseSort(2)
    await flushPromises()
    void list.pickBrand()
    // The mocked picker resolves as cancelled, so the brand arrives through the onAnswer callback,
    // called by hand here, and not through the promise.
    vi.mocked(openPicker).mock.calls[0]![0].onAnswer({ brand: 'B1' } as never)
    await flushPromises()
    expect(sentQuery()).toEqual({ page: 1, limit: 10, status: 0, userId: 'U7', sort: 2, brandId: 'B1', seriesId: '' })
    list.chooseSort(3)
    await flushPromises()
    // The new sort clears the brand but sends it as an empty string; the key stays in the query.
    expect(sentQuery()).toEqual({ page: 1, limit: 10, status: 0, userId: 'U7', sort: 3, brandId: '', seriesId: '' })
    // Each reply held one car and a single row is left, so a reload replaces the list instead of
    // adding to it.
    expect(list.list.value).toHaveLength(1)
  })

  it.each([
    ['a refusal', () => vi.mocked(ActionListApi).mockResolvedValue({ code: 500, message: 'x' } as never)],
    ['no data', () => vi.mocked(ActionListApi).mockResolvedValue({ code: 200, message: '' } as never)],
    ['no reply', () => vi.mocked(ActionListApi).mockRejectedValue(new Error('down'))],
  ])('should keep the shown cars on %s', async (_, reply) => {
    // Serves the first load only. The case's own reply is set after that load, so it is the second
    // one that fails, with a car already on show.
    vi.mocked(ActionListApi).mockResolvedValueOnce(page([{ id: '1' }]))
    const list = useAuctionList()
    await list.load()
    reply()
    await list.load()
    expect(list.list.value).toEqual([{ id: '1' }])
  })
})

describe('auction cards', () => {
  it('should count down to a local end time and read "已结束" once it passed, opening the auction detail on a tap', async () => {
    const soon = new Date(Date.now() + 3_600_000)
    // Writes local time because the card reads it as local. Taken as UTC, the end would shift by
    // the zone's offset and could already have passed.
    const local = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
    const running = mount(AuctionChild, { props: { caritem: { id: '1', carId: 'C9', auctionOverTime: local(soon) } } })
    expect(running.text()).toContain('竞拍中 剩')
    expect(running.text()).toContain('[]')
    await running.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls[0]![0]).toEqual({ url: '/packageManage/storePackage/auction/detail?carId=C9' })
    const ended = mount(AuctionChild, { props: { caritem: { id: '1', auctionOverTime: local(new Date(Date.now() - 1000)) } } })
    expect(ended.get('[data-testid="auction-card-strip"]').text()).toBe('已结束')
  })

  it.each([
    [200, true],
    [500, false],
  ])('should flip the heart only on code %i', async (code, on) => {
    vi.mocked(getuseLog).mockResolvedValue({ code, message: '' } as never)
    const car = { id: '1', carId: 'C1', favoritesPoint: false }
    await toggleFavourite(car)
    // The request carries the wanted state, true, while the car still reads false. Only a 200
    // writes it into the car object that was passed in.
    expect(getuseLog).toHaveBeenCalledWith({ favoritesPoint: true, objectId: 'C1', userId: 'U7' })
    expect(car.favoritesPoint).toBe(on)
  })

  it('should send a signed-out tap to the login page, and a dislike only as its event', async () => {
    setStorageSync('userId', '')
    await toggleFavourite({ id: '1', carId: 'C1' })
    expect(getuseLog).not.toHaveBeenCalled()
    expect(vi.mocked(navigateTo).mock.calls[0]![0]).toEqual({ url: '/pages/login/login' })
    const card = mount(carItem, { props: { item: { id: 'R1', carId: 'C1' } } })
    await card.get('[data-testid="similar-card-close"]').trigger('click')
    // Dislike reasons count from 1, so the button at index 2 is emitted as dislike 3.
    await card.findAll('[data-testid="similar-card-cover"] button')[2]!.trigger('click')
    expect(card.emitted('delWaterFallChildren')).toEqual([[{ dislike: 3, objectId: 'C1', id: 'R1' }]])
    // The one navigation is the login page from the signed-out tap; neither the close button nor a
    // reason opens the car.
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['submitDetail', {}, '保证金:0元'],
    ['submitDetail', { deposit: 18000 }, '保证金:18000元'],
    ['carDetail', { salePrice: 12.34 }, '起拍价12.34万'],
  ] as const)('should price the %s summary of %o as %s', (fromPage, fields, price) => {
    // A missing deposit is priced as 0, and the salePrice of 12.34 is printed in 万 as it stands,
    // with no conversion.
    const card = mount(carContainer, { props: { caritem: { id: '1', ...fields }, fromPage } })
    expect(card.get('[data-testid="auction-summary-price"]').text()).toBe(price)
  })
})
