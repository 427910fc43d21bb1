/*
 * Covers how a page request is read, how rows are cut into pages, and how the cursor list goes on
 * from the last row shown. The same reader either falls back to defaults or returns null,
 * depending on the rule's `strict` flag.
 */
import { describe, expect, it } from 'vitest'
import { bodyPage, bodyPageLimit, keysetPage, pagedList, pagedRecords, pathPage } from './paging'

const LENIENT = { limit: 6, max: 50 }
/**
 * `as const` keeps `strict` as the literal true, which is what makes `PageOf` include null in the
 * result type.
 */
const STRICT = { limit: 10, max: 100, strict: true } as const

describe('page reading', () => {
  it.each([
    ['a page and limit as texts', { page: '2', limit: '10' }, { page: 2, limit: 10 }],
    ['nothing', {}, { page: 1, limit: 6 }],
    ['garbage and a negative page', { page: 'x', limit: -3 }, { page: 1, limit: 6 }],
    ['a limit past the largest', { page: 3, limit: 500 }, { page: 3, limit: 50 }],
  ])('should read %s leniently, falling back and capping', (_case, fields, expected) => {
    // A limit of -3 is not above 0, so it falls back to 6, while 500 is a valid number and is
    // capped at 50.
    expect(pathPage(fields, LENIENT)).toEqual(expected)
  })

  it.each([
    ['page 0', { page: 0, limit: 5 }],
    ['an empty page', { page: '', limit: 5 }],
    ['a limit past the largest', { page: 1, limit: 101 }],
    ['a fraction', { page: 1.5, limit: 5 }],
  ])('should refuse %s when the list is strict', (_case, fields) => {
    expect(pathPage(fields, STRICT)).toBeNull()
  })

  it('should read each body convention from its own fields', () => {
    const body = { currentPage: 2, pageSize: 3, page: 4, limit: 5 }
    expect(bodyPage(body, LENIENT)).toEqual({ page: 2, limit: 3 })
    expect(bodyPageLimit(body, LENIENT)).toEqual({ page: 4, limit: 5 })
  })

  it('should cut pages without overlap and tell the total and size', () => {
    const rows = [1, 2, 3, 4, 5]
    expect(pagedList(rows, { page: 2, limit: 2 }, (n) => n * 10)).toEqual({ list: [30, 40], total: 5 })
    // Page 3 of 2 slices rows 4 to 6 and finds one; `size` still reports the limit asked for, not
    // the single row returned.
    expect(pagedRecords(rows, { page: 3, limit: 2 })).toEqual({ records: [5], total: 5, size: 2 })
    expect(pagedList(rows, { page: 4, limit: 2 }).list).toEqual([])
  })
})

describe('keyset paging', () => {
  // In `keysetOrder` these sort as c, e, b, a, d: c leads despite its older stamp because it is
  // pinned.
  const row = (id: string, at: number, isTop = 0) => ({ id, lastMsgTimeStamp: String(at), isTop })
  // Pinned first, then the latest message.
  const rows = [row('a', 100), row('b', 300), row('c', 200, 1), row('d', 50), row('e', 400)]
  const rule = { limit: 15, max: 50 }

  it('should start at the top with an empty cursor and go on after the last row shown', () => {
    const first = keysetPage(rows, { id: '', lastMsgTimeStamp: '', isTop: '', limit: 2 }, rule)
    expect(first.map((r) => r.id)).toEqual(['c', 'e'])
    const last = first.at(-1)!
    const next = keysetPage(rows, { ...last, limit: 2 }, rule)
    expect(next.map((r) => r.id)).toEqual(['b', 'a'])
  })

  // The cursor is compared by its own values, not looked up: unpinned at 300, it still falls after
  // c and e and before a and d.
  it('should go on after the cursor when its row has gone meanwhile', () => {
    const without = rows.filter((r) => r.id !== 'b')
    expect(keysetPage(without, { id: 'b', lastMsgTimeStamp: '300', isTop: 0, limit: 5 }, rule).map((r) => r.id)).toEqual(['a', 'd'])
  })
})
