/*
 * Gathers the topic plugins of one path prefix into a single Fastify plugin. They are registered
 * one after another, each awaited, so a plugin that fails to load stops the ones after it. No
 * prefix option is passed, because handlers such as those in clueWork and home already spell out
 * their full path.
 */
import type { FastifyInstance } from 'fastify'
import type { DomainOptions } from '../../lib/context'
import carCodeZenoVakUsedCarRoutes from './carCode'
import carDetailZenoVakUsedCarRoutes from './carDetail'
import carDetailPagesZenoVakUsedCarRoutes from './carDetailPages'
import carSourceEditZenoVakUsedCarRoutes from './carSourceEdit'
import catalogueZenoVakUsedCarRoutes from './catalogue'
import clueWorkZenoVakUsedCarRoutes from './clueWork'
import homeZenoVakUsedCarRoutes from './home'
import newCarsZenoVakUsedCarRoutes from './newCars'
import searchZenoVakUsedCarRoutes from './search'
import usedCarsZenoVakUsedCarRoutes from './usedCars'

/** Every route under "/zenoVakUsedCar/", one plugin per topic. */
export default async function zenoVakUsedCarRoutes(app: FastifyInstance, opts: DomainOptions): Promise<void> {
  await app.register(carCodeZenoVakUsedCarRoutes)
  await app.register(carDetailZenoVakUsedCarRoutes)
  await app.register(carDetailPagesZenoVakUsedCarRoutes)
  await app.register(carSourceEditZenoVakUsedCarRoutes)
  await app.register(catalogueZenoVakUsedCarRoutes)
  await app.register(clueWorkZenoVakUsedCarRoutes)
  await app.register(homeZenoVakUsedCarRoutes)
  await app.register(newCarsZenoVakUsedCarRoutes)
  await app.register(searchZenoVakUsedCarRoutes)
  // This plugin alone takes the options: its list route reads testHooks to decide whether a
  // request may ask for a delay.
  await app.register(usedCarsZenoVakUsedCarRoutes, opts)
}
