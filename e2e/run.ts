import { existsSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { DIST_DIR, launchChromium, newPhoneContext, screenshotStepper, startServer, type Journey } from './lib'

const JOURNEY_TIMEOUT_MS = 90_000
const dir = path.join(import.meta.dirname, 'journeys')
const only = process.argv.slice(2)

async function loadJourneys(): Promise<Journey[]> {
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts')).sort()
  const journeys: Journey[] = []
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default: Journey }
    journeys.push(mod.default)
  }
  return only.length ? journeys.filter((j) => only.some((o) => j.name.includes(o))) : journeys
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s`)), ms)
  })
  return Promise.race([work, limit]).finally(() => clearTimeout(timer))
}

async function main(): Promise<number> {
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    console.error(`no built app in ${DIST_DIR}: run \`npm run build\` first`)
    return 1
  }
  const journeys = await loadJourneys()
  const browser = await launchChromium()
  let passed = 0
  let failed = 0
  try {
    for (const j of journeys) {
      const started = Date.now()
      const { app, baseUrl } = await startServer()
      const context = await newPhoneContext(browser)
      const page = await context.newPage()
      const requests: string[] = []
      const consoleErrors: string[] = []
      const pageErrors: string[] = []
      page.on('request', (r) => requests.push(r.url()))
      page.on('console', (m) => {
        if (m.type() === 'error') consoleErrors.push(`${m.text()}${m.location().url ? ` (${m.location().url})` : ''}`)
      })
      page.on('pageerror', (e) => pageErrors.push(e.stack ?? e.message))
      page.on('response', (r) => {
        if (r.status() >= 400) consoleErrors.push(`HTTP ${r.status()} ${r.url()}`)
      })
      const step = screenshotStepper(page, j.name)
      let failure: string | null = null
      try {
        await withTimeout(j.run({ page, context, app, baseUrl, requests, consoleErrors, step }), JOURNEY_TIMEOUT_MS)
        if (pageErrors.length) failure = `uncaught page error: ${pageErrors[0]}`
      } catch (err) {
        failure = err instanceof Error ? err.message : String(err)
        await step('failure').catch(() => undefined)
      }
      await context.close().catch(() => undefined)
      await app.close()
      const secs = ((Date.now() - started) / 1000).toFixed(1)
      if (failure) {
        failed += 1
        console.log(`FAIL ${j.name} (${secs} s): ${failure.split('\n')[0]}`)
      } else {
        passed += 1
        console.log(`ok   ${j.name} (${secs} s)`)
      }
      // Diagnostics only under a failed journey: a passing one stays one line.
      if (failure) {
        for (const line of [...new Set(consoleErrors)].slice(0, 3)) console.log(`     console: ${line.slice(0, 200)}`)
        if (pageErrors.length > 1) console.log(`     ${pageErrors.length} page errors in all`)
      }
    }
  } finally {
    await browser.close()
  }
  console.log(`${passed} passed, ${failed} failed`)
  return failed > 0 || passed === 0 ? 1 : 0
}

process.exitCode = await main()
