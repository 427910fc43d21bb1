/** The Chromium to use: env CHROMIUM_PATH, then chromium/chromium-browser on PATH, then /usr/bin/chromium; null when none. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null
