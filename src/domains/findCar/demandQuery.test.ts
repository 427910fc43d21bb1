/*
 * Pins how a demand list's query is read from a page address, how a picker finds its option, and
 * that a timeline share survives the round trip.
 */
import { describe, expect, it } from 'vitest'
import { SORT_OPTIONS, STATUS_OPTIONS, defaultDemandQuery, demandTimelineQuery, emptyDemandQuery, optionIndex, readDemandQuery } from './demandQuery'

describe('the demand list query of an address', () => {
  // `page: 4` and `limit: '99'` vanish because paging is not among the copied keys, so reading
  // starts at page 1. An empty `sort` still marks a timeline share: the check is for undefined,
  // not for blank.
  it.each([
    ['no query', {}, defaultDemandQuery()],
    ['a shared card', { listQuery: JSON.stringify({ status: '2', sort: '2', brand: 'B1', brandName: '保时捷', page: 4 }) }, { ...emptyDemandQuery(), status: '2', sort: '2', brand: 'B1', brandName: '保时捷' }],
    ['a card with foreign keys and objects', { listQuery: JSON.stringify({ status: 1, token: 'x', staffName: { a: 1 } }) }, { ...emptyDemandQuery(), status: '1' }],
    ['an unreadable card', { listQuery: '{oops' }, defaultDemandQuery()],
    ['a card that is no record', { listQuery: '[1]' }, defaultDemandQuery()],
    ['the flat pairs of a timeline share', { brand: 'B2', sort: '', status: '3', limit: '99' }, { ...emptyDemandQuery(), brand: 'B2', status: '3' }],
    ['a brand alone is no timeline share', { brand: 'B2' }, defaultDemandQuery()],
  ])('%s', (_name, query, expected) => {
    expect(readDemandQuery(query as Record<string, string>)).toEqual(expected)
  })

  it('should show the matching option, else the first', () => {
    // An empty sort matches nothing, and its -1 is raised to 0; an empty status really is the
    // first option.
    expect([optionIndex(SORT_OPTIONS, '2'), optionIndex(SORT_OPTIONS, ''), optionIndex(STATUS_OPTIONS, ''), optionIndex(STATUS_OPTIONS, '9')]).toEqual([1, 0, 0, 0])
  })

  it('should flatten to pairs that read back as the same query', () => {
    const query = { ...defaultDemandQuery(), brand: 'B1', brandName: 'A&B=C' }
    const flat = demandTimelineQuery(query)
    expect(flat).toContain('brandName=A%26B%3DC')
    const pairs = Object.fromEntries(flat.split('&').map((p) => p.split('=').map(decodeURIComponent)))
    // Page and limit are ignored on reading, so equality holds because the query starts with the
    // default paging.
    expect(readDemandQuery(pairs)).toEqual(query)
  })
})
