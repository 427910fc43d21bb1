import type { Component } from 'vue'

/**
 * The main package's pages but the home (start-up's own page, src/routes.ts): their loaders, with the
 * files each one fetches ahead, come in this module, fetched with the first of them, so the home frame
 * does not carry their lists.
 */
export const mainPages = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!**/components/**', '!/src/pages/index/index.vue'])
