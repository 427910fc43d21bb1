/*
 * Mounts the feed card with different cars and checks the texts it shows or withholds, the page a
 * tap opens and when the play mark appears. The router is mocked, so a tap only records the
 * address it would open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CarListItem } from '@/api/types/car'
import { navigateTo } from '@/kit/router'
import { useAppExamineStore } from '@/store/modules/appExamine'
import childCarTemplate from './childCarTemplate.vue'

vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))

const USED: CarListItem = { id: '1810000000000000007', fullName: '法拉利 Roma', gettime: '2021-05-12', mileage: 1.2, licenseCityName: '上海', price: 160, isExemptServeCost: 0 }

/**
 * The store flag is set before mounting, on the same pinia the card is given, so the first render
 * already sees it.
 */
function render(item: CarListItem, videoAllowed = true) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppExamineStore().appVideoShow = videoAllowed
  return mount(childCarTemplate, { props: { item }, global: { plugins: [pinia] } })
}

beforeEach(() => vi.clearAllMocks())

describe('childCarTemplate', () => {
  // Each row holds a car, the texts that must appear and those that must not. The first car's
  // gettime 2021-05-12 and mileage 1.2 come out as 2021.05 and 1.2万公里.
  it.each([
    ['a plain used car without carSourceType', USED, ['2021.05|1.2万公里|上海', '160万', '车主实收价'], ['原价', '相比上一周']],
    ['a direct-sale used car', { ...USED, carSourceType: '0', isExemptServeCost: 1 }, ['车主直卖价'], ['车主实收价']],
    ['a price-cut used car', { ...USED, declineRatio: 5, oldPrice: 170, differencePrice: 10 }, ['原价：170万', '10相比上一周'], ['车主实收价', '车主直卖价']],
    ['a price-cut car without its old price', { ...USED, declineRatio: 5 }, ['原价：'], ['原价：undefined']],
    ['a car without price', { ...USED, price: undefined }, ['待更新'], []],
    ['a new car', { id: 'n1', fullName: '迈巴赫 S680', carSourceType: '1', carStatus: 1, marketPrice: 300, price: 290, downPaymentPrice: 87 }, ['展厅现车', '官方指导价：300万', '290万', '首付87万'], ['车主实收价']],
  ])('should lay out %s', (_name, item, shown, hidden) => {
    const text = render(item).text()
    for (const part of shown) expect(text).toContain(part)
    for (const part of hidden) expect(text).not.toContain(part)
  })

  // The space in the id shows that it is percent-encoded: 'n 1' becomes n%201.
  it('should open the car detail page by carId for a new car as for a used one', async () => {
    await render({ id: 'n 1', carSourceType: '1' }).get('[data-testid="feed-card"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/carDetail/carDetail?carId=n%201' })
  })

  // The car has a video in both rows, so only the store flag decides the outcome.
  it.each([
    [true, true],
    [false, false],
  ])('should show the play mark of a car with a video only while videos are allowed (%s)', (allowed, shown) => {
    expect(render({ ...USED, videoUrl: 'https://cdn.test/v.mp4' }, allowed).find('.feed-card__play').exists()).toBe(shown)
  })
})
