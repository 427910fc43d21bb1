import { mkdtempSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadPubKey } from './config'

function envFile(text: string): string {
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'env-')), '.env')
  writeFileSync(file, text)
  return file
}

describe('request key setting', () => {
  it('should read the app\'s VITE_PUB_KEY line when PUB_KEY is not set', () => {
    expect(loadPubKey({}, envFile('# key\nVITE_API_ORIGIN=\nVITE_PUB_KEY="abc123"\n'))).toBe('abc123')
  })

  it('should prefer PUB_KEY when it is set', () => {
    expect(loadPubKey({ PUB_KEY: 'from-env' }, envFile('VITE_PUB_KEY=abc123\n'))).toBe('from-env')
  })

  it.each([
    ['the line is empty', 'VITE_PUB_KEY=\n'],
    ['the line is commented out', '# VITE_PUB_KEY=abc\n'],
  ])('should refuse to start when %s', (_name, text) => {
    expect(() => loadPubKey({}, envFile(text))).toThrow('No request key')
  })
})
