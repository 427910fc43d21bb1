/*
 * Checks the gate that makes imports wait until the second import map is in the page. The module
 * under test reads the page's map once, while it is evaluated, and keeps its progress in module
 * variables. Each test therefore starts from a fresh head and a fresh module, which `gate` imports
 * after stubbing `fetch`. The assertions count the fetches and read the import maps present in the
 * head.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The attribute names the file of the other keys; without it the gate would count every key as
 * present and let all addresses pass.
 */
const PAGE_MAP = '<script type="importmap" data-more-keys="/assets/keys-1.json">{"imports":{"/assets/startup-k.js":"/assets/startup-1.js"}}</script>'
const MORE = '{"imports":{"/assets/page-k.js":"/assets/page-1.js"}}'

describe('keysFor', () => {
  beforeEach(() => {
    // Without the reset, keys added in one test would still count as added in the next, and
    // nothing would be fetched.
    vi.resetModules()
    document.head.innerHTML = PAGE_MAP
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    document.head.innerHTML = ''
  })

  // The gate as the entry installs it, over the page above, with the keys file answering `answers` in turn.
  async function gate(...answers: Array<() => Promise<Response>>) {
    // Each fetch uses up one answer; once they run out it rejects, so an unplanned fetch cannot
    // pass as a success.
    const fetch = vi.fn((_file: string, _init?: RequestInit) => (answers.shift() ?? (() => Promise.reject(new TypeError('Failed to fetch'))))())
    vi.stubGlobal('fetch', fetch)
    const { keysFor, askMoreKeys } = await import('./importKeys')
    const maps = () => [...document.querySelectorAll('script[type="importmap"]')].map((map) => map.textContent)
    return { keysFor, askMoreKeys, fetch, maps }
  }

  it("should let start-up's own files pass without the other keys, and add those as a second map after the page's", async () => {
    const { keysFor, fetch, maps } = await gate(() => Promise.resolve(new Response(MORE)))
    await keysFor(['/assets/startup-k.js'])
    expect(fetch).not.toHaveBeenCalled()
    // Both calls share one fetch, and one address outside start-up's own is enough to make a whole
    // list wait.
    await Promise.all([keysFor('/assets/page-k.js'), keysFor(['/assets/startup-k.js', '/assets/page-k.js'])])
    expect(fetch.mock.calls.map(([file]) => file)).toEqual(['/assets/keys-1.json'])
    expect(maps()).toEqual([expect.stringContaining('startup-1.js'), MORE])
    // This address is in neither map: once the second map is in, the gate no longer looks at
    // names.
    await keysFor('/assets/other-k.js')
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('should add the other keys asked for ahead, so that the first import needing them does not wait for them', async () => {
    const { keysFor, askMoreKeys, fetch, maps } = await gate(() => Promise.resolve(new Response(MORE)))
    askMoreKeys()
    // `askMoreKeys` returns nothing to await, so the test polls until the second map appears.
    await vi.waitFor(() => expect(maps()).toHaveLength(2))
    await keysFor('/assets/page-k.js')
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  // The 404 case matters because `fetch` resolves for it; the module itself must turn it into a
  // failure.
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a file gone', () => Promise.resolve(new Response('', { status: 404 }))],
  ])('should fail the import when the other keys do not come (%s), and ask for them again at the next', async (_case, failing) => {
    const { keysFor, maps } = await gate(failing, () => Promise.resolve(new Response(MORE)))
    await expect(keysFor('/assets/page-k.js')).rejects.toThrow()
    // The failure added no map and cleared the stored promise, so the next call fetches again and
    // gets the second answer.
    expect(maps()).toHaveLength(1)
    await keysFor('/assets/page-k.js')
    expect(maps()).toEqual([expect.stringContaining('startup-1.js'), MORE])
  })
})
