/*
 * Lists the advisors shown for a car, open to visitors who aren't signed in. Candidates are
 * ordered, stripped of duplicates and cut to the limit before each is turned into a profile.
 */
import type { FastifyInstance } from 'fastify'
import type { CarAdvisor } from '../../../src/api/types/staff'
import type { User } from '../../data/types'
import { optionalUser } from '../../lib/auth'
import { readQuery, text } from '../../lib/body'
import { ok } from '../../lib/envelope'
import { advisorProfile } from '../../domains/staff'
import { carDetailKit } from '../../domains/carDetail'

export default async function carDetailJtStaffRoutes(app: FastifyInstance): Promise<void> {
  const { db, sellerOf } = carDetailKit(app)
  app.get<{ Querystring: Record<string, string | undefined> }>('/jtStaff/selCarMarketStaff', { preHandler: optionalUser }, async (request) => {
    const car = db.carById(text(readQuery(request).carId))
    // The limit stays between 1 and 10, and a missing, zero or non-numeric value means 4: "50"
    // gives 10, "-3" gives 1, "0" gives 4.
    const limit = Math.min(10, Math.max(1, Number(readQuery(request).limit) || 4))
    const staff = db.users.filter((u) => u.roleType > 0 && !u.banned)
    const seller = car ? sellerOf(car) : undefined
    // The car's seller first, then the member who shared the car, then the others.
    const sharer = db.userById(text(readQuery(request).userId))
    // Seller and sharer are also in `staff`, so keeping only the first occurrence leaves them at
    // the front without repeating them. A sharer with role type 0 is dropped, as is an absent
    // seller.
    const ordered = [seller, sharer?.roleType ? sharer : undefined, ...staff].filter((u, i, all): u is User => Boolean(u) && all.indexOf(u) === i)
    return ok<CarAdvisor[]>(
      ordered.slice(0, limit).map((u, i) => ({
        ...advisorProfile(app, u),
        principal: u === seller ? 1 : 0,
        wechatId: `jt_${u.staffId}`,
        // Scores and enquiry counts differ per advisor; one has none yet.
        evaluate: ['4.85', '4.25', '5.0', ''][i % 4],
        consultCount: i % 4 === 3 ? undefined : 12 + ((Number(u.staffId) || i) % 40),
      })),
    )
  })
}
