import { startEntry } from '@/app-launch/entry'
import { preloadStartup } from '@/app-launch/preloadStartup'
import '@/styles/index.css'

// The splash screen stays until the launch sequence knows the network type.
startEntry(() => import('@/app-launch/root').then((m) => m.prepareRoot()))
// Once the delay runs: the rest of start-up's code, all of it at once.
preloadStartup()
