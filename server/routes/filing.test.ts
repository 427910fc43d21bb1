/*
 * Checks how the route files are organised, once at run time and once in the source text. The
 * first test matches the registered plugins to files by the identity of their default export, then
 * loads each plugin on a bare server to see which paths it adds. The second reads the import lines
 * of routes and domains and collects those that cross into a route file. Both gather all offenders
 * before asserting, so one failure names them all.
 */
import { readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import type { FastifyPluginAsync } from 'fastify'
import { serverBase } from '../app'
import { DOMAINS } from '.'

// The route plugins DOMAINS may list: a file per prefix, or a folder's index.
const filed = import.meta.glob<{ default: unknown }>(['./*.ts', './*/index.ts', '!./*.test.ts', '!./index.ts'], { eager: true })
/**
 * Keyed by the exported function itself, so a plugin wrapped in another function would no longer
 * be found.
 */
const fileOf = new Map<unknown, string>(Object.entries(filed).map(([file, module]) => [module.default, file]))
/** "./user.ts" and "./carSource/index.ts" are the files of "/user" and "/carSource". */
const prefixOfFile = (file: string) => file.replace(/^\.\//, '').replace(/(\/index)?\.ts$/, '')

/** Every route a domain registers, by the first segment of its path. */
async function segmentsOf(routes: FastifyPluginAsync<{ testHooks: boolean }>, prefix?: string): Promise<Set<string>> {
  const app = serverBase()
  const segments = new Set<string>()
  // The hook lives in a child scope and is added before the routes: it sees what is registered
  // after it, and routes of the base server stay out of the set. For "/file/upload", the part at
  // index 1 is "file".
  app.register(async (scope) => {
    scope.addHook('onRoute', (route) => void segments.add(route.url.split('/')[1]))
    await scope.register(routes, { testHooks: true, prefix })
  })
  // Plugins are run by the time ready resolves; reading the set earlier could miss routes.
  await app.ready()
  await app.close()
  return segments
}

describe('the stand-in filed by path prefix', () => {
  // Every domain is registered once more: slow on a busy machine.
  it('should list every route file once, and serve from each only the path prefix it is named after', { timeout: 120_000 }, async () => {
    // Sorted lists are compared rather than sets, so a file listed twice fails just as an unlisted
    // one does.
    expect(DOMAINS.map((d) => fileOf.get(d.routes) ?? 'a plugin of no route file').sort()).toEqual([...fileOf.values()].sort())
    const misfiled: string[] = []
    for (const { routes, prefix } of DOMAINS) {
      const file = fileOf.get(routes)!
      for (const segment of await segmentsOf(routes, prefix)) if (segment !== prefixOfFile(file)) misfiled.push(`/${segment}/… in ${file}`)
    }
    expect(misfiled).toEqual([])
  })

  it('should keep route files apart: none imports another (a folder index its own topics), nor a module of server/domains one', () => {
    const routes = path.resolve(__dirname)
    const server = path.dirname(routes)
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sources(path.join(dir, e.name)) : /(?<!\.test)\.ts$/.test(e.name) ? [path.join(dir, e.name)] : []))
    const crossings: string[] = []
    for (const file of [...sources(routes), ...sources(path.join(server, 'domains'))]) {
      // Matches relative, single-quoted sources only; packages and node modules do not start with
      // a dot.
      for (const [, source] of readFileSync(file, 'utf8').matchAll(/(?:from|import) '(\.[^']*)'/g)) {
        const target = path.resolve(path.dirname(file), source)
        // An index may import modules lying beside it, as a folder's index does with its topics.
        const ownTopic = path.basename(file) === 'index.ts' && path.dirname(target) === path.dirname(file)
        if (target.startsWith(routes + path.sep) && !ownTopic && !(file.startsWith(routes) && target === path.join(routes, 'index'))) crossings.push(`${path.relative(server, file)} → ${source}`)
      }
    }
    expect(crossings).toEqual([])
  })
})
