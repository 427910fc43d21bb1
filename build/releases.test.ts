// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { build } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { keepReleasesPlugin, nextReleases } from './releases'

describe('nextReleases', () => {
  // With nothing recorded, the files present less the build's own form the earlier release, and an
  // empty remainder adds none. In the last case four releases exceed the limit of three: the first
  // falls out, but `index.html` and `a-1.js` are named by later ones, so `b-1.js` alone is
  // deleted.
  it.each([
    {
      name: 'a first build into an empty folder keeps its own files',
      recorded: null,
      present: ['index.html', 'assets/a-1.js'],
      current: ['index.html', 'assets/a-1.js'],
      kept: [['index.html', 'assets/a-1.js']],
      drop: [],
    },
    {
      name: 'a folder written before releases were kept counts its files as the release before',
      recorded: null,
      present: ['index.html', 'importmap.json', 'assets/a-1.js', 'assets/b-1.js', 'assets/b-2.js'],
      current: ['index.html', 'assets/a-1.js', 'assets/b-2.js'],
      kept: [['importmap.json', 'assets/b-1.js'], ['index.html', 'assets/a-1.js', 'assets/b-2.js']],
      drop: [],
    },
    {
      name: 'the oldest release goes, but for the files a kept one names',
      recorded: [['index.html', 'assets/a-1.js', 'assets/b-1.js'], ['index.html', 'assets/a-1.js', 'assets/b-2.js'], ['index.html', 'assets/a-1.js', 'assets/b-3.js']],
      present: [],
      current: ['index.html', 'assets/a-2.js', 'assets/b-3.js'],
      kept: [['index.html', 'assets/a-1.js', 'assets/b-2.js'], ['index.html', 'assets/a-1.js', 'assets/b-3.js'], ['index.html', 'assets/a-2.js', 'assets/b-3.js']],
      drop: ['assets/b-1.js'],
    },
  ])('$name', ({ recorded, present, current, kept, drop }) => {
    expect(nextReleases(recorded, present, current, 3)).toEqual({ kept, drop })
  })
})

describe('keepReleasesPlugin', () => {
  let dir = ''
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  // Builds an entry that says `word` into `dir/out`, as a release of it.
  async function release(word: string): Promise<string[]> {
    const entry = path.join(dir, 'entry.js')
    writeFileSync(entry, `export const word = ${JSON.stringify(word)}\n`)
    // `emptyOutDir` is set to true against the plugin, whose `config` hook turns it off; otherwise
    // the second build would wipe the first one's file. The strict entry signature keeps the
    // export, so `word` stays in the output and changes the hashed file name.
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [keepReleasesPlugin(2)],
      build: { outDir: path.join(dir, 'out'), emptyOutDir: true, minify: false, rolldownOptions: { input: entry, preserveEntrySignatures: 'strict' } },
    })
    // The record of releases lies one level up, in `out`, so it does not add to this list.
    return readdirSync(path.join(dir, 'out', 'assets'))
  }

  it("should keep the release before's files beside a build's own, and drop an older release's", async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'releases-'))
    const [first] = await release('first')
    const second = await release('second')
    expect(second).toContain(first)
    expect(second).toHaveLength(2)
    await release('third')
    // Two releases are kept, so the third build pushes the first out of the record, and no kept
    // release names its file.
    expect(existsSync(path.join(dir, 'out', 'assets', first))).toBe(false)
  }, 60_000)
})
