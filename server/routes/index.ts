import type { FastifyPluginAsync } from 'fastify'
import accountRoutes from './account'
import authRoutes from './auth'
import homeRoutes from './home'
import launchRoutes from './launch'
import meRoutes from './me'
import newCarRoutes from './newCars'
import searchRoutes from './search'
import userRoutes from './user'

/**
 * The platform's REST routes, one module per domain. Each is registered in
 * the scope that checks the request key; add new domains here.
 */
export const API_ROUTES: FastifyPluginAsync[] = [authRoutes, userRoutes, launchRoutes, homeRoutes, newCarRoutes, searchRoutes, meRoutes, accountRoutes]
