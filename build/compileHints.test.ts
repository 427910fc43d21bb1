import { describe, expect, it } from 'vitest'
import { COMPILE_ALL, withCompileHints, type HintedChunk } from './compileHints'

const chunk = (fileName: string, isEntry = false, map: HintedChunk['map'] = null): HintedChunk => ({ type: 'chunk', fileName, isEntry, code: `code of ${fileName}`, map })

describe('withCompileHints', () => {
  it('should hint every chunk once and keep its source map on its lines', () => {
    const bundle = {
      'index.js': chunk('index.js', true),
      'startup.js': chunk('startup.js'),
      'swipe.js': chunk('swipe.js'),
      'pkg-store.js': chunk('pkg-store.js', false, { mappings: 'AAAA,CAAC;AACA' }),
      'pkg-store.js.map': { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA,CAAC;AACA' }) },
      'clue.js': chunk('clue.js'),
      'index.css': { type: 'asset', source: 'a{}' },
    }
    withCompileHints(bundle)
    withCompileHints(bundle)
    const hinted = Object.values(bundle).flatMap((file) => (file.type === 'chunk' && file.code.startsWith(COMPILE_ALL) ? [file.fileName] : []))
    expect(hinted).toEqual(['index.js', 'startup.js', 'swipe.js', 'pkg-store.js', 'clue.js'])
    expect(bundle['clue.js'].code).toBe(`${COMPILE_ALL}code of clue.js`)
    // The code moved one line down: so do the mappings, in the chunk and in the map file.
    expect(bundle['pkg-store.js'].map?.mappings).toBe(';AAAA,CAAC;AACA')
    expect(JSON.parse(bundle['pkg-store.js.map'].source).mappings).toBe(';AAAA,CAAC;AACA')
    expect(bundle['index.css'].source).toBe('a{}')
  })
})
