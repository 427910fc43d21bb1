import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { ALL, importsOf } from './reach'

const dir = mkdtempSync(path.join(tmpdir(), 'reach-'))
let n = 0
function namesOf(code: string): string[][] {
  const file = path.join(dir, `case${n++}.ts`)
  writeFileSync(file, code)
  return importsOf(file).map((i) => i.names)
}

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
