import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

/** The record of the releases an output folder keeps, beside them (the stand-in serves no dot-file). */
export const RELEASES_FILE = '.releases.json'

/**
 * How many releases' files a build leaves in the output folder: its own and the two before it. A phone that
 * opened the app before a release goes on fetching its own release's files (its page's import map names them)
 * through that release and the next; past them it finds its files gone and loads the release the server
 * serves (the page stack's `onCodeMissing`).
 */
export const KEPT_RELEASES = 3

/** The releases an output folder keeps, oldest first (each the list of its files), and the files to delete. */
export interface ReleaseStep {
  kept: string[][]
  drop: string[]
}

/**
 * The releases kept once a build has written `current` (its files, as paths under the output folder),
 * over `recorded`, the releases the folder kept before. A folder with no record (written before releases
 * were kept) counts the files it held, but the build's own, as one release. Deleted are only files of the
 * releases that fall out of the newest `keep`, and never one that a kept release names.
 */
export function nextReleases(recorded: readonly string[][] | null, present: readonly string[], current: readonly string[], keep = KEPT_RELEASES): ReleaseStep {
  const own = new Set(current)
  const before = recorded ?? [present.filter((file) => !own.has(file) && file !== RELEASES_FILE)].filter((files) => files.length)
  const kept = [...before.map((files) => [...files]), [...current]].slice(-keep)
  const keptFiles = new Set(kept.flat())
  return { kept, drop: [...new Set(before.flat())].filter((file) => !keptFiles.has(file)) }
}

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))

/** The releases `dir` keeps, oldest first; null when it has no record. */
export function recordOf(dir: string): string[][] | null {
  const file = path.join(dir, RELEASES_FILE)
  if (!existsSync(file)) return null
  try {
    const releases: unknown = JSON.parse(readFileSync(file, 'utf8'))
    return Array.isArray(releases) && releases.every((files) => Array.isArray(files) && files.every((f) => typeof f === 'string')) ? (releases as string[][]) : null
  } catch {
    return null
  }
}

/** Records `current` (the files just written to `dir`) as its newest release and deletes the files of the releases that fell out. */
export function keepRelease(dir: string, current: readonly string[], keep = KEPT_RELEASES): void {
  const root = path.resolve(dir)
  const step = nextReleases(recordOf(root), filesUnder(root), current, keep)
  for (const file of step.drop) {
    const full = path.resolve(root, file)
    if (full.startsWith(root + path.sep)) rmSync(full, { force: true })
  }
  writeFileSync(path.join(root, RELEASES_FILE), `${JSON.stringify(step.kept)}\n`)
}

/**
 * A build adds its files to the output folder instead of emptying it, and then deletes the files of the
 * releases older than the kept ones (`keepRelease`): the hashed files an open app's page still names stay
 * to be fetched. index.html is the one file a release replaces.
 */
export function keepReleasesPlugin(keep = KEPT_RELEASES): Plugin {
  return {
    name: 'keep-releases',
    apply: 'build',
    config: () => ({ build: { emptyOutDir: false } }),
    writeBundle: {
      order: 'post',
      handler(options, bundle) {
        if (options.dir) keepRelease(options.dir, Object.keys(bundle), keep)
      },
    },
  }
}
