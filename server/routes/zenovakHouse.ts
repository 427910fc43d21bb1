/*
 * Lists the showrooms held in the staff work state to staff, as a copy of the array.
 */
import type { FastifyInstance } from 'fastify'
import { requireStaff } from '../lib/auth'
import { ok } from '../lib/envelope'
import { staffWorkKit } from '../domains/staffWork'

export default async function zenovakHouseRoutes(app: FastifyInstance): Promise<void> {
  const { work } = staffWorkKit(app)
  app.get('/zenovakHouse/list', { preHandler: requireStaff() }, async () => ok([...work.showrooms]))
}
