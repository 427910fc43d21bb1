/**
 * The plays of the owners' talking videos: a shown figure derived from the car (0 for every
 * fourth car, which the app shows as its default) and the real plays, one more for every ask.
 */
import type { CarVideoViews } from '../../src/api/types/car'
import { perServer } from '../lib/perServer'

export const ownerVideosKit = perServer(() => {
  const plays = new Map<string, number>()
  return {
    /** Counts one play of the car's video and answers its figures. */
    view(carId: string): CarVideoViews {
      const real = (plays.get(carId) ?? 0) + 1
      plays.set(carId, real)
      const n = Number(BigInt(carId.replace(/\D/g, '') || '0') % 97n)
      return { fakeViewCount: n % 4 === 0 ? 0 : 300 + n * 17, realViewCount: real }
    },
  }
})
