import { createPinia } from 'pinia'

/** The app's one global store; the entry installs it on the root. */
export const pinia = createPinia()
