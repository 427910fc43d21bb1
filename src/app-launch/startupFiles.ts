/** The id of the page's element that lists start-up's files, scripts then styles (written by the build: build/startupPreload.ts). */
export const STARTUP_FILES_ELEMENT = 'startup-files'
