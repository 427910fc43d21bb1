/*
 * Exercises the web-view container through its public calls: `load` resolves the address, `ready`
 * and `leave` drive the cover, and `onMessage` takes what the web page posts. The login request,
 * the router and the cover window are mocked, while the event bus and address helpers are real.
 * The clock is fixed, because both the hour stamp and the cover delays depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLoginCodeApi } from '@/api/account'
import { on } from '@/kit/events'
import { getSubNVueById, navigateBack, type SubWindow } from '@/kit/router'
import { usePageContainer } from './usePageContainer'

vi.mock('@/api/account', () => ({ getLoginCodeApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ getSubNVueById: vi.fn(), navigateBack: vi.fn(async () => ({ kind: 'opened' as const })) }))

// The test build's web host is the origin the tests run on.
const PAGE = 'http://localhost:3000/jt/h5/#/pages/workRules/workRules'
/**
 * Builds the reply envelope; a code other than 200 stands for a refusal by the server.
 */
const reply = (data: unknown, code = 200) => Promise.resolve({ code, data, message: code === 200 ? 'ok' : '失败' }) as never

let cover: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> }

beforeEach(() => {
  // 09:30 local time gives the stamp 2025t03t07t09t00 expected in the addresses below.
  vi.useFakeTimers({ now: new Date(2025, 2, 7, 9, 30) })
  // A reset also drops queued one-time replies, which clearing the calls alone would leave for the
  // next test.
  vi.mocked(getLoginCodeApi).mockReset()
  cover = { show: vi.fn(), hide: vi.fn(), close: vi.fn() }
  vi.mocked(getSubNVueById).mockReturnValue(cover as unknown as SubWindow)
  vi.mocked(navigateBack).mockClear()
  // An empty login code makes the container warn; the stub keeps that out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('address', () => {
  it('should open the page signed in with the hour stamp when needLogin is "true"', async () => {
    vi.mocked(getLoginCodeApi).mockReturnValue(reply({ code: 'abc123' }))
    const c = usePageContainer()
    await c.load({ pageUrl: PAGE, needLogin: 'true' })
    expect(c.pageUrl.value).toBe('http://localhost:3000/jt/h5/?t=2025t03t07t09t00#/pages/workRules/workRules?loginCode=abc123')
    expect(c.status.value).toBe('ready')
  })

  // Only the exact text "true" asks for a code; other spellings open the page without one.
  it.each(['TRUE', '1', ''])('should fetch no code when needLogin is %j', async (needLogin) => {
    const c = usePageContainer()
    await c.load({ pageUrl: PAGE, needLogin })
    expect(getLoginCodeApi).not.toHaveBeenCalled()
    expect(c.pageUrl.value).not.toContain('loginCode')
  })

  // With null data the code falls back to an empty text, yet the parameter is still appended. It
  // closes the address because the code sits in the fragment, behind the stamp.
  it('should open with an empty code when the reply carries none', async () => {
    vi.mocked(getLoginCodeApi).mockReturnValue(reply(null))
    const c = usePageContainer()
    await c.load({ pageUrl: PAGE, needLogin: 'true' })
    expect(c.pageUrl.value).toMatch(/loginCode=$/)
  })

  it('should never send a login code to a page outside the platform web hosts when one is asked for', async () => {
    const c = usePageContainer()
    // The host check comes before the code request, so `load` ends as refused without calling the
    // API.
    await c.load({ pageUrl: 'https://evil.example.test/steal', needLogin: 'true' })
    expect(getLoginCodeApi).not.toHaveBeenCalled()
    expect(c.status.value).toBe('refused')
  })

  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the server refuses', () => reply(null, 500)],
  ])('should show an error with a retry that opens the page when %s', async (_name, failure) => {
    // The first request fails and the second succeeds, so the code c2 can only come from the
    // retry.
    vi.mocked(getLoginCodeApi).mockImplementationOnce(failure as never).mockReturnValueOnce(reply({ code: 'c2' }))
    const c = usePageContainer()
    await c.load({ pageUrl: PAGE, needLogin: 'true' })
    // The address is written only after the code has arrived, so a failed request leaves it empty.
    expect([c.status.value, c.pageUrl.value]).toEqual(['error', ''])
    c.retry()
    // `retry` returns nothing to await, so the status is polled until the second request has
    // settled.
    await vi.waitFor(() => expect(c.status.value).toBe('ready'))
    expect(c.pageUrl.value).toContain('loginCode=c2')
  })

  it('should leave the web view empty when no pageUrl is given', async () => {
    const c = usePageContainer()
    // The action type is stored before the missing address ends `load`, which is why it is set
    // although the status stays empty.
    await c.load({ actionType: 'accidentRecordSign' })
    expect([c.status.value, c.pageUrl.value, c.actionType.value]).toEqual(['empty', '', 'accidentRecordSign'])
  })
})

