#!/usr/bin/env node
// Finds the Chromium the browser journeys and the benchmark drive, and installs
// Debian's (with CJK fonts) when it is missing and this runs as root with apt-get.
import { accessSync, constants } from 'node:fs'
import { execFileSync, spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The browser `setting` names (when set, it alone, if executable), else the first of `names` on PATH, else `fallback`; null when none. */
export function findBrowser({ setting, names, fallback }, env = process.env) {
  if (env[setting]) return executable(env[setting]) ? env[setting] : null
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of names) {
      const file = path.join(dir, name)
      if (executable(file)) return file
    }
  }
  return executable(fallback) ? fallback : null
}

const CHROMIUM = { setting: 'CHROMIUM_PATH', names: ['chromium', 'chromium-browser'], fallback: '/usr/bin/chromium' }

/** The Chromium to use: env CHROMIUM_PATH, then chromium/chromium-browser on PATH, then /usr/bin/chromium; null when none. */
export const findChromium = (env = process.env) => findBrowser(CHROMIUM, env)

export function hasChineseFont() {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return result.status === 0 && result.stdout.trim() !== ''
}

/** Installs Debian's `packages`, reading the package lists first (a fresh machine has none). */
export function aptInstall(tag, packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  console.log(`[${tag}] apt-get install ${packages.join(' ')}`)
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env })
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { stdio: 'inherit', env })
}

/** Whether this run may install packages itself: root, with apt-get. */
export function canApt() {
  return process.getuid?.() === 0 && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0
}

function main() {
  let found = findChromium()
  const missing = []
  if (!found && !process.env.CHROMIUM_PATH) missing.push('chromium')
  if (!hasChineseFont()) missing.push('fonts-noto-cjk')
  if (missing.length && canApt()) {
    aptInstall('chromium', missing)
    found = findChromium()
  } else if (missing.includes('fonts-noto-cjk') && found) {
    console.warn('[chromium] no Chinese font found: screenshots will show boxes (install fonts-noto-cjk)')
  }
  if (!found) {
    console.error(
      process.env.CHROMIUM_PATH
        ? `[chromium] CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`
        : '[chromium] no Chromium found. Install one (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk),\n' +
            '           or point CHROMIUM_PATH at a Chromium or Chrome binary.',
    )
    process.exit(1)
  }
  console.log(`[chromium] ${found}`)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
