import type { FastifyInstance } from 'fastify'
import type { DomainOptions } from '../../lib/context'
import esignStandInRoutes from './esign'
import payVendorStandInRoutes from './payVendor'
import rtcSignalStandInRoutes from './rtcSignal'
import standinStandInRoutes from './standin'

/** Every route under "/__standin/", one plugin per topic. */
export default async function standInRoutes(app: FastifyInstance, opts: DomainOptions): Promise<void> {
  await app.register(esignStandInRoutes)
  await app.register(payVendorStandInRoutes)
  await app.register(rtcSignalStandInRoutes, opts)
  await app.register(standinStandInRoutes)
}
