import type { FastifyPluginAsync } from 'fastify'
import appConfigRoutes from './appConfig'
import chatRoutes from './chat'
import staffRoutes from './staff'

/** The domains that the app's global store loads from (review switch, search hints, shop page, unread total, sharer). */
export const STORE_STATE_ROUTES: FastifyPluginAsync[] = [appConfigRoutes, chatRoutes, staffRoutes]
