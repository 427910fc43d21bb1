/*
 * Runs the bench parts one after another against a single local server and turns their results
 * into a JSON report and a printed summary. Each part that is asked for gets its browser through
 * `inBrowser`; its raw result is stored in `report` under its name, and a matching function
 * reshapes it into `Line` rows, which gather in one shared list. The rows carry their own
 * verdicts, so printing and saving need no knowledge of the measurements. A part that throws is
 * recorded and the next one still runs. Only thrown failures change the exit code; a missed goal
 * is shown but leaves it at 0.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { REPO_ROOT } from '../server/config'
import { startServer } from '../e2e/lib'
import { barePageVersions, serveBarePage } from './barePage'
import { FIRST_OPENS, FIRST_OPEN_GOALS, benchFirstOpen, type FirstOpenName, type FirstOpenReport } from './firstOpens'
import { inBrowser, round, spread, spreadText } from './lib'
import { OPENING_GOALS, benchCarDetail, benchChatRoom, benchStaffList, type ChatRoomReport, type DetailOpenReport, type ScrollFigures, type StaffListReport } from './openings'
import { PAGE_CYCLES, benchPageCycles, type PageCyclesName, type PageCyclesReport } from './pageCycles'
import { SLOW_DETAIL_GOALS, SLOW_NETWORK_GOALS, benchSlowDetail, benchSlowNetwork, type SlowDetailReport, type SlowNetworkReport } from './slowNetwork'
import { STARTUP_GOALS, benchStartup, type SizeKB, type StartupReport } from './startup'
import { SUB_PACKAGE_GOALS, benchSubPackage, type SubPackageReport } from './subPackage'
import { LENGTHS, USED_CAR_GOALS, benchUsedCar, type UsedCarReport } from './usedCar'

/**
 * Overwritten by each run that gets as far as writing it. A run limited to a few parts leaves a
 * report with just those parts in it.
 */
const REPORT = path.join(REPO_ROOT, 'bench', 'reports', 'bench.json')
const MINUTE = 60_000

/**
 * `T` ties what `run` resolves to with the function that makes its lines, so a part can't be
 * paired with the formatter of another report shape.
 */
interface Part<T> {
  /**
   * Serves twice: as the word matched against the command line and as the key of the result in the
   * report. It must therefore be unique and must not be `date`, `profile`, `failures` or `lines`,
   * which the report uses itself.
   */
  name: string
  budgetMs: number
  run: (browser: Browser) => Promise<T>
}

/** A figure of the report: its value, what it is held against, and whether it meets it. */
interface Line {
  figure: string
  value: string
  /**
   * Text for the reader only; the verdict is worked out separately in `ok`, so a change to a limit
   * has to reach both. `print` shows the bracketed goal only when this text is non-empty.
   */
  goal: string
  /**
   * Null marks a figure given for information, printed without a verdict; false prints "over goal"
   * but does not fail the run.
   */
  ok: boolean | null
}

const ms = (n: number) => `${Math.round(n)} ms`
// A side of a verdict by its median and range: one figure alone says little on a busy machine.
const spreadOf = (runs: Array<number | null>) => spreadText(spread(runs.filter((n): n is number => n !== null)))
/**
 * Shows the range only when the loads differed: 120 KB with a minimum of 118 and a maximum of 121
 * gives "120 KB (118–121 KB over the loads)".
 */
const kb = (s: SizeKB) => (s.minKB === s.maxKB ? `${s.kb} KB in every load` : `${s.kb} KB (${s.minKB}–${s.maxKB} KB over the loads)`)

/**
 * The paint limits are multiples of the bare page timed in the same run, so a slower machine moves
 * both sides together. The size limit is absolute and is held against the largest load (`maxKB`),
 * so one heavy load is enough to miss it.
 */
