/*
 * Runs the generated preload helper against a page that holds an import map, and checks which file
 * it asks for ahead of the import.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadHelper } from './importMap'

const MAP = { imports: { '/assets/page-k1.js': '/assets/page-f1.js' } as Record<string, string> }

// The app's helper as the build writes it, run with `meta` for the module's `import.meta`.
function helperWith(meta: object): (load: () => Promise<string>, deps: string[]) => Promise<string> {
  // `import.meta` and `export` are syntax errors in a function body, so both are rewritten before
  // the text is compiled by `new Function`.
  const code = preloadHelper('export const __vitePreload = () => undefined', '/').replaceAll('import.meta', 'meta').replaceAll('export const', 'const')
  return new Function('meta', `${code}\nreturn __vitePreload`)(meta)
}

describe('preloadHelper', () => {
  afterEach(() => {
    // The check below reads all the preload links in the document, so one left by the first case
    // would be counted in the second.
    document.head.innerHTML = ''
  })

  it.each([
    ['an engine that resolves it (import.meta.resolve)', { resolve: (key: string) => new URL(MAP.imports[key], document.baseURI).href }],
    ['Chrome before 105, which cannot', {}],
  ])("should ask ahead for the file the page's map names for a key, in %s", async (_engine, meta) => {
    document.head.innerHTML = `<script type="importmap">${JSON.stringify(MAP)}</script>`
    expect(await helperWith(meta)(() => Promise.resolve('page'), ['assets/page-k1.js'])).toBe('page')
    // The list has to match exactly: a further link for the key `page-k1.js` would fail it too.
    expect([...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href)).toEqual([new URL('/assets/page-f1.js', document.baseURI).href])
  })
})
