import type { Plugin } from 'vite'

/** The asset the build writes the chunks' import map to before the page takes it in. */
export const IMPORT_MAP_ASSET = 'importmap.json'

/** The build's module id of its fetch-ahead helper (`__vitePreload`). */
const PRELOAD_HELPER = '\0vite/preload-helper.js'

/**
 * The build's fetch-ahead helper (`__vitePreload(importer, files)`), in place of the build's own (`buildsOwn`): each
 * script is asked for ahead (a module preload) and each style sheet is put in the page and waited for, once each
 * (again after a failure), and then the import runs. A file is the page's import map's key: the engine resolves it
 * (`import.meta.resolve`), or, where it cannot (Chrome before 105), the page's one map does. None of the build's
 * other fallbacks (nor its CSP nonce, which the app does not use) costs start-up's bytes; where module preloads are
 * unknown (Safari before 17, Firefox before 115) the link does nothing and the import fetches the script itself.
 */
export function preloadHelper(buildsOwn: string, base: string): string {
  const declared = 'export const __vitePreload = '
  if (!buildsOwn.includes(declared)) throw new Error("the build's fetch-ahead helper no longer declares `export const __vitePreload`")
  // The build's own stays declared for what else the module exports over it, unused and so left out.
  return `${buildsOwn.replace(declared, 'const preloadAll = ')}
const asked = {}
let pageKeys
function resolved(key) {
  if (import.meta.resolve) return import.meta.resolve(key)
  pageKeys ??= JSON.parse(document.querySelector('script[type="importmap"]')?.textContent || '{}').imports ?? {}
  return new URL(pageKeys[key] ?? key, document.baseURI).href
}
function ahead(file) {
  const href = resolved(${JSON.stringify(base)} + file)
  if (href in asked) return asked[href]
  const css = file.endsWith('.css')
  if ([...document.getElementsByTagName('link')].some((link) => link.href === href && (!css || link.rel === 'stylesheet'))) return (asked[href] = undefined)
  const link = document.createElement('link')
  link.rel = css ? 'stylesheet' : 'modulepreload'
  link.crossOrigin = ''
  link.href = href
  document.head.appendChild(link)
  return (asked[href] = css ? new Promise((loaded, failed) => {
    link.onload = loaded
    link.onerror = () => {
      delete asked[href]
      link.remove()
      failed(new Error('Unable to preload CSS for ' + href))
    }
  }) : undefined)
}
export const __vitePreload = (baseModule, deps = []) => Promise.all(deps.map(ahead)).then(() => baseModule())
`
}

/**
 * The import map lives in the page alone, whole: one map, which every engine that takes import maps reads (a map
 * added later is merged by the newest engines only). Once the page has taken it in, the build's own copy of it
 * (`importmap.json`), which nothing reads, is not written. The build's fetch-ahead helper is the app's (`preloadHelper`).
 */
export function pageImportMapPlugin(): Plugin {
  let base = '/'
  return {
    name: 'page-import-map',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transform(code, id) {
      return id === PRELOAD_HELPER ? { code: preloadHelper(code, base), map: null } : null
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        delete bundle[IMPORT_MAP_ASSET]
      },
    },
  }
}
