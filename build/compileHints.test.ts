/*
 * Runs small hand-written bundles through `withHintsFirst`, which edits chunks in place, and
 * compares the code left in the bundle with the expected text.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_ALL, withHintsFirst, type HintedChunk } from './compileHints'

const chunk = (fileName: string, code: string): HintedChunk => ({ type: 'chunk', fileName, code })
/**
 * Ends in a newline, since the hint is looked for right after the chunk's first newline.
 */
const LIST = 'const __vite__mapDeps=(i)=>i;\n'

describe('withHintsFirst', () => {
  it.each([
    ['under the fetch-ahead list', `${LIST}${COMPILE_ALL}import"./a.js";f();`, `${COMPILE_ALL}${LIST}import"./a.js";f();`],
    ['already first', `${COMPILE_ALL}${LIST}f();`, `${COMPILE_ALL}${LIST}f();`],
    ['absent', `${LIST}f();`, `${LIST}f();`],
    ['further down, in the code', `f();\ng();\n${COMPILE_ALL}`, `f();\ng();\n${COMPILE_ALL}`],
  ])('should put a hint %s first, and touch nothing else', (_where, code, expected) => {
    // The asset has no `code`, so treating it as a chunk would throw.
    const bundle = { 'a.js': chunk('a.js', code), 'a.css': { type: 'asset', source: 'a{}' } }
    withHintsFirst(bundle)
    expect(bundle['a.js'].code).toBe(expected)
    expect(bundle['a.css']).toEqual({ type: 'asset', source: 'a{}' })
  })
})
