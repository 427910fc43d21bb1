import { gzipSync } from 'node:zlib'
import { COMPILE_ALL } from './compileHints.ts'
import { STARTUP_FILES_ELEMENT } from '../src/app-launch/startupFiles.ts'

/** Start-up's bytes (gzip, as the stand-in serves them): the page with its whole import map, and the scripts the entry and start-up's list fetch. */
export const STARTUP_BUDGET = {
  /** At most this… */
  kb: 110,
  /** …with at least this to spare. */
  roomKB: 5,
}

/** A built app: each file's path under the output folder ("index.html", "assets/app-1a2b.js") and its text. */
export type BuiltFiles = ReadonlyMap<string, string>

const IMPORT_MAP = /<script type="importmap"[^>]*>([\s\S]*?)<\/script>/g
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*(["'`])(\.\/[^"'`]+)\1/g
const ENTRY = /<script type="module"[^>]*\ssrc="([^"]+)"/
const LISTED = new RegExp(`<script type="application/json" id="${STARTUP_FILES_ELEMENT}">([\\s\\S]*?)</script>`)

const base = (address: string) => address.slice(address.lastIndexOf('/') + 1)
const fileOf = (address: string) => address.replace(/^\//, '')
const gzipKB = (text: string) => gzipSync(text, { level: 9 }).length / 1024

// Start-up's scripts: the entry and what it imports, and start-up's listed scripts and what they import.
function startupScripts(files: BuiltFiles, imports: Readonly<Record<string, string>>, roots: readonly string[]): Set<string> {
  const found = new Set<string>()
  const queue = [...roots]
  while (queue.length) {
    const file = queue.pop()!
    if (found.has(file) || !files.has(file)) continue
    found.add(file)
    for (const [, , specifier] of files.get(file)!.matchAll(STATIC_IMPORT)) {
      const key = `/${file.slice(0, file.lastIndexOf('/') + 1)}${specifier.slice(2)}`
      queue.push(fileOf(imports[key] ?? key))
    }
  }
  return found
}

/**
 * What keeps a release from costing a returning phone more than the files that changed, in a built app:
 * - the page holds one import map, of every chunk: an engine that takes one map only reads no other;
 * - every chunk names the others by the page's import map (keys that stay from release to release), never
 *   by a file's own name, which changes with its contents: one file's change would rename every file
 *   that names it, and every file that names those;
 * - the entry is a leaf: no chunk imports it;
 * - start-up's file list is in the page (fetched anew at every start), names files of this release, and
 *   is in no chunk;
 * - every chunk starts with the compile hint;
 * - start-up, the page and its scripts, keeps to its bytes (`STARTUP_BUDGET`).
 * Answers the faults found, none for a sound build.
 */
export function distFaults(files: BuiltFiles): string[] {
  const faults: string[] = []
  const html = files.get('index.html')
  if (html === undefined) return ['no index.html']
  const maps = [...html.matchAll(IMPORT_MAP)]
  if (!maps.length) return ['index.html has no import map: chunks name each other by their files']
  if (maps.length > 1) faults.push(`index.html has ${maps.length} import maps: an engine that takes one only reads the first`)
  const imports = (JSON.parse(maps[0][1]) as { imports: Record<string, string> }).imports
  const entry = ENTRY.exec(html)?.[1]
  if (!entry) return ['index.html loads no entry']
  for (const [key, address] of Object.entries(imports)) {
    if (!files.has(fileOf(address))) faults.push(`the import map's ${key} points to ${address}, which the build did not write`)
  }
  const entryNames = [base(entry), ...Object.entries(imports).flatMap(([key, address]) => (address === entry ? [base(key)] : []))]
  const named = new Set(Object.values(imports).map(base))
  const listText = LISTED.exec(html)?.[1]
  const listed = listText ? (JSON.parse(listText) as string[]) : []
  if (!listed.length) faults.push(`index.html lists no start-up files (#${STARTUP_FILES_ELEMENT})`)
  for (const address of listed) if (!files.has(fileOf(address))) faults.push(`start-up's list names ${address}, which the build did not write`)
  const scripts = startupScripts(files, imports, [fileOf(entry), ...listed.map(fileOf).filter((file) => file.endsWith('.js'))])
  const startupKB = gzipKB(html) + [...scripts].reduce((kb, file) => kb + gzipKB(files.get(file)!), 0)
  const limit = STARTUP_BUDGET.kb - STARTUP_BUDGET.roomKB
  if (startupKB > limit) faults.push(`start-up is ${startupKB.toFixed(1)} KB (the page and ${scripts.size} scripts, gzip), over ${limit} KB`)
  for (const [file, code] of files) {
    if (!file.endsWith('.js')) continue
    const own = base(file)
    if (!code.startsWith(COMPILE_ALL)) faults.push(`${file} does not start with the compile hint`)
    for (const name of named) {
      if (name !== own && code.includes(name)) faults.push(`${file} names ${name} by its file, not through the import map`)
    }
    if (own !== base(entry)) for (const name of entryNames) if (code.includes(name)) faults.push(`${file} imports the entry (${name})`)
  }
  return faults
}

/**
 * Two builds of the same sources made in two folders (each file's path and its bytes): a file that one of them
 * names otherwise than the other, or writes otherwise under the same name. A name must come of its contents only,
 * or a release built in a fresh folder renames files that did not change and every phone fetches them again.
 */
export function sameNames(first: BuiltFiles, second: BuiltFiles): string[] {
  const faults: string[] = []
  const named = (files: BuiltFiles) => new Map([...files].map(([file, bytes]) => [bytes, file]))
  const [firstByBytes, secondByBytes] = [named(first), named(second)]
  for (const [file, bytes] of first) {
    if (second.get(file) === bytes) continue
    const other = secondByBytes.get(bytes)
    faults.push(other ? `${file} is named ${other} when built in another folder` : `${file} is written otherwise when built in another folder`)
  }
  for (const [file, bytes] of second) if (!first.has(file) && !firstByBytes.has(bytes)) faults.push(`${file} is written only when built in another folder`)
  return faults
}
