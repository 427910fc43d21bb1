import '@/app-launch/preloadStartup'
import { startEntry } from '@/app-launch/entry'
import '@/styles/index.css'

// The splash screen stays until the launch sequence knows the network type.
startEntry(() => import('@/app-launch/root').then((m) => m.prepareRoot()))
