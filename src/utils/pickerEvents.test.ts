/*
 * Plays both sides of a picking on a mounted page stack: an opening is started, then answered,
 * closed, replaced or refused, and the handler calls, the resolved result and the listeners left
 * on the event bus are compared. The promise of an opening settles only when the picking ends, so
 * the tests keep it, flush until the picker page is up, and await it last. The bus outlives a
 * single test, which is why listener counts have to come back to zero.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, listenerCount } from '@/kit/events'
import { getCurrentPages, navigateBack, setPageStack } from '@/kit/router'
import { mountStack } from '@/kit/router/testing'
import type { PageUrl } from '@/kit/router'
import { answerPicker, openPicker } from './pickerEvents'

vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

// A page of the fake table stands in for the picker.
const PICKER = '/pages/a/a' as PageUrl
let wrapper: VueWrapper | undefined

// The stack has to settle before a test opens anything, because `openPicker` takes the pages open
// at that moment as the ones below the picker.
beforeEach(async () => {
  wrapper = mountStack().wrapper
  await flushPromises()
})

afterEach(() => {
  wrapper?.unmount()
  setPageStack(null)
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('openPicker / answerPicker', () => {
  it('should run the handler once and return to the opener when the picker answers', async () => {
    const onAnswer = vi.fn()
    // Awaiting this here would never finish, since the answer that settles it is only given
    // further down.
    const picking = openPicker({ url: PICKER, event: 'updateCityData', onAnswer })
    await flushPromises()
    expect(routes()).toEqual(['pages/home/home', 'pages/a/a'])

    // Resolves with the result of going back: two pages are open, so `answerPicker` does not take
    // the branch to the home tab.
    await expect(answerPicker('updateCityData', { cityName: '深圳市', cityCode: '440300000000' })).resolves.toEqual({ kind: 'opened' })
    // A second answer with another city must go unheard, as the listener was removed by the first.
    emit('updateCityData', { cityName: '广州市', cityCode: '440100000000' })
    expect(onAnswer).toHaveBeenCalledTimes(1)
    expect(onAnswer).toHaveBeenCalledWith({ cityName: '深圳市', cityCode: '440300000000' })
    expect(routes()).toEqual(['pages/home/home'])
    await expect(picking).resolves.toEqual({ kind: 'picked', event: 'updateCityData' })
  })

  it('should leave no listener behind when the picker closes without an answer', async () => {
    const onAnswer = vi.fn()
    const onSeries = vi.fn()
    const picking = openPicker({ url: PICKER, event: 'getBrandModalInfo', onAnswer, alternatives: { getSeriesInfo: onSeries } })
    await flushPromises()
    expect(listenerCount('getBrandModalInfo')).toBe(1)

    await navigateBack()
    // Checked without a flush: the listeners have to be gone by the time going back resolves, for
    // the main event and for the alternative.
    expect(listenerCount('getBrandModalInfo')).toBe(0)
    expect(listenerCount('getSeriesInfo')).toBe(0)
    await expect(picking).resolves.toEqual({ kind: 'cancelled' })
  })

  it('should end every answer event of an opening when one of them answers', async () => {
    const onAnswer = vi.fn()
    const onSeries = vi.fn()
    const picking = openPicker({ url: PICKER, event: 'getBrandModalInfo', onAnswer, alternatives: { getSeriesInfo: onSeries } })
    await flushPromises()
    await answerPicker('getSeriesInfo', { isAll: false, datas: [] })
    expect(onSeries).toHaveBeenCalledOnce()
    // The event that did not answer is released too, because ending an opening removes the
    // listeners of all its names.
    expect(listenerCount('getBrandModalInfo')).toBe(0)
    await expect(picking).resolves.toEqual({ kind: 'picked', event: 'getSeriesInfo' })
  })

  // The two rows reach the same end by different ways: with true the closed page cancels the first
  // opening, with false the second opening finds it in `pending` and cancels it before listening
  // itself.
  it.each([
    ['the first picker was closed without an answer', true],
    ['the first picker is still open', false],
  ])('should run only the newest handler when reopened after %s', async (_, closeFirst) => {
    const first = vi.fn()
    const second = vi.fn()
    const firstPicking = openPicker({ url: PICKER, event: 'updateCityData', onAnswer: first })
    await flushPromises()
    if (closeFirst) await navigateBack()
    const secondPicking = openPicker({ url: PICKER, event: 'updateCityData', onAnswer: second })
    await flushPromises()

    await answerPicker('updateCityData', { cityName: '全国', cityCode: '' })
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
    expect(listenerCount('updateCityData')).toBe(0)
    // Even the replaced opening must settle, or its caller would wait forever.
    await expect(firstPicking).resolves.toEqual({ kind: 'cancelled' })
    await expect(secondPicking).resolves.toEqual({ kind: 'picked', event: 'updateCityData' })
  })

  it('should register nothing and answer failed when the picker cannot open', async () => {
    await expect(openPicker({ url: '/pages/missing/missing' as PageUrl, event: 'updateCityData', onAnswer: vi.fn() })).resolves.toMatchObject({
      kind: 'failed',
      error: { errMsg: 'navigateTo:fail page "pages/missing/missing" is not found' },
    })
    // The listener is registered before the navigation is tried, so a refusal has to take it away
    // again.
    expect(listenerCount('updateCityData')).toBe(0)
  })
})
