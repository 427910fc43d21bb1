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

/**
 * The request key the platform expects: env PUB_KEY, else the VITE_PUB_KEY
 * line of the repo's .env (the same setting the app is built with). Throws
 * when neither holds one, since an empty key would let every request pass.
 */
export function loadPubKey(env: NodeJS.ProcessEnv = process.env, envFile = `${REPO_ROOT}.env`): string {
  if (env.PUB_KEY) return env.PUB_KEY
  let text = ''
  try {
    text = readFileSync(envFile, 'utf8')
  } catch {
    // No .env: only PUB_KEY can supply the key.
  }
  const key = readEnvLine(text, 'VITE_PUB_KEY')
  if (!key) throw new Error(`No request key: set PUB_KEY or VITE_PUB_KEY in ${envFile}`)
  return key
}