function startupLines(s: StartupReport): Line[] {
  const bare = s.bareFcpMs
  const { homeFactor, mountDelayMs, splashFactor, startupKB, roomKB, splashGoneAfterHomeMs } = STARTUP_GOALS
  // The mount delay is added after the multiplication, since it is a fixed wait that does not
  // scale with the machine. If bare were 500 ms, the factor 2 and the delay 100 ms, the goal would
  // be 1100 ms; a home frame at 1000 ms would then print as bare × 1.8 + 100. The feed cards are
  // held to the same goal.
  const homeGoal = bare * homeFactor + mountDelayMs
  // What the app adds over the bare page, beyond the mount delay, as a multiple of the bare page.
  const factor = (n: number) => round((n - mountDelayMs) / bare, 2)
  return [
    { figure: 'bare Vue + Vant page, first contentful paint', value: `${spreadOf(s.bareFcpRunsMs)} (runs ${s.bareFcpRunsMs.join(', ')})`, goal: 'the unit of the ratios', ok: null },
    {
      figure: 'splash first paint',
      value: `${spreadOf(s.app.splashRunsMs)} = ${round(s.app.splashFcpMs / bare, 2)}× bare; first paint in every load: ${s.app.splashFirstEvery ? 'yes' : 'NO'}`,
      goal: `≤ ${splashFactor}× bare, first in every load`,
      ok: s.app.splashFcpMs <= bare * splashFactor && s.app.splashFirstEvery,
    },
    {
      figure: 'home tab + tab bar frame',
      value: `${spreadOf(s.app.homeRunsMs)} = bare × ${factor(s.app.homeMs)} + ${mountDelayMs} (${round(s.app.homeMs / bare, 2)}× bare)`,
      goal: `≤ bare × ${homeFactor} + ${mountDelayMs} = ${ms(homeGoal)}`,
      ok: s.app.homeMs <= homeGoal,
    },
    {
      figure: 'splash gone, after the home frame',
      value: `${ms(s.app.splashGoneAfterHomeMs)} (runs ${s.app.splashGoneAfterHomeRunsMs.join(', ')})`,
      goal: `≤ ${splashGoneAfterHomeMs} ms (the task after the home frame)`,
      ok: s.app.splashGoneAfterHomeMs <= splashGoneAfterHomeMs,
    },
    {
      figure: 'first two feed cards frame',
      value: `${spreadOf(s.app.feedRunsMs)} = bare × ${factor(s.app.feedMs)} + ${mountDelayMs} (${round(s.app.feedMs / bare, 2)}× bare)`,
      goal: `≤ ${ms(homeGoal)}`,
      ok: s.app.feedMs <= homeGoal,
    },
    {
      figure: 'start-up the home frame needs: the page and its scripts (gzip)',
      value: `${kb(s.app.frame)}: the page ${s.app.pageKB} KB, ${s.app.frameJsFiles} scripts ${kb(s.app.frameJs)}`,
      goal: `≤ ${startupKB - roomKB} KB (${startupKB} KB with ${roomKB} KB of room), in every load`,
      ok: s.app.frame.maxKB <= startupKB - roomKB,
    },
    { figure: "the page's parsing ends (domInteractive)", value: `${ms(s.app.parsedMs)} = ${round(s.app.parsedMs / bare, 2)}× bare`, goal: '', ok: null },
    { figure: 'start-up JS asked for, the burst after the home frame too', value: `${kb(s.app.askedJs)}, ${s.app.askedJsFiles} scripts`, goal: '', ok: null },
    { figure: 'start-up CSS (gzip)', value: `${s.app.cssGzipKB} KB`, goal: '', ok: null },
  ]
}

function slowNetworkLines(s: SlowNetworkReport): Line[] {
  const { firstPictureAfterHomeMs: goal } = SLOW_NETWORK_GOALS
  // The reported medians leave out loads whose picture never came, so they can look good while a
  // load failed. Comparing this count with the number of runs catches that: two arrivals in three
  // loads miss the goal whatever the median says.
  const arrived = s.runs.filter((r) => r.firstPictureMs !== null).length
  return [
    {
      figure: 'Fast 3G: home frame → first feed picture',
      value: `${ms(s.firstPictureAfterHomeMs)} (home ${ms(s.homeMs)}, picture ${ms(s.firstPictureMs)}; runs ${s.runs.map((r) => (r.firstPictureMs === null ? 'none' : r.firstPictureMs - r.homeMs)).join(', ')})`,
      goal: `≤ ${ms(goal)} after the home frame, in every load`,
      ok: s.firstPictureAfterHomeMs <= goal && arrived === s.runs.length,
    },
    { figure: 'Fast 3G: scripts in before that picture', value: s.runs.map((r) => `${r.scriptsBetween} (${r.scriptsBetweenKB} KB)`).join(', '), goal: '', ok: null },
  ]
}

