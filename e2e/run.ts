import './phoneZone'
import { fork } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser } from 'playwright-core'
import { launchFirefox, openFirefoxJourney, type FirefoxJourney } from './firefox'
import { DIST_DIR, launchChromium, newPhoneContext, screenshotStepper, startServer, withJourneyServer, type Journey, type JourneyPage, type PageWatch } from './lib'

const JOURNEY_TIMEOUT_MS = 120_000
/** More failures than this are no busy machine's doing: they are reported without running again. */
const MAX_RERUNS = 5
const dir = path.join(import.meta.dirname, 'journeys')
const only = process.argv.slice(2)
/** Each journey's time in the last full run, so the longest start first and none is left to run alone at the end. */
const DURATIONS_FILE = path.join(import.meta.dirname, 'durations.json')

function lastDurations(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(DURATIONS_FILE, 'utf8')) as Record<string, number>
  } catch {
    return {}
  }
}

/** A journey of either engine: Chromium's (most), or Firefox's (`firefoxJourney`). */
type AnyJourney = Journey | FirefoxJourney
type Engine = 'chromium' | 'firefox'
const engineOf = (j: AnyJourney): Engine => ('engine' in j ? j.engine : 'chromium')

/** The longest first; a journey the last full run did not time (a new one) before all. */
function longestFirst(journeys: AnyJourney[]): AnyJourney[] {
  const last = lastDurations()
  return [...journeys].sort((a, b) => (last[b.name] ?? Infinity) - (last[a.name] ?? Infinity))
}

function keepDurations(outcomes: Outcome[]): void {
  const last = lastDurations()
  const kept = outcomes
    .map((o) => [o.name, o.failure ? last[o.name] : Math.round(Number(o.secs))] as const)
    .filter(([, secs]) => secs !== undefined)
    .sort(([a], [b]) => a.localeCompare(b))
  writeFileSync(DURATIONS_FILE, `${JSON.stringify(Object.fromEntries(kept), null, 1)}\n`)
}

async function loadJourneys(): Promise<AnyJourney[]> {
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts')).sort()
  const journeys: AnyJourney[] = []
  for (const file of files) {
    // A file gives one journey, or several (the reach journeys of a package).
    const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default: AnyJourney | AnyJourney[] }
    journeys.push(...[mod.default].flat())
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

/**
 * Journeys side by side: three fifths of the machine's cores (`E2E_WORKERS` overrides). They run in
 * processes of `PER_PROCESS` each, every process with its own browser, since one process's event loop serves
 * its journeys' stand-ins and drives their pages.
 */
function workerCount(): number {
  const fromEnv = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv
  return Math.max(1, Math.floor((availableParallelism() * 3) / 5))
}
const PER_PROCESS = 3

interface Outcome {
  name: string
  failure: string | null
  secs: string
  consoleErrors: string[]
  pageErrors: string[]
}

/** A Chromium journey's page in a phone context of its own. */
async function openChromiumJourney(browser: Browser, j: Journey, { consoleErrors, pageErrors }: PageWatch): Promise<JourneyPage> {
  const context = await newPhoneContext(browser)
  const page = await context.newPage()
  const requests: string[] = []
  page.on('request', (r) => requests.push(r.url()))
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(`${m.text()}${m.location().url ? ` (${m.location().url})` : ''}`)
  })
  page.on('pageerror', (e) => pageErrors.push(e.stack ?? e.message))
  page.on('response', (r) => {
    if (r.status() >= 400) consoleErrors.push(`HTTP ${r.status()} ${r.url()}`)
  })
  return {
    page,
    run: ({ app, baseUrl, step }) => j.run({ page, context, app, baseUrl, requests, consoleErrors, step }),
    close: () => context.close(),
  }
}

/** Runs one journey against a fresh stand-in, in the page `open` makes for it. */
async function runOne(open: (watch: PageWatch) => Promise<JourneyPage>, name: string, shotsName = name): Promise<Outcome> {
  const started = Date.now()
  const { app, baseUrl } = await startServer()
  const watch: PageWatch = { consoleErrors: [], pageErrors: [] }
  const { consoleErrors, pageErrors } = watch
  const opened = await open(watch)
  const step = screenshotStepper(opened.page, shotsName)
  let failure: string | null = null
  try {
    await withTimeout(withJourneyServer(app, () => opened.run({ app, baseUrl, step })), JOURNEY_TIMEOUT_MS)
    if (pageErrors.length) failure = `uncaught page error: ${pageErrors[0]}`
  } catch (err) {
    failure = err instanceof Error ? err.message : String(err)
    await step('failure').catch(() => undefined)
  }
  await opened.close().catch(() => undefined)
  await app.close()
  return { name, failure, secs: ((Date.now() - started) / 1000).toFixed(1), consoleErrors, pageErrors }
}

function report(o: Outcome): void {
  if (!o.failure) {
    console.log(`ok   ${o.name} (${o.secs} s)`)
    return
  }
  console.log(`FAIL ${o.name} (${o.secs} s): ${o.failure.split('\n')[0]}`)
  // Diagnostics only under a failed journey: a passing one stays one line.
  for (const line of [...new Set(o.consoleErrors)].slice(0, 3)) console.log(`     console: ${line.slice(0, 200)}`)
  if (o.pageErrors.length > 1) console.log(`     ${o.pageErrors.length} page errors in all`)
}

/** What a journey process is asked: a journey to run (with its screenshot folder), or to end. */
type Job = { name: string; shots: string } | 'end'
/** What a journey process tells: an outcome, or an error that no journey awaited. */
type Told = { outcome: Outcome } | { stray: string }

/**
 * Runs the journeys over `workers` slots in journey processes, reporting each outcome as it comes. Firefox's
 * journeys run beside Chromium's, in a process of their own with its own Firefox.
 */
