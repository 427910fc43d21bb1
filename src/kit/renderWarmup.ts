import { createApp, type Component } from 'vue'
import { appColumn } from './column'
import { afterPaint, whenIdle } from './dom'

/**
 * A part's first render pays for its code's first run, its styles' first match and its words' first layout:
 * a page opened for the first time draws its first frame late by all of it. This draws `component` once with
 * `props`, in idle time, out of sight in the app column (hidden, out of the reading order, untouchable), and
 * takes it away once the frame that laid it out is drawn, so the page that shows the part later renders it as
 * on a second opening. The part must draw from its props alone: it sends no request and reads no page.
 */
export function warmUpRender(component: Component, props: Record<string, unknown>): void {
  whenIdle(() => {
    const host = document.createElement('div')
    host.style.cssText = 'position:fixed;top:0;left:-10000px;width:100%;visibility:hidden;pointer-events:none'
    host.inert = true
    appColumn().appendChild(host)
    const app = createApp(component, props)
    app.mount(host)
    afterPaint(() => {
      app.unmount()
      host.remove()
    })
  })
}
