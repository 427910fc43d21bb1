import { readFileSync } from 'node:fs'
import path from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { build } from 'vite'
import { REPO_ROOT } from '../server/config'
import { staticSite } from '../server/static'

const SOURCE = path.join(REPO_ROOT, 'bench', 'baseline')
const OUT = path.join(REPO_ROOT, 'bench', 'reports', 'bare-page')

const versionOf = (pkg: string): string =>
  JSON.parse(readFileSync(path.join(REPO_ROOT, 'node_modules', pkg, 'package.json'), 'utf8')).version

/** The versions of Vue and Vant the bare page is built with: the project's installed ones. */
export const barePageVersions = (): { vue: string; vant: string } => ({ vue: versionOf('vue'), vant: versionOf('vant') })

/**
 * Builds the bare Vue + Vant page (bench/baseline/) with the project's own
 * installed Vue, Vant and build plugins, Vant's parts imported as the app
 * imports them, and serves it on loopback the way the stand-in serves the app.
 */
export async function serveBarePage(): Promise<{ server: FastifyInstance; url: string }> {
  await build({
    root: SOURCE,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { outDir: OUT, emptyOutDir: true, target: 'es2020' },
  })
  const server = Fastify()
  await server.register(staticSite, { root: OUT })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const address = server.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { server, url: `http://127.0.0.1:${port}/` }
}
