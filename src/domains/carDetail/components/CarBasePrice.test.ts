/*
 * Mounts the price block under a fixed clock and checks which extras appear for different kinds of
 * car, how the price-drop and service-fee lines read, and what a tap on them does. Navigation is
 * mocked, so a tap on the drop line is seen through the url it passes.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateToFun } from '@/utils/tools/navigate'
import CarBasePrice from './CarBasePrice.vue'

vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn() }))

const show = (carDetail: Record<string, unknown>, detailType = 'usedCar') => mount(CarBasePrice, { props: { carDetail: { id: '8', ...carDetail }, detailType } as never })

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 5 March 2024, 10:00:00 local time.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

describe('CarBasePrice', () => {
  // The second and third rows differ only in `isCustomization`: the value 1 removes the countdown
  // and brings the gift. The fourth has an end time but no direct-sale flag, so it gets no
  // countdown.
  it.each([
    ['a new car with an end time', { isCustomization: 0, priceType: 1, price: 180, activityEndTime: '2024-03-06 12:03:04' }, 'newCar', { countdown: false, gift: false }],
    ['a direct-sale used car with an end time', { isExemptServeCost: 1, price: 90, activityEndTime: '2024-03-06 12:03:04' }, 'usedCar', { countdown: true, gift: false }],
    ['the same car made to order', { isExemptServeCost: 1, isCustomization: 1, price: 90, activityEndTime: '2024-03-06 12:03:04' }, 'usedCar', { countdown: false, gift: true }],
    ['an owner price with an end time', { price: 90, activityEndTime: '2024-03-06 12:03:04' }, 'usedCar', { countdown: false, gift: false }],
    ['a bespoke car of kind 2', { price: 90, isCustomization: 2 }, 'usedCar', { countdown: false, gift: false }],
  ])('should draw %s', (_, car, type, expected) => {
    const block = show(car, type)
    expect(block.find('[data-testid="car-price-countdown"]').exists()).toBe(expected.countdown)
    expect(block.find('[data-testid="car-price-gift"]').exists()).toBe(expected.gift)
    // From 5 March 10:00:00 to 6 March 12:03:04 is 1 day and 02:03:04. The text joins the day
    // directly to the clock, so this does not mean 102 hours.
    if (expected.countdown) expect(block.get('[data-testid="count-down"]').text()).toBe('102:03:04')
  })

  it('should show nothing for a used car without price or direct sale', () => {
    expect(show({ carSourceType: '0' }).find('[data-testid="car-price"]').exists()).toBe(false)
  })

  it('should open the price log from a drop revised more than once, and only then', async () => {
    const revised = show({ price: 90, carSourceType: '0', declineRatio: 1, revisePriceNum: 3, differencePrice: 2, differencePriceTotal: 5 })
    expect(revised.get('[data-testid="lower-price"]').text()).toBe('降价2万,3次累计降价5万')
    await revised.get('[data-testid="lower-price"]').trigger('click')
    expect(navigateToFun).toHaveBeenCalledWith('/packageManage/carSourcePackage/carLowerLog/carLowerLog?carId=8')

    // With a single revision the wording changes to a comparison with last week and the tap leads
    // nowhere.
    const once = show({ price: 90, carSourceType: '0', declineRatio: 1, revisePriceNum: 1, differencePrice: 2 })
    expect(once.get('[data-testid="lower-price"]').text()).toBe('相比上周降价2万')
    await once.get('[data-testid="lower-price"]').trigger('click')
    // The one call is that of the revised car above. This file does not clear the mock between
    // tests, so an earlier test that navigates would raise the count.
    expect(navigateToFun).toHaveBeenCalledTimes(1)
  })

  it('should raise openHelpPopup from the service-fee line, which reads "-" without a rate', async () => {
    // A rate of 0 counts as no rate, so "-" takes its place before the percent sign.
    const block = show({ price: 90, carSourceType: '0', serveCostRate: 0 })
    expect(block.get('[data-testid="service-price"]').text()).toBe('平台服务费成交价-%')
    await block.get('[data-testid="service-price"]').trigger('click')
    expect(block.emitted('openHelpPopup')).toHaveLength(1)
  })
})
