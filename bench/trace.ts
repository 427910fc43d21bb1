import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { REPO_ROOT } from '../server/config'

/** Where traced openings are written: `<name>.trace.json` (the DevTools Performance panel loads it) and `<name>.cpuprofile`. */
export const TRACE_DIR = path.join(REPO_ROOT, 'bench', 'reports', 'traces')

const CATEGORIES = [...(process.env.BENCH_TRACE_MORE ? ['v8', 'disabled-by-default-v8.compile', 'blink', 'cc'] : []), 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'toplevel']
const TOP = 12

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { url?: string; functionName?: string } }
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
}

interface CpuProfile {
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
}

export interface MainThreadSummary {
  /** The renderer's main thread: time in tasks while traced. */
  busyMs: number
  /** Its time by trace event, each event's own time (without the events inside it). */
  byEvent: Array<{ name: string; selfMs: number }>
  /** Its JS time by function (the CPU profile's samples). */
  byFunction: Array<{ fn: string; selfMs: number }>
}

const ms = (us: number) => Math.round(us / 100) / 10

/** Own time by event name on the busiest renderer main thread of a trace. */
function eventTimes(events: TraceEvent[]): { busyMs: number; byEvent: MainThreadSummary['byEvent'] } {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  const onThread = (m: TraceEvent) => events.filter((e) => e.ph === 'X' && e.pid === m.pid && e.tid === m.tid && e.dur !== undefined)
  const tasks = (list: TraceEvent[]) => list.filter((e) => e.name === 'RunTask').reduce((n, e) => n + (e.dur ?? 0), 0)
  const main = mains.map(onThread).sort((a, b) => tasks(b) - tasks(a))[0] ?? []
  const self = new Map<string, number>()
  const stack: TraceEvent[] = []
  for (const e of [...main].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))) {
    while (stack.length && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts) stack.pop()
    const parent = stack[stack.length - 1]
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - (e.dur ?? 0))
    self.set(e.name, (self.get(e.name) ?? 0) + (e.dur ?? 0))
    stack.push(e)
  }
  const byEvent = [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP).map(([name, us]) => ({ name, selfMs: ms(us) }))
  return { busyMs: ms(tasks(main)), byEvent }
}

/** Own JS time by function of a CPU profile. */
function functionTimes(profile: CpuProfile): MainThreadSummary['byFunction'] {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const self = new Map<string, number>()
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = nodes.get(id)!.callFrame
    const fn = `${functionName || '(anonymous)'} ${url ? `${path.basename(url)}:${lineNumber + 1}` : ''}`.trim()
    self.set(fn, (self.get(fn) ?? 0) + (profile.timeDeltas[i] ?? 0))
  })
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP).map(([fn, us]) => ({ fn, selfMs: ms(us) }))
}

/**
 * Times an opening with `time`, traced under `traceAs` when given (BENCH_TRACE=1): its summary goes into `traces`
 * and the timing with the main thread's time by event and by function is printed.
 */
export async function maybeTraced<T>(page: Page, traceAs: string | undefined, traces: Record<string, MainThreadSummary>, time: () => Promise<T>): Promise<T> {
  if (!traceAs) return time()
  const { value, summary } = await traced(page, traceAs, time)
  traces[traceAs] = summary
  console.log(`${traceAs}: ${JSON.stringify(value)}, main thread busy ${summary.busyMs} ms`)
  for (const e of summary.byEvent) console.log(`  ${String(e.selfMs).padStart(7)} ms  ${e.name}`)
  for (const f of summary.byFunction) console.log(`  ${String(f.selfMs).padStart(7)} ms  JS ${f.fn}`)
  return value
}

/**
 * Runs `work` under a Chromium trace and a CPU profile of the page, writes both to TRACE_DIR as
 * `<name>…`, and answers what the work returned with a summary of the main thread's time.
 */
export async function traced<T>(page: Page, name: string, work: () => Promise<T>): Promise<{ value: T; summary: MainThreadSummary }> {
  const browser = page.context().browser()
  if (!browser) throw new Error('a traced page needs its browser')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await browser.startTracing(page, { categories: CATEGORIES })
  await cdp.send('Profiler.start')
  const value = await work()
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }
  const trace = await browser.stopTracing()
  await cdp.detach()
  mkdirSync(TRACE_DIR, { recursive: true })
  writeFileSync(path.join(TRACE_DIR, `${name}.trace.json`), trace)
  writeFileSync(path.join(TRACE_DIR, `${name}.cpuprofile`), JSON.stringify(profile))
  const parsed = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }
  return { value, summary: { ...eventTimes(parsed.traceEvents), byFunction: functionTimes(profile) } }
}
