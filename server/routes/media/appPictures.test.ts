import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { harness } from '../../testing/harness'

const FILE = String.raw`[\w/.%-]+\.(?:png|jpe?g|gif|webp|mp4)`

// A bucket path written whole: after the app's bucket prefix, or a literal of the bucket's fixed folders (a constant the
// prefix is put before later).
const WHOLE = [
  new RegExp(String.raw`mediaBucketPrefix\}(${FILE})[\`?]`, 'g'),
  new RegExp(String.raw`mediaBucketPrefix \+ '(${FILE})'`, 'g'),
  new RegExp(String.raw`['"\`](system/(?:image|video)/${FILE})['"\`?]`, 'g'),
]
// A helper that puts the prefix and a folder around its argument ("const icon = (name: string) => `${mediaBucketPrefix}…/${name}.png`").
const HELPER = /(?:const|function) (\w+) = \((\w+)(?:: [\w' |]+)?\)(?:: string)? => `\$\{mediaBucketPrefix\}([\w/.%-]*)\$\{\2\}([\w/.%-]*)`/g

function sourcesOf(folder: string): Array<{ file: string; text: string }> {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = join(folder, entry.name)
    if (entry.isDirectory()) return sourcesOf(file)
    return /\.(?:ts|vue)$/.test(entry.name) && !entry.name.includes('.test.') ? [{ file, text: readFileSync(file, 'utf8') }] : []
  })
}

/** Every bucket path the app's source names whole or hands whole to a bucket helper (of its own file, or one it imports). */
function namedPaths(): string[] {
  const sources = sourcesOf(join(__dirname, '../../../src'))
  const helpers = sources.flatMap(({ file, text }) => [...text.matchAll(HELPER)].map(([, name, , before, after]) => ({ file, name: name!, before, after })))
  const paths = sources.flatMap(({ file, text }) => [
    ...WHOLE.flatMap((pattern) => [...text.matchAll(pattern)].map(([, path]) => path!)),
    ...helpers
      .filter((helper) => helper.file === file || new RegExp(String.raw`import \{[^}]*\b${helper.name}\b`).test(text))
      .flatMap(({ name, before, after }) => [...text.matchAll(new RegExp(String.raw`\b${name}\('([\w/.%-]+)'\)`, 'g'))].map(([, part]) => `${before}${part}${after}`)),
  ])
  return [...new Set(paths)].sort()
}

describe('the pictures the app names', () => {
  // Each picture is drawn on its first ask: slow on a busy machine.
  it('should serve every bucket path the app\'s source names', { timeout: 120_000 }, async () => {
    const { app } = harness()
    const named = namedPaths()
    const missing: string[] = []
    for (const path of named) if ((await app.inject({ method: 'GET', url: `/media/${path}` })).statusCode !== 200) missing.push(path)
    // The scan reads both kinds of naming: a whole path and a helper's argument.
    expect(named).toEqual(expect.arrayContaining(['system/image/release/moreCars.png', 'system/image/index/toolbar/hyperCar.png']))
    expect(missing).toEqual([])
  })
})
