#!/usr/bin/env node
// Finds the Firefox the second engine's journeys drive, and installs Debian's ESR (with CJK fonts) when it is
// missing and this runs as root with apt-get.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { aptInstall, canApt, findBrowser, hasChineseFont } from './ensure-chromium.mjs'

const FIREFOX = { setting: 'FIREFOX_PATH', names: ['firefox-esr', 'firefox'], fallback: '/usr/bin/firefox-esr' }

/** The Firefox to use: env FIREFOX_PATH, then firefox-esr/firefox on PATH, then /usr/bin/firefox-esr; null when none. */
export const findFirefox = (env = process.env) => findBrowser(FIREFOX, env)

function main() {
  let found = findFirefox()
  const missing = []
  if (!found && !process.env.FIREFOX_PATH) missing.push('firefox-esr')
  if (!hasChineseFont()) missing.push('fonts-noto-cjk')
  if (missing.length && canApt()) {
    aptInstall('firefox', missing)
    found = findFirefox()
  } else if (missing.includes('fonts-noto-cjk') && found) {
    console.warn('[firefox] no Chinese font found: screenshots will show boxes (install fonts-noto-cjk)')
  }
  if (!found) {
    console.error(
      process.env.FIREFOX_PATH
        ? `[firefox] FIREFOX_PATH=${process.env.FIREFOX_PATH} is not an executable file`
        : '[firefox] no Firefox found. Install one (Debian/Ubuntu: sudo apt-get install firefox-esr fonts-noto-cjk),\n' +
            '          or point FIREFOX_PATH at a Firefox binary.',
    )
    process.exit(1)
  }
  console.log(`[firefox] ${found}`)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
