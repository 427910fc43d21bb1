/*
 * Checks the reach table against the app's page table, so that the two cannot drift apart. The
 * route list is built once from the page table and shared by the tests, which ask for full
 * coverage, correct filing by package, a single start page, and tap paths that lead back to it for
 * every account they name. Most checks collect the offending routes and compare the list with an
 * empty one, so a single run reports all of them.
 */
import { describe, expect, it } from 'vitest'
import { pageTable, type PageTableRoute } from '@/pageTable'
import { chainOf, PACKAGE_ROUTES, PAGE_REACH, reachText, REACH_BY_ROOT, REACH_PARTS, isTapPath } from './index'

const mainRoutes = pageTable.pages.map((p) => `/${p.path}`)
/**
 * Page paths in a package are relative to its root, so both parts are joined: root 'subPageA' and
 * path 'search/search' would give '/subPageA/search/search', the form the reach keys use.
 */
const packageRoutes = pageTable.subPackages.flatMap((pkg) => pkg.pages.map((p) => `/${pkg.root}/${p.path}`))
/**
 * The template strings are typed as plain strings, so the cast is what allows them to index
 * `PAGE_REACH`. It checks nothing at run time.
 */
const ROUTES = [...mainRoutes, ...packageRoutes] as PageTableRoute[]
const ENTRY = `/${pageTable.entryPagePath}`

describe('the reach table', () => {
  it('gives every route of the page table a way in, and names no other route', () => {
    // A missing entry is undefined and lands in the list, which the message below prints one route
    // to a line.
    const without = ROUTES.filter((route) => !PAGE_REACH[route])
    expect(without, `routes without a way in:\n${without.join('\n')}`).toEqual([])
    // The opposite direction: a key left behind after a page was renamed or removed fails here.
    expect(Object.keys(PAGE_REACH).filter((route) => !ROUTES.includes(route as PageTableRoute))).toEqual([])
  })

  it('files the routes of each package root in a file of their own, and hands every way in to its package', () => {
    // Gives the root of the first package that lists the route. A route in no package gives
    // undefined, which equals no root, so it counts as a stray too.
    const rootOf = (route: string) => PACKAGE_ROUTES.find(([, routes]) => routes.includes(route as PageTableRoute))?.[0]
    const strays = Object.entries(REACH_BY_ROOT).flatMap(([root, file]) => Object.keys(file).filter((route) => rootOf(route) !== root))
    expect(strays, 'routes filed under another package root').toEqual([])
    // The reach journeys walk each package's part: none may drop a route.
    expect(REACH_PARTS.flatMap(([, part]) => Object.keys(part)).sort()).toEqual(Object.keys(PAGE_REACH).sort())
  })

  it('starts only at the page the app opens on', () => {
    // The truthiness test comes first because `in` throws on undefined. The comparison demands
    // exactly one start page, so a second one fails as surely as none.
    expect(ROUTES.filter((route) => PAGE_REACH[route] && 'start' in PAGE_REACH[route])).toEqual([ENTRY])
  })

  it('leads every tap path back to the start page, through pages each of its accounts reaches', () => {
    const broken: string[] = []
    for (const route of ROUTES) {
      const reach = PAGE_REACH[route]
      // The start page and the pages opened from outside have no accounts or taps to check.
      if (!isTapPath(reach)) continue
      // Without a chain there are no steps to compare, so the route is reported once and the loop
      // moves on.
      const chain = chainOf(route)
      if (!chain) {
        broken.push(`${route}: no way back to the start page`)
        continue
      }
      // Each account the page is walked as must be able to walk every step before it.
      for (const walker of reach.as) for (const [step, path] of chain) if (!path.as.includes(walker)) broken.push(`${route}: ${step} is not reached as ${walker}`)
      // A tap needs a testid or a text to find its element; a `layer` or `swipe` alone is not
      // enough. An empty string counts as missing.
      for (const tap of reach.taps) if (!tap.testid && !tap.text) broken.push(`${route}: a tap names no element`)
      if (reach.from === route) broken.push(`${route}: reached from itself`)
    }
    expect(broken).toEqual([])
  })

  it('says where a page opened from outside the app comes from', () => {
    const unsaid = ROUTES.filter((route) => {
      const reach = PAGE_REACH[route]
      // The text is trimmed first, so spaces don't help: '  ab ' counts as 2 characters and fails.
      // A route with no entry passes here and is caught by the first test.
      return reach && 'outside' in reach && reach.outside.trim().length < 4
    })
    expect(unsaid).toEqual([])
  })

  it('writes a way in as the taps in order', () => {
    // Pins the wording of both cases: a tap path reads as its tap's label, while the start page,
    // which has no taps, gets a fixed phrase.
    expect(reachText('/pages/user/user')).toBe('我的')
    expect(reachText(ENTRY as PageTableRoute)).toBe('(the start page)')
  })
})
