// Checks the built app in dist/ (or the folder given) with `distFaults` of build/distCheck.ts: a release
// renames only the files that changed, never the entry, nothing in a file outlives its name, and start-up
// keeps to its bytes. Only the newest release's files are read (the folder keeps older ones: build/releases.ts).
// Then builds the same sources in two other folders and holds that every file comes out under the same name
// (`sameNames`): a release built anywhere else (CI builds in a fresh folder) renames nothing that did not change.
//   npm run build && npm run test:build
import { spawnSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { distFaults, sameNames } from '../build/distCheck.ts'
import { recordOf } from '../build/releases.ts'

const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)))

// Each file's path under `dir` ("assets/app-1a2b.js") and its text, of the newest release only when `newest`.
function filesOf(dir: string, { newest = false, every = false } = {}): Map<string, string> {
  const release = newest ? recordOf(dir)?.at(-1) : undefined
  const files = new Map<string, string>()
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || (!every && !/\.(html|js|css|json)$/.test(entry.name))) continue
    const file = path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')
    if (release && !release.includes(file)) continue
    files.set(file, readFileSync(path.join(dir, file), every ? 'latin1' : 'utf8'))
  }
  return files
}

/** What of this tree is no source of the build: its dependencies, its outputs and what tests and tools leave. */
const NOT_SOURCES = new Set(['.git', 'node_modules', 'dist', 'e2e/screenshots', 'bench/reports', 'bench/.scratch', 'test-results', 'coverage'])

// The app's sources as they are in this tree, built in `folder`; its dependencies are this tree's, linked, so that
// they lie outside the folder built, as a CI cache or a second work tree has them.
function builtIn(folder: string): Map<string, string> {
  cpSync(root, folder, { recursive: true, filter: (from) => !NOT_SOURCES.has(path.relative(root, from).split(path.sep).join('/')) })
  symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir')
  const built = spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error'], { cwd: folder, encoding: 'utf8' })
  if (built.status !== 0) throw new Error(`the build in ${folder} failed:\n${built.stdout}${built.stderr}`)
  return filesOf(path.join(folder, 'dist'), { every: true })
}

const dir = path.resolve(process.argv[2] ?? 'dist')
const files = filesOf(dir, { newest: true })
const faults = distFaults(files)
for (const fault of faults) console.error(`✗ ${fault}`)
if (faults.length) process.exit(1)
console.log(`✓ ${dir}: ${files.size} files, chunks name each other through the import map, the entry is a leaf, start-up within its bytes`)

const tmp = mkdtempSync(path.join(os.tmpdir(), 'same-names-'))
try {
  const [first, second] = [builtIn(path.join(tmp, 'app')), builtIn(path.join(tmp, 'ci', 'checkout', 'another-app'))]
  const renamed = sameNames(first, second)
  for (const fault of renamed) console.error(`✗ ${fault}`)
  if (renamed.length) process.exit(1)
  console.log(`✓ built in two other folders: ${first.size} files, each named the same`)
} finally {
  rmSync(tmp, { recursive: true, force: true })
}
