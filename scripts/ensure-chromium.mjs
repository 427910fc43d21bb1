#!/usr/bin/env node
// Finds the Chromium the browser journeys and the benchmark drive, and installs
// Debian's (with CJK fonts) when it is missing and this runs as root with apt-get.
import { accessSync, constants } from 'node:fs'
import { execFileSync, spawnSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const NAMES = ['chromium', 'chromium-browser']
const FALLBACK = '/usr/bin/chromium'

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The Chromium to use: env CHROMIUM_PATH, then chromium/chromium-browser on PATH, then /usr/bin/chromium; null when none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const file = path.join(dir, name)
      if (executable(file)) return file
    }
  }
  return executable(FALLBACK) ? FALLBACK : null
}

function hasChineseFont() {
  const result = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return result.status === 0 && result.stdout.trim() !== ''
}

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  console.log(`[chromium] apt-get install ${packages.join(' ')}`)
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env })
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { stdio: 'inherit', env })
}

function canApt() {
  return process.getuid?.() === 0 && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0
}

function main() {
  let found = findChromium()
  const missing = []
  if (!found && !process.env.CHROMIUM_PATH) missing.push('chromium')
  if (!hasChineseFont()) missing.push('fonts-noto-cjk')
  if (missing.length && canApt()) {
    aptInstall(missing)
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
