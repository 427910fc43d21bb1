import { createApp } from 'vue'
import App from './App.vue'
import FloatChat from '@/components/FloatChat/FloatChat.vue'
import { closeSplashscreen, createPageStack, setPageStack } from '@/kit/router'
import { entryPagePath, findRoute, loadPackage, preloadRule, routes, tabRoutes, windowDefaults } from '@/routes'
import { pinia } from '@/store'
import '@/styles/index.css'

/** Delay between start and mounting the root. */
const MOUNT_DELAY = 500

setPageStack(createPageStack({ routes, findRoute, entryPagePath, tabRoutes, preloadRule, loadPackage, windowDefaults }))

const app = createApp(App)
app.use(pinia)
app.component('FloatChat', FloatChat)

setTimeout(() => {
  app.mount('#app')
  closeSplashscreen()
}, MOUNT_DELAY)
