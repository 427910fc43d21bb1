// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build, type Rolldown } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pageImportMapPlugin } from './importMap'

// An app whose start-up (the entry, and `startup.js` it asks for at once) opens two pages that share a module.
const APP: Record<string, string> = {
  'index.html': '<!doctype html><html><head></head><body><script type="module" src="/main.js"></script></body></html>',
  'main.js': "export const started = import('./startup.js').then((m) => m.start())\n",
  'startup.js': "export const start = () => [import('./page.js'), import('./other.js')]\n",
  'page.js': "import { shared } from './shared.js'\nexport default shared('page')\n",
  'other.js': "import { shared } from './shared.js'\nexport default shared('other')\n",
  'shared.js': 'export const shared = (name) => `${name} ${Math.random()}`\n',
}

describe('pageImportMapPlugin', () => {
  let dir = ''
  let files: Map<string, string>
  // Runs a real build once for both tests, hence the minute allowed to this hook.
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'import-map-'))
    for (const [file, text] of Object.entries(APP)) writeFileSync(path.join(dir, file), text)
    // `write: false` hands the output back in memory, `configFile: false` keeps the build to the
    // options given here, and `minify: false` leaves names such as `__vitePreload` for the tests
    // to find.
    const out = await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [pageImportMapPlugin()],
      build: { write: false, minify: false, chunkImportMap: true },
    })
    // The build may answer one output or an array of them; wrapping and flattening takes both.
    const output = ([out].flat() as Rolldown.RolldownOutput[])[0].output
    files = new Map(output.map((file) => [file.fileName, file.type === 'chunk' ? file.code : String(file.source)]))
  }, 60_000)
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  // Reduces the map's text to chunk names without their hashes: `"/assets/page-` gives `page`. A
  // chunk's key and address both match, so the set folds them into one.
  const named = (text: string) => [...new Set([...text.matchAll(/"\/assets\/(\w+)-/g)].map((m) => m[1]))].sort()

  it('should leave one import map in the page, of every chunk, and no copy of it', () => {
    const maps = [...files.get('index.html')!.matchAll(/<script type="importmap"[^>]*>([\s\S]*?)<\/script>/g)]
    expect(maps).toHaveLength(1)
    expect(named(maps[0][1])).toEqual(['index', 'other', 'page', 'shared', 'startup'])
    // `generateBundle` deletes this asset in its `post` step, once the page holds the map.
    expect(files.has('importmap.json')).toBe(false)
  })

  it("should import each chunk as it is written, and fetch ahead through the app's helper", () => {
    const code = [...files].filter(([file]) => file.endsWith('.js')).map(([, text]) => text).join('\n')
    // Only dynamic imports match: the entry asks for `startup`, which asks for `page` and `other`.
    // `shared` is absent because the pages import it statically.
    expect([...code.matchAll(/import\(["'`]\.\/(\w+)-/g)].map((m) => m[1]).sort()).toEqual(['other', 'page', 'startup'])
    // `deps.map(ahead)` comes from the text `preloadHelper` adds, so a match shows that the
    // plugin's `transform` met the helper's module id and replaced its export.
    expect(code).toMatch(/__vitePreload = \(baseModule, deps = \[\]\) => Promise\.all\(deps\.map\(ahead\)\)/)
  })
})