/**
 * Two verdicts: the median tap-to-price time, and the car record being asked for exactly once in
 * each open. Zero requests miss the goal just as two do; the probe counts only requests that
 * started after the tap and were answered by the time the price showed. The place lookup and the
 * code fetched are there to explain a slow price.
 */
function slowDetailLines(s: SlowDetailReport): Line[] {
  const { tapToPriceMs: goal } = SLOW_DETAIL_GOALS
  return [
    {
      figure: 'Fast 3G: car detail, tap → price',
      value: `${spreadText(s.priceMs)} (runs ${s.runs.map((r) => r.priceMs).join(', ')}; tapped ${s.runs.map((r) => r.pictureToTapMs).join(', ')} ms after the picture)`,
      goal: `≤ ${ms(goal)}`,
      ok: s.priceMs.median <= goal,
    },
    {
      figure: 'Fast 3G: car detail, record asked for at',
      value: s.runs.map((r) => (r.recordAskedMs.length ? `${r.recordAskedMs.join(' + ')} ms` : 'none')).join(', '),
      goal: 'once',
      ok: s.runs.every((r) => r.recordAskedMs.length === 1),
    },
    {
      figure: 'Fast 3G: car detail, place lookup before the price',
      value: s.runs.map((r) => (r.placeLookup ? `${r.placeLookup.askedMs}→${r.placeLookup.answeredMs} ms` : 'none')).join(', '),
      goal: '',
      ok: null,
    },
    {
      figure: 'Fast 3G: car detail, code from the tap to the price',
      value: s.runs.map((r) => `${r.scripts} scripts ${r.scriptsKB} KB + ${r.styles} sheets (${r.scriptsInFlightAtTap} in flight at the tap)`).join('; '),
      goal: '',
      ok: null,
    },
  ]
}

/**
 * Only the cold open has a goal; the warm one is printed beside it to show how much of the time
 * goes on the first load.
 */
function subPackageLines(s: SubPackageReport): Line[] {
  return [
    {
      figure: 'package page, cold: tap → first frame',
      value: `${spreadOf(s.cold.runs.map((r) => r.frameMs))} (next frame ${ms(s.cold.secondFrameMs)}, page itself ${ms(s.cold.contentMs)})`,
      goal: `≤ ${SUB_PACKAGE_GOALS.coldFirstFrameMs} ms`,
      ok: s.cold.frameMs <= SUB_PACKAGE_GOALS.coldFirstFrameMs,
    },
    { figure: 'package page, warm: tap → first frame', value: `${spreadOf(s.warm.runs.map((r) => r.frameMs))} (next frame ${ms(s.warm.secondFrameMs)}, page itself ${ms(s.warm.contentMs)})`, goal: '', ok: null },
  ]
}

// What each first open is called in the summary, and what its page shows once it is in.
const FIRST_OPEN_LINES: Record<FirstOpenName, { what: string; shows: string }> = {
  todayWork: { what: "today's work from the workbench", shows: 'figures' },
  inspectionReport: { what: 'inspection report from the car detail', shows: 'grade line' },
  earnestMoney: { what: 'earnest-money form from the car detail', shows: 'amount' },
  detailFirstOpen: { what: 'car detail from the home feed', shows: 'price' },
  auctionDetail: { what: 'auction detail from the list', shows: 'price line' },
}

function firstOpenLines(name: FirstOpenName, f: FirstOpenReport): Line[] {
  const { what, shows } = FIRST_OPEN_LINES[name]
  const { coldFirstFrameMs, coldOverWarmMs } = FIRST_OPEN_GOALS
  // The content goal follows the warm opens of the same run: warm at 300 ms with an allowance of
  // 200 ms gives 500 ms. The first-frame goal, by contrast, is a fixed number.
  const contentGoal = f.warm.contentMs + coldOverWarmMs
  return [
    {
      figure: `${what}, cold: tap → first frame`,
      value: `${spreadOf(f.cold.runs.map((r) => r.frameMs))} (next frame ${ms(f.cold.secondFrameMs)}; JS fetched ${f.cold.jsKB} KB)`,
      goal: `≤ ${coldFirstFrameMs} ms`,
      ok: f.cold.frameMs <= coldFirstFrameMs,
    },
    {
      figure: `${what}, cold: tap → ${shows}`,
      value: `cold ${spreadOf(f.cold.runs.map((r) => r.contentMs))} against warm ${spreadOf(f.warm.runs.map((r) => r.contentMs))} (taken in turns)`,
      goal: `≤ warm + ${coldOverWarmMs} ms = ${ms(contentGoal)}`,
      ok: f.cold.contentMs <= contentGoal,
    },
  ]
}

