/*
 * Keeps the seeded group rows with an id counter that starts past their count: six rows would give
 * `CG107` first.
 */
import type { FastifyInstance } from 'fastify'
import { perServer } from '../lib/perServer'
import { seedCarGroups, type CarGroupRow } from '../data/carGroups'

/** The car-owner groups of one server. */
export const carGroupsOf = perServer((_app: FastifyInstance) => {
  const rows: CarGroupRow[] = seedCarGroups()
  let next = 101 + rows.length
  return { rows, newId: () => `CG${next++}` }
})
