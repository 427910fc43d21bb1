// Checks the built app in dist/ (or the folder given) with `distFaults` of build/distCheck.ts: a release
// renames only the files that changed, never the entry, and nothing in a file outlives its name.
//   npm run build && npm run test:build
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { distFaults } from '../build/distCheck.ts'

const dir = path.resolve(process.argv[2] ?? 'dist')
const files = new Map<string, string>()
for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
  if (!entry.isFile() || !/\.(html|js|css)$/.test(entry.name)) continue
  const full = path.join(entry.parentPath, entry.name)
  files.set(path.relative(dir, full).split(path.sep).join('/'), readFileSync(full, 'utf8'))
}
const faults = distFaults(files)
for (const fault of faults) console.error(`✗ ${fault}`)
if (faults.length) process.exit(1)
console.log(`✓ ${dir}: ${files.size} files, chunks name each other through the import map, the entry is a leaf`)
