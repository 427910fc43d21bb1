import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToCssVar } from './build/rpx.ts'
import { packageChunkOf, packagePagesPlugin } from './build/packages.ts'
import { STARTUP_MODULES, startupChunkOf, startupPreloadPlugin, withoutStartupScripts, type StartupScripts } from './build/startupPreload.ts'
import { pageChunkOf } from './build/pageChunk.ts'
import { fontFilesPlugin } from './build/fontFiles.ts'
import { lazyScrollParentPlugin } from './build/scrollParent.ts'
import { compileHintsPlugin } from './build/compileHints.ts'
import { keepReleasesPlugin } from './build/releases.ts'
import { pageImportMapPlugin } from './build/importMap.ts'
import { noticeChunkOf } from './build/noticeChunk.ts'

// `<van-popup>`, `<van-overlay>` and `<van-popover>` are the kit's: drawn in their page, closed by the back button.
const PAGE_LAYERS: Record<string, string> = { VanPopup: 'vant/es/popup/style/index', VanOverlay: 'vant/es/overlay/style/index', VanPopover: 'vant/es/popover/style/index' }
const pageLayerResolver = (name: string) => (name in PAGE_LAYERS ? { name, from: '@/kit/ui/pageLayers', sideEffects: PAGE_LAYERS[name] } : undefined)

type ModuleGraph = { getModuleInfo: (id: string) => { importers: readonly string[]; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null }
const MAIN = fileURLToPath(new URL('./src/main.ts', import.meta.url))
const HTML = fileURLToPath(new URL('./index.html', import.meta.url))
const startupScripts: StartupScripts = new Set()
const startupChunk = startupChunkOf(fileURLToPath(new URL('./src', import.meta.url)), (id, graph: ModuleGraph) => packageChunkOf(id, graph) !== undefined)
// The car detail, opened from the home feed: its page and the app's modules it imports that start-up does not load itself.
const carDetailChunk = pageChunkOf(fileURLToPath(new URL('./src', import.meta.url)), 'pages/carDetail/carDetail.vue', 'carDetail', [MAIN, ...STARTUP_MODULES])

export default defineConfig({
  plugins: [
    packagePagesPlugin(fileURLToPath(new URL('./src', import.meta.url))),
    startupPreloadPlugin(fileURLToPath(new URL('./src', import.meta.url)), STARTUP_MODULES, startupScripts),
    compileHintsPlugin(),
    pageImportMapPlugin(),
    // A build adds its files to dist/ and drops only those of older releases: an open app still finds its own.
    keepReleasesPlugin(),
    fontFilesPlugin(),
    lazyScrollParentPlugin(fileURLToPath(new URL('./src/kit/ui/scrollParent.ts', import.meta.url))),
    // No component of the app is written with the options API: its code stays out of the build.
    vue({ features: { optionsAPI: false } }),
    // Only the build sees every template, so only the build writes the declarations; unit-test runs
    // see a subset and would rewrite the file with fewer components.
    Components({ resolvers: [pageLayerResolver, VantResolver()], dts: process.env.VITEST ? false : 'src/components.d.ts', dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    // A module is named by its path under the app's folder, even a dependency whose folder is linked from outside
    // it (a CI cache, a second work tree): the build hashes module paths relative to the app's folder, and one
    // outside it would name the same files otherwise in every other folder (build/README.md, "Releases").
    preserveSymlinks: true,
  },
  css: { postcss: { plugins: [rpxToCssVar()] } },
  build: {
    // The engines that take the page's import map (Chrome and Android WebView 89, Safari 16.4, Firefox 108):
    // no syntax ships that one of them lacks.
    target: ['chrome89', 'firefox108', 'safari16.4'],
    chunkSizeWarningLimit: 600,
    // Chunks name each other by keys that stay from one release to the next; the page's import map
    // (fetched anew at every start) turns them into the files of this release. A change renames the
    // files whose code changed and no file that imports them.
    chunkImportMap: true,
    // No polyfill of module preloads in start-up's code: an engine without them (Safari before 17, Firefox before
    // 115) fetches the entry's imports as the entry asks for them.
    modulePreload: { polyfill: false, resolveDependencies: (_file: string, deps: string[], { hostType }) => withoutStartupScripts(deps, startupScripts, hostType) },
    rolldownOptions: {
      // Module paths are taken relative to the app's folder, wherever the build is started from.
      cwd: fileURLToPath(new URL('.', import.meta.url)),
      output: {
        // One chunk per package root, holding only that package's own modules:
        // shared code never joins a package chunk, so start-up loads no package.
        codeSplitting: {
          groups: [
            {
              name: (id: string, ctx: { getModuleInfo: (id: string) => { importers: readonly string[] } | null }) => packageChunkOf(id, ctx) ?? null,
              includeDependenciesRecursively: false,
              priority: 2,
            },
            // What start-up loads anyway goes in one chunk instead of dozens of small ones, beside the
            // entry, which keeps only its own module (and the page's): no chunk imports from the entry.
            { name: (id: string) => (id === MAIN || id === HTML ? null : 'app'), tags: ['$initial'], includeDependenciesRecursively: false, priority: 1 },
            // Start-up's own code, fetched during the mount delay, in one more.
            { name: startupChunk, includeDependenciesRecursively: false, priority: 0 },
            // The car detail's own code in one more (build/README.md, "The car detail's chunk").
            { name: carDetailChunk, includeDependenciesRecursively: false, priority: 0 },
            // What tells a failure, asked for in the home frame's burst, in one more (build/noticeChunk.ts).
            { name: noticeChunkOf(fileURLToPath(new URL('./src', import.meta.url)), ['main.ts', ...STARTUP_MODULES]), includeDependenciesRecursively: false, priority: -1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
})
