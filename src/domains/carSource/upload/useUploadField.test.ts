/*
 * Runs two fields side by side under fake timers, each over its own stub child, to show that the
 * throttle window belongs to one field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useUploadField } from './useUploadField'

afterEach(() => vi.useRealTimers())

describe('upload field', () => {
  it('should drop a second start of the same field within 1000 ms and hold back no other field', async () => {
    vi.useFakeTimers()
    const a = { uploadStart: vi.fn(() => Promise.resolve()) }
    const b = { uploadStart: vi.fn(() => Promise.resolve()) }
    const fieldA = useUploadField(ref(a))
    const fieldB = useUploadField(ref(b))
    fieldA.uploadStart(['p1'])
    // The child is called from a nextTick callback, so a tick must pass before the call can be
    // seen.
    await nextTick()
    fieldA.uploadStart(['p2'])
    fieldB.uploadStart(['p3'], 1)
    await nextTick()
    expect(a.uploadStart.mock.calls).toEqual([[['p1'], 0, undefined]])
    expect(b.uploadStart.mock.calls).toEqual([[['p3'], 1, undefined]])
    vi.advanceTimersByTime(1000)
    fieldA.uploadStart(['p4'])
    await nextTick()
    expect(a.uploadStart).toHaveBeenCalledTimes(2)
  })
})
