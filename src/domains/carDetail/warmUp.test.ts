/*
 * Runs the car detail warm-up in a bare document with idle work held in a queue, then checks that
 * what it drew is hidden and complete and that drawing it sent no request and logged nothing.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { APP_COLUMN_ID } from '@/kit/column'
import { warmUpCarDetail } from './warmUp'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('warmUpCarDetail', () => {
  it('should draw the first screen and the record-only sections out of sight, without a request or a warning', () => {
    setActivePinia(createPinia())
    const idle: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.stubGlobal('requestAnimationFrame', () => 0)
    // The promise stays pending, so a stray request shows up in the mock's calls alone.
    const fetch = vi.fn(() => new Promise<Response>(() => undefined))
    vi.stubGlobal('fetch', fetch)
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    document.body.innerHTML = `<div id="${APP_COLUMN_ID}"></div>`

    warmUpCarDetail()
    // splice(0) empties the queue before the callbacks run, so idle work they queue in turn is not
    // run here.
    idle.splice(0).forEach((fn) => fn())

    const host = document.getElementById(APP_COLUMN_ID)!.firstElementChild as HTMLElement
    expect(host.style.visibility).toBe('hidden')
    expect(host.querySelector('[data-testid="car-price"]')?.textContent).toContain('185.34')
    expect(host.querySelector('[data-testid="car-detail-report-line"]')).not.toBeNull()
    expect(host.querySelector('.detail-sections')?.children.length).toBeGreaterThan(5)
    expect(fetch).not.toHaveBeenCalled()
    expect([...warn.mock.calls, ...error.mock.calls]).toEqual([])
  })
})
