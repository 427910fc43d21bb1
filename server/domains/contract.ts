import type { FastifyInstance } from 'fastify'
import { contractStateOf } from '../data/contracts'
import { formatLocal } from '../lib/time'

export const CONTRACT_MISSING = '合同不存在或已过期'

export const CONSIGNMENT_TYPE = 4

/** Drafts of the car-source form (1) and of the contract forms (2). */
export const DRAFT_TYPES = new Set([1, 2])

export const stateOf = (app: FastifyInstance) => contractStateOf(app.db, () => formatLocal(app.now()))
