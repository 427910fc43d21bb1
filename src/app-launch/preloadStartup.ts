import { listedFiles, preloadFiles } from '@/kit/dom'
import { askMoreKeys } from '@/kit/importKeys'
import { STARTUP_FILES_ELEMENT } from './startupFiles'

/**
 * Asks for all of start-up's other code at once, side by side: it arrives while the mount delay runs. Then, at a
 * low priority, the import map of the other files, which the first imports after the first frame wait on.
 */
export function preloadStartup(): void {
  preloadFiles(listedFiles(STARTUP_FILES_ELEMENT))
  askMoreKeys()
}
