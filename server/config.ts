import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** The repository root (with a trailing separator). */
export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..') + path.sep
export const DEFAULT_PORT = 5780
export const DEFAULT_SEED = 20240601

/** Value of `name` in the text of a dotenv file ("NAME=value" lines, "#" comments), or undefined. */
export function readEnvLine(text: string, name: string): string | undefined {
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq < 0 || line.slice(0, eq).trim() !== name) continue
    return line.slice(eq + 1).trim().replace(/^(['"])(.*)\1$/, '$2')
  }
  return undefined
}

/** The files Vite reads for a production build, later ones winning. */
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local']

/**
 * The request key the platform expects: env PUB_KEY, else VITE_PUB_KEY as the
 * app's production build reads it (.env, then .env.local and the production
 * files over it). Throws when none holds one, since an empty key would let
 * every request pass.
 */
export function loadPubKey(env: NodeJS.ProcessEnv = process.env, dir = REPO_ROOT): string {
  if (env.PUB_KEY) return env.PUB_KEY
  let key: string | undefined
  for (const name of ENV_FILES) {
    let text: string
    try {
      text = readFileSync(path.join(dir, name), 'utf8')
    } catch {
      continue
    }
    key = readEnvLine(text, 'VITE_PUB_KEY') ?? key
  }
  if (!key) throw new Error(`No request key: set PUB_KEY or VITE_PUB_KEY in ${path.join(dir, '.env')}`)
  return key
}
