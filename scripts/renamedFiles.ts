// Builds the app three times into a temporary folder (as it is, with a size changed in a package page's style,
// with a colour changed in the home page's style) and prints, per change, how many built files were renamed and
// whether the entry was among them: what a returning phone fetches again after such a release.
//   npx tsx scripts/renamedFiles.ts
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Plugin } from 'vite'

const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)))

interface Change {
  label: string
  file: string
  from: string
  to: string
}

const CHANGES: Change[] = [
  { label: 'a size in a package page', file: 'src/subPageD/order/detail.vue', from: 'margin: 24rpx;', to: 'margin: 26rpx;' },
  { label: 'a colour in the home page', file: 'src/pages/index/index.vue', from: 'background: #fff0ee;', to: 'background: #fff0ef;' },
]

// Hands the build the changed source of one file; the file itself stays as it is.
function changed(change: Change): Plugin {
  const file = path.join(root, change.file)
  return {
    name: 'one-line-change',
    enforce: 'pre',
    load(id) {
      if (id !== file) return null
      const code = readFileSync(file, 'utf8')
      if (!code.includes(change.from)) throw new Error(`${change.file} no longer holds "${change.from}"`)
      return code.replace(change.from, change.to)
    },
  }
}

function filesOf(dir: string): Map<string, string> {
  const files = new Map<string, string>()
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue
    const full = path.join(entry.parentPath, entry.name)
    files.set(path.relative(dir, full), readFileSync(full, 'latin1'))
  }
  return files
}

async function buildInto(outDir: string, plugins: Plugin[]): Promise<Map<string, string>> {
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'error', plugins, build: { outDir, emptyOutDir: true } })
  return filesOf(outDir)
}

const entryOf = (files: Map<string, string>) => /<script type="module"[^>]*src="\/([^"]+)"/.exec(files.get('index.html') ?? '')?.[1]

const tmp = mkdtempSync(path.join(os.tmpdir(), 'renamed-files-'))
try {
  const before = await buildInto(path.join(tmp, 'base'), [])
  const entry = entryOf(before)
  console.log(`${before.size} files (${[...before.keys()].filter((file) => !file.startsWith('assets/')).join(', ')} named as they are), entry ${entry}`)
  for (const [i, change] of CHANGES.entries()) {
    const after = await buildInto(path.join(tmp, `change-${i}`), [changed(change)])
    const hashed = [...before.keys()].filter((file) => file.startsWith('assets/'))
    const renamed = hashed.filter((file) => !after.has(file))
    const sameNameOtherContent = hashed.filter((file) => after.has(file) && after.get(file) !== before.get(file))
    console.log(`\n${change.label} (${change.file}): ${renamed.length} of ${hashed.length} built files renamed, entry ${renamed.includes(entry ?? '') ? 'renamed' : 'kept'}`)
    for (const file of renamed) console.log(`  renamed ${file}`)
    for (const file of sameNameOtherContent) console.log(`  SAME NAME, OTHER CONTENT ${file}`)
  }
} finally {
  rmSync(tmp, { recursive: true, force: true })
}
