// Checks the built app in dist/ (or the folder given) with `distFaults` of build/distCheck.ts: a release
// renames only the files that changed, never the entry, nothing in a file outlives its name, and start-up
// keeps to its bytes. Only the newest release's files are read (the folder keeps older ones: build/releases.ts).
//   npm run build && npm run test:build
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { distFaults } from '../build/distCheck.ts'
import { recordOf } from '../build/releases.ts'

const dir = path.resolve(process.argv[2] ?? 'dist')
const newest = recordOf(dir)?.at(-1)
const files = new Map<string, string>()
for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !/\.(html|js|css|json)$/.test(entry.name)) continue
  const file = path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')
  if (newest && !newest.includes(file)) continue
  files.set(file, readFileSync(path.join(dir, file), 'utf8'))
}
const faults = distFaults(files)
for (const fault of faults) console.error(`✗ ${fault}`)
if (faults.length) process.exit(1)
console.log(`✓ ${dir}: ${files.size} files, chunks name each other through the import map, the entry is a leaf, start-up within its bytes`)
