import { createApp, type Component } from 'vue'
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

/** Listens to an event of the app's window (messages of its frames, resize, online…); returns the removal. */
export function onWindowEvent<K extends keyof WindowEventMap>(type: K, listener: (event: WindowEventMap[K]) => void): () => void {
  window.addEventListener(type, listener)
  return () => window.removeEventListener(type, listener)
}
