/*
 * Answers a signed-in user's request for one car's base info, looked up by the id in the query; an
 * id without a car gets NOT_FOUND.
 */
import type { FastifyInstance } from 'fastify'
import { carBaseInfo } from '../../data/contracts'
import { requireUser } from '../../lib/auth'
import { readQuery, text } from '../../lib/body'
import { CODE, fail, ok } from '../../lib/envelope'

export default async function contractCarSourceRoutes(app: FastifyInstance): Promise<void> {
  app.get('/carSource/carBaseInfo', { preHandler: requireUser }, async (request) => {
    const car = app.db.carById(text(readQuery<{ id: string }>(request).id))
    return car ? ok(carBaseInfo(car)) : fail(CODE.NOT_FOUND, '车辆未找到')
  })
}
