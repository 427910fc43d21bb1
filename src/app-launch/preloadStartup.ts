import { listedFiles, preloadFiles } from '@/kit/dom'
import { STARTUP_FILES_ELEMENT } from './startupFiles'

/** Asks for all of start-up's other code at once, side by side: it arrives while the mount delay runs. */
export function preloadStartup(): void {
  preloadFiles(listedFiles(STARTUP_FILES_ELEMENT))
}