function usedCarLines(u: UsedCarReport): Line[] {
  const { scrollP95FrameMs, medianGrowth, elementGrowth } = USED_CAR_GOALS
  // The first and last measuring points are the two ends of the growth comparison. Both are
  // undefined when nothing was measured, and both are the same object when there was a single
  // point; the two growth lines are then left out instead of comparing a point with itself.
  const first = u.scroll.at[0]
  const last = u.scroll.at.at(-1)
  // A list that stopped short of the longest length would be judged on fewer cars than intended
  // and could pass easily, so a failing line is put first. With no points at all `last?.cars` is
  // undefined, which also ends up here.
  const reached: Line[] = last?.cars === LENGTHS.at(-1) ? [] : [{ figure: 'used-car list scroll: cars loaded', value: `${u.scroll.cars}`, goal: `${LENGTHS.at(-1)}`, ok: false }]
  return [
    ...reached,
    ...u.scroll.at.map((at) => ({
      figure: `used-car list scroll, ${at.cars} cars: p95 frame`,
      value: `${at.p95FrameMs} ms (median ${at.medianFrameMs} ms, ${at.frames} frames; ${at.elements} elements, ${at.pictures} pictures)`,
      goal: `≤ ${scrollP95FrameMs} ms`,
      ok: at.p95FrameMs <= scrollP95FrameMs,
    })),
    ...(first && last && last !== first
      ? [
          {
            figure: `used-car list scroll: median frame at ${last.cars} against ${first.cars} cars`,
            value: `×${round(last.medianFrameMs / first.medianFrameMs, 2)}`,
            goal: `≤ ×${medianGrowth}`,
            ok: last.medianFrameMs <= first.medianFrameMs * medianGrowth,
          },
          {
            figure: `used-car list scroll: elements at ${last.cars} against ${first.cars} cars`,
            value: `×${round(last.elements / first.elements, 2)}`,
            goal: `≤ ×${elementGrowth}`,
            ok: last.elements <= first.elements * elementGrowth,
          },
        ]
      : []),
    { figure: 'used-car list scroll: heap growth', value: `${u.scroll.heapGrowthMB} MB`, goal: `≤ ${USED_CAR_GOALS.heapGrowthMB} MB`, ok: u.scroll.heapGrowthMB <= USED_CAR_GOALS.heapGrowthMB },
    {
      figure: 'filter round trip (unthrottled)',
      value: `median ${ms(u.filter.medianMs)}, max ${ms(u.filter.maxMs)}`,
      goal: `< ${USED_CAR_GOALS.filterRoundTripMs} ms`,
      ok: u.filter.medianMs < USED_CAR_GOALS.filterRoundTripMs,
    },
  ]
}

function detailLines(d: DetailOpenReport): Line[] {
  // The limit starts from when the replies were in, so server time is not charged to the page:
  // replies in by 300 ms and a cover of 200 ms allow 500 ms.
  const goal = d.replyMs + OPENING_GOALS.detailCoverMs
  return [
    {
      figure: 'car detail, first open: tap → price block',
      value: `${spreadOf(d.runsMs)} (runs ${d.runsMs.join(', ')}; replies in by ${ms(d.replyMs)})`,
      goal: `≤ reply + ${OPENING_GOALS.detailCoverMs} ms = ${ms(goal)}`,
      ok: d.medianMs <= goal,
    },
    { figure: 'car detail, first open: tap → record asked for', value: `${ms(d.recordAskedMs)} (runs ${d.recordAskedRunsMs.join(', ')})`, goal: '', ok: null },
  ]
}

/**
 * Shared by the chat room and the staff list. A null `heapGoalMB` keeps the heap figure in the
 * summary without judging it.
 */
