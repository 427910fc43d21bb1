/*
 * Checks where loadPubKey finds the key and when it throws, each time with an explicit environment
 * and a temporary folder, so the machine's own settings play no part.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadPubKey } from './config'

function envDir(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'env-'))
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text)
  return dir
}

describe('request key setting', () => {
  it('should read the app\'s VITE_PUB_KEY line when PUB_KEY is not set', () => {
    // The comment and the other name are passed over, and the quotes are stripped from the value.
    expect(loadPubKey({}, envDir({ '.env': '# key\nVITE_API_ORIGIN=\nVITE_PUB_KEY="abc123"\n' }))).toBe('abc123')
  })

  it('should take the key of .env.local over .env, as the app\'s build does', () => {
    expect(loadPubKey({}, envDir({ '.env': 'VITE_PUB_KEY=abc\n', '.env.local': 'VITE_PUB_KEY=local\n' }))).toBe('local')
  })

  it('should prefer PUB_KEY when it is set', () => {
    expect(loadPubKey({ PUB_KEY: 'from-env' }, envDir({ '.env': 'VITE_PUB_KEY=abc123\n' }))).toBe('from-env')
  })

  it.each([
    ['the line is empty', 'VITE_PUB_KEY=\n'],
    ['the line is commented out', '# VITE_PUB_KEY=abc\n'],
  ])('should refuse to start when %s', (_name, text) => {
    // An empty line yields '' and a commented one undefined; both count as no key.
    expect(() => loadPubKey({}, envDir({ '.env': text }))).toThrow('No request key')
  })
})
