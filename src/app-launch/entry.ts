import { createApp, defineAsyncComponent, h, markRaw, shallowRef, type App, type Component } from 'vue'
import { pinia } from '@/store/pinia'
import plugin, { installGlobalFunctions } from './plugin'
import { afterFirstScreen } from './firstFrame'
import { preloadNoticeHosts } from '@/kit/ui'
import { later } from '@/kit/timers'

/** Delay between start and mounting the root. */
export const MOUNT_DELAY = 500

/**
 * Starts the app: installs the global page mixin, registers the floating
 * incoming-call component for every page and mounts the root with the global
 * store 500 ms later (the root's launch runs from then on); the app-wide `$…`
 * functions follow once the first page's frame is painted.
 * The root's code is fetched and set up during the delay; should it take
 * longer, the root mounts as soon as it is ready. The call component's code
 * comes once the first page's frame is painted: no call can come before the
 * socket, whose code comes then too, and the store's call state shows it as
 * soon as it is in.
 */
export function startEntry(loadRoot: () => Promise<Component>, container: string | Element = '#app'): App {
  // Asked for by the first page's render: its code comes once that frame is painted.
  const loadFloatChat = () => afterFirstScreen(() => import('@/components/FloatChat/FloatChat.vue').then((m) => m.default))
  const root = shallowRef<Component | null>(null)
  const app = createApp({ name: 'AppEntry', render: () => (root.value ? h(root.value) : null) })
  // The store goes in first: nothing may meet a store without it, not even during the install.
  app.use(pinia)
  app.use(plugin)
  app.component('FloatChat', defineAsyncComponent(loadFloatChat))
  later(MOUNT_DELAY, () => {
    void loaded.then(
      (component) => {
        root.value = markRaw(component)
        app.mount(container)
        // What tells the user of a failure must be here before the network fails.
        preloadNoticeHosts()
        installGlobalFunctions(app).catch((err: unknown) => console.warn('[entry] the app-wide functions could not load', err))
      },
      (err) => console.error('[entry] the app could not load', err),
    )
  })
  // The delay runs from the registration; the code the mount needs is asked for only now.
  const loaded = loadRoot()
  return app
}