async function runInProcesses(journeys: AnyJourney[], workers: number, shotsSuffix = ''): Promise<Outcome[]> {
  const outcomes: Outcome[] = []
  const inEngine = (engine: Engine) => journeys.filter((j) => engineOf(j) === engine).map((j) => j.name)
  const pool = (engine: Engine, queue: string[], slotsInAll: number): Promise<void>[] => {
    const processes = Math.ceil(Math.min(slotsInAll, queue.length) / PER_PROCESS)
    const slots = Math.min(PER_PROCESS, slotsInAll)
    return Array.from({ length: processes }, () => {
      const child = fork(import.meta.filename, [], { env: { ...process.env, E2E_CHILD: engine } })
      const running = new Set<string>()
      const next = (): void => {
        const name = queue.shift()
        if (name === undefined) {
          if (!running.size) child.send('end' satisfies Job)
          return
        }
        running.add(name)
        child.send({ name, shots: `${name}${shotsSuffix}` } satisfies Job)
      }
      child.on('message', (told: Told) => {
        if ('stray' in told) {
          strayErrors.push(told.stray)
          console.log(`     stray error: ${told.stray.split('\n')[0]}`)
          return
        }
        running.delete(told.outcome.name)
        outcomes.push(told.outcome)
        report(told.outcome)
        next()
      })
      for (let i = 0; i < slots; i++) next()
      return new Promise<void>((resolve) => {
        child.on('exit', (code, signal) => {
          // A process that died takes its running journeys with it: each is told as failed.
          for (const name of running) {
            const lost: Outcome = { name, failure: `its journey process ended (${signal ?? `exit ${code}`})`, secs: '0', consoleErrors: [], pageErrors: [] }
            outcomes.push(lost)
            report(lost)
          }
          resolve()
        })
      })
    })
  }
  await Promise.all([...pool('chromium', inEngine('chromium'), workers), ...pool('firefox', inEngine('firefox'), Math.min(workers, PER_PROCESS))])
  return outcomes
}

/** A journey process: runs what it is sent in its own browser (of the engine it was started for), each journey in its own context. */
async function serveJobs(engine: Engine): Promise<void> {
  const journeys = await loadJourneys()
  const chromium = engine === 'chromium' ? await launchChromium() : null
  const firefox = engine === 'firefox' ? await launchFirefox() : null
  const tell = (told: Told): void => void process.send!(told)
  process.on('unhandledRejection', (err) => tell({ stray: err instanceof Error ? (err.stack ?? err.message) : String(err) }))
  process.on('message', (job: Job) => {
    if (job === 'end') {
      void Promise.all([chromium?.close(), firefox?.close()]).finally(() => process.exit(0))
      return
    }
    const journey = journeys.find((j) => j.name === job.name)!
    const open = (watch: PageWatch): Promise<JourneyPage> =>
      'engine' in journey ? openFirefoxJourney(firefox!, journey, watch) : openChromiumJourney(chromium!, journey, watch)
    void runOne(open, journey.name, job.shots).then((outcome) => tell({ outcome }))
  })
}

async function main(): Promise<number> {
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    console.error(`no built app in ${DIST_DIR}: run \`npm run build\` first`)
    return 1
  }
  const journeys = await loadJourneys()
  const outcomes = await runInProcesses(longestFirst(journeys), workerCount())
  if (!only.length) keepDurations(outcomes)
  // A journey that failed beside others runs once more on its own: a fault fails both times, while a step
  // that only lost a race with a busy machine passes and is named as flaky.
  const failedFirst = outcomes.filter((o) => o.failure)
  // Passed only when run again: listed with the first failure, so the flakiness is seen and mended.
  const flaky: Outcome[] = []
  if (failedFirst.length && failedFirst.length <= MAX_RERUNS) {
    // Its own screenshot folder, so the first run's failure picture stays to be looked at.
    const again = await runInProcesses(
      failedFirst.map((first) => journeys.find((j) => j.name === first.name)!),
      1,
      '-again',
    )
    for (const first of failedFirst) {
      const second = again.find((o) => o.name === first.name)!
      if (second.failure) continue
      console.log(`ok   ${second.name} (run again alone, ${second.secs} s): flaky beside the others`)
      flaky.push(first)
      outcomes[outcomes.indexOf(first)] = second
    }
  }
  const failed = outcomes.filter((o) => o.failure)
  const passed = outcomes.length - failed.length
  if (flaky.length) {
    console.log(`flaky (failed, then passed alone): ${flaky.map((o) => o.name).join(', ')}`)
    for (const o of flaky) console.log(`     ${o.name} first failed: ${o.failure!.split('\n')[0]}`)
  }
  if (failed.length) console.log(`failed: ${failed.map((o) => o.name).join(', ')}`)
  if (strayErrors.length) console.log(`errors outside any journey step: ${strayErrors.length}, first: ${strayErrors[0].split('\n')[0]}`)
  console.log(`${passed} passed${flaky.length ? ` (${flaky.length} only when run again)` : ''}, ${failed.length} failed`)
  return failed.length > 0 || passed === 0 || strayErrors.length > 0 ? 1 : 0
}

// A rejection no journey awaited (a locator handler that threw, say) is reported instead of ending the run
// with every other journey's outcome lost.
const strayErrors: string[] = []
if (process.env.E2E_CHILD) await serveJobs(process.env.E2E_CHILD === 'firefox' ? 'firefox' : 'chromium')
else {
  process.on('unhandledRejection', (err) => {
    const text = err instanceof Error ? (err.stack ?? err.message) : String(err)
    strayErrors.push(text)
    console.log(`     stray error: ${text.split('\n')[0]}`)
  })
  process.exitCode = await main()
}
