import startupFiles from 'virtual:startup-files'
import { preloadFiles } from '@/kit/dom'

// The first of the entry's code to run: start-up's other code is asked for at once, all of it side
// by side, and arrives while the entry is read and the mount delay runs.
preloadFiles(startupFiles)
