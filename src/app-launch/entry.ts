import { createApp, type App, type Component } from 'vue'
import FloatChat from '@/components/FloatChat/FloatChat.vue'
import { pinia } from '@/store'
import plugin from './plugin'
import { on } from '@/kit/events'
import { PAGE_SHOW_EVENT } from '@/kit/router'
import { preloadNoticeHosts } from '@/kit/ui'
import { reportPageView } from '@/utils/page/pageView'

/** Delay between start and mounting the root. */
export const MOUNT_DELAY = 500

/**
 * Starts the app: installs the app-wide functions and the mixin, registers
 * the floating incoming-call component for every page and mounts the root
 * with the global store 500 ms later (the root's launch runs from then on).
 */
export function startEntry(root: Component, container: string | Element = '#app'): App {
  const app = createApp(root)
  // The store goes in first: nothing may meet a store without it, not even during the install.
  app.use(pinia)
  app.use(plugin)
  app.component('FloatChat', FloatChat)
  // Every page show is reported, pages only (not every component of the mixin).
  on(PAGE_SHOW_EVENT, reportPageView)
  setTimeout(() => {
    app.mount(container)
    // What tells the user of a failure must be here before the network fails.
    preloadNoticeHosts()
  }, MOUNT_DELAY)
  return app
}