function scrollLines(what: string, s: ScrollFigures, heapGoalMB: number | null): Line[] {
  return [
    {
      figure: `${what}, ${s.items} rows: p95 frame`,
      value: `${s.p95FrameMs} ms (median ${s.medianFrameMs} ms, ${s.frames} frames)`,
      goal: `≤ ${OPENING_GOALS.scrollP95FrameMs} ms`,
      ok: s.p95FrameMs <= OPENING_GOALS.scrollP95FrameMs,
    },
    { figure: `${what}: heap growth`, value: `${s.heapGrowthMB} MB`, goal: heapGoalMB === null ? '' : `≤ ${heapGoalMB} MB`, ok: heapGoalMB === null ? null : s.heapGrowthMB <= heapGoalMB },
  ]
}

/**
 * The frame figures describe only the rows that were loaded, so a separate line checks that the
 * history was loaded to its end.
 */
function chatLines(c: ChatRoomReport): Line[] {
  return [
    { figure: `chat room, ${c.messages} messages: load → newest`, value: ms(c.openMs), goal: '', ok: null },
    ...scrollLines('chat room history fling', c.scroll, null),
    {
      figure: 'chat room: every older page loaded',
      value: `${c.scroll.reached ? 'yes' : 'NO, the spinner stayed'} (${c.scroll.items} rows of ${c.messages} messages)`,
      goal: 'the spinner gone',
      ok: c.scroll.reached,
    },
  ]
}

const staffLines = (s: StaffListReport): Line[] => scrollLines('staff car-source list', s, OPENING_GOALS.staffHeapGrowthMB)

/**
 * `satisfies` makes the compiler reject a page added to `PAGE_CYCLES` without a label here, and a
 * label for a page that doesn't exist.
 */
const CYCLED = { pageCycles: 'the car list page', auctionCycles: 'the auction detail', feedCycles: 'the swipe video feed' } satisfies Record<PageCyclesName, string>

/**
 * The verdict is the `leaks` list made by `benchPageCycles`; nothing is judged again here. Over 30
 * cycles, 29 more listeners count as flat and 30 more as a leak, while a single extra media
 * element is already one.
 */
function cycleLines(name: PageCyclesName, c: PageCyclesReport): Line[] {
  const { before: b, after: a } = c
  return [
    {
      figure: `${c.cycles} opens/closes of ${CYCLED[name]}`,
      value:
        `heap ${b.heapMB}→${a.heapMB} MB, DOM nodes ${b.domNodes}→${a.domNodes}, detached elements ${b.detachedElements}→${a.detachedElements}, ` +
        `listeners ${b.listeners}→${a.listeners}, media elements ${b.mediaElements}→${a.mediaElements}, timeouts ${b.timeouts}→${a.timeouts}, intervals ${b.intervals}→${a.intervals}` +
        (c.leaks.length ? ` (grew: ${c.leaks.join(', ')})` : ''),
      goal: `flat: under one per cycle, no media element, heap ≤ +${PAGE_CYCLES[name].heapMB} MB`,
      ok: c.leaks.length === 0,
    },
  ]
}

/**
 * Figures longer than 44 characters are not cut; they only push their value out of the column.
 */
function print(lines: Line[]): void {
  for (const l of lines) {
    const mark = l.ok === null ? '' : l.ok ? '  ok' : '  << over goal'
    console.log(`${l.figure.padEnd(44)} ${l.value}${l.goal ? `  [goal ${l.goal}]` : ''}${mark}`)
  }
}

/**
 * Resolves to the exit code: 1 when at least one part threw, otherwise 0, even with figures over
 * their goals.
 */
