// @vitest-environment node
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { SRC, importCircles } from '@/test/reach'

/**
 * The folder that holds both `src` and `server`, the two trees walked below.
 */
const ROOT = path.resolve(SRC, '..')

// The modules of a folder; tests and test helpers (`helpers`, a subfolder) may lean on anything.
const modulesOf = (dir: string, helpers: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$/.test(file) && !file.endsWith('.d.ts') && !file.startsWith(`${helpers}${path.sep}`))
    .map((file) => path.join(dir, file))

describe('the modules of the app and of the stand-in', () => {
  it.each([
    ['src', 'test'],
    ['server', 'testing'],
  ])('should import one another in %s without a circle, static or dynamic (what two modules both need lives in a third)', (folder, helpers) => {
    const modules = modulesOf(path.join(ROOT, folder), helpers)
    // An empty list has no circles either, so a wrong folder name would otherwise pass unnoticed.
    expect(modules.length).toBeGreaterThan(0)
    // Each circle becomes one line of relative paths joined by arrows, so a failure names the
    // modules to untangle.
    const circles = importCircles(modules).map((circle) => circle.map((file) => path.relative(ROOT, file)).join(' → '))
    expect(circles).toEqual([])
  })

  it('should have no circle through type-only imports either in src', () => {
    // `types: true` makes the search follow type-only imports as well, which the check above
    // leaves out.
    const circles = importCircles(modulesOf(path.join(ROOT, 'src'), 'test'), { types: true }).map((circle) => circle.map((file) => path.relative(ROOT, file)).join(' → '))
    expect(circles).toEqual([])
  })
})
