/** The Firefox to use: env FIREFOX_PATH, then firefox-esr/firefox on PATH, then /usr/bin/firefox-esr; null when none. */
export function findFirefox(env?: NodeJS.ProcessEnv): string | null
