import startupFiles from 'virtual:startup-files'
import { preloadFiles } from '@/kit/dom'

/** Asks for all of start-up's other code at once, side by side: it arrives while the mount delay runs. */
export function preloadStartup(): void {
  preloadFiles(startupFiles)
}
