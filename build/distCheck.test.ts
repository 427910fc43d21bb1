/*
 * Checks `distFaults` by changing one thing at a time in a small sound build, held as a map of
 * paths to text, and `sameNames` by comparing two such maps. Faults are compared as whole lists,
 * so a case fails on an extra fault as well as on a missing one. The sound build must therefore
 * stay free of faults, and a change may break one rule only.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_ALL } from './compileHints'
import { distFaults, sameNames } from './distCheck'

// A sound build: the entry imports the shared code and a page through the page's import map; start-up's list in the
// page names this release's files.
const IMPORT_MAP = {
  imports: { '/assets/index-k1.js': '/assets/index-f1.js', '/assets/app-k2.js': '/assets/app-f2.js', '/assets/page-k3.js': '/assets/page-f3.js', '/assets/startup-k5.js': '/assets/startup-f5.js' },
}
const mapTag = (map: object) => `<script type="importmap">${JSON.stringify(map)}</script>`
/**
 * The defaults make the sound page. The order of `maps` matters, because `distFaults` resolves
 * imports through the first map alone.
 */
const html = (maps: object[] = [IMPORT_MAP], listed: string[] = ['/assets/startup-f5.js']) =>
  [
    ...maps.map(mapTag),
    '<script type="module" crossorigin src="/assets/index-f1.js"></script>',
    `<body><script type="application/json" id="startup-files">${JSON.stringify(listed)}</script></body>`,
  ].join('\n')
/**
 * Chunks import by the map's keys (`-k`) and are stored under its addresses (`-f`): `./app-k2.js`
 * in the entry becomes `/assets/app-k2.js`, which the map turns into `assets/app-f2.js`.
 */
const SOUND: Record<string, string> = {
  'index.html': html(),
  'assets/index-f1.js': `${COMPILE_ALL}import{a}from"./app-k2.js";a(()=>import("./page-k3.js"));`,
  'assets/app-f2.js': `${COMPILE_ALL}export const a=(f)=>f();`,
  'assets/page-f3.js': `${COMPILE_ALL}import{a}from"./app-k2.js";export default a;`,
  'assets/startup-f5.js': `${COMPILE_ALL}import{a}from"./app-k2.js";export const s=a;`,
}
/**
 * A change to `undefined` takes the file out of the build: the filter drops its entry, so
 * `files.has` answers false for it.
 */
const faultsOf = (changes: Record<string, string | undefined>) =>
  distFaults(new Map(Object.entries({ ...SOUND, ...changes }).filter((e): e is [string, string] => e[1] !== undefined)))

describe('distFaults', () => {
  it('should find none in a sound build', () => {
    expect(faultsOf({})).toEqual([])
  })

  it.each([
    ['a page without an import map', { 'index.html': html([]) }, 'index.html has no import map: chunks name each other by their files'],
    [
      'a page of two import maps',
      { 'index.html': html([{ imports: { '/assets/index-k1.js': '/assets/index-f1.js' } }, IMPORT_MAP]) },
      'index.html has 2 import maps: an engine that takes one only reads the first',
    ],
    ['a chunk naming another by its file', { 'assets/page-f3.js': `${COMPILE_ALL}import{a}from"./app-f2.js";` }, 'assets/page-f3.js names app-f2.js by its file, not through the import map'],
    ['a fetch-ahead list naming files', { 'assets/index-f1.js': `${COMPILE_ALL}const d=["assets/page-f3.js"];` }, 'assets/index-f1.js names page-f3.js by its file, not through the import map'],
    ['a chunk importing the entry', { 'assets/page-f3.js': `${COMPILE_ALL}import"./index-k1.js";` }, 'assets/page-f3.js imports the entry (index-k1.js)'],
    ['start-up files listed in a chunk, not the page', { 'index.html': html([IMPORT_MAP], []) }, 'index.html lists no start-up files (#startup-files)'],
    ['start-up files of another release', { 'index.html': html([IMPORT_MAP], ['/assets/page-f0.js']) }, "start-up's list names /assets/page-f0.js, which the build did not write"],
    ['a chunk without the compile hint', { 'assets/app-f2.js': 'export const a=(f)=>f();' }, 'assets/app-f2.js does not start with the compile hint'],
    ['an import map naming a file not written', { 'assets/app-f2.js': undefined }, "the import map's /assets/app-k2.js points to /assets/app-f2.js, which the build did not write"],
  ])('should find %s', (_what, changes, fault) => {
    // The exact list also shows that one break is not reported twice: `index-k1.js` is a key and
    // not an address, so importing it counts as importing the entry but not as naming a file.
    expect(faultsOf(changes)).toEqual([fault])
  })

  it('should find start-up over its bytes, counting the page', () => {
    // Text that does not compress: 150 KB of it in start-up's own chunk.
    let seed = 7
    // A fixed seed gives the same text on every run. Each character is one of 90 (codes 33 to
    // 122), about 6.5 bits, so gzip cannot bring 150 KB much below 122 KB, still over the limit of
    // 110 - 5 = 105 KB.
    const noise = Array.from({ length: 150 * 1024 }, () => String.fromCharCode(33 + ((seed = (seed * 16807) % 2147483647) % 90))).join('')
    // The 3 scripts are the entry, the listed start-up chunk and the shared chunk both import. The
    // page chunk is not counted: the entry reaches it by `import(`, which the search for static
    // imports does not match.
    expect(faultsOf({ 'assets/app-f2.js': `${COMPILE_ALL}export const a=(f)=>f();//${noise}` })).toEqual([expect.stringMatching(/^start-up is \d+\.\d KB \(the page and 3 scripts, gzip\), over 105 KB$/)])
  })
})

describe('sameNames', () => {
  const BUILT = new Map([
    ['index.html', '<script type="importmap">{}</script>'],
    ['assets/app-f2.js', 'export const a=1'],
  ])
  it.each([
    ['the same build', BUILT, []],
    ['a file named otherwise', new Map([...BUILT].map(([file, bytes]) => [file.replace('f2', 'f9'), bytes])), ['assets/app-f2.js is named assets/app-f9.js when built in another folder']],
    ['a file written otherwise', new Map([...BUILT, ['assets/app-f2.js', 'export const a=2']]), ['assets/app-f2.js is written otherwise when built in another folder']],
  ])('should find in %s what the other folder names otherwise', (_what, other, faults) => {
    // A renamed file is one fault, not two: its bytes are found under the other name, and the pass
    // over the second build skips bytes the first one has.
    expect(sameNames(BUILT, other)).toEqual(faults)
  })
})
