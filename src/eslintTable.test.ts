// @vitest-environment node
import { readdirSync } from 'node:fs'
import path from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { RESTRICTIONS } from '../eslint.config.js'

/**
 * The folder above `src`; the tables' globs are matched against paths relative to it.
 */
const ROOT = path.resolve(import.meta.dirname, '..')
const eslint = new ESLint({ cwd: ROOT })
const matches = (file: string, globs: readonly string[]) => globs.some((glob) => path.matchesGlob(file, glob))

// One module of every folder of src (the top-level files each), tests and declarations left out.
const samples = (() => {
  const byFolder = new Map<string, string>()
  // Sorted, so that each folder is represented by the same file on every machine.
  for (const file of readdirSync(path.join(ROOT, 'src'), { recursive: true, encoding: 'utf8' }).sort()) {
    // Globs are written with `/`, so the system's own separators are replaced first.
    const rel = `src/${file.split(path.sep).join('/')}`
    if (!/\.(ts|vue)$/.test(rel) || rel.endsWith('.d.ts') || rel.endsWith('.test.ts')) continue
    const folder = path.posix.dirname(rel)
    // A file directly in `src` is its own key and is therefore sampled by itself; deeper files
    // share their folder's key.
    const key = folder === 'src' ? rel : folder
    if (!byFolder.has(key)) byFolder.set(key, rel)
  }
  return [...byFolder.values()]
})()

describe('the restrictions of eslint.config.js', () => {
  it('should reach every folder of src with each restriction its globs name, and no other', async () => {
    const wrong: string[] = []
    for (const file of samples) {
      const rules = ((await eslint.calculateConfigForFile(path.join(ROOT, file))) as { rules: Record<string, unknown[]> }).rules
      const names = new Set(RESTRICTIONS.map((r) => r.name))
      for (const name of names) {
        // Several rows may carry one name. Their options are joined in table order, and no
        // matching row means the rule must be absent.
        const held = RESTRICTIONS.filter((r) => r.name === name && matches(file, r.files) && !matches(file, r.ignores))
        const want = held.length ? ['error', ...held.flatMap((r) => r.options)] : undefined
        const rule = rules[`jt/${name}`]
        // Off and missing both become undefined, and an active severity is written as 'error', so
        // the comparison below rests on the options alone.
        const got = rule && rule[0] !== 0 && rule[0] !== 'off' ? ['error', ...rule.slice(1)] : undefined
        if (JSON.stringify(got) !== JSON.stringify(want)) wrong.push(`${file}: jt/${name} is ${got ? 'on' : 'off'}${want ? ', its table row is not' : ''}`)
      }
    }
    // Without this, a walk that found no files would pass the next check with nothing tested.
    expect(samples.length).toBeGreaterThan(100)
    expect(wrong).toEqual([])
  }, 60_000)
})
