import { describe, expect, it } from 'vitest'
import { STARTUP_CHUNK, startupChunkOf, startupFiles, withStartupFiles, type ChunkInfo } from './startupPreload'

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false): ChunkInfo => ({
  type: 'chunk',
  fileName,
  isEntry,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

const CHUNKS = [
  chunk('index.js', ['/src/main.ts'], [], ['index.css'], true),
  chunk('root.js', ['/src/root.ts'], ['index.js', 'shell.js', 'store.js'], ['shell.css']),
  chunk('shell.js', ['/src/shell.ts'], ['index.js', 'store.js'], ['index.css', 'shell.css']),
  chunk('store.js', ['/src/store.ts']),
  chunk('home.js', ['/src/home.vue', '/src/feed.ts'], ['store.js', 'feed.js'], ['home.css']),
  chunk('feed.js', ['/src/card.vue']),
  chunk('detail.js', ['/src/detail.vue'], ['store.js']),
]

describe('startupFiles', () => {
  it('should list the chunks of the modules and what they import, in order, once each, without the entry', () => {
    expect(startupFiles(CHUNKS, ['/src/root.ts', '/src/feed.ts'])).toEqual({
      js: ['root.js', 'shell.js', 'store.js', 'home.js', 'feed.js'],
      css: ['shell.css', 'home.css'],
    })
  })

  it('should refuse a module no chunk holds, so that a moved file fails the build instead of preloading nothing', () => {
    expect(() => startupFiles(CHUNKS, ['/src/gone.vue'])).toThrow('no chunk holds /src/gone.vue')
  })
})

describe('withStartupFiles', () => {
  it.each([
    ['double quotes', 'preload("__startup_files__")'],
    ['single quotes', "preload('__startup_files__')"],
    ['back quotes', 'preload(`__startup_files__`)'],
  ])('should write the list in place of its stand-in in %s', (_quotes, code) => {
    expect(withStartupFiles(code, ['/assets/root.js', '/assets/home.css'])).toBe('preload(["/assets/root.js","/assets/home.css"])')
  })

  it('should leave code without the stand-in as it is', () => {
    expect(withStartupFiles('preload(files)', ['/assets/root.js'])).toBe('preload(files)')
  })
})

describe('startupChunkOf', () => {
  // root → shell → text; root → a dependency's index, which lists every module of it; root → a package's page;
  // the home page → the card; the detail page, which root imports only when it opens.
  const IMPORTS: Record<string, string[]> = {
    '/app/src/root.ts': ['/app/src/shell.ts', '/app/node_modules/ui/index.mjs', '/app/src/pkg/page.vue'],
    '/app/src/shell.ts': ['/app/src/lib/text.ts'],
    '/app/src/lib/text.ts': ['/app/src/shell.ts'],
    '/app/node_modules/ui/index.mjs': ['/app/node_modules/ui/field.mjs'],
    '/app/src/pkg/page.vue': ['/app/src/pkg/part.ts'],
    '/app/src/home.vue': ['/app/src/card.vue'],
    '/app/src/detail.vue': [],
  }
  const graph = (imports = IMPORTS) => {
    const infos = new Map(
      Object.entries(imports).map(([id, importedIds]) => [id, { importedIds, dynamicallyImportedIds: id.endsWith('root.ts') ? ['/app/src/detail.vue'] : [] }]),
    )
    return { getModuleInfo: (id: string) => infos.get(id) ?? null }
  }
  const chunkOf = startupChunkOf('/app/src', (id) => id.startsWith('/app/src/pkg/'), ['root.ts', 'home.vue'])

  it.each([
    ['a start-up module', '/app/src/root.ts', STARTUP_CHUNK],
    ['what it imports, through others and round a cycle', '/app/src/lib/text.ts', STARTUP_CHUNK],
    ['a module of the second start-up module', '/app/src/card.vue', STARTUP_CHUNK],
    ["a dependency's module, though its index lists it", '/app/node_modules/ui/field.mjs', null],
    ["a package's module", '/app/src/pkg/part.ts', null],
    ['a page a start-up module imports only when it opens', '/app/src/detail.vue', null],
  ])('should name the chunk of %s', (_what, id, chunk) => {
    expect(chunkOf(id, graph())).toBe(chunk)
  })

  it('should work the set out again for the next build', () => {
    expect(chunkOf('/app/src/shell.ts', graph())).toBe(STARTUP_CHUNK)
    expect(chunkOf('/app/src/shell.ts', graph({ ...IMPORTS, '/app/src/root.ts': [] }))).toBeNull()
  })
})
