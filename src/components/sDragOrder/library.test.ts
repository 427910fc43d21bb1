// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'

/**
 * Two folders up is the source root, so the relative paths below begin with "components/", as HOME
 * does.
 */
const SRC = resolve(__dirname, '../..')
const HOME = 'components/sDragOrder/'
/**
 * After the name only a closing quote or a slash with a subpath may follow, so a package whose
 * name merely begins the same way does not match.
 */
const IMPORTS_LIBRARY = /(?:\bfrom\s*|\bimport\s*\(\s*)['"]sortablejs(?:\/[^'"]*)?['"]/

describe('the drag library', () => {
  it('should be reached through sDragOrder alone: a list ordered by dragging is no second wrapper of it', () => {
    // Test files are passed over, as they may name the library in code samples, like those below.
    const strays = readdirSync(SRC, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts'))
      .map((entry) => relative(SRC, resolve(entry.parentPath, entry.name)))
      .filter((file) => !file.startsWith(HOME) && IMPORTS_LIBRARY.test(readFileSync(resolve(SRC, file), 'utf8')))
    // Comparing with an empty list makes a failure print the files concerned.
    expect(strays).toEqual([])
  })

  it.each([
    ["import Sortable from 'sortablejs'", true],
    ["const { default: Sortable } = await import('sortablejs')", true],
    ["import type { Options } from \"sortablejs/modular/sortable.core.esm.js\"", true],
    ["vi.mock('sortablejs', () => fake)", false],
  ])('should tell an import of the library in %s', (code, imports) => {
    expect(IMPORTS_LIBRARY.test(code)).toBe(imports)
  })
})
