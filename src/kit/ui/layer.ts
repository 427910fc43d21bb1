import { createApp, h, ref, type Component } from 'vue'
import { appColumn } from '../column'
import { holdBackLayer } from '../router/backLayers'
import { OPENER_HOLDS_LAYER } from './layerKeys'

/** A shown layer: its outcome (undefined when dismissed) and a way to close it from outside. */
export interface Layer<R> {
  result: Promise<R | undefined>
  close(): void
}

// Unmounts a layer whose popup never reports the end of its leave transition.
const UNMOUNT_FALLBACK_MS = 1000

/**
 * Mounts a host component in its own app inside the app column. The host
 * takes `visible` and emits `done` (with its value, or nothing for a
 * dismissal) and `closed` once its leave transition has run.
 */
export function openLayer<R>(component: Component, props: Record<string, unknown>): Layer<R> {
  const visible = ref(true)
  const container = document.createElement('div')
  appColumn().appendChild(container)
  let settle!: (value: R | undefined) => void
  const result = new Promise<R | undefined>((resolve) => (settle = resolve))
  let settled = false
  let unmounted = false
  let fallback: ReturnType<typeof setTimeout> | undefined

  const unmount = () => {
    if (unmounted) return
    unmounted = true
    clearTimeout(fallback)
    app.unmount()
    container.remove()
  }
  const finish = (value?: R) => {
    releaseBack()
    if (!settled) {
      settled = true
      settle(value)
    }
    if (visible.value) {
      visible.value = false
      fallback = setTimeout(unmount, UNMOUNT_FALLBACK_MS)
    }
  }

  // The back button dismisses the layer before it closes a page.
  const releaseBack = holdBackLayer(null, () => finish(undefined))
  const app = createApp({
    render: () =>
      h(component, {
        ...props,
        visible: visible.value,
        teleport: appColumn(),
        onDone: finish,
        onClosed: unmount,
      }),
  })
  app.provide(OPENER_HOLDS_LAYER, true)
  app.mount(container)
  return { result, close: () => finish(undefined) }
}
