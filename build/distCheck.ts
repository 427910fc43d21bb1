import { COMPILE_ALL } from './compileHints.ts'
import { STARTUP_FILES_ELEMENT } from '../src/app-launch/startupFiles.ts'

/** A built app: each file's path under the output folder ("index.html", "assets/app-1a2b.js") and its text. */
export type BuiltFiles = ReadonlyMap<string, string>

const IMPORT_MAP = /<script type="importmap"[^>]*>([\s\S]*?)<\/script>/
const ENTRY = /<script type="module"[^>]*\ssrc="([^"]+)"/
const LISTED = new RegExp(`<script type="application/json" id="${STARTUP_FILES_ELEMENT}">([\\s\\S]*?)</script>`)

const base = (address: string) => address.slice(address.lastIndexOf('/') + 1)
const fileOf = (address: string) => address.replace(/^\//, '')

/**
 * What keeps a release from costing a returning phone more than the files that changed, in a built app:
 * - every chunk names the others by the page's import map (keys that stay from release to release), never
 *   by a file's own name, which changes with its contents: one file's change would rename every file
 *   that names it, and every file that names those;
 * - the entry is a leaf: no chunk imports it;
 * - start-up's file list is in the page (fetched anew at every start), names files of this release, and
 *   is in no chunk;
 * - every chunk starts with the compile hint.
 * Answers the faults found, none for a sound build.
 */
export function distFaults(files: BuiltFiles): string[] {
  const faults: string[] = []
  const html = files.get('index.html')
  if (html === undefined) return ['no index.html']
  const mapText = IMPORT_MAP.exec(html)?.[1]
  if (!mapText) return ['index.html has no import map: chunks name each other by their files']
  const imports = (JSON.parse(mapText) as { imports: Record<string, string> }).imports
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
