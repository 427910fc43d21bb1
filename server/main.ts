/*
 * Starts the platform's server from environment settings: it builds the app, waits until it
 * listens on the loopback address, then logs the address. On SIGINT or SIGTERM it closes the app
 * before exiting.
 */
import { existsSync } from 'node:fs'
import path from 'node:path'
import { buildServer } from './app'
import { DEFAULT_PORT, REPO_ROOT } from './config'

const distDir = path.join(REPO_ROOT, 'dist')
const port = Number(process.env.PORT ?? DEFAULT_PORT)
/**
 * An unset or empty SEED passes undefined.
 */
const seed = process.env.SEED ? Number(process.env.SEED) : undefined

if (!existsSync(path.join(distDir, 'index.html'))) console.warn('[server] dist/ has no build yet: run `npm run build` (the API still answers)')

const app = buildServer({ distDir, seed, log: process.env.LOG !== '0', origin: process.env.PUBLIC_ORIGIN })
await app.listen({ host: '127.0.0.1', port })
console.log(`[server] 骏途车苑 stand-in platform at http://127.0.0.1:${port}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
