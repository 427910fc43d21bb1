import { afterAll, afterEach, vi } from 'vitest'

/**
 * A `vi.mock` double that lacks what the code calls throws on the read; code that catches the throw and logs it would
 * let the test pass on a double that never ran. Such a log fails the test it happened in.
 */
const MISSING_EXPORT = /No "[^"]+" export is defined on the "[^"]+" mock/
const CHANNELS = ['error', 'warn', 'info', 'log', 'debug'] as const

const missing: string[] = []

function noteMissing(args: unknown[]): void {
  for (const arg of args) {
    const text = arg instanceof Error ? arg.message : typeof arg === 'string' ? arg : ''
    const found = MISSING_EXPORT.exec(text)
    if (found) missing.push(found[0])
  }
}

for (const channel of CHANNELS) {
  const original = console[channel].bind(console)
  console[channel] = (...args: unknown[]) => {
    noteMissing(args)
    original(...args)
  }
}

function failOnMissing(): void {
  // A test that silenced the console with a spy still logged through it.
  for (const channel of CHANNELS) {
    const current = console[channel]
    if (vi.isMockFunction(current)) for (const call of current.mock.calls) noteMissing(call)
  }
  if (!missing.length) return
  const found = [...new Set(missing.splice(0))]
  throw new Error(`a mocked module lacks what the code reads: ${found.join('; ')}`)
}

afterEach(failOnMissing)
afterAll(failOnMissing)
