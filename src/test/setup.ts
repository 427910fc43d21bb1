import { afterEach, beforeEach } from 'vitest'
import { markSocketSubscribers } from '@/api/service/socketFrames'
import { resetAppEvents } from '@/kit/events'

let dropSocketSubscribers = () => undefined as void

beforeEach(() => {
  dropSocketSubscribers = markSocketSubscribers()
})

afterEach(() => {
  // Server tests may run without a DOM.
  globalThis.localStorage?.clear()
  // No test hears the events of another, nor the socket frames (the stores' subscriptions stay).
  resetAppEvents()
  dropSocketSubscribers()
})
