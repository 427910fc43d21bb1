/*
 * Runs the start-up chunk and preload helpers on small hand-written graphs, without a real build.
 * The output chunks in CHUNKS feed the file listing, while the signature and chunk-naming tests
 * each build their own graph through a local function. Those two helpers cache their work under
 * objects taken from the graph, so a fresh graph per call keeps one test's result from leaking
 * into the next. Expected arrays are compared in order, because the order of the list is part of
 * what is promised.
 */
import { describe, expect, it } from 'vitest'
import { STARTUP_CHUNK, startupChunkOf, startupFiles, startupScriptsSignature, withoutStartupScripts, type ChunkInfo, type RenderedChunkInfo } from './startupPreload'

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false): ChunkInfo => ({
  type: 'chunk',
  fileName,
  isEntry,
  moduleIds,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

/**
 * The overlaps are deliberate: app.css belongs to both app.js and shell.js, shell.css to both
 * root.js and shell.js, and feed.ts sits in home.js although a feed.js exists. A lookup by file
 * name instead of by module id would therefore pick the wrong chunk.
 */
const CHUNKS = [
  chunk('index.js', ['/src/main.ts'], ['app.js'], [], true),
  chunk('app.js', ['/src/kit.ts'], ['vendor.js'], ['app.css']),
  chunk('vendor.js', ['/node_modules/vue/index.js'], [], ['vendor.css']),
  chunk('root.js', ['/src/root.ts'], ['app.js', 'shell.js', 'store.js'], ['shell.css']),
  chunk('shell.js', ['/src/shell.ts'], ['vendor.js', 'store.js'], ['app.css', 'shell.css']),
  chunk('store.js', ['/src/store.ts']),
  chunk('home.js', ['/src/home.vue', '/src/feed.ts'], ['store.js', 'feed.js'], ['home.css']),
  chunk('feed.js', ['/src/card.vue']),
  chunk('detail.js', ['/src/detail.vue'], ['store.js']),
]

describe('startupFiles', () => {
  it('should list the chunks of the modules and what they import, in order, once each, without what the entry loads', () => {
    // The entry brings index.js, app.js and vendor.js with app.css and vendor.css, so these are
    // skipped later. Root.js then adds shell.js, which adds store.js; feed.ts leads to home.js,
    // whose import of store.js is already listed, and then to feed.js. A chunk's styles are added
    // after those of its imports, and detail.js is never reached.
    expect(startupFiles(CHUNKS, ['/src/root.ts', '/src/feed.ts'])).toEqual({
      js: ['root.js', 'shell.js', 'store.js', 'home.js', 'feed.js'],
      css: ['shell.css', 'home.css'],
      loaded: ['index.js', 'app.js', 'vendor.js'],
    })
  })

  it('should refuse a module no chunk holds, so that a moved file fails the build instead of preloading nothing', () => {
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => startupFiles(CHUNKS, ['/src/gone.vue'])).toThrow('no chunk holds /src/gone.vue')
  })
})

describe('withoutStartupScripts', () => {
  const scripts = new Set(['app.js', 'root.js'])
  it.each([
    ['a dynamic import', 'js', ['detail.js', 'store.css']],
    ['the page', 'html', ['app.js', 'detail.js', 'root.js', 'store.css']],
  ] as const)('should leave start-up scripts out of the list of %s as asked', (_host, host, expected) => {
    // For "js" the two names in scripts are dropped, while store.css stays because it is not in
    // the set; for "html" the list comes back whole.
    expect(withoutStartupScripts(['app.js', 'detail.js', 'root.js', 'store.css'], scripts, host)).toEqual(expected)
  })
})

describe('startupScriptsSignature', () => {
  const rendered = (fileName: string, moduleIds: string[], imports: string[] = [], dynamicImports: string[] = [], isEntry = false): RenderedChunkInfo => ({
    fileName,
    isEntry,
    moduleIds,
    imports,
    dynamicImports,
  })
  // The detail page imports the list page when it opens; both import the store and the picker.
  const graph = (startupImports: string[]) =>
    Object.fromEntries(
      [
        rendered('index.js', ['/app/src/main.ts'], ['app.js'], ['root.js'], true),
        rendered('app.js', ['/app/src/kit.ts']),
        rendered('root.js', ['/app/src/root.ts'], startupImports),
        rendered('store.js', ['/app/src/store.ts']),
        // A dependency in a folder outside the app's, as where node_modules is a link.
        rendered('picker.js', ['/elsewhere/node_modules/ui/picker.mjs']),
        rendered('detail.js', ['/app/src/detail.vue'], ['store.js', 'app.js'], ['list.js']),
        rendered('list.js', ['/app/src/list.vue'], ['store.js', 'picker.js', 'app.js']),
      ].map((c) => [c.fileName, c]),
    )
  // The module ids start with the root /app, which the signature strips: /app/src/kit.ts becomes
  // src/kit.ts.
  const signature = (chunks: Record<string, RenderedChunkInfo>, file: string) => startupScriptsSignature(chunks[file], chunks, ['/app/src/root.ts'], '/app')

  it('should name what the chunk leaves out of its fetch-ahead lists, by module and not by file', () => {
    // Opening list.js also reaches store.js, picker.js and app.js. Start-up holds index.js,
    // app.js, root.js and store.js, so the overlap is app.js and store.js, named by their first
    // modules and sorted.
    expect(signature(graph(['store.js']), 'detail.js')).toBe('startup-scripts:src/kit.ts,src/store.ts')
    // list.js has no dynamic imports, hence no fetch-ahead list and an empty signature, although
    // it statically imports start-up chunks.
    expect(signature(graph(['store.js']), 'list.js')).toBe('')
  })

  it('should change when start-up takes in a chunk the lists name, though the chunk and what it imports stay the same', () => {
    // Root.js now imports picker.js, which joins the overlap. Its key starts at node_modules, so
    // the /elsewhere folder does not show.
    expect(signature(graph(['store.js', 'picker.js']), 'detail.js')).toBe('startup-scripts:node_modules/ui/picker.mjs,src/kit.ts,src/store.ts')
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
    // The records are made once per graph, not per lookup: startupChunkOf keys its cache on the
    // record object of the first start-up module, and a new object at each call would defeat that
    // cache.
    const infos = new Map(
      Object.entries(imports).map(([id, importedIds]) => [id, { importedIds, dynamicallyImportedIds: id.endsWith('root.ts') ? ['/app/src/detail.vue'] : [] }]),
    )
    // Ids without an entry, such as card.vue, give null, which the walk takes as a module with no
    // imports.
    return { getModuleInfo: (id: string) => infos.get(id) ?? null }
  }
  // One function serves all the cases below, so its cache lives on across them, as it would across
  // the builds of one process.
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
    // The second graph has a new record for root.ts, so the set is worked out afresh. With root.ts
    // importing nothing, shell.ts is no longer reached; a set kept without regard to the graph
    // would still name the start-up chunk.
    expect(chunkOf('/app/src/shell.ts', graph({ ...IMPORTS, '/app/src/root.ts': [] }))).toBeNull()
  })
})
