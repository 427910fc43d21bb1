import App from './App.vue'
import { startEntry } from '@/app-launch/entry'
import { createPageStack, setPageStack } from '@/kit/router'
import { entryPagePath, findRoute, loadPackage, preloadRule, routes, tabRoutes, windowDefaults } from '@/routes'
import '@/styles/index.css'

setPageStack(createPageStack({ routes, findRoute, entryPagePath, tabRoutes, preloadRule, loadPackage, windowDefaults }))

// The splash screen stays until the launch sequence knows the network type.
startEntry(App)