describe('loading cover', () => {
  // A notice at 100 ms hides the cover 500 ms later, at 600; without one the 1200 ms limit
  // applies. Each row checks the last millisecond covered and the first uncovered.
  it.each([
    ['the page reports itself loaded at 100 ms', 100, 599, 600],
    ['the page never reports', null, 1199, 1200],
  ])('should uncover the page in time when %s', (_name, loadedAt, stillCovered, uncovered) => {
    const c = usePageContainer()
    c.ready()
    expect(cover.show).toHaveBeenCalled()
    if (loadedAt !== null) {
      vi.advanceTimersByTime(loadedAt)
      c.onMessage([{ type: 'h5_loaded' }])
    }
    // The time already spent before the notice is subtracted: 599 - 100 leaves 499 ms, and one
    // more millisecond reaches the limit.
    vi.advanceTimersByTime(stillCovered - (loadedAt ?? 0))
    expect(cover.hide).not.toHaveBeenCalled()
    vi.advanceTimersByTime(uncovered - stillCovered)
    expect(cover.hide).toHaveBeenCalled()
  })

  it('should close the cover for good when the page is left', () => {
    const c = usePageContainer()
    c.ready()
    c.leave()
    // 2000 ms is past the 1200 ms limit, so a timer that `leave` had not cleared would have called
    // `hide` by now.
    vi.advanceTimersByTime(2000)
    expect(cover.close).toHaveBeenCalled()
    expect(cover.hide).not.toHaveBeenCalled()
  })
})

describe('e-signature hand-back', () => {
  it('should hand the first result to the opener once and go back when the signing page posts', async () => {
    const heard = vi.fn()
    on('getSignBack', heard)
    const c = usePageContainer()
    await c.load({ pageUrl: PAGE, actionType: 'accidentRecordSign' })
    const result = { code: 200, data: { url: 'https://h5.example.test/sign.png' }, message: '签名成功' }
    // Only the first item of a message is looked at, so the 500 beside it is ignored; the second
    // message is dropped because a result was already handed back.
    c.onMessage([result, { code: 500 }])
    c.onMessage([{ code: 500, message: '车主未完成签名' }])
    expect(heard.mock.calls).toEqual([[result]])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  // Each item fails the shape check at a different point: no code at all, a code given as text,
  // and a picture address that is a number.
  it.each([
    ['a load notice', { type: 'h5_loaded' }],
    ['a code that is no number', { code: '200' }],
    ['a picture address that is no text', { code: 200, data: { url: 42 } }],
  ])('should hand back nothing when the page posts %s', async (_name, item) => {
    const heard = vi.fn()
    on('getSignBack', heard)
    const c = usePageContainer()
    await c.load({ pageUrl: PAGE, actionType: 'accidentRecordSign' })
    c.onMessage([item])
    expect(heard).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  // The posted item is a valid result, so only the empty action type holds it back.
  it('should hand back nothing when the container was opened without the signing action', async () => {
    const heard = vi.fn()
    on('getSignBack', heard)
    const c = usePageContainer()
    await c.load({ pageUrl: PAGE })
    c.onMessage([{ code: 200, data: { url: 'x' } }])
    expect(heard).not.toHaveBeenCalled()
  })
})
