/*
 * Runs importsOf and importCircles on small source files written to a temporary directory, since
 * both read from disk. Each case gets a path of its own, because importsOf remembers its result by
 * path for the whole run.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { ALL, importCircles, importsOf } from './reach'

const dir = mkdtempSync(path.join(tmpdir(), 'reach-'))
/**
 * Numbers the files: with a repeated name, importsOf would answer with the imports of an earlier
 * case.
 */
let n = 0
function namesOf(code: string): string[][] {
  const file = path.join(dir, `case${n++}.ts`)
  writeFileSync(file, code)
  return importsOf(file).map((i) => i.names)
}

// The './a' these snippets load need not exist: importsOf lists specifiers without resolving them.
// Names are those the module exports, so `other: renamed` counts as other.
describe('importsOf, dynamic imports', () => {
  it.each([
    ['taken apart in its then', "import('./a').then(({ send, other: renamed }) => send(renamed))", [['send', 'other']]],
    ['read by name in its then', "import('./a').then((m) => m.send(m.query))", [['send', 'query']]],
    ['handed on whole', "const load = () => import('./a')", [[ALL]]],
    ['passed on from its then', "import('./a').then((m) => keep(m))", [[ALL]]],
    ['spread in its then', "import('./a').then(({ send, ...rest }) => rest)", [[ALL]]],
  ])('should take what a module %s reaches', (_how, code, names) => {
    expect(namesOf(code)).toEqual(names)
  })
})

describe('importCircles', () => {
  function circlesOf(files: Record<string, string>): string[][] {
    // Cases reuse names such as a.ts, so each needs a fresh directory. All files are written
    // before the search, because an import of a file that does not exist resolves to null and its
    // link would be lost.
    const case_ = mkdtempSync(path.join(dir, 'circle-'))
    const paths = Object.entries(files).map(([name, code]) => {
      const file = path.join(case_, name)
      writeFileSync(file, code)
      return file
    })
    return importCircles(paths).map((circle) => circle.map((file) => path.basename(file)))
  }

  // Members come sorted by path, capitals first, hence View.vue before sheet.ts.
  it.each([
    ['a module and its view importing each other', { 'sheet.ts': "import View from './View.vue'\nexport const v = View", 'View.vue': "<script setup lang=\"ts\">\nimport { shown } from './sheet'\n</script>" }, [['View.vue', 'sheet.ts']]],
    ['three modules in a ring', { 'a.ts': "export * from './b'", 'b.ts': "export { c } from './c'", 'c.ts': "import { a } from './a'\nexport const c = a" }, [['a.ts', 'b.ts', 'c.ts']]],
    ['a module importing itself', { 'a.ts': "import { b } from './a'\nexport const a = b" }, [['a.ts']]],
    ['a way back that loads on demand', { 'a.ts': "import { b } from './b'\nexport const a = b", 'b.ts': "export const b = () => import('./a').then((m) => m.a)" }, [['a.ts', 'b.ts']]],
  ])('should find %s', (_how, files, circles) => {
    expect(circlesOf(files)).toEqual(circles)
  })

  // In the second case c.ts is finished and off the stack before b.ts reaches it, so the shared
  // import joins nothing.
  it.each([
    ['the way back is type-only', { 'a.ts': "import { b } from './b'\nexport const a = b", 'b.ts': "import type { A } from './a'\nimport { type B } from './a'\nexport const b = 1" }],
    ['both lean on a third module', { 'a.ts': "import { c } from './c'\nimport { b } from './b'\nexport const a = b + c", 'b.ts': "import { c } from './c'\nexport const b = c", 'c.ts': 'export const c = 1' }],
  ])('should find no circle where %s', (_how, files) => {
    expect(circlesOf(files)).toEqual([])
  })
})
