/*
 * Joins the inspection routes into one plugin by registering the five topic plugins on the same
 * app. Each registration is awaited, so an error in one rejects this function instead of passing
 * unnoticed.
 */
import type { FastifyInstance } from 'fastify'
import bookingCarExaminingRoutes from './booking'
import editorCarExaminingRoutes from './editor'
import ordersCarExaminingRoutes from './orders'
import reportCarExaminingRoutes from './report'
import workCarExaminingRoutes from './work'

/** Every route under "/carExamining/", one plugin per topic. */
export default async function carExaminingRoutes(app: FastifyInstance): Promise<void> {
  await app.register(bookingCarExaminingRoutes)
  await app.register(editorCarExaminingRoutes)
  await app.register(ordersCarExaminingRoutes)
  await app.register(reportCarExaminingRoutes)
  await app.register(workCarExaminingRoutes)
}
