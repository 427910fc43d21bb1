import type { Plugin } from 'vite'

/** The request client's own transports, which the app never uses. */
const TRANSPORTS = new Set(['./xhr.js', './fetch.js'])
const NO_TRANSPORT = '\0request-client-no-transport'

/**
 * Every request of the app leaves through the kit's adapter (`kitAdapter`),
 * so the request client's own browser transports (XMLHttpRequest and fetch,
 * with their cookie, progress and stream helpers) are built as an empty
 * module, as the client itself does with its Node transport in a browser. A
 * request client set up without the kit's adapter fails with the client's
 * "adapter is not supported" error instead of going out another way.
 */
export function requestClientPlugin(): Plugin {
  return {
    name: 'request-client-transports',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer && TRANSPORTS.has(source) && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)) return NO_TRANSPORT
      return null
    },
    load(id) {
      return id === NO_TRANSPORT ? 'export default null\nexport const getFetch = undefined\n' : null
    },
  }
}
