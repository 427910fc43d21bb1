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
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'import-map-'))
    for (const [file, text] of Object.entries(APP)) writeFileSync(path.join(dir, file), text)
    const out = await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [pageImportMapPlugin([path.join(dir, 'startup.js')])],
      build: { write: false, minify: false, chunkImportMap: true },
    })
    const output = ([out].flat() as Rolldown.RolldownOutput[])[0].output
    files = new Map(output.map((file) => [file.fileName, file.type === 'chunk' ? file.code : String(file.source)]))
  }, 60_000)
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  const named = (text: string) => [...new Set([...text.matchAll(/"\/assets\/(\w+)-/g)].map((m) => m[1]))].sort()

  it("should leave in the page the keys of start-up's files only, and the others in the file its map names", () => {
    const page = files.get('index.html')!
    const [, attributes, map] = /<script type="importmap"([^>]*)>([\s\S]*?)<\/script>/.exec(page)!
    expect(named(map)).toEqual(expect.arrayContaining(['startup']))
    expect(named(map)).not.toEqual(expect.arrayContaining(['page']))
    const moreFile = /data-more-keys="\/([^"]+)"/.exec(attributes)![1]
    expect(named(files.get(moreFile)!)).toEqual(['other', 'page', 'shared'])
    expect(files.has('importmap.json')).toBe(false)
  })

  it('should have every import of a chunk and every fetch-ahead list wait on the keys gate first', () => {
    const code = [...files].filter(([file]) => file.endsWith('.js')).map(([, text]) => text).join('\n')
    const imports = [...code.matchAll(/(.{0,60})import\(["'`]\.\/(\w+)-/g)]
    expect(imports.map((m) => m[2]).sort()).toEqual(['other', 'page', 'startup'])
    for (const [, before] of imports) expect(before).toMatch(/__jtKeys\(["'`][^"'`]+["'`]\)\.then\(\(\) ?=> ?$/)
    expect(code).toMatch(/__vitePreload = \(baseModule, deps = \[\]\) => __jtKeys\(/)
  })
})
