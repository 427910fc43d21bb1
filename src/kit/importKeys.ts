/**
 * The second import map: the page's own names start-up's files only, and the attribute `MORE_KEYS_ATTRIBUTE` of
 * it the file of every other key (build/importMap.ts). Every dynamic import of a built chunk and every fetch-ahead
 * list first asks `keysFor` (the global `KEYS_GATE`): start-up's own addresses pass at once; any other waits until
 * that file has come and is added as a second import map, fetched once (again after a failure, which the import
 * then answers). A map added later cannot change an address already looked up, so none of them is looked up
 * before. Imported first by the entry, so the gate stands before any chunk's code runs.
 */
import { KEYS_GATE, MORE_KEYS_ATTRIBUTE } from '@/lib/importMap'

const pageMap = document.querySelector(`script[type="importmap"][${MORE_KEYS_ATTRIBUTE}]`)
const moreFile = pageMap?.getAttribute(MORE_KEYS_ATTRIBUTE)
const startupKeys = new Set(Object.keys((JSON.parse(pageMap?.textContent || '{}') as { imports?: object }).imports ?? {}))
let more: Promise<void> | undefined
let added = !moreFile

// Added after the page's own map, which stays the first: a release is told by that one alone.
const addMoreKeys = (): Promise<void> =>
  (more ??= fetch(moreFile!, { priority: 'low' })
    .then((reply) => (reply.ok ? reply.text() : Promise.reject(new Error(`${moreFile}: ${reply.status}`))))
    .then((text) => {
      document.head.appendChild(Object.assign(document.createElement('script'), { type: 'importmap', textContent: text }))
      added = true
    }, (err: unknown) => {
      more = undefined
      throw err
    }))

/** Asks for the other keys ahead, out of start-up's way: the first imports after the first frame need them. */
export function askMoreKeys(): void {
  if (!added) addMoreKeys().catch(() => undefined)
}

/**
 * What an import of `addresses` waits on: nothing once every key is in, or for start-up's own. An address is a
 * chunk's own ("./x.js": every chunk is in the one folder of this file) or absolute (a fetch-ahead list's).
 */
export function keysFor(addresses: string | readonly string[]): Promise<void> {
  return added || [addresses].flat().every((address) => startupKeys.has(new URL(address, import.meta.url).pathname)) ? Promise.resolve() : addMoreKeys()
}

;(globalThis as Record<string, unknown>)[KEYS_GATE] = keysFor
