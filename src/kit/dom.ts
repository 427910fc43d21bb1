import { createApp, onMounted, ref, watch, type Component, type Ref } from 'vue'
import { appColumn } from './column'

/**
 * Mounts a component in its own app inside the app column (above the pages);
 * returns its removal, which unmounts it and takes its host element away.
 */
export function mountInColumn(component: Component, props: Record<string, unknown> = {}): () => void {
  const host = document.createElement('div')
  appColumn().appendChild(host)
  const app = createApp(component, props)
  app.mount(host)
  let mounted = true
  return () => {
    if (!mounted) return
    mounted = false
    app.unmount()
    host.remove()
  }
}

/** The element of the page with this id, or null. */
export function elementById(id: string): HTMLElement | null {
  return document.getElementById(id)
}

/** Scrolls the element of this id to the top of its scroll area (a letter index's anchor); false when there is none. */
export function scrollIntoViewById(id: string): boolean {
  const el = document.getElementById(id)
  el?.scrollIntoView({ block: 'start' })
  return !!el
}

/** Listens to an event of the app's window (messages of its frames, resize, online…); returns the removal. */
export function onWindowEvent<K extends keyof WindowEventMap>(type: K, listener: (event: WindowEventMap[K]) => void): () => void {
  window.addEventListener(type, listener)
  return () => window.removeEventListener(type, listener)
}

/** The nearest ancestor that scrolls its content vertically, or null for the page's own window. */
function scrollingAncestor(el: Element): Element | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at)
    if (overflowY === 'auto' || overflowY === 'scroll') return at
  }
  return null
}

/**
 * Runs `fn` in the first task after the coming frame has been drawn: layout
 * read there is the frame's own, so reading it forces no extra layout.
 */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}

/**
 * Asks for files ahead of the code that will need them: scripts as module
 * preloads, styles as style preloads. Only the cache fills: nothing runs or
 * applies before the code that asks for it, which finds the links and adds
 * none of its own.
 */
export function preloadFiles(files: readonly string[]): void {
  // One insertion for all of them: the head takes in a single fragment instead of a link at a time.
  const links = document.createDocumentFragment()
  for (const href of files) {
    const link = document.createElement('link')
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = 'modulepreload'
    }
    link.crossOrigin = ''
    link.href = href
    links.appendChild(link)
  }
  document.head.appendChild(links)
}

/** The file addresses the page lists as JSON in its element `id`; none when the page has no such list (outside a build). */
export function listedFiles(id: string): string[] {
  const text = document.getElementById(id)?.textContent
  return text ? (JSON.parse(text) as string[]) : []
}

/**
 * Runs `fn` when the browser has nothing else to do, at the latest after
 * `timeoutMs` (200 ms later where the browser cannot tell idle time).
 */
export function whenIdle(fn: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs })
  else setTimeout(fn, 200)
}

/** Runs `fn` in the coming frame, before it is drawn: what it changes is drawn in that frame. */
export function inNextFrame(fn: () => void): void {
  requestAnimationFrame(() => fn())
}

/**
 * A flag that turns true once the component's first frame has been drawn and
 * the browser is idle after it (within `PAINTED_IDLE_MS`): parts that measure
 * themselves when they mount (the UI kit's swipe) and parts below the view
 * mount behind it, so the first frame's layout is done once, by the frame,
 * and the frames right after it are not held up by them. With `shown`, the
 * frame waited for is the first one drawn once `shown()` is true (a page whose
 * content comes with a reply): its first screen is drawn before the rest.
 */
export function usePainted(shown?: () => boolean): Ref<boolean> {
  const painted = ref(false)
  let waiting = false
  const wait = () => {
    if (waiting || (shown && !shown())) return
    waiting = true
    afterPaint(() => whenIdle(() => (painted.value = true), PAINTED_IDLE_MS))
  }
  onMounted(wait)
  if (shown) watch(shown, wait, { flush: 'post' })
  return painted
}

/** The latest a painted flag waits for idle time after the first frame. */
export const PAINTED_IDLE_MS = 500

/**
 * Whether an element lies in view, or within `margin` px below the visible
 * part of the area that scrolls it (the page's window, or a scrolling
 * ancestor). An element without a box (on a hidden page, or not laid out)
 * is not in view.
 */
export function isInView(el: Element, margin = 50): boolean {
  const box = el.getBoundingClientRect()
  if (!box.width && !box.height) return false
  const area = scrollingAncestor(el)?.getBoundingClientRect()
  const top = Math.max(area ? area.top : 0, 0)
  const bottom = Math.min(area ? area.bottom : window.innerHeight, window.innerHeight)
  return box.top <= bottom + margin && box.bottom >= top
}
