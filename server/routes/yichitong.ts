import type { FastifyInstance } from 'fastify'
import { ok } from '../lib/envelope'

/**
 * The sibling auction service, served under "/yichitong": its own envelope,
 * no request key and no token (its requests name the user themselves).
 */
export default async function yichitongRoutes(app: FastifyInstance): Promise<void> {
  app.get('/goodsBrand/listGroup', async () => {
    const groups = new Map<string, Array<{ id: string; name: string; logo: string }>>()
    for (const b of [...app.db.brands].sort((x, y) => x.initial.localeCompare(y.initial))) {
      if (!groups.has(b.initial)) groups.set(b.initial, [])
      groups.get(b.initial)!.push({ id: b.id, name: b.name, logo: b.logo })
    }
    return ok([...groups].map(([label, value]) => ({ label, value })))
  })
}
