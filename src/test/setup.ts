import { afterEach } from 'vitest'
import { resetAppEvents } from '@/kit/events'

afterEach(() => {
  // Server tests may run without a DOM.
  globalThis.localStorage?.clear()
  // No test hears the events of another.
  resetAppEvents()
})
