import type { FastifyInstance } from 'fastify'
import contractContractRoutes from './contract'
import signingContractRoutes from './signing'

/** Every route under "/contract/", one plugin per topic. */
export default async function contractRoutes(app: FastifyInstance): Promise<void> {
  await app.register(contractContractRoutes)
  await app.register(signingContractRoutes)
}