async function main(): Promise<number> {
  // A stray rejection from a closed page must not end the run: it is reported and the run goes on.
  process.on('unhandledRejection', (err) => console.warn(`(ignored after its part ended: ${(err as Error)?.message ?? err})`))
  const { app, baseUrl } = await startServer()
  const bare = await serveBarePage()
  const failures: string[] = []
  const report: Record<string, unknown> = {
    date: new Date().toISOString(),
    profile: { viewport: '375x812@2x', network: 'loopback', versions: barePageVersions() },
  }
  const lines: Line[] = []

  // `tsx bench/run.ts startup usedCar` runs only the parts named.
  const only = process.argv.slice(2)
  // Runs one part and keeps its error from reaching the caller, so the parts after it still get
  // their turn. A part that was not asked for leaves no trace in the report.
  async function part<T>(p: Part<T>, toLines: (value: T) => Line[]): Promise<void> {
    if (only.length && !only.includes(p.name)) return
    const started = Date.now()
    try {
      const value = await inBrowser(p.budgetMs, p.run)
      report[p.name] = value
      // `toLines` runs inside the try as well: if it throws, no line of this part is added and the
      // raw result stored just above is replaced by the failure.
      lines.push(...toLines(value))
    } catch (err) {
      // Playwright errors often carry a call log over several lines; the first line is enough for
      // the summary.
      const message = (err as Error).message.split('\n')[0]
      failures.push(`${p.name}: ${message}`)
      report[p.name] = { failed: message }
      console.log(`${p.name}: FAILED (${message})`)
    }
    // Success is read back from the report entry, so a part's result must be an object and must
    // not have a field named `failed` of its own.
    console.log(`${p.name}: ${report[p.name] && 'failed' in (report[p.name] as object) ? 'failed' : 'done'} in ${Math.round((Date.now() - started) / 1000)} s`)
  }

  try {
    await part({ name: 'startup', budgetMs: 6 * MINUTE, run: (b) => benchStartup(b, baseUrl, bare.url) }, startupLines)
    await part({ name: 'slowNetwork', budgetMs: 6 * MINUTE, run: (b) => benchSlowNetwork(b, baseUrl) }, slowNetworkLines)
    await part({ name: 'slowDetail', budgetMs: 8 * MINUTE, run: (b) => benchSlowDetail(b, app, baseUrl) }, slowDetailLines)
    await part({ name: 'subPackage', budgetMs: 4 * MINUTE, run: (b) => benchSubPackage(b, app, baseUrl) }, subPackageLines)
    for (const name of Object.keys(FIRST_OPENS) as FirstOpenName[]) {
      await part({ name, budgetMs: 5 * MINUTE, run: (b) => benchFirstOpen(b, app, baseUrl, name) }, (f) => firstOpenLines(name, f))
    }
    await part({ name: 'carDetail', budgetMs: 4 * MINUTE, run: (b) => benchCarDetail(b, app, baseUrl) }, detailLines)
    await part({ name: 'chatRoom', budgetMs: 4 * MINUTE, run: (b) => benchChatRoom(b, app, baseUrl) }, chatLines)
    // The names come from the table, so a new page is benched without a change here, but it shares
    // this budget. The car list's 51 cycles pause 400 ms each and the two counts wait 2 s each,
    // which is over 24 s before any page has been opened or drawn.
    for (const name of Object.keys(PAGE_CYCLES) as PageCyclesName[]) {
      await part({ name, budgetMs: 4 * MINUTE, run: (b) => benchPageCycles(b, app, baseUrl, name) }, (c) => cycleLines(name, c))
    }
    // Last: it tops the stand-in's list up to 167 pages.
    await part({ name: 'usedCar', budgetMs: 12 * MINUTE, run: (b) => benchUsedCar(b, app, baseUrl) }, usedCarLines)
    await part({ name: 'staffList', budgetMs: 6 * MINUTE, run: (b) => benchStaffList(b, app, baseUrl) }, staffLines)
  } finally {
    // `allSettled` does not reject, so trouble while closing the app can't keep the report below
    // from being written.
    await Promise.allSettled([app.close(), bare.server.close()])
  }
  report.failures = failures
  // The cast hides two other cases: the startup entry is undefined when that part was not asked
  // for, and holds only `failed` when it threw. The optional access and the empty list cover both.
  const failed = (report.startup as StartupReport | undefined)?.failedLoads ?? []
  mkdirSync(path.dirname(REPORT), { recursive: true })
  // The judged lines are saved next to the raw results, so the file holds the verdicts as well as
  // the numbers behind them.
  writeFileSync(REPORT, JSON.stringify({ ...report, lines }, null, 2) + '\n')

  console.log('\nsummary (medians; ratios to the bare page of this run)')
  print(lines)
  if (failed.length) console.log(`loads left out after a second failure: ${failed.join('; ')}`)
  if (failures.length) console.log(`FAILED parts: ${failures.join('; ')}`)
  console.log(`report: ${path.relative(REPO_ROOT, REPORT)}`)
  return failures.length ? 1 : 0
}

// Sets the code instead of calling `process.exit`, which lets pending output finish; the process
// ends once nothing keeps it alive.
process.exitCode = await main()
