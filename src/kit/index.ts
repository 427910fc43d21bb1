/**
 * The platform layer: the only code that touches the browser's platform APIs.
 * Pages, components and stores import from here (or from a kit module directly).
 */
export * from './errors'
export * from './results'
export * from './events'
export * from './storage'
export * from './query'
export * from './interceptor'
export * from './column'
export * from './dom'
export * from './http'
export * from './socket'
export * from './files'
export * from './ui'
export * from './notice'
export * from './device'
export * from './permission'
export * from './media'
export * from './audio'
export * from './location'
export * from './router'
export * from './sdk'
