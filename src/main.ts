import App from './App.vue'
import { startEntry } from '@/app-launch/entry'
import { createPageStack, prefetchStartPages, setPageStack } from '@/kit/router'
import { entryPagePath, findRoute, loadPackage, preloadRule, routes, tabRoutes, windowDefaults } from '@/routes'
import '@/styles/index.css'

const stack = createPageStack({ routes, findRoute, entryPagePath, tabRoutes, preloadRule, loadPackage, windowDefaults })
setPageStack(stack)
// The first pages' code loads during the mount delay rather than after it.
prefetchStartPages(stack)

// The splash screen stays until the launch sequence knows the network type.
startEntry(App)
