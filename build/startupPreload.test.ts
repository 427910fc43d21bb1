import { describe, expect, it } from 'vitest'
import { startupFiles, withStartupFiles, type ChunkInfo } from './startupPreload'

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
