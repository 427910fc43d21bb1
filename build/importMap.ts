import type { Plugin } from 'vite'

/** The asset the build writes the chunks' import map to before the page takes it in. */
export const IMPORT_MAP_ASSET = 'importmap.json'

/**
 * The import map lives in the page alone: once the page has taken it in, the build's own copy of it
 * (`importmap.json`), which nothing reads, is not written.
 */
export function pageImportMapPlugin(): Plugin {
  return {
    name: 'page-import-map',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        delete bundle[IMPORT_MAP_ASSET]
      },
    },
  }
}
