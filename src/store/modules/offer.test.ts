/*
 * Checks the auction stores under a fixed clock: times turned into seconds, payloads filtered by
 * car, and notices that survive a failed load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getflashList } from '@/api/auction'
import { useMessageStore } from './message'
import { useOfferStore } from './offer'

vi.mock('@/api/auction', () => ({ getflashList: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  // Month 0 is January, and the time is local like the texts parsed. The extra 400 ms show that
  // the current time is cut to whole seconds: 11:00:05 gives 3605, not 3604.
  vi.setSystemTime(new Date(2024, 0, 2, 10, 0, 0, 400))
})

describe('the auction stores', () => {
  it('should read local end and start texts as seconds from now, and drop the payloads of a car no longer on view', () => {
    const offer = useOfferStore()
    // The car has to be set first, since payloads for a car not on view are dropped.
    offer.SET_CURRENTCARID('C1')
    offer.SET_OFFEROVERTIME({ carId: 'C1', overTime: '2024-01-02 11:00:05' })
    offer.SET_HASTIMESTART({ carId: 'C1', auctionTime: '2024-01-02 09:59:00' })
    offer.CHANGE_OFFERPRICE({ carId: 'C1', price: 12.1 })
    expect([offer.offerOverTime, offer.hasOfferStartTime, offer.currentOfferPrice]).toEqual([3605, -60, 12.1])
    // Changing the car resets the price and times, so the late C1 payloads must leave '' and 0.
    offer.SET_CURRENTCARID('C2')
    offer.CHANGE_OFFERPRICE({ carId: 'C1', price: 99 })
    offer.SET_OFFEROVERTIME({ carId: 'C1', overTimeZero: 7 })
    expect([offer.currentOfferPrice, offer.offerOverTime]).toEqual(['', 0])
  })

  it('should keep the notices when their load fails', async () => {
    const message = useMessageStore()
    vi.mocked(getflashList).mockResolvedValueOnce({ code: 200, data: ['恭喜 A'], message: '' } as never)
    await message.GET_FLASHLIST()
    // A rejected request and a code 500 reply are both tried.
    vi.mocked(getflashList).mockRejectedValueOnce(new Error('down'))
    await message.GET_FLASHLIST()
    vi.mocked(getflashList).mockResolvedValueOnce({ code: 500, data: null, message: 'x' } as never)
    await message.GET_FLASHLIST()
    expect(message.flashList).toEqual(['恭喜 A'])
  })
})
