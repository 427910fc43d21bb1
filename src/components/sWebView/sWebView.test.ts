import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import sWebView from './sWebView.vue'

// The test document is served from http://localhost:3000, the one web host of the test build.
const PAGE = 'http://localhost:3000/jt/h5/?t=1#/pages/x/y'
/**
 * The handler matches on the path alone, so the query and fragment of PAGE play no part.
 */
const server = setupServer(http.get('http://localhost:3000/jt/h5/', () => new HttpResponse('<p>page</p>', { headers: { 'content-type': 'text/html' } })))

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())

let wrapper: VueWrapper<any> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Two waits are needed: flushPromises settles pending promises, while the 30 ms timer leaves time
 * for the frame's loading, which runs outside them.
 */
async function show(src: string, props: Record<string, unknown> = {}) {
  wrapper = mount(sWebView, { props: { src, ...props }, attachTo: document.body })
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 30))
  return wrapper
}

/**
 * Building the event by hand lets a test pair any source with any origin. Dispatch is synchronous,
 * so emitted events can be checked straight afterwards.
 */
const post = (data: unknown, source: unknown, origin = 'http://localhost:3000') =>
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }))

describe('sWebView', () => {
  it.each([
    ['another host', 'https://evil.example.test/page'],
    ['a script address', 'javascript:alert(1)'],
    ['plain http elsewhere', 'http://h5.example.test/page'],
  ])('should draw no frame and report a refusal when the address is on %s', async (_name, src) => {
    const view = await show(src)
    expect(view.find('iframe').exists()).toBe(false)
    expect(view.find('[data-testid="web-view-refused"]').exists()).toBe(true)
    expect(view.emitted('error')).toEqual([['refused']])
  })

  it.each([
    ['no progress colour', {}],
    ['a progress colour', { progressColor: '#e11212' }],
  ])('should show a platform page in a sandboxed frame without top navigation and no refusal, with %s', async (_, props) => {
    const view = await show(PAGE, props)
    expect(view.find('[data-testid="web-view-refused"]').exists()).toBe(false)
    const frame = view.get('iframe')
    expect(frame.attributes('src')).toBe(PAGE)
    // Token order has no meaning, hence the sort; comparing the whole list makes any additional
    // permission fail.
    expect(frame.attributes('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    expect(view.emitted('error')).toBeUndefined()
  })

  it('should hand on only its own page\'s messages and post back to that origin when a page is shown', async () => {
    const view = await show(PAGE)
    const frameWindow = (view.get('iframe').element as HTMLIFrameElement).contentWindow!
    post({ type: 'h5_loaded' }, frameWindow)
    post({ code: 200 }, window)
    post({ code: 200 }, frameWindow, 'https://evil.example.test')
    // Only the first post matches both window and origin. The nesting is calls, then arguments,
    // then items: the single object arrives as a one-item list.
    expect(view.emitted('message')).toEqual([[[{ type: 'h5_loaded' }]]])

    const sent = vi.spyOn(frameWindow, 'postMessage')
    expect(view.vm.postMessage({ hello: 1 })).toBe(true)
    expect(sent).toHaveBeenCalledWith({ hello: 1 }, 'http://localhost:3000')
  })
})
