/*
 * Checks which modules `pageChunkOf` gathers into a page's chunk and which ids `isPageModule`
 * takes for pages. The graph joins a table of static imports with one of on-demand imports, since
 * the two kinds are followed differently: start-up's on-demand imports are walked unless they are
 * pages, while the page's own are not. Whether an id is a page is decided by the real page table.
 */
import { describe, expect, it } from 'vitest'
import { isPageModule, pageChunkOf } from './pageChunk'

describe('pageChunkOf', () => {
  // main → root; root → the kit's toast, and on demand the layers' host and the login page; the host → the sheet;
  // the detail page → its parts, the sheet (start-up's on demand), the store (start-up's), a dependency, a helper
  // that a second page shares, and on demand its slider.
  const STATIC: Record<string, string[]> = {
    '/app/src/main.ts': ['/app/src/root.ts'],
    '/app/src/root.ts': ['/app/src/kit/toast.ts', '/app/src/store.ts'],
    '/app/src/kit/layers/ModalHost.vue': ['/app/src/kit/sheet.ts'],
    '/app/src/pages/carDetail/carDetail.vue': [
      '/app/src/domains/carDetail/index.ts',
      '/app/src/kit/sheet.ts',
      '/app/src/store.ts',
      '/app/node_modules/ui/popup.mjs',
      '/app/src/utils/share.ts',
    ],
    '/app/src/domains/carDetail/index.ts': ['/app/src/domains/carDetail/price.ts'],
    '/app/src/domains/carDetail/price.ts': ['/app/src/domains/carDetail/index.ts'],
    '/app/src/pages/login/login.vue': ['/app/src/utils/share.ts'],
  }
  // The root's on-demand list names two pages as well as the host. Were they not filtered out, the
  // detail page itself would count as start-up code and its chunk would be empty.
  const DYNAMIC: Record<string, string[]> = {
    '/app/src/root.ts': ['/app/src/kit/layers/ModalHost.vue', '/app/src/pages/login/login.vue', '/app/src/pages/carDetail/carDetail.vue'],
    '/app/src/pages/carDetail/carDetail.vue': ['/app/src/components/slider.vue'],
  }
  const graph = (imports = STATIC) => {
    // Ids from both tables get a record, with an empty list for the kind of import they lack. An
    // id in neither, such as `share.ts`, gives null and ends the walk there.
    const ids = new Set([...Object.keys(imports), ...Object.keys(DYNAMIC)])
    const infos = new Map([...ids].map((id) => [id, { importedIds: imports[id] ?? [], dynamicallyImportedIds: DYNAMIC[id] ?? [] }]))
    return { getModuleInfo: (id: string) => infos.get(id) ?? null }
  }
  // One start-up module is given as an absolute path and the other relative to the source folder;
  // the first is used as it stands, the second joined to the folder.
  const chunkOf = pageChunkOf('/app/src', 'pages/carDetail/carDetail.vue', 'carDetail', ['/app/src/main.ts', 'root.ts'])

  it.each([
    ['the page', '/app/src/pages/carDetail/carDetail.vue', 'carDetail'],
    ['what it imports, through others and round a cycle', '/app/src/domains/carDetail/price.ts', 'carDetail'],
    ['a helper another page shares', '/app/src/utils/share.ts', 'carDetail'],
    ["what start-up's modules import", '/app/src/store.ts', null],
    ['what the code start-up loads on demand imports', '/app/src/kit/sheet.ts', null],
    ["a dependency's module", '/app/node_modules/ui/popup.mjs', null],
    ['what the page imports only on demand', '/app/src/components/slider.vue', null],
    ['another page', '/app/src/pages/login/login.vue', null],
  ])('should name the chunk of %s', (_what, id, chunk) => {
    expect(chunkOf(id, graph())).toBe(chunk)
  })

  it('should work the set out again for the next build', () => {
    expect(chunkOf('/app/src/utils/share.ts', graph())).toBe('carDetail')
    // The new graph has new records, so the set is worked out again, and `share.ts` now falls to
    // start-up.
    expect(chunkOf('/app/src/utils/share.ts', graph({ ...STATIC, '/app/src/root.ts': ['/app/src/utils/share.ts'] }))).toBeNull()
  })
})

describe('isPageModule', () => {
  // A main page is matched by the end of its path, so a component in a page's folder is not one.
  // Inside a package, the package root in the path is enough.
  it.each([
    ['/app/src/pages/carDetail/carDetail.vue', true],
    ['/app/src/subPageD/order/detail.vue', true],
    ['/app/src/pages/index/components/HomeAdvert.vue', false],
    ['/app/src/kit/ui/ModalHost.vue', false],
  ])('should tell whether %s opens as a page', (id, page) => {
    expect(isPageModule(id)).toBe(page)
  })
})
