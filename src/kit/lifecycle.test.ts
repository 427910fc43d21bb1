/*
 * Drives the front and back reports with faked visibility events and checks how a launch query
 * becomes a link. `becomes` sets the state behind `document.visibilityState` and then fires the
 * event, in that order, because the handler reads the state. Whether the app is in front is kept
 * by the module across tests, so a test should end in front.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { launchArgumentsOf, onAppHide, onAppShow } from './lifecycle'

let visibility: DocumentVisibilityState = 'visible'
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })

function becomes(state: DocumentVisibilityState) {
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
}

const removers: Array<() => void> = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its removers, so none runs again after a later
  // test.
  removers.splice(0).forEach((off) => off())
  visibility = 'visible'
})

describe('onAppShow / onAppHide', () => {
  it('should report each return to the front once when visibility events repeat', () => {
    const shown = vi.fn()
    const hidden = vi.fn()
    removers.push(onAppShow(shown), onAppHide(hidden))
    // The app starts in front, so this event changes nothing and is not reported.
    becomes('visible')
    expect(shown).not.toHaveBeenCalled()
    becomes('hidden')
    becomes('hidden')
    becomes('visible')
    becomes('visible')
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(shown).toHaveBeenCalledTimes(1)
  })

  it('should report a return to the front when the page comes back from the back-forward cache', () => {
    const shown = vi.fn()
    removers.push(onAppShow(shown))
    // A plain Event has no `persisted`, so it is assigned; the return is reported although the
    // visibility never changed.
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }))
    expect(shown).toHaveBeenCalledTimes(1)
  })

  it('should stop calling a listener when it is removed', () => {
    const shown = vi.fn()
    onAppShow(shown)()
    becomes('hidden')
    becomes('visible')
    expect(shown).not.toHaveBeenCalled()
  })
})

describe('launchArgumentsOf', () => {
  it.each([
    ['?shareType=1&articleId=7', 'juntucheyuan://shareType=1&articleId=7'],
    ['shareCarId=12', 'juntucheyuan://shareCarId=12'],
    ['', ''],
    ['?', ''],
  ])('should read "%s" as the link "%s" when the app is first loaded', (search, text) => {
    expect(launchArgumentsOf(search)).toBe(text)
  })
})
