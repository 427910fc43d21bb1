import { afterEach } from 'vitest'

afterEach(() => {
  // Server tests may run without a DOM.
  globalThis.localStorage?.clear()
})
