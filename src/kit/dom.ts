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

/** Listens to the messages posted to the app's window (from its frames); returns the removal. */
export function onWindowMessage(listener: (event: MessageEvent) => void): () => void {
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}
