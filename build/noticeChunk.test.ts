/*
 * Checks which modules `noticeChunkOf` assigns to the notice chunk, over a small import graph
 * written as a table of ids. One naming function serves all the cases, while each call of `graph`
 * builds new records, so no case reads a set worked out for another.
 */
import { describe, expect, it } from 'vitest'
import { NOTICE_CHUNK, noticeChunkOf } from './noticeChunk'

describe('noticeChunkOf', () => {
  const UI = '/app/node_modules/vant/es'
  // The toast imports Vant's index and the toast's style, which imports the popup's; start-up's root imports the
  // index too, the loading's style and a helper the toast shares; a page draws the tabs.
  const IMPORTS: Record<string, string[]> = {
    '/app/src/toast.ts': [`${UI}/index.mjs`, `${UI}/toast/style/index.mjs`, '/app/src/files.ts', '/app/src/shared.ts'],
    [`${UI}/toast/style/index.mjs`]: [`${UI}/popup/index.css`, `${UI}/loading/index.css`, `${UI}/toast/index.css`],
    [`${UI}/toast/index.mjs`]: [`${UI}/toast/Toast.mjs`],
    [`${UI}/toast/Toast.mjs`]: [`${UI}/popup/index.mjs`, `${UI}/loading/index.mjs`],
    [`${UI}/popup/index.mjs`]: [`${UI}/composables/use-expose.mjs`],
    [`${UI}/loading/index.mjs`]: [],
    [`${UI}/index.mjs`]: [`${UI}/toast/index.mjs`, `${UI}/tabs/index.mjs`, `${UI}/loading/index.mjs`],
    [`${UI}/tabs/index.mjs`]: [],
    '/app/src/root.ts': [`${UI}/index.mjs`, `${UI}/loading/style/index.mjs`, '/app/src/shared.ts'],
    [`${UI}/loading/style/index.mjs`]: [`${UI}/loading/index.css`],
    '/app/src/page.vue': [`${UI}/tabs/index.mjs`],
  }
  const graph = (imports = IMPORTS) => {
    // The records are made once per graph, so repeated lookups return the same object, which
    // `noticeChunkOf` needs as the key of its cached set. An id without a row, such as `files.ts`,
    // gives null and counts as importing nothing.
    const infos = new Map(Object.entries(imports).map(([id, importedIds]) => [id, { importedIds }]))
    return { getModuleInfo: (id: string) => infos.get(id) ?? null }
  }
  const chunkOf = noticeChunkOf('/app/src', ['root.ts'], ['toast.ts'])

  // Styles lead to components: `popup/index.css` brings in `popup/index.mjs`, which imports
  // `use-expose.mjs`. The loading is reached in the same way from both roots, so it is taken out
  // of the set again.
  it.each([
    ['a module that tells a failure', '/app/src/toast.ts', NOTICE_CHUNK],
    ['what it imports', '/app/src/files.ts', NOTICE_CHUNK],
    ['a Vant component whose style it imports, and what that one imports', `${UI}/toast/Toast.mjs`, NOTICE_CHUNK],
    ['a Vant component whose style comes with another style', `${UI}/composables/use-expose.mjs`, NOTICE_CHUNK],
    ["Vant's index", `${UI}/index.mjs`, null],
    ['a Vant component only the index lists', `${UI}/tabs/index.mjs`, null],
    ["a Vant component start-up draws", `${UI}/loading/index.mjs`, null],
    ['a module start-up imports', '/app/src/shared.ts', null],
  ])('should name the chunk of %s', (_what, id, chunk) => {
    expect(chunkOf(id, graph())).toBe(chunk)
  })

  it('should work the set out again for the next build', () => {
    expect(chunkOf('/app/src/files.ts', graph())).toBe(NOTICE_CHUNK)
    // Start-up's root now reaches `files.ts` too, so a set kept from the first graph would still
    // answer `NOTICE_CHUNK` here.
    expect(chunkOf('/app/src/files.ts', graph({ ...IMPORTS, '/app/src/root.ts': ['/app/src/files.ts'] }))).toBeNull()
  })
})
