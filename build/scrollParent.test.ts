// @vitest-environment node
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Plugin, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { lazyScrollParentPlugin } from './scrollParent'

/**
 * The fixture's modules have no folder on disk, so bare imports such as vant are looked up from
 * this root.
 */
const root = path.resolve(fileURLToPath(new URL('..', import.meta.url)))
const KIT = '\0kit-scroll-parent'
const MARK = 'the kit finds the scroll parent'

// Builds `entry` with the plugin handing out a stand-in of the kit's helpers, which says where it is.
async function built(entry: string, modules: Record<string, string> = {}): Promise<string> {
  const fixture: Plugin = {
    name: 'fixture',
    enforce: 'pre',
    // The \0 prefix marks an id as virtual by bundler convention; load takes it off again with
    // slice(1). Other ids get null and go on to the next resolver.
    resolveId: (id) => (id === 'entry' || id in modules ? `\0${id}` : null),
    load(id) {
      // A module's own export wins over one of the same name from export *, so useScrollParent is
      // replaced while the other helpers still come from the library.
      if (id === KIT) return `export * from '@vant/use'\nexport function useScrollParent() { return ${JSON.stringify(MARK)} }\n`
      if (id === '\0entry') return entry
      return modules[id.slice(1)] ?? null
    },
  }
  const out = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [fixture, lazyScrollParentPlugin(KIT)],
    build: { write: false, minify: false, modulePreload: false, rolldownOptions: { input: 'entry', external: ['vue'] } },
  })
  return ([out].flat() as Rolldown.RolldownOutput[])[0].output.map((file) => (file.type === 'chunk' ? file.code : '')).join('\n')
}

describe('lazyScrollParentPlugin', () => {
  it("should hand the component library's pull-to-refresh the kit's scroll parent", async () => {
    // Assigning to globalThis is a side effect, so tree shaking cannot drop the component before
    // the output is searched for the mark.
    const code = await built(`import { PullRefresh } from 'vant'\nglobalThis.pullRefresh = PullRefresh\n`)
    expect(code).toContain(MARK)
  }, 30_000)

  it("should fail the build when the pull-to-refresh's file no longer takes the helpers where the kit hands them out", async () => {
    const moved = '/node_modules/vant/es/pull-refresh/PullRefresh.js'
    const entry = `import pullRefresh from ${JSON.stringify(moved)}\nglobalThis.pullRefresh = pullRefresh\n`
    // The path ends in PullRefresh.js, not .mjs: it matches the plugin's folder pattern but not
    // its file pattern, so taken is set, handed stays false and buildEnd raises the error.
    await expect(built(entry, { [moved]: `import { useScrollParent } from '@vant/use'\nexport default useScrollParent\n` })).rejects.toThrow('no longer takes @vant/use')
  }, 30_000)
})
