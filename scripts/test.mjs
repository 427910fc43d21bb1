#!/usr/bin/env node
// The test command: the checks that need no build run side by side with the build, then the journeys over
// the built app (Chromium's and Firefox's, side by side). Each step's output is printed whole when it ends, so the log
// reads one step at a time; the journeys come last, so the run ends with their "N passed, N failed" line.
import { spawn } from 'node:child_process'
import { availableParallelism } from 'node:os'

const cores = availableParallelism()
/** The unit tests share the machine with the type check, lint and the build, one core or so each. */
const unitWorkers = Math.max(2, cores - 4)

/** The checks before the journeys, each an npm script with its environment. */
const BEFORE_JOURNEYS = [
  { name: 'lint', script: 'lint' },
  { name: 'typecheck', script: 'typecheck' },
  { name: 'unit tests', script: 'test:unit', args: [`--maxWorkers=${unitWorkers}`] },
  { name: 'build', script: 'build', then: { name: 'built output', script: 'test:build' } },
]

/** Runs one step; its output is held until it ends, unless it runs alone (`live`). */
function run(step, { live = false } = {}) {
  const started = Date.now()
  if (live) process.stdout.write(`\n── ${step.name} ──\n`)
  return new Promise((resolve) => {
    const args = ['run', '--silent', step.script, ...(step.args ? ['--', ...step.args] : [])]
    const child = spawn('npm', args, { env: { ...process.env, FORCE_COLOR: '0' }, stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'] })
    const output = []
    child.stdout?.on('data', (chunk) => output.push(chunk))
    child.stderr?.on('data', (chunk) => output.push(chunk))
    child.on('close', (code, signal) => {
      const secs = ((Date.now() - started) / 1000).toFixed(0)
      if (!live) process.stdout.write(`\n── ${step.name} (${secs} s) ──\n`)
      process.stdout.write(Buffer.concat(output))
      const ok = code === 0
      if (!ok) process.stdout.write(`── ${step.name} failed (${signal ?? `exit ${code}`}) ──\n`)
      resolve(ok)
    })
  })
}

/** A step, then the check over what it made, if it has one and the step passed. */
const runWithCheck = async (step) => (await run(step)) && (!step.then || (await run(step.then)))

const checksOk = (await Promise.all(BEFORE_JOURNEYS.map(runWithCheck))).every(Boolean)
if (!checksOk) {
  process.stdout.write('\nthe journeys did not run: a check before them failed\n')
  process.exit(1)
}
process.exit((await run({ name: 'journeys', script: 'test:e2e' }, { live: true })) ? 0 : 1)
