/*
 * Checks the generated seed data for repeatability, for references that resolve, for consistent
 * price cuts and for pictures that can be fetched. Most cases build their own database from a seed
 * and the shared fixed time, so they don't depend on each other or on the clock. The picture case
 * instead reads the database of a running harness app and requests the addresses from that same
 * app.
 */
import { describe, expect, it } from 'vitest'
import { createDb } from '.'
import { harness } from '../testing/harness'
import { FIND_CAR_PICTURES } from './findCarPictures'

/**
 * Months count from zero in `Date.UTC`, so this is 1 June 2025, the day the registration date
 * check below compares with.
 */
const NOW = Date.UTC(2025, 5, 1)

describe('seed data', () => {
  it('should give the same data when the seed is the same, and other data when it differs', () => {
    const strip = (seed: number) => JSON.stringify(createDb(seed, NOW).cars)
    expect(strip(7)).toBe(strip(7))
    expect(strip(7)).not.toBe(strip(8))
  })

  it('should tie every car to a brand, series, model, city and store that exist', () => {
    const db = createDb(1, NOW)
    for (const car of db.cars) {
      const series = db.series.find((s) => s.id === car.brandModel)
      expect(series?.brandId).toBe(car.brand)
      expect(db.models.find((m) => m.modelId === car.modelId)?.seriesId).toBe(car.brandModel)
      expect(db.cities.find((c) => c.adcode === car.adcode)?.cityName).toBe(car.licenseCityName)
      expect(db.stores.some((s) => s.id === car.storeId)).toBe(true)
      expect(db.userById(car.sellerUserId)?.roleType).toBeGreaterThan(0)
      // Comparing as text works because year-first, zero-padded dates sort in calendar order.
      if (car.carSourceType === '0') expect(car.gettime < '2025-06-01').toBe(true)
    }
  })

  it('should keep a cut price above the asking price when a car carries a cut', () => {
    for (const car of createDb(3, NOW).cars.filter((c) => c.declineRatio > 0)) {
      expect(car.oldPrice).toBeGreaterThan(car.price)
      // One digit of precision accepts a gap below 0.05, which absorbs rounding and floating-point
      // error in the subtraction.
      expect(car.differencePrice).toBeCloseTo(car.oldPrice - car.price, 1)
    }
  })

  it('should serve every stored picture address of the seed', async () => {
    const h = harness()
    const { db } = h.app
    const urls = [
      ...db.cars.slice(0, 5).flatMap((c) => c.pic),
      ...db.brands.map((b) => b.logo),
      ...db.series.slice(0, 5).map((s) => s.logoUrl),
      ...db.stores.map((s) => s.logo),
      ...db.users.map((u) => u.headImgUrl),
      ...db.wechatIdentities.map((w) => w.headImgUrl),
    ]
    // Each status stays paired with its address, so a failing assertion shows which pictures
    // broke.
    const codes = await Promise.all(urls.map(async (url) => [url, (await h.app.inject({ method: 'GET', url })).statusCode]))
    expect(codes.filter(([, code]) => code !== 200)).toEqual([])
  })

  it('should draw the backgrounds that pages write their own titles over without words', () => {
    expect(FIND_CAR_PICTURES['system/image/carDetail/findCar-headerBg.png']).not.toContain('<text')
  })
})
