import { existsSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app'
import { routes } from '@/routes'
import { ALL, SRC, reachedRequests } from '@/test/reach'
import { http, yichitongReq, type RequestConfig } from './service'
import { plainRequest, uploadToPlatform } from './service/plain'

vi.mock('./service/plain', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./service/plain')>()),
  plainRequest: vi.fn(),
  uploadToPlatform: vi.fn(),
}))

/** Where the stand-in mounts the sibling auction service (the setting's default address). */
const SIBLING_PREFIX = '/yichitong'

interface Request {
  method: string
  /** The path as the app sends it, each path parameter written ":name". */
  path: string
  /** Which function sends it, for the failure message. */
  by: string
}

// Each field a request function reads is "~name~": seg() keeps it, and the path shows where it went.
const FIELD = /~(\w+)~/g
const anyFields = (): object =>
  new Proxy({}, { get: (_t, key) => (typeof key === 'string' && key !== 'then' && key !== 'toJSON' ? `~${key}~` : undefined) })

let sent: Array<{ method: string; path: string }> = []
const bare = (url: string) => url.split('?')[0]

// Spies are restored after every test.
beforeEach(() => {
  const reply = Promise.resolve({ code: 200, data: null, message: '' })
  vi.spyOn(http, 'middleware').mockImplementation((c: RequestConfig) => (sent.push({ method: c.method, path: bare(c.url) }), reply) as never)
  vi.spyOn(yichitongReq, 'middleware').mockImplementation(
    (c: RequestConfig) => (sent.push({ method: c.method, path: SIBLING_PREFIX + bare(c.url) }), reply) as never,
  )
  vi.mocked(plainRequest).mockImplementation((o) => (sent.push({ method: o.method, path: bare(o.path) }), reply) as never)
  vi.mocked(uploadToPlatform).mockImplementation(
    (o) => (sent.push({ method: 'POST', path: o.url ? new URL(o.url).pathname : bare(o.path) }), { reply }) as never,
  )
})

/** What a request function sends, or null when it sends nothing (a helper beside the requests). */
async function requestOf(module: Record<string, unknown>, name: string, by: string): Promise<Request | null> {
  const fn = module[name]
  if (typeof fn !== 'function') return null
  sent = []
  let reply: unknown
  try {
    reply = fn(anyFields())
  } catch {
    // A function that fails on made-up fields still shows what it sent before.
  }
  // A request function hands its request over at once.
  const last = sent.at(-1)
  await Promise.resolve(reply).catch(() => undefined)
  return last ? { method: last.method.toUpperCase(), path: last.path.replace(FIELD, ':$1'), by } : null
}

const requestsOfModule = new Map<string, Promise<Request[]>>()

async function requestsOf(file: string, names: Set<string>): Promise<Request[]> {
  const key = `${file}#${[...names].sort().join(',')}`
  let known = requestsOfModule.get(key)
  if (!known) {
    known = (async () => {
      const module = (await import(/* @vite-ignore */ file)) as Record<string, unknown>
      const picked = names.has(ALL) ? Object.keys(module) : [...names]
      const rel = path.relative(SRC, file)
      const found: Request[] = []
      for (const name of picked) {
        const request = await requestOf(module, name, `${name} (src/${rel})`)
        if (request) found.push(request)
      }
      return found
    })()
    requestsOfModule.set(key, known)
  }
  return known
}

/** The requests the given files can send, each once. */
async function requestsFrom(files: string[]): Promise<Request[]> {
  const all = new Map<string, Request>()
  for (const [file, names] of reachedRequests(files)) {
    for (const r of await requestsOf(file, names)) all.set(`${r.method} ${r.path}`, r)
  }
  return [...all.values()]
}

const sourceOf = (route: string) => path.join(SRC, `${route.slice(1)}.vue`)

/** Every built page (a route of the page table whose file exists) with its sub-windows, and the shell every page runs in. */
const BUILT = [
  { page: 'the app shell (src/main.ts)', files: [path.join(SRC, 'main.ts')] },
  ...routes
    .filter((route) => existsSync(sourceOf(route.path)))
    .map((route) => ({
      page: route.path,
      files: [sourceOf(route.path), ...(route.window.subNVues ?? []).map((w) => sourceOf(`/${w.path.replace(/^\/+/, '')}`)).filter(existsSync)],
    })),
]

let server: FastifyInstance
let servedPatterns: Array<{ method: string; pattern: RegExp }>

beforeAll(async () => {
  server = buildServer()
  await server.ready()
  servedPatterns = server.servedRoutes().map(({ method, url }) => ({
    method,
    pattern: new RegExp(`^${url.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+').replace(/\*/g, '.*')}$`),
  }))
})
afterAll(() => server.close())

const probe = (r: Request) => r.path.replace(/:\w+/g, 'x1')
const isServed = (r: Request) => servedPatterns.some((s) => s.method === r.method && s.pattern.test(probe(r)))
const line = (r: Request) => `${r.method} ${r.path}`

describe('requests the built pages send', () => {
  // The first walk loads and parses the request modules, slow on a busy machine.
  it('should see the requests of a page through its composables and components', { timeout: 30_000 }, async () => {
    const sentByUsedCarTab = (await requestsFrom([sourceOf('/pages/usedCar/usedCar')])).map(line)
    expect(sentByUsedCarTab).toEqual(expect.arrayContaining(['POST /zenoVakUsedCar/findCarList', 'POST /chat/createGroup', 'GET /jtStaff/getStaffByUser/:userId']))
  })

  it.each(BUILT)('should all be served by the stand-in for $page', async ({ page, files }) => {
    const missing = (await requestsFrom(files)).filter((r) => !isServed(r))
    expect(
      missing.map(line),
      `${page} can send requests that the stand-in does not serve:\n` +
        missing.map((r) => `  ${line(r)}    sent by ${r.by}`).join('\n') +
        '\nServe each in server/routes/<prefix>.ts (server/README.md, "Adding an endpoint").',
    ).toEqual([])
  })
})
