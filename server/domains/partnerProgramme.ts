import type { FastifyInstance } from 'fastify'
import { perServer } from '../lib/perServer'

/** A partner order: priced by the platform, paid only on the channel's confirmation. */
export interface PartnerOrder {
  id: string
  userId: string
  packageId: string
  amount: number
  phone: string
  referralCode: string
  createTime: string
  paidAt?: string
}

/** The partner programme of one server: the orders, and the members whose back office opened on payment. */
export const partnerProgrammeOf = perServer((_app: FastifyInstance) => ({
  orders: [] as PartnerOrder[],
  /** userId → the paid order that made the user a partner. */
  members: new Map<string, PartnerOrder>(),
}))
