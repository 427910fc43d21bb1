/*
 * Checks the message filter and the two address helpers as plain functions, with no component or
 * real frame. A bare object stands for the frame's window, because the filter compares windows by
 * identity only.
 */
import { describe, expect, it } from 'vitest'
import { originOf, postedItems } from './webViewMessage'
import { webSiteOf } from './webSite'

const frameWindow = {}
const frame = { window: frameWindow, origin: 'https://h5.example.test' }
/**
 * Builds a message that passes every check; overrides are spread last, so a test row can spoil
 * just one property.
 */
const from = (data: unknown, overrides: Partial<{ source: unknown; origin: string }> = {}) => ({
  source: frameWindow,
  origin: 'https://h5.example.test',
  data,
  ...overrides,
})

describe('postedItems', () => {
  it.each([
    ['a single item', { type: 'h5_loaded' }, [{ type: 'h5_loaded' }]],
    ['a posted list', [{ code: 200 }, { code: 500 }], [{ code: 200 }, { code: 500 }]],
    ['a text', 'done', ['done']],
  ])('should answer the items when the frame posts %s', (_name, data, items) => {
    expect(postedItems(from(data), frame)).toEqual(items)
  })

  // The fresh object in the first row looks equal to frameWindow but is another reference. The
  // blob and the date fail the JSON-like test through their prototypes, the date even inside a
  // list. An empty list passes that test and is refused only by the final length check.
  it.each([
    ['another window', from({ code: 200 }, { source: {} })],
    ['another origin', from({ code: 200 }, { origin: 'https://evil.example.test' })],
    ['an opaque origin', from({ code: 200 }, { origin: 'null' })],
    ['a file', from({ file: new Blob(['x']) })],
    ['a date', from([new Date()])],
    ['nothing', from(undefined)],
    ['an empty list', from([])],
  ])('should refuse the message when it comes from %s', (_name, event) => {
    expect(postedItems(event, frame)).toBeNull()
  })

  // Here source and window are both null and would compare equal, so the check for a missing
  // window has to come first.
  it('should refuse every message when no page is shown', () => {
    expect(postedItems(from({ code: 200 }, { source: null }), { window: null, origin: '' })).toBeNull()
  })
})

describe('addresses', () => {
  // Unparsable text makes URL throw, while about:blank parses with the origin "null"; both end as
  // "".
  it.each([
    ['https://h5.example.test/jt/h5/?t=1#/pages/x', 'https://h5.example.test'],
    ['http://127.0.0.1:5780/privacyPolicy/policy.html', 'http://127.0.0.1:5780'],
    ['not an address', ''],
    ['about:blank', ''],
  ])('should take the origin when the address is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin)
  })

  it.each([
    ['the first web host over https', ['h5.example.test', 'm.example.test'], 'https://api.example.test', 'https://h5.example.test'],
    ['the API origin when it is that host (the local stand-in over http)', ['127.0.0.1:5780'], 'http://127.0.0.1:5780', 'http://127.0.0.1:5780'],
    ['nothing without web hosts', [], 'https://api.example.test', ''],
  ])('should place the web-page site at %s when hosts and API are given', (_name, hosts, base, site) => {
    expect(webSiteOf(hosts, base)).toBe(site)
  })
})
